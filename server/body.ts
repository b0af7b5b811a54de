/*
 * Reads a request body into memory under a size limit and turns it into fields and files.
 * `readParsedBody` picks the limit from the content type, `readBody` collects the bytes, and
 * `parseBody` chooses the parser. `fromEntries` derives `fields` and `nested` from the same entry
 * list, so both views describe one body.
 */
import type { IncomingMessage } from 'node:http';
import { httpError } from './errors.ts';
import { type FormEntry, flatFields, type NestedRecord, nestFields, parseFormEncoded } from './form.ts';
import { boundaryOf, parseMultipart, type UploadedFile } from './multipart.ts';

export interface ParsedBody {
  /** Every field in the order sent, repeated names included. */
  entries: FormEntry[];
  /** Name as sent (brackets included) → last value. */
  fields: Record<string, string>;
  /** Bracket keys unfolded: "data[a][]" → { data: { a: [...] } }. */
  nested: NestedRecord;
  files: UploadedFile[];
}

const FORM_LIMIT = 1024 * 1024;
const MULTIPART_LIMIT = 10 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // Refuses early on the declared size. A missing header counts as 0, so a chunked body gets past
  // this and is caught by the running total below.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(httpError(413, 'request body too large'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(httpError(413, 'request body too large'));
        // Stops collecting but keeps the stream flowing, so the rest is discarded; a later 'end'
        // cannot settle the promise again.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function fromEntries(entries: FormEntry[], files: UploadedFile[] = []): ParsedBody {
  return { entries, fields: flatFields(entries), nested: nestFields(entries), files };
}

/** Parses a form-encoded or multipart body; an empty body gives no fields. */
export function parseBody(raw: Buffer, contentType: string): ParsedBody {
  const media = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (media === 'multipart/form-data') {
    const { entries, files } = parseMultipart(raw, boundaryOf(contentType));
    return fromEntries(entries, files);
  }
  if (media === 'application/x-www-form-urlencoded') return fromEntries(parseFormEncoded(raw.toString('utf8')));
  // Reached for a missing or other type: an empty body is still accepted, and only one with bytes
  // in it gets the 415.
  if (raw.length === 0) return fromEntries([]);
  throw httpError(415, 'unsupported request body type');
}

export async function readParsedBody(req: IncomingMessage): Promise<ParsedBody> {
  const contentType = req.headers['content-type'] ?? '';
  const multipart = /^\s*multipart\/form-data/i.test(contentType);
  return parseBody(await readBody(req, multipart ? MULTIPART_LIMIT : FORM_LIMIT), contentType);
}

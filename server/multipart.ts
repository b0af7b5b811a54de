/*
 * Splits the raw bytes of a form upload into text entries and files. `boundaryOf` takes the
 * separator from the content type, then `parseMultipart` walks the body from delimiter to
 * delimiter and hands each slice to `readPart`, which adds to one shared result. Slices stay
 * Buffers, and only headers and text fields are decoded, so file bytes pass unchanged. Broken
 * framing ends in a 400 and too many parts in a 413, while a part without a form-data disposition
 * or a name is dropped silently.
 */
import { httpError } from './errors.ts';
import type { FormEntry } from './form.ts';

export interface UploadedFile {
  /** Form field name, such as "portrait". */
  field: string;
  /** Base name of the file as sent, without any folder part; never trust it as a path. */
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  entries: FormEntry[];
  files: UploadedFile[];
}

const MAX_PARTS = 200;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a "multipart/form-data" content type. */
export function boundaryOf(contentType: string): string {
  const match = /;\s*boundary\s*=\s*(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary || boundary.length > 70) throw httpError(400, 'multipart boundary missing or too long');
  return boundary;
}

function unquote(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

function decodeExtended(value: string): string {
  // Splits charset'language'text and keeps the text: UTF-8''%E5%9B%BE.png gives 图.png. The charset
  // is not consulted, and a bad percent sequence returns the text undecoded.
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  const encoded = match?.[2] ?? value;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/** Parameters of a Content-Disposition value, names lower-cased; "filename*" wins over "filename". */
function dispositionParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const m of value.matchAll(/;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const name = (m[1] ?? '').toLowerCase();
    const raw = m[2] !== undefined ? unquote(m[2]) : (m[3] ?? '').trim();
    params.set(name, name.endsWith('*') ? decodeExtended(raw) : raw);
  }
  const extended = params.get('filename*');
  if (extended !== undefined) params.set('filename', extended);
  return params;
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw httpError(400, 'malformed multipart header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function readPart(part: Buffer, into: MultipartBody): void {
  let headerText = '';
  let content: Buffer;
  // A part that opens with CRLF has no headers, so it also has no disposition and is dropped
  // below.
  if (part.subarray(0, 2).equals(CRLF)) content = part.subarray(2);
  else {
    const end = part.indexOf(HEADER_END);
    if (end < 0) throw httpError(400, 'multipart part without header end');
    headerText = part.subarray(0, end).toString('utf8');
    content = part.subarray(end + HEADER_END.length);
  }
  const headers = headerText ? partHeaders(headerText) : new Map<string, string>();
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) return;
  const params = dispositionParams(disposition);
  const field = params.get('name');
  if (!field) return;
  const filename = params.get('filename');
  if (filename === undefined) {
    into.entries.push([field, content.toString('utf8')]);
    return;
  }
  // `content` is a view into the whole request body; the copy lets the file outlive it. Splitting
  // on both slashes turns C:\fakepath\a.jpg into a.jpg.
  into.files.push({
    field,
    filename: filename.split(/[\\/]/).pop() ?? '',
    contentType: headers.get('content-type') ?? 'application/octet-stream',
    data: Buffer.from(content),
  });
}

/** Text fields and files of a "multipart/form-data" body. Content between delimiters is kept byte for byte. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const opening = Buffer.from(`--${boundary}`);
  // The CRLF before a boundary belongs to the delimiter, so it never ends up in the content of the
  // part before it.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let pos: number;
  // A body may start right at the boundary, with no CRLF before it; otherwise everything up to the
  // first delimiter is preamble and skipped.
  if (body.subarray(0, opening.length).equals(opening)) pos = opening.length;
  else {
    const first = body.indexOf(delimiter);
    if (first < 0) throw httpError(400, 'multipart body without boundary');
    pos = first + delimiter.length;
  }
  const result: MultipartBody = { entries: [], files: [] };
  for (let count = 0; ; count += 1) {
    // Two dashes after the boundary close the body. This is tested before the part limit, so
    // exactly 200 parts still pass and the 201st is refused.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return result;
    if (count >= MAX_PARTS) throw httpError(413, 'too many multipart parts');
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw httpError(400, 'malformed multipart delimiter');
    pos += 2;
    const next = body.indexOf(delimiter, pos);
    if (next < 0) throw httpError(400, 'multipart body ends inside a part');
    readPart(body.subarray(pos, next), result);
    pos = next + delimiter.length;
  }
}

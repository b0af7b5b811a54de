import { UPLOAD_TIMEOUT_MS } from '../src/runtime/http.ts';
import type { FileRef, Http, PostResult, UploadResult } from '../src/runtime/types.ts';

/** What a scripted endpoint answers: a reply body, or one of the transport outcomes. */
export type Answer =
  Record<string, unknown> | { httpStatus: number; statusText?: string } | 'timeout' | 'network' | 'notjson' | 'hold';

export interface RecordedRequest {
  url: string;
  /** The endpoint address relative to the API base, without the query ("user/login"). */
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  /** Every field in order, repeated keys included. */
  pairs: [string, string][];
}

export interface RecordedUpload {
  url: string;
  path: string;
  query: Record<string, string>;
  file: FileRef;
  fileField: string;
  fields: Record<string, string>;
  /** What the file held when the upload went out (from the device's files); undefined when it was missing. */
  content?: string | undefined;
}

type Handler = (req: RecordedRequest) => Answer;
type UploadHandler = (req: RecordedUpload) => UploadResult | 'hold';

interface Held {
  req: RecordedRequest;
  settle: (r: PostResult) => void;
}

function toResult(answer: Exclude<Answer, 'hold' | 'timeout'>): PostResult {
  if (answer === 'network') return { ok: false, kind: 'network' };
  if (answer === 'notjson') return { ok: false, kind: 'parse', status: 200 };
  if ('httpStatus' in answer && typeof answer.httpStatus === 'number') {
    const status = answer.httpStatus;
    return {
      ok: false,
      kind: 'status',
      status,
      statusText: String(answer.statusText ?? (status === 401 ? 'Unauthorized' : 'Error')),
    };
  }
  return { ok: true, status: 200, body: JSON.parse(JSON.stringify(answer)) as unknown };
}

/**
 * A server scripted per test: it records every request and answers from the handlers given with `on`.
 * An endpoint without a handler holds its request until the test answers it with `answer`.
 */
export function createScriptedServer(
  apiBase: () => string,
  readFile: (path: string) => string | undefined = () => undefined,
): Http & {
  requests: RecordedRequest[];
  uploads: RecordedUpload[];
  on(path: string, handler: Handler | Answer): void;
  onUpload(path: string, handler: UploadHandler | UploadResult): void;
  /** Answers the oldest held request of `path`. */
  answer(path: string, answer: Exclude<Answer, 'hold'>): void;
  held(path?: string): RecordedRequest[];
  /** Uploads still waiting for an answer (neither answered nor aborted). */
  heldUploads(): RecordedUpload[];
  sent(path: string): RecordedRequest[];
  last(path: string): RecordedRequest | undefined;
} {
  const handlers = new Map<string, Handler>();
  const uploadHandlers = new Map<string, UploadHandler>();
  const held: Held[] = [];
  const heldUploads = new Set<RecordedUpload>();
  const requests: RecordedRequest[] = [];
  const uploads: RecordedUpload[] = [];

  function split(url: string): { path: string; query: Record<string, string> } {
    const base = apiBase();
    const rel = url.startsWith(base) ? url.slice(base.length) : url;
    const q = rel.indexOf('?');
    const path = q < 0 ? rel : rel.slice(0, q);
    // The token goes into the address as stored; read the query literally.
    const query: Record<string, string> = {};
    if (q >= 0) {
      for (const part of rel.slice(q + 1).split('&')) {
        const eq = part.indexOf('=');
        if (eq < 0) query[part] = '';
        else query[part.slice(0, eq)] = part.slice(eq + 1);
      }
    }
    return { path, query };
  }

  function settleLater(settle: (r: PostResult) => void, r: PostResult): void {
    queueMicrotask(() => settle(r));
  }

  return {
    requests,
    uploads,
    on(path, handler) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    onUpload(path, handler) {
      uploadHandlers.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    post(url, body, { timeoutMs, signal }) {
      // As with fetch, a request whose signal is already aborted never goes out.
      if (signal?.aborted) return Promise.resolve<PostResult>({ ok: false, kind: 'aborted' });
      const params = new URLSearchParams(body);
      const pairs = [...params.entries()];
      const req: RecordedRequest = { url, ...split(url), fields: Object.fromEntries(pairs), pairs };
      requests.push(req);
      return new Promise<PostResult>((resolve) => {
        let done = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const settle = (r: PostResult) => {
          if (done) return;
          done = true;
          if (timer !== undefined) clearTimeout(timer);
          signal?.removeEventListener('abort', onAbort);
          const i = held.findIndex((h) => h.req === req);
          if (i >= 0) held.splice(i, 1);
          resolve(r);
        };
        const onAbort = () => settle({ ok: false, kind: 'aborted' });
        signal?.addEventListener('abort', onAbort);
        timer = setTimeout(() => settle({ ok: false, kind: 'timeout' }), timeoutMs);
        const handler = handlers.get(req.path);
        const answer = handler ? handler(req) : 'hold';
        if (answer === 'hold') held.push({ req, settle });
        else if (answer !== 'timeout') settleLater(settle, toResult(answer));
      });
    },
    upload(url, file, fileField, fields, { signal, timeoutMs = UPLOAD_TIMEOUT_MS }) {
      const req: RecordedUpload = {
        url,
        ...split(url),
        file,
        fileField,
        fields: { ...fields },
        content: readFile(file.path),
      };
      uploads.push(req);
      const handler = uploadHandlers.get(req.path);
      const answer = handler ? handler(req) : 'hold';
      return new Promise<UploadResult>((resolve) => {
        if (answer === 'hold') {
          heldUploads.add(req);
          const end = (result: UploadResult) => {
            if (!heldUploads.delete(req)) return;
            clearTimeout(timer);
            resolve(result);
          };
          // Like a request, a held upload ends after its time-out.
          const timer = setTimeout(() => end({ status: 0, body: '', timedOut: true }), timeoutMs);
          signal?.addEventListener('abort', () => end({ status: 0, body: '' }));
          return;
        }
        queueMicrotask(() => resolve(answer));
      });
    },
    answer(path, answer) {
      const h = held.find((x) => x.req.path === path);
      if (!h) throw new Error(`no held request for ${path}`);
      if (answer === 'timeout') throw new Error('advance the clock for a time-out');
      settleLater(h.settle, toResult(answer));
      held.splice(held.indexOf(h), 1);
    },
    heldUploads: () => [...heldUploads],
    held: (path) => held.filter((h) => path === undefined || h.req.path === path).map((h) => h.req),
    sent: (path) => requests.filter((r) => r.path === path),
    last: (path) => requests.filter((r) => r.path === path).pop(),
  };
}

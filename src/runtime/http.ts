import type { Http, PostResult, UploadResult } from './types.ts';

/** How long an upload waits for its answer when the caller names no time: as long as any request. */
export const UPLOAD_TIMEOUT_MS = 20000;

/**
 * The signal of one call: aborted after `timeoutMs`, or as soon as the caller's `signal` is. `end()` lets go of
 * the timer and of the caller's signal once the call is over.
 */
function deadline(timeoutMs: number, signal: AbortSignal | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = globalThis.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  if (signal?.aborted) controller.abort();
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    end() {
      globalThis.clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    },
  };
}

/** The browser transport: fetch with a time-out, and multipart uploads of files the device keeps. */
export function createFetchHttp(files: { read(path: string): Blob | undefined }): Http {
  return {
    async post(url, body, { timeoutMs, signal }): Promise<PostResult> {
      // An abort before the call would never reach the request's own controller.
      if (signal?.aborted) return { ok: false, kind: 'aborted' };
      const call = deadline(timeoutMs, signal);
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
          signal: call.signal,
        });
        const text = await res.text();
        if (!res.ok) return { ok: false, kind: 'status', status: res.status, statusText: res.statusText };
        try {
          return { ok: true, status: res.status, body: JSON.parse(text) as unknown };
        } catch {
          return { ok: false, kind: 'parse', status: res.status, statusText: res.statusText };
        }
      } catch (err) {
        if (call.timedOut()) return { ok: false, kind: 'timeout' };
        if (signal?.aborted) return { ok: false, kind: 'aborted' };
        return { ok: false, kind: 'network', message: String(err) };
      } finally {
        call.end();
      }
    },
    async upload(url, file, fileField, fields, { signal, timeoutMs = UPLOAD_TIMEOUT_MS }): Promise<UploadResult> {
      const blob = files.read(file.path);
      if (!blob) return { status: 0, body: '' };
      const form = new FormData();
      form.append(fileField, blob, file.name);
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const call = deadline(timeoutMs, signal);
      try {
        const res = await fetch(url, { method: 'POST', body: form, signal: call.signal });
        return { status: res.status, body: await res.text() };
      } catch {
        return call.timedOut() ? { status: 0, body: '', timedOut: true } : { status: 0, body: '' };
      } finally {
        call.end();
      }
    },
  };
}

/** A transport that fails at once, as without network, while `offline` says so. */
export function offlineAware(http: Http, offline: () => boolean): Http {
  // `offline` is asked anew at each call, so a change affects the next request and leaves those
  // under way alone.
  return {
    post: (url, body, opts) =>
      offline()
        ? Promise.resolve<PostResult>({ ok: false, kind: 'network', message: 'offline' })
        : http.post(url, body, opts),
    upload: (url, file, field, fields, opts) =>
      offline() ? Promise.resolve<UploadResult>({ status: 0, body: '' }) : http.upload(url, file, field, fields, opts),
  };
}

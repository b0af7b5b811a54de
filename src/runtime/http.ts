/*
 * Sends form posts and file uploads through fetch and reports failures as result values, so
 * callers branch on the result instead of catching network errors. Each request has its own
 * AbortController, which both the time-out and the caller's signal trigger; the `timedOut` flag
 * tells the two apart afterwards. The offline wrapper sits in front of such a transport and
 * answers in the same result shapes.
 */
import type { Http, PostResult, UploadResult } from './types.ts';

/** How long an upload waits for its answer when the caller names no time: as long as any request. */
export const UPLOAD_TIMEOUT_MS = 20000;

/** The browser transport: fetch with a time-out, and multipart uploads of files the device keeps. */
export function createFetchHttp(files: { read(path: string): Blob | undefined }): Http {
  return {
    async post(url, body, { timeoutMs, signal }): Promise<PostResult> {
      // An abort before the call would never reach the request's own controller.
      if (signal?.aborted) return { ok: false, kind: 'aborted' };
      const controller = new AbortController();
      let timedOut = false;
      const timer = globalThis.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const onAbort = () => controller.abort();
      signal?.addEventListener('abort', onAbort);
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
          signal: controller.signal,
        });
        // The timer is still running here, so the time-out covers reading the body as well as
        // waiting for the headers.
        const text = await res.text();
        if (!res.ok) return { ok: false, kind: 'status', status: res.status, statusText: res.statusText };
        // Without this inner try, a syntax error from JSON.parse would reach the outer catch and
        // be reported as a network failure.
        try {
          return { ok: true, status: res.status, body: JSON.parse(text) as unknown };
        } catch {
          return { ok: false, kind: 'parse', status: res.status, statusText: res.statusText };
        }
      } catch (err) {
        // Asked first, because the caller may also abort after the time-out has fired; what ended
        // the request was the time-out.
        if (timedOut) return { ok: false, kind: 'timeout' };
        if (signal?.aborted) return { ok: false, kind: 'aborted' };
        return { ok: false, kind: 'network', message: String(err) };
      } finally {
        globalThis.clearTimeout(timer);
        // The caller's signal can outlive this request, so a listener left on it would pile up
        // with each call.
        signal?.removeEventListener('abort', onAbort);
      }
    },
    async upload(url, file, fileField, fields, { signal, timeoutMs = UPLOAD_TIMEOUT_MS }): Promise<UploadResult> {
      const blob = files.read(file.path);
      if (!blob) return { status: 0, body: '' };
      const form = new FormData();
      form.append(fileField, blob, file.name);
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const controller = new AbortController();
      let timedOut = false;
      const timer = globalThis.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const onAbort = () => controller.abort();
      signal?.addEventListener('abort', onAbort);
      // An already aborted signal fires no event for the listener above, so the abort is passed on
      // by hand and fetch rejects at once.
      if (signal?.aborted) controller.abort();
      try {
        // No Content-Type is set: the browser adds the multipart one with the boundary it chose
        // for this form.
        const res = await fetch(url, { method: 'POST', body: form, signal: controller.signal });
        return { status: res.status, body: await res.text() };
      } catch {
        return timedOut ? { status: 0, body: '', timedOut } : { status: 0, body: '' };
      } finally {
        globalThis.clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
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

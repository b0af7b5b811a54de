/*
 * Checks how the fetch transport turns answers, time-outs and aborts into result values for posts
 * and uploads. stubFetch() replaces the global fetch and records each request's init, so a test
 * can steer the answer and also see whether anything was sent. Tests about time install fake
 * timers first; the shared clean-up puts real timers and the real fetch back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from './http.ts';

/**
 * No file can be read here, so this instance serves the post tests; uploads use one whose read()
 * gives a Blob.
 */
const http = createFetchHttp({ read: () => undefined });

/** A fetch that answers as given, or waits until its request is aborted. */
function stubFetch(answer: 'wait' | 'reject' | Response) {
  const calls: RequestInit[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    calls.push(init);
    if (answer === 'reject') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer !== 'wait') return Promise.resolve(answer);
    return new Promise((_resolve, reject) => {
      // Settles on the abort event alone. A signal aborted before fetch is called fires no further
      // event, so this promise would stay pending.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser transport', () => {
  it.each([
    ['a JSON record', () => new Response('{"errCode":0}'), { ok: true, status: 200, body: { errCode: 0 } }],
    ['JSON that is no record', () => new Response('5'), { ok: true, status: 200, body: 5 }],
    ['a body that is not JSON', () => new Response('<html>'), { ok: false, kind: 'parse', status: 200 }],
    [
      'an HTTP status',
      () => new Response('', { status: 401, statusText: 'Unauthorized' }),
      { ok: false, kind: 'status', status: 401, statusText: 'Unauthorized' },
    ],
    ['no network', () => 'reject' as const, { ok: false, kind: 'network' }],
  ])('%s', async (_name, make, expected) => {
    // Each case passes a function, so its Response is built when the case runs; a Response body
    // can be read only once.
    stubFetch(make());
    expect(await http.post('http://x/a', 'a=1', { timeoutMs: 1000 })).toMatchObject(expected);
  });

  it('tells a time-out from an abort, and clears its timer either way', async () => {
    vi.useFakeTimers();
    stubFetch('wait');
    // post() runs synchronously up to its fetch, so the timer is already set when the fake clock
    // moves.
    const slow = http.post('http://x/a', '', { timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await slow).toEqual({ ok: false, kind: 'timeout' });
    const controller = new AbortController();
    const left = http.post('http://x/a', '', { timeoutMs: 1000, signal: controller.signal });
    controller.abort();
    expect(await left).toEqual({ ok: false, kind: 'aborted' });
    // Zero covers both calls: the first timer fired, the second was cleared by the abort long
    // before its 1000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing for a signal aborted before the call', async () => {
    vi.useFakeTimers();
    const calls = stubFetch(new Response('{"errCode":0}'));
    const controller = new AbortController();
    controller.abort();
    expect(await http.post('http://x/a', '', { timeoutMs: 1000, signal: controller.signal })).toEqual({
      ok: false,
      kind: 'aborted',
    });
    // The result alone would not prove this; the empty list shows that fetch was not called.
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the browser uploader', () => {
  const withFile = createFetchHttp({ read: () => new Blob(['p']) });
  const FILE = { path: '_doc/head.jpg', name: 'head.jpg', type: 'image/jpeg' };

  it('ends an upload that gets no answer after its time-out, 20 s unless told otherwise', async () => {
    vi.useFakeTimers();
    stubFetch('wait');
    let result: unknown;
    void withFile.upload('http://x/u', FILE, 'portrait', {}, {}).then((r) => {
      result = r;
    });
    // One millisecond short of the 20000 default the upload must still be pending; the next step
    // of 1 ms completes it.
    await vi.advanceTimersByTimeAsync(19999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ status: 0, body: '', timedOut: true });
  });

  it('ends at once when the page load that sent it goes', async () => {
    stubFetch('wait');
    const controller = new AbortController();
    const sent = withFile.upload('http://x/u', FILE, 'portrait', {}, { signal: controller.signal, timeoutMs: 5000 });
    controller.abort();
    expect(await sent).toEqual({ status: 0, body: '' });
  });
});

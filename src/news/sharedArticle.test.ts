/*
 * Runs the shared-article page in the test document with a storage, a fetch and an opener of its
 * own, then reads the result from the elements by id. One helper draws the page, feeds it a single
 * answer and records what was sent and opened. The address parsing and the API address are also
 * checked directly, without drawing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiAddress, queryUuid, showSharedArticle } from './sharedArticle.ts';

/**
 * The body holds an error handler and a script that would each set `window.__hit`, so a run of
 * either leaves a trace the test can read.
 */
const ARTICLE = {
  uuid: 'N1',
  title: '湘江新区发布人才引进新政',
  source: '长沙晚报',
  createtime: '2024-05-28 09:10:00',
  hit: 9,
  content: '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>',
};

/**
 * Keeps the entries in a map and, like the browser's storage, gives null for a missing key.
 */
function memory(init: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(init));
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    get length() {
      return m.size;
    },
  };
}

/**
 * The default storage is made anew on each call, so a font size chosen in one test cannot reach
 * another.
 */
async function openPage(search: string, answer: unknown, storage = memory()) {
  document.body.innerHTML = '<div id="page"></div>';
  const sent: { url: string; body: string }[] = [];
  const opened: string[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) });
    // An `Error` as the answer makes the request itself fail; anything else becomes the JSON of a
    // reply.
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer));
  }) as unknown as typeof fetch;
  // The returned promise covers the request, its parsing and the drawing, so the elements can be
  // read right after this wait.
  await showSharedArticle({
    doc: document,
    location: new URL(`http://site.example/tessalynews/news_detail.html${search}`),
    storage,
    fetch: fetcher,
    open: (a) => opened.push(a),
  });
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return { sent, opened, storage, $ };
}

// Toasts are appended to the body, outside the page's own element, so the whole body is emptied.
// Real timers come back here even when a test fails midway.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the uuid of the address', () => {
  // The name must start a part of the query, so "myuuid" does not count; the first of two wins,
  // and escapes stay as written.
  it.each([
    ['?uuid=N1', 'N1'],
    ['?from=wx&uuid=N1&x=2', 'N1'],
    ['?myuuid=N1', ''],
    ['?xuuid=N1&a=1', ''],
    ['', ''],
    ['?uuid=', ''],
    ['?uuid=a%20b%2Fc', 'a%20b%2Fc'],
    ['?a=1&uuid=N2&uuid=N3', 'N2'],
  ])('%j gives %j', (search, uuid) => {
    expect(queryUuid(search)).toBe(uuid);
  });
});

describe('the shared-article page', () => {
  it('asks the article with the one field uuid, escapes kept, and shows it cleaned', async () => {
    // The kept escape is encoded once more on sending: `a%20b` travels as `a%2520b`, and the
    // server's single decoding gives `a%20b` back.
    const p = await openPage('?from=wx&uuid=a%20b&t=1', { errCode: 0, errText: '', data: ARTICLE });
    expect(p.sent).toEqual([
      {
        url: 'http://site.example/zr7/api/web/v1/new/getnewinfo',
        body: new URLSearchParams({ uuid: 'a%20b' }).toString(),
      },
    ]);
    expect(new URLSearchParams(p.sent[0]?.body).get('uuid')).toBe('a%20b');
    expect(p.$('title').textContent).toBe('湘江新区发布人才引进新政');
    expect(p.$('source').textContent).toBe('长沙晚报');
    expect(p.$('date').textContent).toBe('2024-05-28');
    expect(p.$('hit').textContent).toBe('9');
    // The cleaning keeps the picture but drops its handler and the script.
    expect(p.$('content').innerHTML).toBe('<p>正文</p><img src="x">');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect((p.$('comment') as HTMLInputElement).placeholder).toBe('评论关闭');
  });

  it('toasts the refusal of a missing uuid and leaves the article empty', async () => {
    // The clock is faked before the page opens, so the toast's 2000 ms removal timer can be run by
    // hand.
    vi.useFakeTimers();
    const p = await openPage('', { errCode: 1, errText: '文章不存在或已删除' });
    expect(new URLSearchParams(p.sent[0]?.body).get('uuid')).toBe('');
    expect(document.querySelector('.toast')?.textContent).toBe('文章不存在或已删除');
    expect(p.$('title').textContent).toBe('');
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.toast')).toBeNull();
  });

  // The refusal has no text to show, and an empty text ends the toast step before an element is
  // made.
  it('shows no empty toast for a refusal without a text', async () => {
    const p = await openPage('?uuid=N1', { errCode: 1 });
    expect(p.$('title').textContent).toBe('');
    expect(document.querySelector('.toast')).toBeNull();
  });

  // The rejection skips the reply steps and ends in the page's own catch, so the wait in
  // `openPage` does not throw.
  it('shows nothing when the request fails on the network', async () => {
    const p = await openPage('?uuid=N1', new TypeError('offline'));
    expect(p.$('title').textContent).toBe('');
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('opens at the stored size and keeps a new choice in the browser’s storage', async () => {
    const p = await openPage('?uuid=N1', { errCode: 0, data: ARTICLE }, memory({ fontsizedata: 'big' }));
    expect(p.$('content').style.fontSize).toBe('20px');
    expect(p.$('content').style.lineHeight).toBe('1.6');
    expect(p.$('big').classList.contains('on')).toBe(true);
    p.$('big').click();
    expect(p.storage.getItem('fontsizedata')).toBe('big');
    p.$('small').click();
    expect(p.storage.getItem('fontsizedata')).toBe('small');
    expect(p.$('content').style.fontSize).toBe('16px');
    // Choosing a size must also unmark the old one, so exactly one button is lit.
    expect([...document.querySelectorAll('.fontsize button.on')].map((b) => b.id)).toEqual(['small']);
  });

  it('the banner opens the download page; its close button hides it, the page staying usable', async () => {
    const p = await openPage('?uuid=N1', { errCode: 0, data: ARTICLE });
    p.$('banner').click();
    expect(p.opened).toEqual(['http://site.example/tessalytongcheng/download.html']);
    p.$('closebanner').click();
    expect(p.$('banner').hidden).toBe(true);
    // The close button sits inside the banner and stops its click there; otherwise the banner
    // would open the download page a second time.
    expect(p.opened).toHaveLength(1);
    p.$('mid').click();
    expect(p.$('content').style.fontSize).toBe('18px');
  });

  it('takes its API address from the deployment setting when one is given', () => {
    const g = globalThis as { TESSALY_SHARE_SETTINGS?: { api?: string } };
    // Given without a final slash, which the page adds so that the request path can be joined on
    // directly.
    g.TESSALY_SHARE_SETTINGS = { api: 'https://api.example/zr7/api/web/v1' };
    try {
      expect(apiAddress(new URL('http://site.example/tessalynews/news_detail.html'))).toBe(
        'https://api.example/zr7/api/web/v1/',
      );
    } finally {
      // The setting is global, so it is removed even when the check fails; otherwise later calls
      // would use it too.
      delete g.TESSALY_SHARE_SETTINGS;
    }
  });
});

/*
 * Drives the article view through a harness whose server answers `new/getnewinfo` with a prepared
 * reply. `openArticle` registers that reply before it opens the window, because the view asks as
 * soon as it is ready. The checks then read the drawn elements, the storage and the toasts. Each
 * test builds its own harness and passes in the stored size it needs.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The body mixes two pictures with markup that must not survive: the handler, the script and the
 * link would each set `window.__hit` if they ran. `createtime` carries a time of day so that the
 * test can show it is cut to the date.
 */
const ARTICLE = {
  uuid: 'N1',
  title: '湘江新区发布人才引进新政',
  source: '长沙晚报',
  createtime: '2024-05-28 09:10:00',
  hit: 321,
  content:
    '<p>正文<img src="http://test.local/a.png"></p><p><img src="http://test.local/b.png" onerror="window.__hit=1"></p><script>window.__hit=1</script><iframe name="f"></iframe><a href="javascript:window.__hit=1">链接</a>',
};

/**
 * "N1" becomes the window's `targetId`, which the view sends as `uuid`. Pass another `answer` to
 * try a reply without an article.
 */
async function openArticle(h: Harness, answer = reply(0, '', { data: ARTICLE })) {
  h.server.on('new/getnewinfo', answer);
  await h.open('news_detail', 'news_detail', 'N1');
}

const body = (h: Harness) => h.el('news_detail', 'content');
/**
 * Returns a list, so comparing it with one id also proves that no second button is marked.
 */
const marked = (h: Harness) => h.qa('news_detail', '.fontsize button.on').map((b) => b.id);

describe('the article view', () => {
  it('asks the article by its uuid, uncounted and without the waiting dialog, and fills it in', async () => {
    const h = await createHarness();
    await openArticle(h);
    expect(h.server.last('new/getnewinfo')?.pairs).toEqual([['uuid', 'N1']]);
    expect(h.server.last('new/getnewinfo')?.query).toEqual({});
    expect(h.waiting()).toBe(false);
    expect(h.el('news_detail', 'title').textContent).toBe('湘江新区发布人才引进新政');
    expect(h.el('news_detail', 'source').textContent).toBe('长沙晚报');
    expect(h.el('news_detail', 'date').textContent).toBe('2024-05-28');
    expect(h.el('news_detail', 'hit').textContent).toBe('321');
    expect(h.q('news_detail', '.bar-title')?.textContent).toBe('新闻详情');
    expect(h.el<HTMLInputElement>('news_detail', 'comment').placeholder).toBe('评论关闭');
    expect(h.el<HTMLInputElement>('news_detail', 'comment').disabled).toBe(true);
  });

  it('shows the body cleaned: its text and pictures, no script, handler, frame or javascript: link', async () => {
    const h = await createHarness();
    await openArticle(h);
    const b = body(h);
    // The exact text shows two things: the script's source does not end up as words, and the link
    // keeps its text although it loses its address.
    expect(b.textContent).toBe('正文链接');
    expect([...b.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://test.local/a.png',
      'http://test.local/b.png',
    ]);
    expect(b.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(b.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('opens the body’s pictures as one preview group from the tapped one', async () => {
    const h = await createHarness();
    await openArticle(h);
    // The second picture is tapped, yet the group holds both, since the view hands over the full
    // address list along with the tapped index.
    await h.tap(body(h).querySelectorAll('img')[1] as HTMLElement);
    const preview = h.preview();
    expect(preview).not.toBeNull();
    expect([...(preview?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src'))).toEqual([
      'http://test.local/a.png',
      'http://test.local/b.png',
    ]);
  });

  // Columns are the stored value, the marked button, the font size and the line height. A missing
  // value and the unknown "huge" both fall back to small.
  it.each([
    [undefined, 'small', '16px', '1.5'],
    ['small', 'small', '16px', '1.5'],
    ['mid', 'mid', '18px', '1.5'],
    ['big', 'big', '20px', '1.6'],
    ['huge', 'small', '16px', '1.5'],
  ])('with fontsizedata %j opens with %s marked at %s', async (stored, id, px, lh) => {
    const h = await createHarness({ storage: stored === undefined ? {} : { fontsizedata: stored } });
    await openArticle(h);
    expect(marked(h)).toEqual([id]);
    expect(body(h).style.fontSize).toBe(px);
    expect(body(h).style.lineHeight).toBe(lh);
    // Opening the view must not write: "huge" stays in the storage as it is, and a missing key
    // stays missing.
    expect(h.storage.getItem('fontsizedata')).toBe(stored ?? null);
  });

  it('a tap on another size keeps it and resizes at once; a tap on the marked one changes nothing', async () => {
    const h = await createHarness();
    await openArticle(h);
    // Small is already current by default, so `pick` returns before it stores anything and the key
    // remains absent.
    await h.tap(['news_detail', 'small']);
    expect(h.storage.getItem('fontsizedata')).toBeNull();
    await h.tap(['news_detail', 'big']);
    expect(h.storage.getItem('fontsizedata')).toBe('big');
    expect(marked(h)).toEqual(['big']);
    expect(body(h).style.fontSize).toBe('20px');
    await h.tap(['news_detail', 'mid']);
    expect(h.storage.getItem('fontsizedata')).toBe('mid');
    expect(body(h).style.fontSize).toBe('18px');
    expect(h.el('news_detail', 'mid').textContent).toBe('中');
  });

  it('a reply without an article leaves the view empty and quiet', async () => {
    const h = await createHarness();
    // Without an article object the callback returns before `fillArticle`, so the empty frame
    // stays.
    await openArticle(h, reply(1, '不存在'));
    expect(h.el('news_detail', 'title').textContent).toBe('');
    expect(body(h).childNodes).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });

  it('the back arrow closes the view', async () => {
    const h = await createHarness();
    await openArticle(h);
    await h.tap(h.q('news_detail', '.bar-back') as HTMLElement);
    expect(h.has('news_detail')).toBe(false);
  });
});

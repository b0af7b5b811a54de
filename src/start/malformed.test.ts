/*
 * Checks that the launch screen copes with server rows and values of the wrong shape. A helper
 * starts the app with prepared replies for headlines, banners and the update check, and the tests
 * then read the drawn elements, the open windows or the dialog. A row that is no record is left
 * out, while a record with unusable values stays and shows them as empty text.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';

/**
 * The base put before each ad_link. A banner whose ad_link reads as empty therefore has exactly
 * this as its src.
 */
const IMG = 'http://test.local/zr7/backend/web';

/** The launch screen with the replies given; the rest empty. */
async function launch(o: { banners?: unknown; news?: unknown; update?: Record<string, unknown> }) {
  // The replies are registered before the start because the start-up itself sends these requests.
  const h = await createHarness();
  h.server.on('new/getnewinfoall', reply(0, '', { data: o.news ?? [] }));
  h.server.on('imageround/getimagelisttwo', reply(0, '', { data: o.banners ?? [] }));
  h.server.on('model/updataapp', o.update ?? reply(0, '', { updatais: 0 }));
  await h.start();
  return h;
}

const GOOD = { infoid: 'art-1', ad_link: '/b/1.png' };
const OTHER = { infoid: 'art-2', ad_link: '/b/2.png' };

/** Rows of the wrong shape, as a server may send them. */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a text', 'banner'],
  ['a number', 7],
  ['a list', [GOOD]],
  ['a flag', true],
];

describe('rows of the wrong shape are skipped, the rest shown', () => {
  it.each(SHAPES)('a slider item that is %s', async (_, bad) => {
    // A bad row stands before each good one, so a slip between slide positions and banner items
    // would show: the tap on the first slide must still open art-1.
    const h = await launch({ banners: [bad, GOOD, bad, OTHER] });
    const srcs = h.qa('launch', '[data-slide] img').map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([IMG + GOOD.ad_link, IMG + OTHER.ad_link]);
    expect(h.qa('launch', '[data-dot]')).toHaveLength(2);
    expect(h.logs.filter((l) => l.includes('出错'))).toEqual([]);
    await h.tap(h.q('launch', '[data-ui="carousel"]') as HTMLElement);
    expect(h.win('help_detail').targetId).toBe('art-1');
  });

  it.each(SHAPES)('a headline item that is %s', async (_, bad) => {
    // Headlines are paired two to a row. If the bad item took a place, 'B' would slip into the
    // second row; skipped, it leaves 'A' and 'B' together and the other two of the three rows
    // empty.
    const h = await launch({ news: [{ title: 'A' }, bad, { title: 'B' }] });
    const rows = h.qa('launch', '.ticker-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));
    expect(rows).toEqual([
      ['A', 'B'],
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('values of the wrong kind show empty', () => {
  it.each([
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['null', null],
  ])('a banner whose values are %s', async (_, bad) => {
    // The row itself is a record, so it keeps its slide, and a tap on it opens the detail window
    // with an empty id.
    const h = await launch({ banners: [{ infoid: bad, ad_link: bad }, GOOD] });
    const srcs = h.qa('launch', '[data-slide] img').map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([IMG, IMG + GOOD.ad_link]);
    await h.tap(h.q('launch', '[data-ui="carousel"]') as HTMLElement);
    expect(h.win('help_detail').targetId).toBe('');
  });

  it.each([
    ['an object', { a: 1 }],
    ['a list', ['x']],
  ])('a headline title and picture that are %s', async (_, bad) => {
    const h = await launch({ news: [{ title: bad, thumbimg: bad }, { title: 'B' }] });
    const first = h.qa('launch', '.ticker-row')[0];
    expect([...(first?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(['', 'B']);
    // An object turned into text reads "[object Object]", which must not end up in the picture's
    // address.
    expect(first?.querySelector('img')?.getAttribute('src')).not.toContain('object');
  });

  it.each([
    ['an object', { v: '3.6' }],
    ['a list', ['3.6']],
  ])('an update title that is %s', async (_, bad) => {
    // The flag alone decides about the offer, so an unusable title gives a dialog with an empty
    // heading and not silence.
    const h = await launch({ update: reply(0, '', { updatais: 1, version_uid: bad, version_android_url: 'x' }) });
    expect(h.dialog()).toMatchObject({ kind: 'confirm', title: '', text: '应用有新版本，是否立即下载更新？' });
  });
});

describe('a slider with many banners', () => {
  it('shows the first ten, with ten dots', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ infoid: `a${i}`, ad_link: `/b/${i}.png` }));
    const h = await launch({ banners: many });
    expect(h.qa('launch', '[data-slide]')).toHaveLength(10);
    expect(h.qa('launch', '[data-dot]')).toHaveLength(10);
    // At one step per 5000 ms, ten steps pass all ten slides and light the first dot again. Slides
    // beyond the tenth would leave another dot lit, or none.
    await h.advance(5000 * 10);
    expect(h.qa('launch', '[data-dot]').findIndex((d) => d.classList.contains('lit'))).toBe(0);
  });
});

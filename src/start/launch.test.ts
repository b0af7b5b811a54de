/*
 * Starts the launch screen in the test harness with prepared server replies and device state, then
 * checks what start-up builds and how the ticker, slider, service bar and QR tile behave. The
 * local launch helper answers the start-up requests by default, and a test overrides just the part
 * it is about. Time moves through h.advance, so the checks sit exactly on the edges of the delays.
 * Rows, pictures and dots are read back from the drawn page, not from internal state.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import type { GeoAddress } from '../runtime/types.ts';
import { SPLASH_FALLBACK_MS } from './launch.ts';

const IMG = 'http://test.local/zr7/backend/web';
/**
 * Item 0 has two comma-joined pictures, of which the first is used. Rows take the picture of their
 * even item, so p1, q2 and q4 appear and the odd items' pictures never do.
 */
const NEWS = Array.from({ length: 6 }, (_, i) => ({
  uuid: `n${i}`,
  title: `标题${i}`,
  thumbimg: i === 0 ? '/a/p1.png,/a/p2.png' : `/a/q${i}.png`,
}));
const BANNERS = [
  { infoid: 'art-1', ad_link: '/b/1.png' },
  { infoid: 'art-2', ad_link: '/b/2.png' },
  { infoid: 'art-3', ad_link: '/b/3.png' },
];

/**
 * A field left out means the ordinary case; 'hold' leaves that request without an answer, so a
 * test can reply later or let it time out.
 */
interface Start {
  news?: 'hold';
  banners?: unknown[] | 'hold';
  network?: 'none';
  os?: string;
  position?: { ok: GeoAddress } | { fail: { code: number; message: string } };
}

/** The ticker's headline requests (the news list asks the same endpoint with a category). */
const tickerAsks = (h: Harness) => h.server.sent('new/getnewinfoall').filter((r) => r.fields.catid === undefined);

/** The launch screen with the headline, slider and update requests answered unless asked otherwise. */
async function launch(o: Start = {}): Promise<Harness> {
  // Replies and device state are set before h.start(), because start-up already sends the requests
  // and reads the device.
  const h = await createHarness();
  if (o.news !== 'hold') h.server.on('new/getnewinfoall', reply(0, '', { data: NEWS }));
  // An empty array is not nullish, so banners: [] really serves an empty list instead of falling
  // back to BANNERS.
  if (o.banners !== 'hold') h.server.on('imageround/getimagelisttwo', reply(0, '', { data: o.banners ?? BANNERS }));
  h.server.on('model/updataapp', reply(0, '', { updatais: 0 }));
  if (o.network) h.device.network = o.network;
  if (o.os) h.device.os = o.os;
  if (o.position) h.device.position = o.position;
  await h.start();
  return h;
}

/**
 * Joins the two lines of each row with a bar, so row 0 reads as item 0, bar, item 1.
 */
const rowTexts = (h: Harness) =>
  h.qa('launch', '.ticker-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent).join('|'));

describe('launch screen start-up', () => {
  it('builds the hidden main tab and news windows, fills the ticker and slider and darkens the status bar', async () => {
    const h = await launch();
    expect(h.visible()).toEqual(['launch']);
    // The has() check comes first so that a window never built fails the expectation, not the
    // lookup.
    expect(h.has('indexhome') && h.win('indexhome').hidden()).toBe(true);
    expect(h.has('newsmain') && h.win('newsmain').hidden()).toBe(true);
    expect(rowTexts(h)).toEqual(['标题0|标题1', '标题2|标题3', '标题4|标题5']);
    const pictures = h.qa('launch', '.ticker-pic').map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([`${IMG}/a/p1.png`, `${IMG}/a/q2.png`, `${IMG}/a/q4.png`]);
    expect(tickerAsks(h).pop()?.fields).toEqual({ pageindex: '0', page: '6' });
    expect(tickerAsks(h).pop()?.query).toEqual({});
    expect(h.server.last('imageround/getimagelisttwo')?.fields).toEqual({ ac: '731946' });
    expect(h.server.last('model/updataapp')?.fields).toEqual({ version: '3.5' });
    expect(h.device.statusBar).toBe('dark');
    expect(h.device.splashCloses).toBe(0);
    expect(h.toasts).toEqual([]);
  });

  // With a point of interest the line leaves out the city and joins district, street, number and
  // place; without one it is city and district, and the street is dropped. A failed lookup keeps
  // the waiting text and shows no toast.
  it.each([
    [
      'a point of interest',
      { ok: { city: '深圳市', district: '南山区', street: '科技园路', streetNum: '1号', poiName: '科技园' } },
      '南山区科技园路1号科技园',
    ],
    ['no point of interest', { ok: { city: '深圳市', district: '福田区', street: '深南大道' } }, '深圳市福田区'],
    ['a failed lookup', { fail: { code: 12, message: 'denied' } }, '正在获取'],
  ] as const)('shows the location line for %s', async (_, position, text) => {
    const h = await launch({ position });
    expect(h.el('launch', 'location').textContent).toBe(text);
    expect(h.toasts).toEqual([]);
  });

  it('without network toasts once and closes the splash screen after the fallback delay', async () => {
    const h = await launch({ network: 'none' });
    expect(h.toasts).toEqual(['网络异常，请检查网络设置！']);
    // The network returns before the delay is over, yet the splash screen must still close on time
    // and no second toast may come.
    h.device.network = 'wifi';
    await h.advance(SPLASH_FALLBACK_MS - 1);
    expect(h.device.splashCloses).toBe(0);
    await h.advance(1);
    expect(h.device.splashCloses).toBe(1);
    expect(h.toasts).toEqual(['网络异常，请检查网络设置！']);
  });

  it.each([
    ['iOS', 0],
    ['Android', 1],
  ])('on %s sends %i update checks', async (os, n) => {
    const h = await launch({ os });
    expect(h.server.sent('model/updataapp')).toHaveLength(n);
  });

  it('runs the start-up again on a reload without making its windows or push listeners twice', async () => {
    const h = await launch();
    const windows = h.wm.all();
    h.wm.reload(h.win('launch'));
    await h.flush();
    expect(h.wm.all()).toEqual(windows);
    expect(h.dev.pushListeners()).toBe(2);
    // One headline request from the first start and one from the reload.
    expect(tickerAsks(h)).toHaveLength(2);
    expect(rowTexts(h)).toEqual(['标题0|标题1', '标题2|标题3', '标题4|标题5']);
    // A push listener registered twice could store the message twice; the list must hold a single
    // entry, title and payload joined by a colon.
    h.dev.push('T', 'x:1');
    await h.flush();
    expect(h.storage.getItem('message')).toBe('["T:x:1"]');
  });

  it('opens login on initfirstdatas whatever its detail', async () => {
    const h = await launch();
    h.wm.fire('launch', 'initfirstdatas', { type: 2 });
    await h.flush();
    expect(h.visible()).toContain('login');
    // Closed in between, so the second check can pass only if the event without a detail opens
    // login again.
    h.wm.close(h.win('login'));
    h.wm.fire('launch', 'initfirstdatas');
    await h.flush();
    expect(h.visible()).toContain('login');
  });

  it('shows the kept news window from the headline box, sliding in from the right', async () => {
    const h = await launch();
    const news = h.win('newsmain');
    await h.tap(['launch', 'xinwen']);
    expect(h.win('newsmain')).toBe(news);
    expect(news.hidden()).toBe(false);
    expect(news.host.classList.contains('rt-slide-right')).toBe(true);
    expect(news.host.style.getPropertyValue('--rt-duration')).toBe('200ms');
  });
});

describe('headline ticker', () => {
  // Without an inline margin the style reads as an empty string, which counts here as 0px.
  const marginOfFirst = (h: Harness) => h.qa('launch', '.ticker-row')[0]?.style.marginTop || '0px';

  // The first move runs from 2500 to 3500 ms, and the rows change order only at its end. Two more
  // periods lead to 8500 ms, where the third move has just finished and row 0 is first again.
  it('moves the first row up every 2500 ms for 1000 ms and is back at row 0 after three steps', async () => {
    const h = await launch();
    await h.advance(2499);
    expect(marginOfFirst(h)).toBe('0px');
    await h.advance(1);
    expect(marginOfFirst(h)).toBe('-60px');
    expect(rowTexts(h)[0]).toBe('标题0|标题1');
    await h.advance(999);
    expect(rowTexts(h)[0]).toBe('标题0|标题1');
    await h.advance(1);
    expect(rowTexts(h)[0]).toBe('标题2|标题3');
    expect(marginOfFirst(h)).toBe('0px');
    await h.advance(2500 * 2);
    expect(rowTexts(h)[0]).toBe('标题0|标题1');
    expect(rowTexts(h)).toHaveLength(3);
  });

  it('keeps the placeholders moving until the headlines come, and a reply during a move leaves only the headlines', async () => {
    const h = await launch({ news: 'hold' });
    expect(rowTexts(h)).toEqual(Array(3).fill('正在加载--|正在加载--'));
    // Stops 400 ms into the first move, so the reply arrives while a placeholder row is sliding;
    // the 600 ms further on let that move end.
    await h.advance(2500 + 400);
    expect(marginOfFirst(h)).toBe('-60px');
    h.server.answer('new/getnewinfoall', reply(0, '', { data: NEWS }));
    await h.flush();
    await h.advance(600);
    expect(rowTexts(h)).toEqual(['标题0|标题1', '标题2|标题3', '标题4|标题5']);
    // Three more moves bring every row past the top, so a leftover placeholder or a lost row would
    // show.
    await h.advance(2500 * 3);
    expect(rowTexts(h)).toEqual(['标题0|标题1', '标题2|标题3', '标题4|标题5']);
  });
});

describe('picture slider', () => {
  const dots = (h: Harness) => h.qa('launch', '[data-dot]').map((d) => d.classList.contains('lit'));

  // Covers three banners, one and none; the first dot is lit whenever there is one.
  it.each([
    [BANNERS, [true, false, false]],
    [BANNERS.slice(0, 1), [true]],
    [[], []],
  ])('shows one slide and one dot per banner (%#)', async (banners, lit) => {
    const h = await launch({ banners });
    const srcs = h.qa('launch', '[data-slide] img').map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(banners.map((b) => IMG + b.ad_link));
    expect(dots(h)).toEqual(lit);
  });

  it('wraps after the third picture and opens the first banner article from there', async () => {
    const h = await launch();
    await h.advance(5000 * 2);
    expect(dots(h)).toEqual([false, false, true]);
    await h.advance(5000);
    expect(dots(h)).toEqual([true, false, false]);
    // After the wrap the tap must open the article of banner 0, so the picture index has to return
    // to the start together with the dots.
    await h.tap(h.q('launch', '[data-ui="carousel"]') as HTMLElement);
    expect(h.visible()).toContain('help_detail');
    expect(h.win('help_detail').targetId).toBe('art-1');
  });

  it('stays empty and silent when no reply comes within 10000 ms', async () => {
    const h = await launch({ banners: 'hold' });
    // Equals the slider request's own timeout, after which the request is no longer pending; the
    // failure must stay unseen by the user.
    await h.advance(10000);
    expect(h.server.held('imageround/getimagelisttwo')).toEqual([]);
    expect(h.qa('launch', '[data-slide]')).toEqual([]);
    await h.tap(h.q('launch', '[data-ui="carousel"]') as HTMLElement);
    expect(h.has('help_detail')).toBe(false);
    expect(h.toasts).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });
});

describe('service bar', () => {
  // Each row gives the button chosen and the numbers dialed after it; cancelling must leave the
  // list empty.
  it.each([
    ['拨打', ['4008605210']],
    ['取消', []],
  ])('asks before dialing; "%s"', async (button, dialed) => {
    const h = await launch();
    expect(h.el('launch', 'kefubar').hidden).toBe(true);
    await h.tap(['launch', 'kefu']);
    expect(h.el('launch', 'kefubar').hidden).toBe(false);
    expect(h.el('launch', 'kefubar').textContent).toBe('客服电话：400-860-5210');
    await h.tap(['launch', 'kefubar']);
    expect(h.dialog()).toMatchObject({ title: '提示', text: '是否拨打4008605210?', buttons: ['取消', '拨打'] });
    await h.choose(button);
    expect(h.device.dialed).toEqual(dialed);
  });
});

describe('QR screen', () => {
  it('opens from its tile with the uploaded picture, closes by its mark and opens fresh again', async () => {
    const h = await launch();
    await h.tap(['launch', 'erweima']);
    const first = h.win('erweima');
    expect(h.visible()).toContain('erweima');
    // This picture comes from a different server base than the ticker and slider pictures, which
    // start with IMG.
    expect(h.el('erweima', 'qrcode').getAttribute('src')).toBe('http://test.local/zr7/api/web/uploads/erweima.png');
    await h.tap(['erweima', 'close']);
    expect(h.has('erweima')).toBe(false);
    await h.tap(['launch', 'erweima']);
    // Closing removes the window, so the tile builds a new object, unlike the news window that is
    // kept and shown again.
    expect(h.win('erweima')).not.toBe(first);
    expect(h.visible()).toContain('erweima');
  });
});

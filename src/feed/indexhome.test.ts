/*
 * Opens the main tab window the way a user does, from the launch screen's zhaopin tile, and checks
 * its header, city label, unread dot and tabs. The second half sends it the `inithomedatas` event
 * through `fire`, whose `type` decides what happens: a window brought to the front, a tab shown,
 * the city label read again or the unread count asked again. Results are read from the visible
 * windows, the storage, the tab bar's icon colours and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import type { GeoAddress, NativeView } from '../runtime/types.ts';

interface Setup {
  storage?: Record<string, string>;
  unread?: Record<string, unknown> | 'hold';
  position?: { ok: GeoAddress } | { fail: { code: number; message: string } };
}

/** The main tab window, created by the launch screen and shown by the zhaopin tile. */
async function home(o: Setup = {}): Promise<Harness> {
  // A given `storage` replaces the default whole, so a test that passes one must name the token
  // and shenfen itself.
  const h = await createHarness({ storage: o.storage ?? { token: 'tok-9', shenfen: '1' } });
  h.quietStartup();
  // Set before the start because the window asks for the unread count once by itself; the tests
  // that ask again therefore expect two requests.
  h.server.on('new/getusernewmessage', o.unread ?? reply(0, '', { data: 0 }));
  if (o.position) h.device.position = o.position;
  await h.start();
  await h.tap(['launch', 'zhaopin']);
  await h.advance(300);
  return h;
}

const dotShown = (h: Harness) => !h.el('indexhome', 'newconent').hidden;

async function fire(h: Harness, detail?: unknown): Promise<void> {
  h.wm.fire('indexhome', 'inithomedatas', detail);
  await h.flush();
}

/**
 * Returns the index of the tab whose icon is not in the grey #929292, or undefined when the four
 * are grey. By the tests below, 0 is the home feed, 2 the bounty tab and 3 the mine tab.
 */
function markedTab(h: Harness): number | undefined {
  const bar = h.wm.getView(h.win('indexhome'), 'tabBar') as NativeView;
  // The DOM may write a colour back in another form than it was given, such as rgb(146, 146, 146)
  // for #929292. Passing the grey through an element gives it the form the icons' colours are read
  // in, so the texts can be compared.
  const probe = document.createElement('div');
  probe.style.color = '#929292';
  const icons = ['indexIcon', 'newsIcon', 'contactIcon', 'newwindowIcon'].map(
    (tag) => (bar.el.querySelector(`[data-tag="${tag}"]`) as HTMLElement).style.color,
  );
  const on = icons.findIndex((c) => c !== probe.style.color);
  return on < 0 ? undefined : on;
}

describe('main tab window page', () => {
  it('puts the home feed below its header, above the tab bar', async () => {
    const h = await home();
    const feed = h.win('homebody');
    expect(feed.parent).toBe(h.win('indexhome'));
    // The top is the header's height, 65 px, the same as `HEADER_HEIGHT` in src/core/view.ts; the
    // 50 px at the bottom leave room for the tab bar.
    expect([feed.host.style.top, feed.host.style.bottom]).toEqual(['65px', '50px']);
    expect(h.visible()).toEqual(expect.arrayContaining(['indexhome', 'homebody']));
  });

  it('shows and stores the located city', async () => {
    const h = await home({ position: { ok: { city: '广州市', district: '天河区' } } });
    expect(h.el('indexhome', 'city').textContent).toBe('广州市');
    expect(h.storage.getItem('setcityname')).toBe('广州市');
  });

  // A failed lookup is silent: the label keeps its default, and that default is not stored as if
  // it had been located.
  it('keeps the default label when the position lookup fails', async () => {
    const h = await home({ position: { fail: { code: 2, message: 'denied' } } });
    expect(h.el('indexhome', 'city').textContent).toBe('深圳市');
    expect(h.storage.getItem('setcityname')).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  // The count may come as a number or a text. The text "0" is truthy in JavaScript, so a plain
  // truth test on the data would light the dot for it.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['3', 3, true],
    ['"2"', '2', true],
  ])('answers unread data %s with the dot %s', async (_, data, shown) => {
    const h = await home({ unread: reply(0, '', { data }) });
    expect(h.server.last('new/getusernewmessage')?.query).toEqual({ token: 'tok-9' });
    expect(h.server.last('new/getusernewmessage')?.fields).toEqual({});
    expect(dotShown(h)).toBe(shown);
  });

  it('toasts a refusal and leaves the dot as it was', async () => {
    const h = await home({ unread: 'hold' });
    h.server.answer('new/getusernewmessage', reply(0, '', { data: 3 }));
    await h.flush();
    // The dot is lit by the first answer, 3, before the refusal is set up. Starting from a dark
    // dot, the test could not tell an untouched dot from one that was cleared.
    h.server.on('new/getusernewmessage', reply(2, '未读查询失败'));
    await fire(h, { type: 5 });
    expect(h.server.sent('new/getusernewmessage')).toHaveLength(2);
    expect(h.toasts).toEqual(['未读查询失败']);
    expect(dotShown(h)).toBe(true);
  });

  it("closes on the phone's back key", async () => {
    const h = await home();
    expect(h.visible()).toContain('indexhome');
    h.wm.back();
    expect(h.has('indexhome')).toBe(false);
  });

  it('asks for nothing unread without a login', async () => {
    // Skips `home` and its tap on the tile: the launch screen creates the main tab window in
    // advance, so it exists and can take the event without having been shown.
    const h = await createHarness();
    h.quietStartup();
    await h.start();
    await fire(h, { type: 5 });
    expect(h.has('indexhome')).toBe(true);
    expect(h.server.sent('new/getusernewmessage')).toEqual([]);
    expect(dotShown(h)).toBe(false);
  });

  it.each([
    ['city', 'city'],
    ['sousuo', 'search'],
    ['shaixuan', 'message'],
  ])('opens from %s the window %s without a parameter', async (el, id) => {
    const h = await home();
    await h.tap(['indexhome', el]);
    expect(h.visible()).toContain(id);
    expect(h.win(id).targetId).toBeUndefined();
  });

  it('closes the main tab window by its back arrow', async () => {
    const h = await home();
    await h.tap(h.q('indexhome', '.bar-back') as HTMLElement);
    expect(h.has('indexhome')).toBe(false);
    expect(h.visible()).toEqual(['launch']);
  });
});

describe('inithomedatas', () => {
  it('type 1 brings the message centre to the front as a window of its own; the bar keeps the tab shown', async () => {
    const h = await home();
    await h.tap(['indexhome', 'shaixuan']);
    const centre = h.win('message');
    // Hidden, not closed, so the event finds an existing window. The `toBe` check below demands
    // that very window back, not a second one.
    h.wm.hide(centre);
    await fire(h, { type: 1 });
    expect(h.win('message')).toBe(centre);
    expect(h.front()).toBe('message');
    expect(markedTab(h)).toBe(0);
    h.wm.back();
    await h.flush();
    expect(h.front()).toBe('indexhome');
    expect(h.visible()).toContain('homebody');
  });

  it('type 2 shows the mine tab and opens the notice list, also when the mine tab already shows', async () => {
    const h = await home();
    await fire(h, { type: 2 });
    expect(h.visible()).toEqual(expect.arrayContaining(['user', 'notice']));
    expect(markedTab(h)).toBe(3);
    // Closes just the notice list and leaves the mine tab showing, so the second event has no tab
    // to switch and must still open the list.
    h.wm.close(h.win('notice'));
    await fire(h, { type: 2 });
    expect(h.visible()).toEqual(expect.arrayContaining(['user', 'notice']));
  });

  it('type 3 shows the bounty tab', async () => {
    const h = await home();
    await fire(h, { type: 3 });
    expect(h.visible()).toContain('xsmain');
    expect(h.visible()).not.toContain('user');
    expect(markedTab(h)).toBe(2);
  });

  it.each([
    ['the stored city', '杭州市', '杭州市'],
    ['an empty label when none is stored', null, ''],
  ])('type 4 shows %s and asks for nothing', async (_, stored, label) => {
    const h = await home();
    // Removing the key differs from the state at start: type 4 shows what is stored and falls back
    // to an empty label, not to the default city.
    if (stored === null) h.storage.removeItem('setcityname');
    else h.storage.setItem('setcityname', stored);
    const sent = h.server.requests.length;
    await fire(h, { type: 4 });
    expect(h.el('indexhome', 'city').textContent).toBe(label);
    expect(h.server.requests).toHaveLength(sent);
  });

  it('type 5 asks for the unread count again', async () => {
    const h = await home();
    expect(dotShown(h)).toBe(false);
    // The answer changes from 0 to 1 before the event, so a lit dot can only come from the new
    // request.
    h.server.on('new/getusernewmessage', reply(0, '', { data: 1 }));
    await fire(h, { type: 5 });
    expect(h.server.sent('new/getusernewmessage')).toHaveLength(2);
    expect(dotShown(h)).toBe(true);
  });

  it.each([{ type: 9 }, {}, undefined])('does nothing for %j', async (detail) => {
    const h = await home();
    // Windows, visible ids and request count are noted first, so an unknown type, a missing type
    // and a missing detail can each be shown to change none of them.
    const windows = h.wm.all();
    const shown = h.visible();
    const sent = h.server.requests.length;
    await fire(h, detail);
    expect(h.wm.all()).toEqual(windows);
    expect(h.visible()).toEqual(shown);
    expect(h.server.requests).toHaveLength(sent);
    expect(markedTab(h)).toBe(0);
  });
});

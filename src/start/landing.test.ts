/*
 * Taps the two launch tiles under combinations of stored token and shenfen and checks which window
 * comes up and how often the splash screen closes. The case tables are all derived from one list
 * of shenfen values, so each rule is tried against labelled, matching data. Cases that lead to a
 * login window are checked right after the tap, while the signed-in ones need the test clock moved
 * or the window objects compared.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';

type Stored = string | undefined;

/**
 * An undefined value leaves its key out of storage, while '' stores an empty text, so "missing"
 * and "empty" stay separate cases. Storage is filled before the start.
 */
async function launch(token: Stored, shenfen: Stored): Promise<Harness> {
  const storage: Record<string, string> = {};
  if (token !== undefined) storage.token = token;
  if (shenfen !== undefined) storage.shenfen = shenfen;
  const h = await createHarness({ storage });
  h.quietStartup();
  await h.start();
  return h;
}

/** The full windows a person sees over the launch screen, sub-windows left out. */
const shown = (h: Harness) => h.visible().filter((id) => id !== 'launch' && !h.win(id).parent);

type Case = [label: string, token: Stored, shenfen: Stored];

/**
 * Pairs of label and stored value; withToken picks rows by the value, so a value not listed here
 * would silently give no case.
 */
const SHENFEN: [string, Stored][] = [
  ['no shenfen', undefined],
  ['shenfen "3"', '3'],
  ['shenfen ""', ''],
  ['shenfen "0"', '0'],
  ['shenfen "1"', '1'],
  ['shenfen "2"', '2'],
];
/**
 * Two token states times six shenfen values give twelve cases, since without a token the identity
 * must not matter.
 */
const NO_TOKEN: Case[] = [undefined, ''].flatMap((token) =>
  SHENFEN.map(([s, shenfen]): Case => [`${token === undefined ? 'no token' : 'an empty token'}, ${s}`, token, shenfen]),
);
const withToken = (...values: Stored[]): Case[] =>
  SHENFEN.filter(([, v]) => values.includes(v)).map(([s, shenfen]): Case => [`a token, ${s}`, 't', shenfen]);
const SIGNED = withToken('1', '2');

type Tile = 'zhaopin' | 'xuanshang';

/** What a tap leads to at once: the window over the launch screen and whether the splash screen closes. */
const IMMEDIATE: [Tile, Case[], string, number][] = [
  ['zhaopin', NO_TOKEN, 'login', 1],
  ['zhaopin', withToken(undefined, '3'), 'login', 0],
  ['zhaopin', withToken('', '0'), 'login_entrance', 1],
  ['xuanshang', NO_TOKEN, 'login', 0],
  ['xuanshang', withToken(undefined, '3'), 'login', 0],
  ['xuanshang', withToken('', '0'), 'login_entrance', 1],
];

describe('tiles with the stored login and identity', () => {
  // The title placeholders take the first four values in order, so token and shenfen stand last
  // and stay out of the title.
  it.each(
    IMMEDIATE.flatMap(([tile, cases, opened, closes]) =>
      cases.map(([label, token, shenfen]) => [tile, label, opened, closes, token, shenfen] as const),
    ),
  )('%s with %s: opens %s, the splash screen closed %i times', async (tile, _, opened, closes, token, shenfen) => {
    const h = await launch(token, shenfen);
    await h.tap(['launch', tile]);
    expect(shown(h)).toEqual([opened]);
    // Without a token the landing rule closes the splash screen before login, but the filter rule
    // does not; both close it for login_entrance.
    expect(h.device.splashCloses).toBe(closes);
  });
});

describe('landing rule (zhaopin tile)', () => {
  const tap = (h: Harness) => h.tap(['launch', 'zhaopin']);

  it.each(SIGNED)('%s: shows the main tab window 300 ms later', async (_, token, shenfen) => {
    const h = await launch(token, shenfen);
    await tap(h);
    // One millisecond short of the 300 ms timer nothing may show yet; the next millisecond runs
    // it.
    await h.advance(299);
    expect(shown(h)).toEqual([]);
    await h.advance(1);
    expect(shown(h)).toEqual(['indexhome']);
    const home = h.win('indexhome').host;
    expect(home.classList.contains('rt-slide-right')).toBe(true);
    expect(home.style.getPropertyValue('--rt-duration')).toBe('200ms');
    expect(h.device.splashCloses).toBe(0);
  });

  it('builds the main tab window afresh after it was closed, hidden until the delay is over', async () => {
    const h = await launch('t', '1');
    const old = h.win('indexhome');
    // With the prebuilt window gone, the tap has to build another, which must wait hidden for the
    // same timer.
    h.wm.close(old);
    await tap(h);
    const home = h.win('indexhome');
    expect(home).not.toBe(old);
    expect(home.hidden()).toBe(true);
    expect(h.wm.getView(home, 'tabBar')).toBeDefined();
    await h.advance(300);
    expect(shown(h)).toEqual(['indexhome']);
  });
});

describe('filter entry rule (xuanshang tile)', () => {
  const tap = (h: Harness) => h.tap(['launch', 'xuanshang']);

  it.each(SIGNED)('%s: shows the tab window of the position classes', async (_, token, shenfen) => {
    const h = await launch(token, shenfen);
    // Taken before the tap, so the comparison after it shows that the existing window was reused.
    const classes = h.win('select_1');
    await tap(h);
    expect(h.win('select_1')).toBe(classes);
    expect(h.visible()).toContain('select_1');
    expect(h.device.splashCloses).toBe(0);
  });

  it('creates the position classes when missing and shows the same window on the next tap', async () => {
    const h = await launch('t', '1');
    h.wm.close(h.win('indexhome'));
    await tap(h);
    const classes = h.win('select_1');
    expect(h.visible()).toContain('select_1');
    expect(h.has('indexhome')).toBe(true);
    // Hidden but not closed, the window can still be found by name, so the second tap must show
    // the same object.
    h.wm.hide(classes);
    await tap(h);
    expect(h.win('select_1')).toBe(classes);
    expect(h.visible()).toContain('select_1');
  });
});

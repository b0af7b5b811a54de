/*
 * Runs the main tab window through the test harness and checks which tab window shows, which tab
 * is marked and where the raised button sits. Taps go to the native views at x positions, and the
 * outcome is read back from the visible windows and from the drawn tag colours, so a tab's window
 * and its marking are checked apart. A new harness is started for each case, and its page width
 * must be set before the launch tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../test/harness.ts';
import type { NativeView } from '../runtime/types.ts';

type Tappable = NativeView & { tap(x: number, y: number): void };

const TAB_WINDOWS = ['select_1', 'xsmain', 'user'];
const ICONS = [
  ['indexIcon', 'indexText'],
  ['newsIcon', 'newsText'],
  ['contactIcon', 'contactText'],
  ['newwindowIcon', 'newwindowText'],
] as const;

/**
 * The width is set first because huizhi works out the tap bounds and the button's left edge once,
 * when it sets up the main tab window.
 */
async function home(width = 375): Promise<Harness> {
  const h = await createHarness({ storage: { token: 't', shenfen: '1' } });
  h.viewport.width = width;
  h.quietStartup();
  await h.start();
  await h.tap(['launch', 'zhaopin']);
  await h.advance(300);
  return h;
}

const view = (h: Harness, id: string) => h.wm.getView(h.win('indexhome'), id) as Tappable;

/** The tab whose window is in the tab area: 0 when no tab window covers the main page. */
function shownTab(h: Harness): number {
  const open = TAB_WINDOWS.filter((id) => h.visible().includes(id));
  if (open.length > 1) throw new Error(`more than one tab window shows: ${open}`);
  // The list has no window for tab 0, so an index is one less than its tab: 'xsmain' at index 1 is
  // tab 2.
  return open[0] ? TAB_WINDOWS.indexOf(open[0]) + 1 : 0;
}

/** The colour every tag is drawn in, as the style reads it back. */
function drawnColour(): string {
  // A style may give a colour back in another notation, '#929292' as rgb(146, 146, 146), so the
  // reference colour takes the same way through a style before the strings are compared.
  const probe = document.createElement('div');
  probe.style.color = '#929292';
  return probe.style.color;
}

/** The tabs drawn as current: those whose icon and label no longer have the colour they were drawn in. */
function markedTabs(h: Harness): number[] {
  const bar = view(h, 'tabBar').el;
  const colour = (tag: string) => (bar.querySelector(`[data-tag="${tag}"]`) as HTMLElement).style.color;
  const off = drawnColour();
  return ICONS.flatMap(([icon, text], k) => {
    if (colour(icon) !== colour(text)) throw new Error(`tab ${k} is drawn half marked`);
    return colour(icon) === off ? [] : [k];
  });
}

/**
 * The bar's handler uses x alone; 20 is just a height inside the 51 high bar.
 */
async function tapBar(h: Harness, x: number): Promise<void> {
  view(h, 'tabBar').tap(x, 20);
  await h.flush();
}

describe('tab bar', () => {
  // For 375 the bounds are 93.75, 168.75 and 300, cut to 93, 168 and 300; a bound belongs to the
  // tab on its left. x = 0 fails the first range, which needs x above 0, and falls through to tab
  // 3.
  it.each([
    [
      375,
      [
        [93, 0],
        [94, 1],
        [168, 1],
        [169, 2],
        [300, 2],
        [301, 3],
        [0, 3],
        [374, 3],
      ],
    ],
    [
      360,
      [
        [90, 0],
        [91, 1],
        [162, 1],
        [163, 2],
        [288, 2],
        [289, 3],
      ],
    ],
  ] as const)('for W = %i picks the tab by the tap bounds', async (width, cases) => {
    const h = await home(width);
    for (const [x, tab] of cases) {
      // Start from another tab, so that the tap has something to switch.
      await tapBar(h, tab === 3 ? 10 : width - 1);
      await tapBar(h, x);
      // x stands in both arrays so that a failure names the tap that caused it.
      expect([x, shownTab(h)]).toEqual([x, tab]);
      expect([x, markedTabs(h)]).toEqual([x, [tab]]);
    }
  });

  it('starts on tab 0, marked, with the three tab windows hidden inside the main tab window', async () => {
    const h = await home();
    expect(shownTab(h)).toBe(0);
    expect(markedTabs(h)).toEqual([0]);
    for (const id of TAB_WINDOWS) expect(h.win(id).parent).toBe(h.win('indexhome'));
    expect(h.visible()).toEqual(expect.arrayContaining(['indexhome', 'homebody']));
  });

  it('changes nothing on a tap on the tab already shown', async () => {
    const h = await home();
    await tapBar(h, 200);
    const bar = view(h, 'tabBar');
    // The spies come after the first tap, so they see the second alone. Both 200 and 250 lie
    // between 168 and 300, so the target is already the active window and the handler returns
    // before marking or switching.
    const redraw = vi.spyOn(bar, 'setTagColor');
    const show = vi.spyOn(h.wm, 'show');
    const hide = vi.spyOn(h.wm, 'hide');
    await tapBar(h, 250);
    expect(shownTab(h)).toBe(2);
    expect(redraw).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('goes back to the main page from tab 2, hiding the bounty tab', async () => {
    const h = await home();
    await tapBar(h, 200);
    await tapBar(h, 30);
    expect(shownTab(h)).toBe(0);
    expect(markedTabs(h)).toEqual([0]);
    expect(h.win('xsmain').hidden()).toBe(true);
    expect(h.visible()).toEqual(expect.arrayContaining(['indexhome', 'homebody']));
  });

  it('keeps the bounds and the raised button when the width changes later', async () => {
    const h = await home(375);
    h.viewport.width = 360;
    // 163 tells the two widths apart: it is tab 1 under the bound 168 of 375, but would be tab 2
    // under the bound 162 of 360.
    await tapBar(h, 163);
    expect(shownTab(h)).toBe(1);
    expect(view(h, 'icon').el.style.left).toBe('158px');
  });

  it('makes the position classes a tab window when the filter tile had opened them as a window of their own', async () => {
    const h = await home();
    h.wm.close(h.win('indexhome'));
    await h.tap(['launch', 'xuanshang']);
    expect(h.win('select_1').parent).toBeNull();
    await h.tap(['launch', 'zhaopin']);
    await h.advance(300);
    // x = 100 is tab 1. A window found under that tab's id with another parent is closed and made
    // again inside the main tab window.
    await tapBar(h, 100);
    const classes = h.win('select_1');
    expect(classes.parent).toBe(h.win('indexhome'));
    expect(h.visible()).toContain('select_1');
    expect(markedTabs(h)).toEqual([1]);
  });

  it('hands the tab area to the position classes the filter tile brings up over another tab', async () => {
    const h = await home();
    await tapBar(h, 350);
    h.wm.hide(h.win('indexhome'));
    await h.tap(['launch', 'xuanshang']);
    expect(shownTab(h)).toBe(1);
    expect(markedTabs(h)).toEqual([1]);
    // The tab set up as active by the first tap was also tab 3. The handler must first take over
    // the window shown from outside, or this tap would count as one on the current tab and do
    // nothing.
    await tapBar(h, 350);
    expect(shownTab(h)).toBe(3);
    await tapBar(h, 100);
    expect(shownTab(h)).toBe(1);
  });
});

describe('raised button', () => {
  // Half the space beside the 60 wide button, rounded up: (375 - 60) / 2 = 157.5 gives 158, and
  // (360 - 60) / 2 gives 150.
  it.each([
    [375, '158px'],
    [360, '150px'],
  ])('for W = %i has its left edge at %s', async (width, left) => {
    const h = await home(width);
    const button = view(h, 'icon');
    expect(button.el.style.left).toBe(left);
    expect(button.el.style.bottom).toBe('5px');
    expect(button.el.style.width).toBe('60px');
  });

  it('marks tab 0 again when the main tab window reloads', async () => {
    const h = await home();
    await tapBar(h, 350);
    expect(markedTabs(h)).toEqual([3]);
    h.wm.reload(h.win('indexhome'));
    await h.flush();
    expect(markedTabs(h)).toEqual([0]);
    expect(shownTab(h)).toBe(0);
  });

  it.each([0, 3])('opens the publish menu from the bottom on tab %i and leaves the tab as it was', async (tab) => {
    const h = await home();
    if (tab) await tapBar(h, 350);
    view(h, 'icon').tap(30, 30);
    await h.flush();
    const menu = h.win('sendmes');
    expect(h.visible()).toContain('sendmes');
    expect(menu.targetId).toBeUndefined();
    expect(menu.host.classList.contains('rt-slide-bottom')).toBe(true);
    expect(menu.host.style.getPropertyValue('--rt-duration')).toBe('300ms');
    expect(shownTab(h)).toBe(tab);
    expect(markedTabs(h)).toEqual([tab]);
    // From tab 0 this tap switches, from tab 3 it changes nothing; either way tab 3 must show, so
    // the bar still works after the menu was opened.
    await tapBar(h, 350);
    expect(shownTab(h)).toBe(3);
  });
});

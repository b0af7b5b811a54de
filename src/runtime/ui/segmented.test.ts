/*
 * Checks the segmented tabs through the DOM they build: which tab is marked selected, which pane
 * is visible and what `onChange` is told. `make` builds a control in the current test's box and
 * scope, with three tabs unless told otherwise, and the small readers query the box anew at each
 * call. Taps, swipes and `select` all end in the same change of the current tab, so the same
 * readers serve for each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, HANDS, type Hand } from '../../../test/gestures.ts';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createSegmented, type SegmentedOptions } from './segmented.ts';

let box: HTMLElement;
let scope: Scope;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
});

afterEach(() => {
  scope.dispose();
  box.remove();
});

const make = (opts: Partial<SegmentedOptions> = {}) => {
  const onChange = vi.fn<(i: number, prev: number) => void>();
  const seg = createSegmented(box, scope, { labels: ['未查看', '已查看', '已邀请'], onChange, ...opts });
  return { seg, onChange };
};
const tabs = () => [...box.querySelectorAll<HTMLElement>('[data-segment]')];
const selected = () => tabs().map((t) => t.getAttribute('aria-selected') === 'true');
const shownPanes = () => [...box.querySelectorAll<HTMLElement>('[data-pane]')].map((p) => !p.hidden);
/**
 * An index without a tab sends nothing, and no error tells of it.
 */
const tap = (i: number) => tabs()[i]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/** A swipe over the content of the current pane; gives whether the browser took it as its pan. */
function swipe(hand: Hand, dx: number, dy = 4): boolean {
  // The move starts on a new paragraph inside the visible pane, so its events must bubble up to
  // the panes' box, as they would from real content. The default `dy` of 4 adds a slight slant
  // that still counts as sideways.
  const pane = box.querySelector<HTMLElement>('[data-pane]:not([hidden])');
  const row = pane?.appendChild(document.createElement('p'));
  if (!row) throw new Error('no pane is shown');
  return drag(hand, row, { x: 200, y: 100 }, { x: 200 + dx, y: 100 + dy }).panned;
}

describe('segmented tabs', () => {
  it('shows one tab per label, the first current', () => {
    const { seg } = make();
    expect(tabs().map((t) => t.textContent)).toEqual(['未查看', '已查看', '已邀请']);
    expect(selected()).toEqual([true, false, false]);
    expect(seg.index()).toBe(0);
    expect(box.querySelector('[data-pane]')).toBeNull();
  });

  it('a tap on another tab makes it current and tells the page; a tap on the current one does nothing', () => {
    const { seg, onChange } = make();
    tap(2);
    expect(selected()).toEqual([false, false, true]);
    expect(onChange.mock.calls).toEqual([[2, 0]]);
    tap(2);
    expect(onChange).toHaveBeenCalledTimes(1);
    seg.select(1);
    expect(onChange.mock.calls.at(-1)).toEqual([1, 2]);
    // -1 and 3 lie outside 0 to 2, and 1.5 and NaN are no integers; `select` returns before it
    // changes or reports anything.
    for (const bad of [-1, 3, 1.5, Number.NaN]) seg.select(bad);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('starts on the tab asked for, clamped to the tabs there are', () => {
    expect(make({ initial: 1 }).seg.index()).toBe(1);
    box.replaceChildren();
    // Three tabs end at index 2, so 9 is cut down to 2.
    expect(make({ initial: 9 }).seg.index()).toBe(2);
  });

  describe.each(HANDS)('by a %s', (hand) => {
    // Three moves of -80 go from 0 to 1 to 2, and the last asks for 3, which `select` ignores. A
    // move of 20 px is under the 40 px of a swipe. Even the moves that change no tab are kept from
    // the browser.
    it.each([
      ['a swipe to the left shows the next tab', [-80], [false, true, false]],
      ['two swipes to the left stop at the last tab', [-80, -80, -80], [false, false, true]],
      ['a swipe to the left and one to the right come back', [-80, 80], [true, false, false]],
      ['a swipe to the right before the first tab stays', [80], [true, false, false]],
      ['a short move is no swipe', [-20], [true, false, false]],
    ])('with panes, %s', (_name, moves, want) => {
      make({ panes: true });
      for (const dx of moves) expect(swipe(hand, dx)).toBe(false);
      expect(shownPanes()).toEqual(want);
      expect(selected()).toEqual(want);
    });

    it('a mostly vertical move over the panes is a scroll, not a swipe', () => {
      make({ panes: true });
      // 60 px sideways would be enough, but 90 px down outweighs it. Only a finger's move becomes
      // a browser pan; a mouse drag scrolls nothing.
      expect(swipe(hand, -60, 90)).toBe(hand === 'finger');
      expect(shownPanes()).toEqual([true, false, false]);
    });
  });

  it('gives each pane to the page and shows the one of the current tab', () => {
    const { seg } = make({ panes: true });
    // Pane 1 is still hidden here; switching tabs only flips `hidden`, so what the page put in
    // stays.
    seg.pane(1)?.append('职位');
    tap(1);
    expect(shownPanes()).toEqual([false, true, false]);
    expect(seg.pane(1)?.hidden).toBe(false);
    expect(seg.pane(1)?.textContent).toBe('职位');
  });

  it('takes no taps once its page is gone', () => {
    const { onChange } = make();
    scope.dispose();
    // The tab is still in the box, but its click listener went with the scope.
    tap(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(scope.live()).toBe(0);
  });
});

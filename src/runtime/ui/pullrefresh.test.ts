/*
 * Drives the pull-to-refresh area with simulated mouse and finger gestures, then checks the `down`
 * and `up` callbacks, the head and foot texts, and which moves are left to the browser. Each test
 * gets a fresh box, scope, pair of mocks and area; disposing the scope afterwards ends the
 * listeners. The mocks load nothing, so a test that wants another pull must itself finish the load
 * with `endPullDown` or `endPullUp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag as dragBy, fingerDrag, HANDS, type Hand } from '../../../test/gestures.ts';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createPullRefresh, type PullRefresh } from './pullrefresh.ts';

let box: HTMLElement;
let scope: Scope;
let down: ReturnType<typeof vi.fn<() => void>>;
let up: ReturnType<typeof vi.fn<() => void>>;
let pull: PullRefresh;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
  down = vi.fn<() => void>();
  up = vi.fn<() => void>();
  pull = createPullRefresh(box, scope, { down, up });
});

afterEach(() => {
  scope.dispose();
  box.remove();
});

const root = () => box.querySelector<HTMLElement>('[data-ui="pullrefresh"]')!;
const foot = () => box.querySelector('[data-part="up"]')?.textContent;
const head = () => box.querySelector('[data-part="down"]')?.textContent;
/** A list of 1000 px in a view of 400 px, scrolled to `top`. */
function tall(top: number): void {
  // Both sizes are read-only on the prototype, so own properties shadow them. The bottom zone then
  // begins at 1000 - 400 - 60 = 540: a `top` of 600 is inside it, 0 and 300 are not. Call this
  // before the gesture, because top and bottom are noted at pointerdown.
  Object.defineProperty(root(), 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(root(), 'clientHeight', { value: 400, configurable: true });
  root().scrollTop = top;
}

describe.each(HANDS)('pull-to-refresh by a %s', (hand: Hand) => {
  const drag = (dy: number, target: Element = root(), dx = 0) =>
    dragBy(hand, target, { x: 100, y: 200 }, { x: 100 + dx, y: 200 + dy });

  it('a pull down from the top asks once until it is ended', () => {
    drag(80);
    expect(head()).toBe('正在加载...');
    // The load is still under way, so this pull is refused and `down` stays at one call.
    drag(80);
    expect(down).toHaveBeenCalledTimes(1);
    pull.endPullDown();
    expect(head()).toBe('下拉可以刷新');
    drag(80);
    expect(down).toHaveBeenCalledTimes(2);
  });

  it('a short pull does nothing', () => {
    drag(20);
    drag(-20);
    expect(down).not.toHaveBeenCalled();
    expect(up).not.toHaveBeenCalled();
  });

  it('a pull up at the bottom asks the next page, once at a time, and stops at the end', () => {
    expect(foot()).toBe('上拉显示更多');
    // While both sizes read 0, the list is at its bottom as well as its top: 0 + 0 >= 0 - 60. That
    // is why no `tall` is needed here.
    drag(-80);
    expect(foot()).toBe('正在加载...');
    drag(-80);
    expect(up).toHaveBeenCalledTimes(1);
    pull.endPullUp();
    drag(-80);
    expect(up).toHaveBeenCalledTimes(2);
    pull.endPullUp(true);
    expect(foot()).toBe('没有更多数据了');
    drag(-80);
    expect(pull.pullUp()).toBe(false);
    expect(up).toHaveBeenCalledTimes(2);
    pull.resetPullUp();
    expect(pull.pullUp()).toBe(true);
  });

  it('a drag more sideways than up or down pulls nothing', () => {
    // 60 px would be far enough for a pull, but it is less than the 100 px sideways.
    drag(60, root(), 100);
    drag(-60, root(), -100);
    expect(down).not.toHaveBeenCalled();
    expect(up).not.toHaveBeenCalled();
  });

  it('pulls down from the top and up at the bottom of a list longer than its view', () => {
    tall(0);
    drag(80);
    expect(down).toHaveBeenCalledTimes(1);
    tall(600);
    drag(-80);
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('stopping the pull-up switches it off without a word, until it starts again', () => {
    drag(-80);
    pull.stopPullUp();
    expect(foot()).toBe('');
    expect(pull.state()).toEqual({ down: false, up: false, ended: true });
    drag(-80);
    expect(pull.pullUp()).toBe(false);
    expect(up).toHaveBeenCalledTimes(1);
    pull.resetPullUp();
    expect(foot()).toBe('上拉显示更多');
    // `resetPullUp` also cleared the quiet mark left by `stopPullUp`; otherwise the foot would
    // stay empty here.
    pull.endPullUp(true);
    expect(foot()).toBe('没有更多数据了');
  });
});

describe('pull-to-refresh by a mouse', () => {
  it('the click that ends a drag does not reach the content', () => {
    const card = document.createElement('button');
    const tapped = vi.fn();
    card.addEventListener('click', tapped);
    pull.content.append(card);
    // 80 px is past the 10 px that make a move a drag, so the first click is stopped in the
    // capture phase, before the card gets it. That clears the mark, and the second click arrives.
    dragBy('mouse', card, { x: 100, y: 200 }, { x: 100, y: 280 });
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh by a finger', () => {
  const finger = (dy: number, target: Element = root()) =>
    fingerDrag(target, { x: 100, y: 300 }, { x: 100, y: 300 + dy });

  it('keeps a pull from the browser, on the list and on its content', () => {
    const card = document.createElement('div');
    pull.content.append(card);
    expect(finger(80, card).panned).toBe(false);
    expect(down).toHaveBeenCalledTimes(1);
    pull.endPullDown();
    expect(finger(80).panned).toBe(false);
    expect(down).toHaveBeenCalledTimes(2);
  });

  // A move up scrolls forward, so `after` is `top - dy`: 300 + 80 = 380. As 380 + 400 is short of
  // 940, the scroll itself asks for no page either.
  it.each([
    { what: 'up at the top', top: 0, dy: -80, after: 80 },
    { what: 'down in the middle', top: 300, dy: 80, after: 220 },
    { what: 'up in the middle', top: 300, dy: -80, after: 380 },
  ])('leaves a move $what to the browser, which scrolls the list', ({ top, dy, after }) => {
    tall(top);
    expect(finger(dy).panned).toBe(true);
    expect(root().scrollTop).toBe(after);
    expect(down).not.toHaveBeenCalled();
    expect(up).not.toHaveBeenCalled();
  });

  it('leaves the browser its pan while a pull is under way, and after the end of the list', () => {
    finger(80);
    expect(finger(80).panned).toBe(true);
    tall(600);
    // The position alone would allow a pull up; the ended list is what leaves this move to the
    // browser.
    pull.endPullUp(true);
    expect(finger(-80).panned).toBe(true);
    expect(up).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  it('leaves nothing running once its scope is gone', () => {
    scope.dispose();
    expect(scope.live()).toBe(0);
    fingerDrag(root(), { x: 100, y: 200 }, { x: 100, y: 280 });
    expect(down).not.toHaveBeenCalled();
  });
});

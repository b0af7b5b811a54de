/*
 * Drives `onSwipeRight` with pointer events on a box in the document and counts the calls of one
 * mock. Each test registers the swipe itself on the box, scope and mock made anew before it, and
 * disposing the scope afterwards ends its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, HANDS } from '../../../test/gestures.ts';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { onSwipeRight, type SwipeRightOptions } from './swiperight.ts';

let box: HTMLElement;
let scope: Scope;
let swiped: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
  swiped = vi.fn<() => void>();
});

afterEach(() => {
  scope.dispose();
  box.remove();
});

const at = (type: string, x: number, y: number) =>
  box.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
/**
 * Sends no moves between press and release, since the swipe is judged from those two points alone.
 */
function gesture(dx: number, dy: number): void {
  at('pointerdown', 100, 100);
  at('pointerup', 100 + dx, 100 + dy);
}

describe('onSwipeRight', () => {
  // The edge rows pin the comparisons: 60 px passes because only less than `px` is refused, and 80
  // by -80 fails because equal vertical travel is refused too.
  it.each([
    { what: 'a move of 60 px to the right', dx: 60, dy: 0, opts: {}, fires: true },
    { what: 'a move just short of 60 px', dx: 59, dy: 0, opts: {}, fires: false },
    { what: 'a move to the left', dx: -120, dy: 0, opts: {}, fires: false },
    { what: 'a move more down than sideways', dx: 80, dy: 90, opts: {}, fires: false },
    { what: 'a move as much down as sideways', dx: 80, dy: -80, opts: {}, fires: false },
    { what: 'a move short of a larger travel asked for', dx: 79, dy: 0, opts: { px: 80 }, fires: false },
    { what: 'a move of the larger travel asked for', dx: 80, dy: 10, opts: { px: 80 }, fires: true },
  ] as { what: string; dx: number; dy: number; opts: SwipeRightOptions; fires: boolean }[])(
    '$what: swipe $fires',
    ({ dx, dy, opts, fires }) => {
      onSwipeRight(box, scope, swiped, opts);
      gesture(dx, dy);
      expect(swiped).toHaveBeenCalledTimes(fires ? 1 : 0);
    },
  );

  it.each(HANDS)('closes on a swipe by a %s over the content, which keeps its scrolling', (hand) => {
    onSwipeRight(box, scope, swiped);
    const text = box.appendChild(document.createElement('p'));
    expect(drag(hand, text, { x: 100, y: 100 }, { x: 200, y: 110 }).panned).toBe(false);
    expect(swiped).toHaveBeenCalledTimes(1);
    // Moves 20 px sideways and 90 px up, so it is no swipe for either hand; only the finger pans,
    // and the count stays at 1.
    expect(drag(hand, text, { x: 100, y: 100 }, { x: 120, y: 10 }).panned).toBe(hand === 'finger');
    expect(swiped).toHaveBeenCalledTimes(1);
  });

  it('tells nothing from a lift without a press, nor after a cancelled press', () => {
    onSwipeRight(box, scope, swiped);
    // Each lift at x 300 would be 200 px right of a press at 100, so only the missing or cancelled
    // press keeps the mock silent.
    at('pointerup', 300, 100);
    at('pointerdown', 100, 100);
    at('pointercancel', 100, 100);
    at('pointerup', 300, 100);
    expect(swiped).not.toHaveBeenCalled();
  });

  it('notes the state as the finger goes down and drops a swipe the page does not accept', () => {
    let state = 0;
    let atDown = -1;
    // `start` stores the state at the press and `accept` compares it at the release: 0 against 1
    // drops the first swipe, 1 against 1 lets the second through.
    onSwipeRight(box, scope, swiped, { start: () => (atDown = state), accept: () => state === atDown });
    at('pointerdown', 100, 100);
    state = 1;
    at('pointerup', 200, 100);
    expect(swiped).not.toHaveBeenCalled();
    gesture(100, 0);
    expect(swiped).toHaveBeenCalledTimes(1);
  });

  it('listens no longer once its scope is gone', () => {
    onSwipeRight(box, scope, swiped);
    // `afterEach` disposes the same scope again, so a repeated `dispose` has to be harmless.
    scope.dispose();
    gesture(100, 0);
    expect(swiped).not.toHaveBeenCalled();
  });
});

/*
 * Drives a real carousel in a DOM on a faked clock and checks which slide is in view, which dot is
 * lit and which taps are reported. A fresh container, scope and carousel are built for each test,
 * so index, timer and tap spy start clean. The tests feed in slides, then move the carousel by
 * method calls, elapsed time or simulated gestures, and read the outcome from the page and
 * `index()`. Gesture tests run once for each entry in `HANDS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, HANDS, type Hand, tap as tapBy } from '../../../test/gestures.ts';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { type Carousel, createCarousel } from './carousel.ts';

let box: HTMLElement;
let scope: Scope;
let onTap: ReturnType<typeof vi.fn<(index: number) => void>>;
let carousel: Carousel;

beforeEach(() => {
  // The clock is faked before the scope and carousel exist, so the 5000 ms interval runs on it and
  // moves only when a test advances it.
  vi.useFakeTimers();
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
  onTap = vi.fn<(index: number) => void>();
  carousel = createCarousel(box, scope, { interval: 5000, onTap });
});

afterEach(() => {
  // Disposal comes first, while the faked clock that started the interval is still in place.
  scope.dispose();
  box.remove();
  vi.useRealTimers();
});

const slides = () => [...box.querySelectorAll<HTMLElement>('[data-slide]')];
/**
 * One boolean per dot in page order, so a single comparison checks both the number of dots and
 * which one is lit.
 */
const lit = () => [...box.querySelectorAll('[data-dot]')].map((d) => d.classList.contains('lit'));
const root = () => box.querySelector<HTMLElement>('[data-ui="carousel"]')!;
/**
 * A bare click with no pointer events before it, enough for the click listener when no swipe has
 * come first.
 */
const tap = () => root().dispatchEvent(new MouseEvent('click', { bubbles: true }));
/** A sideways swipe; a mouse's ends in the click the browser sends after it. */
const swipe = (dx: number, hand: Hand) =>
  drag(hand, root(), { x: 200, y: 50 }, { x: 200 + dx, y: 55 }, { click: true }).panned;

describe('carousel', () => {
  it('shows one picture per slide with one dot each, the first lit', () => {
    carousel.setSlides(['/a.png', '/b.png', '/c.png']);
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(lit()).toEqual([true, false, false]);
  });

  it('advances on its timer, wraps past the last slide, and the dots follow', () => {
    carousel.setSlides(['/a.png', '/b.png', '/c.png']);
    const seen: boolean[][] = [];
    // Four periods over three slides give indexes 1, 2, 0, 1, so the wrap and the step after it
    // are both seen.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5000);
      seen.push(lit());
    }
    expect(seen).toEqual([
      [false, true, false],
      [false, false, true],
      [true, false, false],
      [false, true, false],
    ]);
  });

  it('wraps backwards before the first slide', () => {
    carousel.setSlides(['/a.png', '/b.png', '/c.png']);
    // With three slides, (0 - 1 + 3) % 3 = 2; without the added length the index would be -1.
    carousel.prev();
    expect(carousel.index()).toBe(2);
    expect(lit()).toEqual([false, false, true]);
  });

  it.each(HANDS)('taps report the slide in view, also after a wrap; a swipe by a %s is no tap', (hand) => {
    carousel.setSlides(['/a.png', '/b.png']);
    expect(swipe(-80, hand)).toBe(false);
    expect(carousel.index()).toBe(1);
    // The second swipe to the left wraps from 1 to 0, and the swipe to the right wraps back to 1.
    swipe(-80, hand);
    expect(carousel.index()).toBe(0);
    swipe(80, hand);
    expect(carousel.index()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    carousel.next();
    tapBy(hand, root());
    expect(onTap.mock.calls).toEqual([[0]]);
  });

  it.each(HANDS)('a swipe by a %s restarts the timer', (hand) => {
    carousel.setSlides(['/a.png', '/b.png', '/c.png']);
    vi.advanceTimersByTime(4000);
    swipe(-80, hand);
    // This ends 8000 ms after the start. A timer left from before the swipe would have fired at
    // 5000 and moved on to 2; the restarted one is due at 9000.
    vi.advanceTimersByTime(4000);
    expect(carousel.index()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(carousel.index()).toBe(2);
  });

  it('leaves a finger’s move up or down to the browser, which scrolls the page', () => {
    carousel.setSlides(['/a.png', '/b.png']);
    // The finger moves 10 px sideways but 100 px up, so the gesture counts as a pan and no step
    // follows.
    expect(drag('finger', root(), { x: 200, y: 150 }, { x: 210, y: 50 }).panned).toBe(true);
    expect(carousel.index()).toBe(0);
  });

  it('new slides start again at the first with a fresh timer', () => {
    carousel.setSlides(['/a.png', '/b.png', '/c.png']);
    // One advance happens at 5000, leaving 3000 ms of the next period spent. Had the old timer
    // survived the new slides, it would fire 2000 ms later instead of 5000.
    vi.advanceTimersByTime(8000);
    carousel.setSlides(['/x.png', '/y.png']);
    expect(slides()).toHaveLength(2);
    expect(lit()).toEqual([true, false]);
    vi.advanceTimersByTime(4999);
    expect(carousel.index()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.index()).toBe(1);
  });

  it('a single slide wraps onto itself', () => {
    carousel.setSlides(['/only.png']);
    expect(lit()).toEqual([true]);
    carousel.next();
    carousel.prev();
    // One slide gets no timer, and a step computes (0 + 1 + 1) % 1 = 0, so the index stays put.
    vi.advanceTimersByTime(15000);
    tap();
    expect(carousel.index()).toBe(0);
    expect(onTap.mock.calls).toEqual([[0]]);
  });

  it('an empty list has no slides, no dots and no taps', () => {
    carousel.setSlides(['/a.png']);
    // Filling first proves that an empty list clears earlier slides; the step and the tap then
    // find a length of 0 and do nothing.
    carousel.setSlides([]);
    carousel.next();
    tap();
    expect(slides()).toHaveLength(0);
    expect(lit()).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves nothing running once its scope is gone', () => {
    carousel.setSlides(['/a.png', '/b.png']);
    scope.dispose();
    expect(scope.live()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(carousel.index()).toBe(0);
  });

  it('carries any content, one slide each, with its dots', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    carousel.setContents([a, b]);
    expect(slides().map((s) => s.firstElementChild)).toEqual([a, b]);
    expect(lit()).toEqual([true, false]);
    vi.advanceTimersByTime(5000);
    expect(lit()).toEqual([false, true]);
  });
});

/*
 * Checks the long list through what it leaves in the page: the range it reports, the drawn texts
 * and how often `render` ran. A fresh list is built for each test on one element that serves as
 * both container and scroller. With no layout to measure, positions follow from counts times 100
 * px, and scrolling is imitated by setting `scrollTop` and sending the event the list listens for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createLongList, type LongList } from './longlist.ts';

let scroller: HTMLElement;
let scope: Scope;
let list: LongList<{ n: number }>;
const render = vi.fn((item: { n: number }, el: HTMLElement) => {
  el.textContent = `item ${item.n}`;
});

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
const drawn = () => [...scroller.querySelectorAll('[data-item]')].map((e) => e.textContent);

beforeEach(() => {
  scroller = document.createElement('div');
  document.body.append(scroller);
  scope = createScope();
  render.mockClear();
  // The test DOM has no layout: a screen is taken as 800 px, every item as its 100 px estimate.
  list = createLongList(scroller, scroller, scope, { render, estimate: 100, margin: 200 });
});

afterEach(() => {
  scope.dispose();
  scroller.remove();
});

describe('long list', () => {
  it('draws only the visible items and the margin', () => {
    list.append(items(0, 1000));
    expect(list.items()).toHaveLength(1000);
    // The view and the lower margin make 800 + 200 = 1000 px, so ten items of 100 px; nothing lies
    // above item 0.
    expect(list.range()).toEqual({ from: 0, to: 10 });
    expect(drawn()[0]).toBe('item 0');
    expect(scroller.querySelectorAll('[data-item]')).toHaveLength(10);
  });

  it('draws the items around the scroll position', () => {
    list.append(items(0, 1000));
    // No layout here: the scroll position is set as the browser would report it.
    Object.defineProperty(scroller, 'scrollTop', { value: 50_000, writable: true, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
    const { from, to } = list.range();
    expect(from).toBeGreaterThan(400);
    // The drawn band runs from 49,800 to 51,000 px, which gives items 497 up to but not including
    // 510, 13 in all.
    expect(to - from).toBeLessThanOrEqual(13);
    expect(drawn()[0]).toBe(`item ${from}`);
  });

  it('puts prepended items first and keeps drawn items without drawing them again', () => {
    list.append(items(0, 5));
    const calls = render.mock.calls.length;
    list.prepend(items(100, 2));
    expect(drawn()).toEqual(['item 100', 'item 101', 'item 0', 'item 1', 'item 2', 'item 3', 'item 4']);
    // Elements are kept per item object, so the five old items reuse theirs and only the two new
    // ones are rendered.
    expect(render.mock.calls.length - calls).toBe(2);
  });

  it('keeps the items on screen in place when items come above them', () => {
    list.append(items(0, 100));
    // The property must be writable, because `prepend` itself adds 3 × 100 px to it.
    Object.defineProperty(scroller, 'scrollTop', { value: 3000, writable: true, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
    const first = drawn()[0];
    list.prepend(items(500, 3));
    expect(scroller.scrollTop).toBe(3300);
    expect(drawn()[0]).toBe(first);
  });

  it('empties', () => {
    list.append(items(0, 5));
    list.clear();
    expect(drawn()).toEqual([]);
    expect(list.items()).toEqual([]);
  });
});

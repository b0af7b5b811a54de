/*
 * Checks which rows a long list keeps in the DOM as it is scrolled, prepended to, emptied, redrawn
 * and disposed of. The hooks give each test a new scroller, scope and list, while `render` is one
 * mock shared between them. To scroll, a test overrides `scrollTop` on the scroller and dispatches
 * the `scroll` event by hand, then looks at `range()` or at the rows in the DOM. The second block
 * replaces element geometry so that margins count; the third makes its own lists to check row
 * tags, row scopes and error handling.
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
/**
 * Reads the rows in DOM order, so comparing with an array checks placement as well as content. It
 * searches the whole scroller, including a second list that a test puts there.
 */
const drawn = () => [...scroller.querySelectorAll('[data-item]')].map((e) => e.textContent);

beforeEach(() => {
  scroller = document.createElement('div');
  document.body.append(scroller);
  scope = createScope();
  // The mock outlives each test; this drops its recorded calls but keeps its implementation.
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
    // `to` is exclusive: 800 px of screen and 200 px of margin below make 1000 px, ten items of
    // 100 px. At scroll position 0 there is nothing above to draw.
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
    // The screen and both margins span 800 + 200 + 200 = 1200 px, twelve items; the thirteenth
    // allows for items cut by the edges.
    expect(to - from).toBeLessThanOrEqual(13);
    expect(drawn()[0]).toBe(`item ${from}`);
  });

  it('puts prepended items first and keeps drawn items without drawing them again', () => {
    list.append(items(0, 5));
    const calls = render.mock.calls.length;
    list.prepend(items(100, 2));
    expect(drawn()).toEqual(['item 100', 'item 101', 'item 0', 'item 1', 'item 2', 'item 3', 'item 4']);
    // All seven items fit in the drawn range, so the five old ones must keep their elements and
    // just the two new ones are rendered.
    expect(render.mock.calls.length - calls).toBe(2);
  });

  it('keeps the items on screen in place when items come above them', () => {
    list.append(items(0, 100));
    Object.defineProperty(scroller, 'scrollTop', { value: 3000, writable: true, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
    const first = drawn()[0];
    list.prepend(items(500, 3));
    // Three items of 100 px push the content down by 300 px, so the list itself must move the
    // position from 3000 to 3300. That is why the override above is writable.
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

describe('long list on a laid-out page', () => {
  /** Each item is 100 px tall with an 8 px bottom margin (a card's gap), and the list is its own scroller. */
  const ITEM_PX = 100;
  const GAP_PX = 8;
  let restore: () => void;

  /** The top of `el` in the scrolled content, by a small flow layout of the list's children. */
  const contentTop = (el: Element): number => {
    // Adds up the siblings before `el`: 108 px for a row, the inline height for a spacer. After a
    // 216 px spacer, the second row starts at 216 + 108 = 324.
    let y = 0;
    for (const c of el.parentElement?.children ?? []) {
      if (c === el) return y;
      const h = c instanceof HTMLElement && c.dataset.item !== undefined ? ITEM_PX + GAP_PX : 0;
      y += h || Number.parseFloat((c as HTMLElement).style.height || '0');
    }
    return y;
  };

  beforeEach(() => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === scroller) return new DOMRect(0, 0, 400, 800);
      const isItem = this.dataset.item !== undefined;
      const h = isItem ? ITEM_PX : Number.parseFloat(this.style.height || '0');
      // Rects are relative to the viewport, so the scroll position is subtracted from the content
      // position.
      return new DOMRect(0, contentTop(this) - scroller.scrollTop, 400, h);
    });
    // The border box alone, as a browser gives it: the margin is outside.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.item !== undefined ? ITEM_PX : 0;
      },
    });
    Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true, configurable: true });
    // The prototype stubs would leak into later tests; the `scrollTop` override goes with its
    // scroller.
    restore = () => {
      rect.mockRestore();
      if (height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    };
  });
  afterEach(() => restore());

  it('moves no drawn item when another leaves the drawn range: the spacer takes its margin too', () => {
    list.append(items(0, 200));
    // Steps of 50 px are shorter than a row, so neighbouring positions share drawn rows to
    // compare.
    for (let y = 0; y <= 3000; y += 50) {
      const before = new Map([...scroller.querySelectorAll('[data-item]')].map((el) => [el, contentTop(el)]));
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
      for (const el of scroller.querySelectorAll('[data-item]')) {
        const was = before.get(el);
        // A spacer that counted 100 px instead of 108 for a departed row would shift the remaining
        // ones by 8 px.
        if (was !== undefined) expect(contentTop(el), `${el.textContent} at ${y}`).toBe(was);
      }
    }
    // Guards against a vacuous pass: rows must really have left the top.
    expect(list.range().from).toBeGreaterThan(20);
  });
});

describe('long list rows', () => {
  it('keeps the rows as the children of a list element, between two spacers', () => {
    const ul = document.createElement('ul');
    scroller.append(ul);
    const rows = createLongList(ul, scroller, scope, {
      tag: 'li',
      estimate: 100,
      render: (item: { n: number }, el) => {
        el.className = 'row';
        el.textContent = String(item.n);
      },
    });
    rows.append(items(0, 3));
    expect([...ul.children].map((e) => e.tagName)).toEqual(['DIV', 'LI', 'LI', 'LI', 'DIV']);
    expect([...ul.querySelectorAll(':scope > li.row')].map((e) => e.textContent)).toEqual(['0', '1', '2']);
  });

  it('ties what a row starts to the row: it ends when the row leaves the page, is taken out or redrawn', () => {
    const ended: number[] = [];
    // The list from `beforeEach` shares this scroller but stays empty, so `drawn()` finds just
    // these rows.
    const rows = createLongList(scroller, scroller, scope, {
      estimate: 100,
      margin: 0,
      render: (item: { n: number }, el, rowScope) => {
        el.textContent = String(item.n);
        rowScope.onDispose(() => ended.push(item.n));
      },
    });
    const all = items(0, 50);
    rows.append(all);
    expect(rows.range()).toEqual({ from: 0, to: 8 });
    Object.defineProperty(scroller, 'scrollTop', { value: 2000, writable: true, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
    // At 2000 px without a margin, the first eight rows are all out of range.
    expect(ended).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    ended.length = 0;
    // Row 21 is on screen at this position, so its scope is live and must end.
    rows.remove(all[21] as { n: number });
    expect(ended).toEqual([21]);
    expect(rows.items()).toHaveLength(49);
    expect(drawn()).not.toContain('21');
    ended.length = 0;
    rows.redraw();
    expect(ended.sort((a, b) => a - b)).toEqual(
      drawn()
        .map(Number)
        .sort((a, b) => a - b),
    );
    ended.length = 0;
    scope.dispose();
    // `drawn()` is read after the disposal, so this also expects the rows to remain in the DOM.
    expect(ended).toHaveLength(drawn().length);
  });

  it('sends an error of a row to the page’s error path', () => {
    const errors: unknown[] = [];
    // A separate scope with its own error handler; `afterEach` doesn't know it, so the test
    // disposes of it.
    const page = createScope((err) => errors.push(err));
    const rows = createLongList(scroller, scroller, page, {
      estimate: 100,
      render: (_item: { n: number }, el, rowScope) => {
        rowScope.listen(el, 'click', () => {
          throw new Error('row');
        });
      },
    });
    rows.append(items(0, 1));
    scroller.querySelector<HTMLElement>('[data-item]')?.click();
    expect(errors).toHaveLength(1);
    page.dispose();
  });
});

// A long list that keeps in the page only the items a person can see plus a margin above and below; the
// rest stand as two spacers of the room the items took (or an estimate for those never shown), so a list
// a thousand items deep costs what a screenful costs.
//
// The items are children of the list's own element, between the two spacers, so a list element keeps its
// rows as its children (`ul > li`; the spacers are `div`s). The room of an item is measured from its top to the next one's, so
// its margins (and those of what is inside it) count: an item that leaves the drawn range leaves a spacer
// exactly as tall as what it took, and nothing on screen moves.
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';

export interface LongListOptions<T> {
  /**
   * Fills the element of one item (called when the item comes into range, again after it left). `scope`
   * lives while the element is in the page: listeners, timers and controls of the row go on it.
   */
  render: (item: T, el: HTMLElement, scope: Scope) => void;
  /** Height, in px, assumed for an item not measured yet. */
  estimate: number;
  /** Px drawn beyond the visible area on each side (default: one screen height). */
  margin?: number;
  /** The tag of the items' elements (default "div"; "li" for a list element). */
  tag?: string;
}

export interface LongList<T> {
  /** Adds items below the last. */
  append(items: readonly T[]): void;
  /** Adds items above the first, keeping what is on screen in place when the list is scrolled into. */
  prepend(items: readonly T[]): void;
  /** Takes one item out (a deleted row). */
  remove(item: T): void;
  clear(): void;
  items(): readonly T[];
  /** The range of items now in the page, [from, to). */
  range(): { from: number; to: number };
  /** Draws the range again for the current scroll position and sizes (after a layout change). */
  update(): void;
  /** Fills the drawn items' elements afresh (what they show has changed). */
  redraw(): void;
}

/** The screen height assumed where the page has no layout (the test DOM). */
const FALLBACK_VIEW_PX = 800;

interface Drawn {
  el: HTMLElement;
  scope: Scope;
}

export function createLongList<T>(
  container: HTMLElement,
  scroller: HTMLElement,
  scope: Scope,
  opts: LongListOptions<T>,
): LongList<T> {
  const doc = container.ownerDocument;
  const tag = opts.tag ?? 'div';
  // The spacers are plain boxes, never rows: a query for the list's rows (`ul > li`) finds the items alone.
  const spacer = () => {
    const el = doc.createElement('div');
    el.dataset.spacer = '';
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'display: block; height: 0; margin: 0; padding: 0; border: 0; list-style: none;';
    return el;
  };
  container.dataset.ui = 'longlist';
  const before = spacer();
  const after = spacer();
  container.append(before, after);

  let list: T[] = [];
  let heights: number[] = [];
  const shown = new Map<T, Drawn>();
  let from = 0;
  let to = 0;

  // An error in a row's callback goes to the page's error path, like one of the page's own.
  const report = (err: unknown) =>
    scope.wrap(() => {
      throw err;
    })();

  const release = (d: Drawn) => {
    d.scope.dispose();
    d.el.remove();
  };
  scope.onDispose(() => {
    for (const d of shown.values()) d.scope.dispose();
    shown.clear();
  });

  const viewHeight = () => scroller.clientHeight || FALLBACK_VIEW_PX;

  /** Where the list starts inside the scrolled content. */
  function listTop(): number {
    let sum = 0;
    let el: HTMLElement | null = before;
    while (el && el !== scroller) {
      sum += el.offsetTop;
      el = el.offsetParent as HTMLElement | null;
    }
    if (el === scroller) return sum;
    const a = before.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Without layout (the test DOM) there is nothing to measure: the list stands at the top.
    if (a.height === 0 && a.top === 0 && b.top === 0) return 0;
    return a.top - b.top + scroller.scrollTop;
  }

  const heightOf = (k: number) => heights[k] ?? opts.estimate;

  /** A new element for `item`, filled by `fill` once it stands in the page (as controls that style it need). */
  function draw(item: T): Drawn {
    const el = doc.createElement(tag);
    el.dataset.item = '';
    const d = { el, scope: createScope(report) };
    shown.set(item, d);
    return d;
  }
  const fill = (item: T, d: Drawn) => opts.render(item, d.el, d.scope);

  /**
   * The room each drawn item takes: from its top to the top of the next (the after-spacer for the last),
   * its margins and the margins that pass through it included. Nothing where the page has no layout.
   */
  function measure(els: HTMLElement[], start: number): void {
    const tops = [...els, after].map((el) => el.getBoundingClientRect().top);
    for (let k = 0; k < els.length; k += 1) {
      const room = (tops[k + 1] ?? 0) - (tops[k] ?? 0);
      if (room > 0) heights[start + k] = room;
    }
  }

  function update(): void {
    const view = viewHeight();
    const margin = opts.margin ?? view;
    const top = scroller.scrollTop - listTop() - margin;
    const bottom = scroller.scrollTop - listTop() + view + margin;
    let y = 0;
    let i = 0;
    while (i < list.length && y + heightOf(i) < top) {
      y += heightOf(i);
      i += 1;
    }
    const start = i;
    const padTop = y;
    while (i < list.length && y < bottom) {
      y += heightOf(i);
      i += 1;
    }
    const end = i;
    let rest = 0;
    for (let k = end; k < list.length; k += 1) rest += heightOf(k);

    const keep = new Set<T>();
    for (let k = start; k < end; k += 1) keep.add(list[k] as T);
    for (const [item, d] of shown) {
      if (!keep.has(item)) {
        release(d);
        shown.delete(item);
      }
    }
    const els: HTMLElement[] = [];
    const fresh: [T, Drawn][] = [];
    for (let k = start; k < end; k += 1) {
      const item = list[k] as T;
      let d = shown.get(item);
      if (!d) {
        d = draw(item);
        fresh.push([item, d]);
      }
      els.push(d.el);
    }
    // The items that stay are in order already: only the new ones go in, at their places.
    let at: ChildNode | null = before.nextSibling;
    for (const el of els) {
      if (el === at) at = at.nextSibling;
      else container.insertBefore(el, at);
    }
    for (const [item, d] of fresh) fill(item, d);
    from = start;
    to = end;
    before.style.height = `${padTop}px`;
    after.style.height = `${rest}px`;
    // Measure what is drawn; the spacers keep the room of the items outside the range.
    measure(els, start);
    container.dataset.count = String(list.length);
  }

  scope.listen(scroller, 'scroll', update);
  scope.listen(scroller.ownerDocument.defaultView ?? scroller, 'resize', update);

  return {
    append(items) {
      if (items.length === 0) return;
      list = list.concat(items);
      for (const _ of items) heights.push(opts.estimate);
      update();
    },
    prepend(items) {
      if (items.length === 0) return;
      const scrolledInto = scroller.scrollTop > listTop();
      const added = items.length * opts.estimate;
      list = [...items, ...list];
      heights = [...items.map(() => opts.estimate), ...heights];
      if (scrolledInto) scroller.scrollTop += added;
      update();
    },
    remove(item) {
      const k = list.indexOf(item);
      if (k < 0) return;
      list.splice(k, 1);
      heights.splice(k, 1);
      const d = shown.get(item);
      if (d) release(d);
      shown.delete(item);
      update();
    },
    clear() {
      list = [];
      heights = [];
      for (const d of shown.values()) release(d);
      shown.clear();
      update();
    },
    items: () => list,
    range: () => ({ from, to }),
    update,
    redraw() {
      // Each drawn item gets a fresh element, its controls made afresh with its content.
      for (const [item, old] of [...shown]) {
        old.scope.dispose();
        const d = draw(item);
        old.el.replaceWith(d.el);
        fill(item, d);
      }
      update();
    },
  };
}

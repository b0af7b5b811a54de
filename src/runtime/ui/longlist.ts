// A long list that keeps in the page only the items a person can see plus a margin above and below; the
// rest stand as two spacers of the heights the items had (or an estimate for those never shown), so a list
// a thousand items deep costs what a screenful costs.
import type { Scope } from '../types.ts';

export interface LongListOptions<T> {
  /** Fills the element of one item (called when the item comes into range, again after it left). */
  render: (item: T, el: HTMLElement) => void;
  /** Height, in px, assumed for an item not measured yet. */
  estimate: number;
  /** Px drawn beyond the visible area on each side (default: one screen height). */
  margin?: number;
}

export interface LongList<T> {
  /** Adds items below the last. */
  append(items: readonly T[]): void;
  /** Adds items above the first, keeping what is on screen in place when the list is scrolled into. */
  prepend(items: readonly T[]): void;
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

export function createLongList<T>(
  container: HTMLElement,
  scroller: HTMLElement,
  scope: Scope,
  opts: LongListOptions<T>,
): LongList<T> {
  const doc = container.ownerDocument;
  const root = doc.createElement('div');
  root.dataset.ui = 'longlist';
  const before = doc.createElement('div');
  const box = doc.createElement('div');
  const after = doc.createElement('div');
  root.append(before, box, after);
  container.append(root);

  let list: T[] = [];
  let heights: number[] = [];
  const shown = new Map<T, HTMLElement>();
  let from = 0;
  let to = 0;

  const viewHeight = () => scroller.clientHeight || FALLBACK_VIEW_PX;

  /** Where the list starts inside the scrolled content. */
  function listTop(): number {
    let sum = 0;
    let el: HTMLElement | null = root;
    while (el && el !== scroller) {
      sum += el.offsetTop;
      el = el.offsetParent as HTMLElement | null;
    }
    if (el === scroller) return sum;
    const a = root.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Without layout (the test DOM) there is nothing to measure: the list stands at the top.
    if (a.height === 0 && a.top === 0 && b.top === 0) return 0;
    return a.top - b.top + scroller.scrollTop;
  }

  function update(): void {
    const view = viewHeight();
    const margin = opts.margin ?? view;
    const top = scroller.scrollTop - listTop() - margin;
    const bottom = scroller.scrollTop - listTop() + view + margin;
    let y = 0;
    let i = 0;
    while (i < list.length && y + (heights[i] ?? opts.estimate) < top) {
      y += heights[i] ?? opts.estimate;
      i += 1;
    }
    const start = i;
    const padTop = y;
    while (i < list.length && y < bottom) {
      y += heights[i] ?? opts.estimate;
      i += 1;
    }
    const end = i;
    let rest = 0;
    for (let k = end; k < list.length; k += 1) rest += heights[k] ?? opts.estimate;

    const els: HTMLElement[] = [];
    const keep = new Set<T>();
    for (let k = start; k < end; k += 1) {
      const item = list[k] as T;
      keep.add(item);
      let el = shown.get(item);
      if (!el) {
        el = doc.createElement('div');
        el.dataset.item = '';
        opts.render(item, el);
        shown.set(item, el);
      }
      els.push(el);
    }
    for (const [item, el] of shown) {
      if (!keep.has(item)) {
        el.remove();
        shown.delete(item);
      }
    }
    const same = box.children.length === els.length && els.every((el, k) => box.children[k] === el);
    if (!same) box.replaceChildren(...els);
    from = start;
    to = end;
    // Measure what is drawn; the spacers keep the heights of the items outside the range.
    els.forEach((el, k) => {
      const h = el.offsetHeight;
      if (h > 0) heights[start + k] = h;
    });
    before.style.height = `${padTop}px`;
    after.style.height = `${rest}px`;
    root.dataset.count = String(list.length);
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
    clear() {
      list = [];
      heights = [];
      for (const el of shown.values()) el.remove();
      shown.clear();
      update();
    },
    items: () => list,
    range: () => ({ from, to }),
    update,
    redraw() {
      for (const [item, el] of shown) opts.render(item, el);
      update();
    },
  };
}

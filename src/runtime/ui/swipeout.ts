import type { Scope } from '../types.ts';
import { onSideSwipe } from './sideswipe.ts';
import { adoptStyle } from './style.ts';

/** A list row whose content slides left to uncover its buttons. */
export interface SwipeRow {
  /** The element that slides; the row's own content lives in it. */
  readonly content: HTMLElement;
  open(): void;
  /** Slides the row back closed. */
  close(): void;
  isOpen(): boolean;
}

export interface SwipeButton {
  text: string;
  /** "red" (the default) or "grey". */
  tone?: 'red' | 'grey';
}

export interface SwipeOptions {
  buttons: SwipeButton[];
  /** A tap on uncovered button `index` of `row` (the list item itself is `row.content.parentElement`). */
  onButton(index: number, row: SwipeRow): void;
}

/** Horizontal travel, in px, from which a pointer gesture is a swipe rather than a tap. */
const SWIPE_PX = 30;
const BUTTON_PX = 80;

const CSS = `
.rt-swipe { position: relative; overflow: hidden; touch-action: pan-y; }
.rt-swipe-list > * { touch-action: pan-y; }
.rt-swipe-content { position: relative; z-index: 1; background: #fff; transition: transform 0.2s ease; }
.rt-swipe-buttons { position: absolute; top: 0; right: 0; bottom: 0; display: flex; }
.rt-swipe-buttons button { width: ${BUTTON_PX}px; border: 0; color: #fff; font: inherit; font-size: 15px;
  background: #dd524d; cursor: pointer; }
.rt-swipe-buttons button.rt-grey { background: #c7c7cc; }
`;

const rows = new WeakMap<HTMLElement, SwipeRow>();

/** Gives `row` its sliding layer (its children move into it) and its buttons beneath; once per row. */
function prepare(row: HTMLElement, buttons: SwipeButton[]): SwipeRow {
  const known = rows.get(row);
  if (known) return known;
  const doc = row.ownerDocument;
  row.classList.add('rt-swipe');
  row.dataset.ui = 'swipe';
  const content = doc.createElement('div');
  content.className = 'rt-swipe-content';
  content.append(...Array.from(row.childNodes));
  const box = doc.createElement('div');
  box.className = 'rt-swipe-buttons';
  for (const [i, b] of buttons.entries()) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = b.text;
    button.dataset.swipeButton = String(i);
    if (b.tone === 'grey') button.className = 'rt-grey';
    box.append(button);
  }
  row.append(box, content);
  let opened = false;
  const set = (on: boolean) => {
    opened = on;
    row.dataset.open = on ? 'true' : 'false';
    box.setAttribute('aria-hidden', on ? 'false' : 'true');
    for (const b of box.querySelectorAll('button')) b.tabIndex = on ? 0 : -1;
    content.style.transform = on ? `translateX(-${BUTTON_PX * buttons.length}px)` : '';
  };
  set(false);
  const handle: SwipeRow = { content, open: () => set(true), close: () => set(false), isOpen: () => opened };
  rows.set(row, handle);
  return handle;
}

/**
 * The gestures of swipe-out rows, listened for on `target`: a swipe to the left opens the row it
 * started on, to the right closes it; a tap on the content of an open row closes it and goes no
 * further; a tap on an uncovered button is answered.
 */
function bindGestures(
  target: HTMLElement,
  scope: Scope,
  opts: SwipeOptions,
  rowAt: (el: Element | null, prepareIt: boolean) => SwipeRow | undefined,
): void {
  // The row is found (and, in a list, given its layers) only once a swipe is seen: moving the nodes
  // under a pointer that is down would cost the browser the click of a plain tap.
  let swiped: SwipeRow | undefined;
  const inContent = (row: SwipeRow, el: EventTarget | null) => el instanceof Node && row.content.contains(el);
  const onButtons = (el: EventTarget | null) => el instanceof Element && el.closest('.rt-swipe-buttons') !== null;
  onSideSwipe(target, scope, {
    px: SWIPE_PX,
    begin: (start) => {
      swiped = undefined;
      return start.target instanceof Element && !onButtons(start.target);
    },
    swiped: (dx, start) => {
      const row = rowAt(start.target as Element, true);
      if (!row) return;
      swiped = row;
      if (dx < 0) row.open();
      else row.close();
    },
  });
  scope.listen(
    target,
    'click',
    (ev) => {
      const row = rowAt(ev.target as Element | null, false);
      if (!row) return;
      const b = (ev.target as Element).closest?.('[data-swipe-button]');
      if (b && !inContent(row, b)) {
        ev.stopPropagation();
        if (row.isOpen()) opts.onButton(Number((b as HTMLElement).dataset.swipeButton), row);
        return;
      }
      // The click that follows a swipe, and a tap on an open row, only close it.
      if (swiped !== row && !row.isOpen()) return;
      if (swiped !== row) row.close();
      swiped = undefined;
      ev.stopPropagation();
      ev.preventDefault();
    },
    { capture: true },
  );
}

/**
 * Makes `row` a swipe-out row: its children move into a sliding layer, the buttons sit beneath on the
 * right. Call it once the row is in the screen (its stylesheet goes to the row's root).
 */
export function createSwipeRow(row: HTMLElement, scope: Scope, opts: SwipeOptions): SwipeRow {
  const handle = prepare(row, opts.buttons);
  adoptStyle(row, 'rt-swipe', CSS);
  bindGestures(row, scope, opts, () => handle);
  return handle;
}

/**
 * Makes every item of `list` a swipe-out row, with one set of listeners for the whole list: an item
 * gets its sliding layer when it is first swiped, so a long list costs nothing more to draw. Items
 * may come and go. `rowOf` gives an item's row (preparing it).
 */
export function createSwipeList(
  list: HTMLElement,
  scope: Scope,
  opts: SwipeOptions,
): { rowOf(item: HTMLElement): SwipeRow } {
  // Every item leaves a finger's sideways moves to the swipe from the start, before it has its layers.
  list.classList.add('rt-swipe-list');
  adoptStyle(list, 'rt-swipe', CSS);
  const itemAt = (el: Element | null): HTMLElement | undefined => {
    let at: Element | null = el;
    while (at && at.parentElement !== list) at = at.parentElement;
    return at instanceof HTMLElement ? at : undefined;
  };
  bindGestures(list, scope, opts, (el, prepareIt) => {
    const item = itemAt(el);
    if (!item) return undefined;
    return prepareIt ? prepare(item, opts.buttons) : rows.get(item);
  });
  return { rowOf: (item) => prepare(item, opts.buttons) };
}

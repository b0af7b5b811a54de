import type { Scope } from '../types.ts';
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
  /** A tap on uncovered button `index`. */
  onButton(index: number, row: SwipeRow): void;
}

/** Horizontal travel, in px, from which a pointer gesture is a swipe rather than a tap. */
const SWIPE_PX = 30;
const BUTTON_PX = 80;

const CSS = `
.rt-swipe { position: relative; overflow: hidden; touch-action: pan-y; }
.rt-swipe-content { position: relative; z-index: 1; background: #fff; transition: transform 0.2s ease; }
.rt-swipe-buttons { position: absolute; top: 0; right: 0; bottom: 0; display: flex; }
.rt-swipe-buttons button { width: ${BUTTON_PX}px; border: 0; color: #fff; font: inherit; font-size: 15px;
  background: #dd524d; cursor: pointer; }
.rt-swipe-buttons button.rt-grey { background: #c7c7cc; }
`;

/**
 * Makes `row` a swipe-out row: its children move into a sliding layer, the buttons sit beneath on the
 * right. A swipe to the left opens it, to the right closes it; a tap on the content of an open row
 * closes it and goes no further. Call it once the row is in the screen (its stylesheet goes to the row's root).
 */
export function createSwipeRow(row: HTMLElement, scope: Scope, opts: SwipeOptions): SwipeRow {
  const doc = row.ownerDocument;
  row.classList.add('rt-swipe');
  row.dataset.ui = 'swipe';
  const content = doc.createElement('div');
  content.className = 'rt-swipe-content';
  content.append(...Array.from(row.childNodes));
  const box = doc.createElement('div');
  box.className = 'rt-swipe-buttons';
  box.setAttribute('aria-hidden', 'true');
  for (const [i, b] of opts.buttons.entries()) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = b.text;
    button.dataset.swipeButton = String(i);
    button.tabIndex = -1;
    if (b.tone === 'grey') button.className = 'rt-grey';
    box.append(button);
  }
  row.append(box, content);
  adoptStyle(row, 'rt-swipe', CSS);

  let opened = false;
  const set = (on: boolean) => {
    opened = on;
    row.dataset.open = on ? 'true' : 'false';
    box.setAttribute('aria-hidden', on ? 'false' : 'true');
    for (const b of box.querySelectorAll('button')) b.tabIndex = on ? 0 : -1;
    content.style.transform = on ? `translateX(-${BUTTON_PX * opts.buttons.length}px)` : '';
  };
  const handle: SwipeRow = { content, open: () => set(true), close: () => set(false), isOpen: () => opened };
  set(false);

  let start: { x: number; y: number } | undefined;
  let swiped = false;
  scope.listen(content, 'pointerdown', (ev) => {
    const p = ev as PointerEvent;
    start = { x: p.clientX, y: p.clientY };
    swiped = false;
  });
  scope.listen(content, 'pointerup', (ev) => {
    const p = ev as PointerEvent;
    if (!start) return;
    const dx = p.clientX - start.x;
    const dy = p.clientY - start.y;
    start = undefined;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    swiped = true;
    set(dx < 0);
  });
  scope.listen(content, 'pointercancel', () => {
    start = undefined;
  });
  // The click that follows a swipe, and a tap on an open row, only close it.
  scope.listen(
    content,
    'click',
    (ev) => {
      if (!swiped && !opened) return;
      if (!swiped) set(false);
      swiped = false;
      ev.stopPropagation();
      ev.preventDefault();
    },
    { capture: true },
  );
  scope.listen(box, 'click', (ev) => {
    ev.stopPropagation();
    const b = (ev.target as Element | null)?.closest?.('button');
    if (!b || !opened) return;
    opts.onButton(Number((b as HTMLElement).dataset.swipeButton), handle);
  });
  return handle;
}

import type { Scope } from '../types.ts';
import { adoptStyle } from './style.ts';

/** A list row's strip of actions that a tap on the row's head folds out and the next folds back. */
export interface Foldout {
  open(): void;
  close(): void;
  toggle(): void;
  isOpen(): boolean;
}

const CSS = `
.rt-foldout-strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 8px 12px; background: #f7f7f7;
  animation: rt-fold 0.15s ease-out; }
.rt-foldout-strip[hidden] { display: none; }
@keyframes rt-fold { from { opacity: 0; transform: translateY(-6px); } }
`;

/** Binds `head` to fold `strip` out and back; the strip starts folded. Call it once both are in the screen. */
export function createFoldout(head: HTMLElement, strip: HTMLElement, scope: Scope): Foldout {
  strip.classList.add('rt-foldout-strip');
  strip.dataset.ui = 'foldout';
  adoptStyle(strip, 'rt-foldout', CSS);
  const set = (on: boolean) => {
    strip.hidden = !on;
    head.setAttribute('aria-expanded', on ? 'true' : 'false');
  };
  set(false);
  const f: Foldout = {
    open: () => set(true),
    close: () => set(false),
    toggle: () => set(strip.hidden),
    isOpen: () => !strip.hidden,
  };
  scope.listen(head, 'click', () => f.toggle());
  return f;
}

export interface FoldoutListOptions {
  /** Selectors, inside an item of the list, of the head that is tapped and of the strip it folds. */
  head: string;
  strip: string;
  /** Called before a strip folds out for the first time, so that its content can be drawn then. */
  onFirstOpen?(strip: HTMLElement, item: HTMLElement): void;
}

/**
 * The fold-out strips of every item of `list`, with one listener for the whole list. The items draw
 * their strips `hidden`; a strip is filled when it first folds out, so a long list costs nothing more.
 */
export function createFoldoutList(list: HTMLElement, scope: Scope, opts: FoldoutListOptions): void {
  adoptStyle(list, 'rt-foldout', CSS);
  const filled = new WeakSet<HTMLElement>();
  scope.listen(list, 'click', (ev) => {
    const head = (ev.target as Element | null)?.closest?.(opts.head);
    if (!head || !list.contains(head)) return;
    let item: Element | null = head;
    while (item && item.parentElement !== list) item = item.parentElement;
    const strip = item?.querySelector<HTMLElement>(opts.strip);
    if (!(item instanceof HTMLElement) || !strip) return;
    strip.classList.add('rt-foldout-strip');
    strip.dataset.ui = 'foldout';
    if (strip.hidden && !filled.has(strip)) {
      filled.add(strip);
      opts.onFirstOpen?.(strip, item);
    }
    strip.hidden = !strip.hidden;
    head.setAttribute('aria-expanded', strip.hidden ? 'false' : 'true');
  });
}

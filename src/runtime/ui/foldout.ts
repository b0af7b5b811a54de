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

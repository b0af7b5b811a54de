import type { Win } from '../runtime/types.ts';

/** Sideways travel, in px, from which a finger's move to the right counts as a swipe. */
const SWIPE_PX = 60;

/** Calls `fn` when a finger swipes the window's page to the right (more sideways than up or down). */
export function onSwipeRight(w: Win, fn: () => void): void {
  let start: { x: number; y: number } | null = null;
  w.scope.listen(w.el, 'pointerdown', (ev) => {
    const p = ev as PointerEvent;
    start = { x: p.clientX, y: p.clientY };
  });
  w.scope.listen(w.el, 'pointercancel', () => {
    start = null;
  });
  w.scope.listen(w.el, 'pointerup', (ev) => {
    const p = ev as PointerEvent;
    const from = start;
    start = null;
    if (!from) return;
    const dx = p.clientX - from.x;
    if (dx >= SWIPE_PX && Math.abs(dx) > Math.abs(p.clientY - from.y)) fn();
  });
}

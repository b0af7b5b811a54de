import type { Scope } from '../types.ts';

/** Where a press went down. */
export interface PressStart {
  x: number;
  y: number;
  target: EventTarget | null;
}

export interface SideSwipe {
  /** Horizontal travel, in px, from which a gesture is a swipe rather than a tap. */
  px: number;
  /** Sees each press as it goes down; `false` leaves that press out. */
  begin?(start: PressStart): boolean | undefined;
  /** A swipe of `dx` px (negative to the left) that moved more sideways than up or down. */
  swiped(dx: number, start: PressStart): void;
}

/**
 * The sideways swipe of the carousels, the swipe-out rows, the segmented panes and the swipe that closes a
 * page: from a press to its release, by pointer events, for a finger and a mouse alike. A press the browser
 * took for a pan of its own (pointercancel) is no swipe. Listeners live as long as `scope`.
 */
export function onSideSwipe(el: HTMLElement, scope: Scope, spec: SideSwipe): void {
  let start: PressStart | null = null;
  scope.listen(el, 'pointerdown', (ev) => {
    const p = ev as PointerEvent;
    const at: PressStart = { x: p.clientX, y: p.clientY, target: p.target };
    start = spec.begin?.(at) === false ? null : at;
  });
  scope.listen(el, 'pointercancel', () => {
    start = null;
  });
  scope.listen(el, 'pointerup', (ev) => {
    const p = ev as PointerEvent;
    const from = start;
    start = null;
    if (!from) return;
    const dx = p.clientX - from.x;
    if (Math.abs(dx) < spec.px || Math.abs(dx) <= Math.abs(p.clientY - from.y)) return;
    spec.swiped(dx, from);
  });
}

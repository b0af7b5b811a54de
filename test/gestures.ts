// Drags for the screen tests, by a mouse or by a finger. A finger is played as the browser plays one: a
// pointer of type "touch" beside the touch events, and the browser's own pan. On its first move the browser
// pans if no touchmove listener prevented the move and the touch-action of the element under the finger
// allows a pan that way; it then cancels the pointer (`pointercancel`, no `pointerup`), scrolls the scroller
// natively, and the touch events go on uncancellable. A finger that moved is no tap: it gives no click.

export interface Point {
  x: number;
  y: number;
}

export type Hand = 'finger' | 'mouse';

export interface DragOptions {
  /** Moves between the two ends (default 4). */
  steps?: number;
  /** A mouse's drag ends in a click on the target, as the browser sends one after a press and release on it. */
  click?: boolean;
}

export interface DragResult {
  /** The browser took the finger's move as its own pan (the page saw a `pointercancel`). */
  panned: boolean;
}

/** Movement, in px, within which a finger's touch still counts as a tap. */
const TAP_SLOP_PX = 15;
const POINTER_ID = 1;

const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

const parentOf = (el: Element): Element | null =>
  el.parentElement ?? (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);

const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
  /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);

/**
 * The pans the browser may take over `el`: the touch-action of `el` and of its ancestors up to the nearest
 * scroller (which scrolls for itself whatever lies above it), intersected.
 */
export function pansAt(el: Element): { x: boolean; y: boolean } {
  const allowed = { x: true, y: true };
  for (let at: Element | null = el; at; at = parentOf(at)) {
    const style = getComputedStyle(at);
    const action = style.touchAction;
    if (action === 'none') {
      allowed.x = false;
      allowed.y = false;
    } else if (/pan-/.test(action)) {
      if (!/pan-(x|left|right)/.test(action)) allowed.x = false;
      if (!/pan-(y|up|down)/.test(action)) allowed.y = false;
    }
    if (scrolls(style, 'x') || scrolls(style, 'y')) break;
  }
  return allowed;
}

/** The nearest element from `el` up that scrolls along `axis`. */
function scrollerOf(el: Element, axis: 'x' | 'y'): Element | undefined {
  for (let at: Element | null = el; at; at = parentOf(at)) if (scrolls(getComputedStyle(at), axis)) return at;
  return undefined;
}

function pointer(target: Element, type: string, at: Point, pointerType: 'touch' | 'mouse'): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: POINTER_ID,
      pointerType,
      isPrimary: true,
      button: type === 'pointermove' ? -1 : 0,
      buttons: type === 'pointerup' || type === 'pointercancel' ? 0 : 1,
      clientX: at.x,
      clientY: at.y,
      bubbles: true,
      composed: true,
      cancelable: type !== 'pointercancel',
    }),
  );
}

/** Dispatches a touch event; gives whether a listener prevented it. */
function touch(target: Element, type: string, at: Point, cancelable: boolean): boolean {
  const t = new Touch({ identifier: POINTER_ID, target, clientX: at.x, clientY: at.y });
  const down = type !== 'touchend' && type !== 'touchcancel';
  const ev = new TouchEvent(type, {
    touches: down ? [t] : [],
    targetTouches: down ? [t] : [],
    changedTouches: [t],
    bubbles: true,
    composed: true,
    cancelable,
  });
  target.dispatchEvent(ev);
  return ev.defaultPrevented;
}

/** A finger put on `target` at `from`, moved to `to` and lifted, with the browser's pan. */
export function fingerDrag(target: Element, from: Point, to: Point, opts: DragOptions = {}): DragResult {
  const steps = Math.max(1, opts.steps ?? 4);
  pointer(target, 'pointerdown', from, 'touch');
  touch(target, 'touchstart', from, true);
  let decided = false;
  let panned = false;
  let last = from;
  for (let i = 1; i <= steps; i += 1) {
    const at = between(from, to, i / steps);
    if (!panned) pointer(target, 'pointermove', at, 'touch');
    const prevented = touch(target, 'touchmove', at, !panned);
    const dx = at.x - from.x;
    const dy = at.y - from.y;
    if (!decided && (dx !== 0 || dy !== 0)) {
      decided = true;
      const axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (!prevented && pansAt(target)[axis]) {
        panned = true;
        pointer(target, 'pointercancel', at, 'touch');
      }
    }
    if (panned) {
      const scroller = scrollerOf(target, 'y');
      if (scroller && at.y !== last.y) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - (at.y - last.y));
        scroller.dispatchEvent(new Event('scroll'));
      }
    }
    last = at;
  }
  if (!panned) pointer(target, 'pointerup', to, 'touch');
  const endPrevented = touch(target, 'touchend', to, !panned);
  const tap = Math.hypot(to.x - from.x, to.y - from.y) < TAP_SLOP_PX;
  if (tap && !panned && !endPrevented) target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  return { panned };
}

/** A mouse pressed on `target` at `from`, moved to `to` and released (then a click when asked). */
export function mouseDrag(target: Element, from: Point, to: Point, opts: DragOptions = {}): DragResult {
  const steps = Math.max(1, opts.steps ?? 4);
  pointer(target, 'pointerdown', from, 'mouse');
  for (let i = 1; i <= steps; i += 1) pointer(target, 'pointermove', between(from, to, i / steps), 'mouse');
  pointer(target, 'pointerup', to, 'mouse');
  if (opts.click) target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  return { panned: false };
}

/** A tap by `hand` on `target` at `at`: the press, the lift and the click. */
export function tap(hand: Hand, target: Element, at: Point = { x: 100, y: 100 }): void {
  const type = hand === 'finger' ? 'touch' : 'mouse';
  pointer(target, 'pointerdown', at, type);
  if (hand === 'finger') touch(target, 'touchstart', at, true);
  pointer(target, 'pointerup', at, type);
  if (hand === 'finger' && touch(target, 'touchend', at, true)) return;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
}

/** A drag by `hand`. */
export const drag = (hand: Hand, target: Element, from: Point, to: Point, opts?: DragOptions): DragResult =>
  (hand === 'finger' ? fingerDrag : mouseDrag)(target, from, to, opts);

/** Both hands, for tables of cases. */
export const HANDS: Hand[] = ['finger', 'mouse'];

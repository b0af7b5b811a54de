import type { Scope } from '../types.ts';
import { onSideSwipe } from './sideswipe.ts';
import { adoptStyle } from './style.ts';

/** Sideways travel, in px, from which a move to the right counts as a swipe unless a page asks for more. */
const SWIPE_PX = 60;

export interface SwipeRightOptions {
  /** Sideways travel to the right, in px, from which a finger's move counts as a swipe (60 when not given). */
  px?: number;
  /** Called as the finger goes down, before a swipe can be told; lets a screen note the state to compare. */
  start?: () => void;
  /** Asked once a swipe is told, before `onSwipe`; false drops it (something else used the gesture). */
  accept?: () => boolean;
}

/** A finger's sideways moves over `el` are the swipe's; the browser keeps the vertical pans (its scrolling). */
const CSS = '.rt-swiperight { touch-action: pan-y; }';

/**
 * Calls `onSwipe` when a finger moves to the right over `el` by at least `opts.px`, more sideways than up or
 * down (the gesture that closes a page). Listeners live as long as `scope`.
 */
export function onSwipeRight(el: HTMLElement, scope: Scope, onSwipe: () => void, opts: SwipeRightOptions = {}): void {
  const px = opts.px ?? SWIPE_PX;
  el.classList.add('rt-swiperight');
  adoptStyle(el, 'rt-swiperight', CSS);
  onSideSwipe(el, scope, {
    px,
    begin: () => {
      opts.start?.();
      return true;
    },
    swiped: (dx) => {
      if (dx < 0 || (opts.accept && !opts.accept())) return;
      onSwipe();
    },
  });
}

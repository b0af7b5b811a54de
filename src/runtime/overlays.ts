// The open overlays of each window (its dialogs, pickers, date pickers, action sheets, popovers and the
// picture preview), one stack per window in the order they opened, each with the back key's answer to it.
// The back key answers the topmost overlay of the window in front before the window hears of it.

import type { Scope } from './types.ts';

/**
 * What the back key does to an open overlay: what the control's own cancel does (a confirm answers
 * "cancel", a picker chooses nothing), or `'kept'` for one that only its owner closes, which stays up
 * and takes the press all the same.
 */
export type BackAnswer = (() => void) | 'kept';

/** Whose overlay it is: a window, or the phone itself (its system sheets stand above every window). */
export type OverlayOwner = object | null;

export interface Overlays {
  /** Registers an open overlay; the function it gives takes it off the stack once the overlay closed. */
  open(owner: OverlayOwner, answer: BackAnswer): () => void;
  /**
   * Gives the back key to the topmost open overlay of the phone, or else of any of `owners` (the window
   * in front and the windows inside it); false when none of them is open.
   */
  back(owners: readonly object[]): boolean;
  /** How many overlays of `owner` are open. */
  count(owner: OverlayOwner): number;
  /** Forgets every overlay of `owner` (its page load ended). */
  drop(owner: object): void;
}

interface Entry {
  answer: BackAnswer;
  /** When it opened, across all stacks: the greatest is the topmost. */
  order: number;
}

export function createOverlays(): Overlays {
  const stacks = new Map<OverlayOwner, Entry[]>();
  let opened = 0;

  const topOf = (owner: OverlayOwner): Entry | undefined => stacks.get(owner)?.at(-1);

  return {
    open(owner, answer) {
      const entry: Entry = { answer, order: ++opened };
      let stack = stacks.get(owner);
      if (!stack) {
        stack = [];
        stacks.set(owner, stack);
      }
      stack.push(entry);
      return () => {
        const list = stacks.get(owner);
        const at = list?.indexOf(entry) ?? -1;
        if (!list || at < 0) return;
        list.splice(at, 1);
        if (list.length === 0) stacks.delete(owner);
      };
    },
    back(owners) {
      let top = topOf(null);
      if (!top) {
        for (const owner of owners) {
          const candidate = topOf(owner);
          if (candidate && (!top || candidate.order > top.order)) top = candidate;
        }
      }
      if (!top) return false;
      if (top.answer !== 'kept') top.answer();
      return true;
    },
    count: (owner) => stacks.get(owner)?.length ?? 0,
    drop(owner) {
      stacks.delete(owner);
    },
  };
}

/** Where the overlays opened in a page load's name go: its window's stack. */
const routes = new WeakMap<Scope, (answer: BackAnswer) => () => void>();

/** Puts the overlays that controls open for `scope` on the stack of `owner`. */
export function routeOverlays(scope: Scope, overlays: Overlays, owner: object): void {
  routes.set(scope, (answer) => overlays.open(owner, answer));
}

/**
 * Registers an overlay opened for the page load of `scope`; the function it gives takes it off again.
 * A scope of no window (a control's own test) keeps no stack.
 */
export function openOverlay(scope: Scope, answer: BackAnswer): () => void {
  if (!scope.alive()) return () => {};
  return routes.get(scope)?.(answer) ?? (() => {});
}

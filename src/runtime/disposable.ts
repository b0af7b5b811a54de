// Removers of controls that end by themselves (a dialog answered, a picker closed): besides taking the
// control away, such a remover tells whoever keeps it when the control is over, so it can be let go.
// The remover of an overlay (a dialog, a picker, the preview) also carries the back key's answer to it.

import type { BackAnswer } from './overlays.ts';

/**
 * A function that takes a control away unanswered; `onOver` hears once when the control has ended.
 * `back`, on an overlay's remover, is what the back key does to it while it is up.
 */
export type Remover = (() => void) & { onOver?: (fn: () => void) => void; back?: BackAnswer };

export interface Ending {
  /** Takes the control away (when it is still up) and ends it. */
  remover: Remover;
  /** Marks the control as ended: answered, superseded or taken away. */
  over(): void;
}

export function ending(takeAway: () => void, back?: BackAnswer): Ending {
  const waiting = new Set<() => void>();
  let done = false;
  const over = () => {
    if (done) return;
    done = true;
    const fns = [...waiting];
    waiting.clear();
    for (const fn of fns) fn();
  };
  const remover: Remover = Object.assign(
    () => {
      if (done) return;
      takeAway();
      over();
    },
    {
      onOver(fn: () => void) {
        if (done) fn();
        else waiting.add(fn);
      },
      back,
    },
  );
  return { remover, over };
}

// Removers of controls that end by themselves (a dialog answered, a picker closed): besides taking the
// control away, such a remover tells whoever keeps it when the control is over, so it can be let go.

/** A function that takes a control away unanswered; `onOver` hears once when the control has ended. */
export type Remover = (() => void) & { onOver?: (fn: () => void) => void };

export interface Ending {
  /** Takes the control away (when it is still up) and ends it. */
  remover: Remover;
  /** Marks the control as ended: answered, superseded or taken away. */
  over(): void;
}

export function ending(takeAway: () => void): Ending {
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
    },
  );
  return { remover, over };
}

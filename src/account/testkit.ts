// Helpers of the account screens' tests.
import type { Harness } from '../../test/harness.ts';

/** The id of the window in front: the visible full window shown last. */
export function front(h: Harness): string | undefined {
  const shown = h
    .visible()
    .map((id) => h.win(id))
    .filter((w) => !w.parent);
  shown.sort((a, b) => Number(a.host.style.zIndex) - Number(b.host.style.zIndex));
  return shown.at(-1)?.id;
}

import { fire } from '../core/events.ts';
import type { Win } from '../runtime/types.ts';

/** Closes the windows of these ids that are open, in this order. */
export function closeEach(w: Win, ids: string[]): void {
  const wm = w.rt.windows;
  for (const id of ids) {
    const win = wm.get(id);
    if (win) wm.close(win);
  }
}

/** Has the mine tab load the profile again, when it is open. */
export function reloadUser(w: Win): void {
  const user = w.rt.windows.get('user');
  if (user) fire(w, user, 'reloaduser');
}

/** Whether an account may see the contact of a resume: it paid to unlock it. */
import type { ServerState } from './state.ts';

export function contactUnlocked(_state: ServerState, _uid: string, _resumeuuid: string): boolean {
  return false;
}

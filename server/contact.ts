/**
 * A resume's contact (its telephone and e-mail): every view of a resume shows it to the resume's owner and
 * to an account that paid to unlock this resume ("JLCKXH"), to nobody else; the lists never carry it.
 */
import type { StoredRecord } from './models.ts';
import type { ServerState } from './state.ts';
import { hasUnlocked } from './wallet.ts';

/** The resume fields that are its contact. */
export const CONTACT_FIELDS = ['phone', 'email'] as const;

/** Whether account `viewer` (undefined: a request without a known login) sees the contact of the resume. */
export function seesContact(state: ServerState, resume: StoredRecord, viewer: string | undefined): boolean {
  return viewer !== undefined && (viewer === resume.useruuid || hasUnlocked(state, viewer, resume.uuid));
}

/** A resume's view without its contact rows. */
export function withoutContact(view: Record<string, unknown>): Record<string, unknown> {
  for (const key of CONTACT_FIELDS) delete view[key];
  return view;
}

/** The view of a resume without its contact rows, unless `viewer` sees them. */
export function withLockedContact(
  state: ServerState,
  resume: StoredRecord,
  view: Record<string, unknown>,
  viewer: string | undefined,
): Record<string, unknown> {
  return seesContact(state, resume, viewer) ? view : withoutContact(view);
}

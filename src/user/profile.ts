// The user's profile as the mine tab keeps it in local storage for the other screens.
import type { Core, StorageKey } from '../core/index.ts';
import { profileValue, textOf } from '../core/values.ts';

/** Storage key → the profile field it holds. */
export const PROFILE_KEYS: [key: StorageKey, field: string][] = [
  ['nickname', 'fbname'],
  ['headimg', 'headimg'],
  ['fbname', 'fbname'],
  ['lxfs', 'lxfs'],
  ['yx', 'yx'],
  ['address', 'address'],
];

/** A profile value as text; a missing value, and the texts "null" and "undefined", are no value. */
function fieldText(v: unknown): string | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  return profileValue(textOf(v));
}

/** The display name of a profile, or undefined when it has none. */
export const profileName = (v: unknown): string | undefined => fieldText(v);

/** The avatar address of a profile, or undefined when it has none to fetch. */
export function profilePicture(v: unknown): string | undefined {
  const text = fieldText(v)?.trim();
  return text ? text : undefined;
}

/** Writes the six profile keys; a value the profile lacks leaves its key absent, never "null" or "undefined". */
export function storeProfile(c: Core, data: Record<string, unknown>): void {
  for (const [key, field] of PROFILE_KEYS) {
    const v = fieldText(data[field]);
    if (v === undefined) c.deldata(key);
    else c.storagedata(key, v);
  }
}

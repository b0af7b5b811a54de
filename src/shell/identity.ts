import { keyedStore } from '../core/keys.ts';
import type { KeyValueStore } from '../runtime/types.ts';

/** The stored login counts when it is there and is not the empty text. */
export function hasToken(storage: KeyValueStore): boolean {
  const t = keyedStore(storage).get('token');
  return t !== null && t !== '';
}

/** `shenfen` read as a number: "0" and "" are 0, "1" is 1, "2" is 2; a missing key is none of them. */
export function identity(storage: KeyValueStore): number | null {
  const v = keyedStore(storage).get('shenfen');
  if (v === null) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

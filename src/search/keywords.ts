// The keyword history kept on the phone under `kewordhistor`: a JSON list of keyword texts, oldest first,
// at most the ten newest; equal keywords may stand more than once.
import { type BaseStorageKey, keyedStore } from '../core/keys.ts';
import type { KeyValueStore } from '../runtime/types.ts';

export const KEYWORD_KEY = 'kewordhistor' satisfies BaseStorageKey;
const KEPT = 10;

/** The kept keywords, oldest first; a missing or unreadable entry reads as none. */
export function readKeywords(storage: KeyValueStore): string[] {
  const text = keyedStore(storage).get(KEYWORD_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Appends a keyword; past ten the oldest goes. */
export function intohistor(storage: KeyValueStore, keyword: string): void {
  const list = [...readKeywords(storage), keyword];
  keyedStore(storage).set(KEYWORD_KEY, JSON.stringify(list.slice(-KEPT)));
}

export function clearKeywords(storage: KeyValueStore): void {
  keyedStore(storage).remove(KEYWORD_KEY);
}

// The notices kept on the phone under `messagetz`: a JSON array of "title:gwtz:text:uuid" texts, oldest first.
import { keyedStore } from '../core/keys.ts';
import type { KeyValueStore } from '../runtime/types.ts';

export interface Notice {
  /** The stored text, as push intake wrote it. */
  entry: string;
  title: string;
  text: string;
  uuid: string;
}

const MARK = ':gwtz:';

/** The stored entries; a missing, empty or unreadable value is no entry. */
export function readEntries(storage: KeyValueStore): string[] {
  const raw = keyedStore(storage).get('messagetz');
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * An entry's fields. The title is what stands before the notice marker and the uuid what follows the last
 * ":", so a title or a text that holds ":" itself is read back as it was stored.
 */
export function noticeOf(entry: string): Notice {
  const at = entry.indexOf(MARK);
  if (at < 0) {
    const parts = entry.split(':');
    return { entry, title: parts[0] ?? '', text: parts[2] ?? '', uuid: parts[3] ?? '' };
  }
  const rest = entry.slice(at + MARK.length);
  const last = rest.lastIndexOf(':');
  return {
    entry,
    title: entry.slice(0, at),
    text: last < 0 ? rest : rest.slice(0, last),
    uuid: last < 0 ? '' : rest.slice(last + 1),
  };
}

/**
 * Removes the one stored entry a row stands for: the entry at its position when that is still the same
 * text, else the first one with that text. Every other entry stays, in its order.
 */
export function removeEntry(storage: KeyValueStore, index: number, entry: string): void {
  const list = readEntries(storage);
  const at = list[index] === entry ? index : list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
  keyedStore(storage).set('messagetz', JSON.stringify(list));
}

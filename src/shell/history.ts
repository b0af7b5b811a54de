// The local browsing history: one key for resumes, one for posts and bounties. A key holds the entries'
// JSON texts joined by "," without brackets, oldest first.
import { keyedStore, unreadableKey } from '../core/keys.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { KeyValueStore } from '../runtime/types.ts';

/** `lishi` holds resumes (type 0), `lishia` posts and bounties (type 2). */
export type HistoryKey = 'lishi' | 'lishia';

export interface HistoryEntry {
  uuid: string;
  type: number;
}

/** The entry's text as it is stored: `uuid` first, no spaces. */
export function historyText(entry: HistoryEntry): string {
  return JSON.stringify({ uuid: entry.uuid, type: entry.type });
}

/**
 * Splits a stored history into the texts of its top-level JSON values. Commas inside strings and objects
 * do not split; a stray piece between entries becomes a text of its own (and reads as unreadable).
 */
function pieces(stored: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let inString = false;
  let start = 0;
  for (let i = 0; i < stored.length; i += 1) {
    const ch = stored[i];
    if (inString) {
      if (ch === '\\') i += 1;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth += 1;
    else if (ch === '}' || ch === ']') depth = Math.max(0, depth - 1);
    else if (ch === ',' && depth === 0) {
      out.push(stored.slice(start, i));
      start = i + 1;
    }
  }
  out.push(stored.slice(start));
  return out.map((p) => p.trim()).filter((p) => p !== '');
}

/** One stored piece read as an entry, or undefined when it is not one. */
function entryOf(text: string): HistoryEntry | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (!isRecord(v)) return undefined;
    const uuid = textOf(v.uuid);
    const type = Number(v.type);
    return uuid !== '' && Number.isFinite(type) ? { uuid, type } : undefined;
  } catch {
    return undefined;
  }
}

/** The readable entries of a key, oldest first; unreadable pieces are passed over. */
export function readHistory(storage: KeyValueStore, key: HistoryKey): HistoryEntry[] {
  const stored = keyedStore(storage).get(key);
  if (!stored) return [];
  return pieces(stored).flatMap((p) => entryOf(p) ?? []);
}

/**
 * Writes the readable entries back; pieces that cannot be read are moved, as they were, to
 * "<key>.unreadable", so nothing stored is lost and the key itself stays readable for later visits.
 */
function writeBack(storage: KeyValueStore, key: HistoryKey, entries: HistoryEntry[], unreadable: string[]): void {
  const store = keyedStore(storage);
  if (unreadable.length > 0) {
    const kept = store.get(unreadableKey(key));
    store.set(unreadableKey(key), [...(kept ? [kept] : []), ...unreadable].join(','));
  }
  store.set(key, entries.map(historyText).join(','));
}

function split(stored: string): { entries: HistoryEntry[]; unreadable: string[] } {
  const entries: HistoryEntry[] = [];
  const unreadable: string[] = [];
  for (const p of pieces(stored)) {
    const e = entryOf(p);
    if (e) entries.push(e);
    else unreadable.push(p);
  }
  return { entries, unreadable };
}

/** Adds an entry at the end unless one with its uuid is there (a revisit does not move it). */
export function addHistory(storage: KeyValueStore, key: HistoryKey, entry: HistoryEntry): void {
  if (entry.uuid === '') return;
  const stored = keyedStore(storage).get(key);
  if (!stored) {
    keyedStore(storage).set(key, historyText(entry));
    return;
  }
  const { entries, unreadable } = split(stored);
  if (entries.some((e) => e.uuid === entry.uuid) && unreadable.length === 0) return;
  if (!entries.some((e) => e.uuid === entry.uuid)) entries.push(entry);
  writeBack(storage, key, entries, unreadable);
}

/** Deletes the entries with the uuid. */
export function removeHistory(storage: KeyValueStore, key: HistoryKey, uuid: string): void {
  const stored = keyedStore(storage).get(key);
  if (!stored) return;
  const { entries, unreadable } = split(stored);
  writeBack(
    storage,
    key,
    entries.filter((e) => e.uuid !== uuid),
    unreadable,
  );
}

/** Empties a key (the empty text). */
export function clearHistory(storage: KeyValueStore, key: HistoryKey): void {
  keyedStore(storage).set(key, '');
}

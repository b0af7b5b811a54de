import type { CityEntry } from '../assets/citytable.ts';
import type { IndexedGroup } from '../runtime/ui/indexedlist.ts';

/**
 * The chooser's rows: a group per key, in stored order, headed by the key in capitals; in each, the
 * records whose `jp` is that key exactly, searchable by their initials and pinyin in capitals.
 */
export function cityRows(table: Record<string, CityEntry[]>): IndexedGroup[] {
  return Object.entries(table).map(([key, entries]) => ({
    label: key.toUpperCase(),
    items: entries
      .filter((e) => e.jp === key)
      .map((e) => ({ id: String(e.id), text: e.name, keys: [e.szm.toUpperCase(), e.pinyin.toUpperCase()] })),
  }));
}

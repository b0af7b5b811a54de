// Reading a stored record (`modelRecord`): its items, its basic rows and its relation sections.
import { kindOf, type ModelItem } from './display.ts';
import { PLAIN_KEYS } from './subrecords.ts';
import { byOrder, isBasic, isRecord, recordsOf } from './values.ts';

export type ModelRecord = Record<string, unknown>;
export type Entry = [key: string, item: ModelItem];

/** The record's items (every key but the plain ones that holds an object), in the record's key order. */
export function itemsOf(record: ModelRecord): Entry[] {
  const out: Entry[] = [];
  for (const [key, v] of Object.entries(record)) if (!PLAIN_KEYS.has(key) && isRecord(v)) out.push([key, v]);
  return out;
}

const hasValue = (item: ModelItem) => Object.hasOwn(item, 'value');

/** The basic rows: items marked "1" with a value, but pictures, states and relation sections, by `orderid`. */
export function basicItems(record: ModelRecord): Entry[] {
  const basic = itemsOf(record).filter(([, item]) => {
    const kind = kindOf(item);
    return kind !== 6 && kind !== 9 && kind !== 10 && isBasic(item.isnull) && hasValue(item);
  });
  return byOrder(basic, ([, item]) => item.orderid);
}

/** Items of one kind that carry a value member, in the record's key order. */
export const itemsOfKind = (record: ModelRecord, kind: number): Entry[] =>
  itemsOf(record).filter(([, item]) => kindOf(item) === kind && hasValue(item));

/** The sub-records of a relation item; empty for an empty text, null, an empty list or anything not a list. */
export function subrecordsOf(item: ModelItem): Record<string, unknown>[] {
  return recordsOf(item.value);
}

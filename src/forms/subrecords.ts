// The lines of one sub-record (one entry of a relation section) in the record views.
import { formtdata } from '../core/dates.ts';
import { textOf } from './values.ts';

/** The plain keys of every record: they show nothing. */
export const PLAIN_KEYS: ReadonlySet<string> = new Set([
  'uuid',
  'status',
  'updatetime',
  'createtime',
  'useruuid',
  'id',
]);

/**
 * One line of an entry: a stored value (`index` counts the values from 0: the first is the entry's
 * title, the second its main line, the rest small tags), the period "start 到 end" or a graduation date.
 */
export type SubLine = { kind: 'value'; text: string; index: number } | { kind: 'period' | 'date'; text: string };

const dateOf = (v: unknown) => formtdata(textOf(v));

/** Walks the sub-record's keys in their order; periods and dates stand where their keys stand. */
export function subrecordlines(sub: Record<string, unknown>): SubLine[] {
  const lines: SubLine[] = [];
  let index = 0;
  for (const [key, value] of Object.entries(sub)) {
    if (PLAIN_KEYS.has(key) || key === 'endtime') continue;
    if (key === 'starttime') {
      const start = dateOf(value);
      const end = dateOf(sub.endtime);
      if (start !== '' || end !== '') lines.push({ kind: 'period', text: `${start} 到 ${end}` });
    } else if (key === 'biyeshijian') {
      const date = dateOf(value);
      if (date !== '') lines.push({ kind: 'date', text: date });
    } else lines.push({ kind: 'value', text: textOf(value), index: index++ });
  }
  return lines;
}

/** The stored value inside a wrapped field item (`{value: …}`); a bare value stands for itself. */
const unwrap = (v: unknown): unknown =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as { value?: unknown }).value : v;

/**
 * The lines of one entry of a section's own list, whose sub-records come with every field wrapped as
 * an item: each value in key order (the first the title, the second the main line, the rest small),
 * the period "start 到 end" where `starttime` stands. A graduation date shows as it is stored.
 */
export function sublistlines(sub: Record<string, unknown>): SubLine[] {
  const lines: SubLine[] = [];
  let index = 0;
  for (const [key, item] of Object.entries(sub)) {
    if (PLAIN_KEYS.has(key) || key === 'endtime') continue;
    if (key === 'starttime') {
      const start = dateOf(unwrap(item));
      const end = dateOf(unwrap(sub.endtime));
      if (start !== '' || end !== '') lines.push({ kind: 'period', text: `${start} 到 ${end}` });
    } else lines.push({ kind: 'value', text: textOf(unwrap(item)), index: index++ });
  }
  return lines;
}

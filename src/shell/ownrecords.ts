// What the own-record lists of posts and resumes share: the status chips of a row, the row's own
// state values, and the start of a paid action in the pay-for-action dialog.
import type { Core } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';

/** The status items a row's chips and state values come from, in no particular order. */
export const STATUS_KEYS = ['zhiding', 'tuoguan', 'isopening'] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

/** A status value as on (1, "1"), off (0, "0", empty, null, missing) or neither (anything else). */
export function stateOf(value: unknown): 0 | 1 | undefined {
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0' || value === '' || value === null || value === undefined) return 0;
  return undefined;
}

const itemOf = (record: Record<string, unknown>, key: string): Record<string, unknown> | undefined => {
  const item = record[key];
  return isRecord(item) ? item : undefined;
};

/** The status items that `datatype` lists and whose value is on, in its order, each with its chip "已" + label. */
export function statusChips(record: Record<string, unknown>, datatype: unknown): { key: StatusKey; text: string }[] {
  const keys = Array.isArray(datatype) ? datatype.map(textOf) : [];
  const out: { key: StatusKey; text: string }[] = [];
  for (const key of keys) {
    if (!(STATUS_KEYS as readonly string[]).includes(key)) continue;
    const item = itemOf(record, key);
    if (item && stateOf(item.value) === 1 && !out.some((c) => c.key === key)) {
      out.push({ key: key as StatusKey, text: `已${textOf(item.name)}` });
    }
  }
  return out;
}

/** The row's own state values: kept only for a record that carries a `zhiding` item. */
export type RowStates = Record<StatusKey, 0 | 1 | undefined>;

export function rowStates(record: Record<string, unknown>): RowStates | undefined {
  if (!itemOf(record, 'zhiding')) return undefined;
  const v = (key: StatusKey) => stateOf(itemOf(record, key)?.value);
  return { zhiding: v('zhiding'), tuoguan: v('tuoguan'), isopening: v('isopening') };
}

/** A record item's value as text ("" when the item or its value is missing). */
export const itemValue = (record: Record<string, unknown>, key: string): string => textOf(itemOf(record, key)?.value);

/** The pay-way picker's entries, in their order. */
export const PAY_WAYS = [
  { value: 'JBZF', text: '金币支付' },
  { value: 'TCZF', text: '套餐支付' },
] as const;

/** The three paid actions: verb, action code and the package counter key. */
export const PAID = {
  pin: { verb: '置顶', type: 'JLZDXH', counter: 'jlzdcount' },
  host: { verb: '托管', type: 'JLTGXH', counter: 'jltgcount' },
  refresh: { verb: '刷新', type: 'JLSXXH', counter: 'jlsxcount' },
} as const;

/** What the pay-for-action dialog `gongnengtanchang` is opened with. */
export interface PaidActionRequest {
  verb: string;
  type: string;
  counter: string;
  /** "信息" for a post, "简历" for a resume. */
  noun: string;
  picker: { value: string; text: string }[];
  target: { uuid: string; modeluuid: string };
}

/** Starts a paid action for a record: the pay-for-action dialog asks, then leads to the payment. */
export function paidAction(
  c: Core,
  action: keyof typeof PAID,
  noun: '信息' | '简历',
  target: { uuid: string; modeluuid: string },
): void {
  const { verb, type, counter } = PAID[action];
  const request: PaidActionRequest = {
    verb,
    type,
    counter,
    noun,
    picker: PAY_WAYS.map((p) => ({ ...p })),
    target: { ...target },
  };
  c.createwebview('gongnengtanchang', 'gongnengtanchang', request);
}

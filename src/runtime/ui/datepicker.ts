import { ending } from '../disposable.ts';
import type { DateText } from '../types.ts';
import type { UiHost } from './modal.ts';
import { openWheelSheet } from './sheet.ts';
import type { WheelItem } from './wheel.ts';

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** The bounds used when the caller's earliest or latest date is no date. */
const EARLIEST: Ymd = { y: 1900, m: 1, d: 1 };
const LATEST: Ymd = { y: 2100, m: 12, d: 31 };

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** "YYYY-MM-DD" (or with one-digit month and day, or a time after it) as a calendar date; null when it is none. */
export function parseDate(text: unknown): Ymd | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[\sT])/.exec(String(text ?? ''));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Ymd): DateText {
  return `${String(date.y).padStart(4, '0')}-${two(date.m)}-${two(date.d)}`;
}

const key = (date: Ymd) => date.y * 10000 + date.m * 100 + date.d;

/** Months offered in year `y` and days offered in month `m` of it, within min..max. */
export function monthRange(y: number, min: Ymd, max: Ymd): [number, number] {
  return [y === min.y ? min.m : 1, y === max.y ? max.m : 12];
}

export function dayRange(y: number, m: number, min: Ymd, max: Ymd): [number, number] {
  return [y === min.y && m === min.m ? min.d : 1, y === max.y && m === max.m ? max.d : daysInMonth(y, m)];
}

const within = (n: number, [lo, hi]: [number, number]) => Math.min(hi, Math.max(lo, n));

/** The date with its year, month and day each kept within what min..max offers, in that order. */
export function settleDate(date: Ymd, min: Ymd, max: Ymd): Ymd {
  const y = within(date.y, [min.y, max.y]);
  const m = within(date.m, monthRange(y, min, max));
  const d = within(date.d, dayRange(y, m, min, max));
  return { y, m, d };
}

/** The bounds and the start of a date picker from what its caller gave. */
export function dateBounds(opts: { preset: unknown; min: unknown; max: unknown }, today: Date) {
  let min = parseDate(opts.min) ?? EARLIEST;
  let max = parseDate(opts.max) ?? LATEST;
  if (key(min) > key(max)) [min, max] = [max, min];
  const fallback = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() };
  const start = parseDate(opts.preset) ?? fallback;
  // A start before the earliest date or after the latest is that date.
  return { min, max, start: key(start) < key(min) ? min : key(start) > key(max) ? max : start };
}

function items([lo, hi]: [number, number], pad: (n: number) => string, unit: string): WheelItem[] {
  return Array.from({ length: hi - lo + 1 }, (_, i) => ({ value: pad(lo + i), text: `${lo + i}${unit}` }));
}

/** The date picker: year, month and day wheels that offer only dates within min..max. */
export function openDatePicker(
  host: UiHost,
  opts: { preset: DateText; min: DateText; max: DateText },
  done: (date: DateText) => void,
  cancelled?: () => void,
): () => void {
  const { min, max, start } = dateBounds(opts, new Date());
  let date = start;
  const ranges = (): [number, number][] => [
    [min.y, max.y],
    monthRange(date.y, min, max),
    dayRange(date.y, date.m, min, max),
  ];

  const sheet = openWheelSheet(host, {
    kind: 'datepicker',
    columns: 3,
    onTurn(column, index) {
      const picked = (ranges()[column]?.[0] ?? 0) + index;
      date = settleDate({ ...date, [column === 0 ? 'y' : column === 1 ? 'm' : 'd']: picked }, min, max);
      draw(column + 1);
    },
    answer(confirmed) {
      end.over();
      if (confirmed) done(formatDate(date));
      else cancelled?.();
    },
  });

  function draw(from = 0): void {
    const [years, months, days] = ranges();
    const wheels: [[number, number] | undefined, (n: number) => string, string, number][] = [
      [years, String, '年', date.y],
      [months, two, '月', date.m],
      [days, two, '日', date.d],
    ];
    wheels.forEach(([range, pad, unit, value], k) => {
      if (k < from || !range) return;
      sheet.wheels[k]?.set(items(range, pad, unit), value - range[0]);
    });
  }
  const end = ending(sheet.close, sheet.cancel);
  draw();
  return end.remover;
}

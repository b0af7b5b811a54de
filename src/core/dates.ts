// Date text formatting for the form engine.

// year, month, day separated by "-" or "/", optionally a time of day
// (h:m or h:m:s, optional fraction of a second) after blanks or a "T".
const DATE_TIME =
  /^([0-9]{4})[-/]([0-9]{1,2})[-/]([0-9]{1,2})(?:(?:[ ]+|T)([0-9]{1,2}):([0-9]{1,2})(?::([0-9]{1,2})(?:\.[0-9]+)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The date of a date or date-time text as "YYYY-MM-D": four-digit year,
 * zero-filled month, day without zero-fill; the time of day is dropped.
 * "2018-5-3 10:20:00" → "2018-05-3". Blanks around the text are ignored.
 * No text, or a text that is no valid calendar date and time, gives "".
 */
export function formtdata(times: string | null | undefined): string {
  if (typeof times !== 'string') return '';
  const m = DATE_TIME.exec(times.trim());
  if (!m) return '';
  const [, y, mo, d, h, mi, s] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return '';
  return `${y}-${String(month).padStart(2, '0')}-${day}`;
}

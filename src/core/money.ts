// Exact decimal money: a value is a bigint of units and a scale, worth
// units / 10^scale. No floating point is involved anywhere, so 0.1 × 3 is 0.3.
//
// Reading (`parseAmount`) accepts plain non-negative decimals only:
//   text:   ASCII digits, optionally "." and more digits: "10", "10.00", "0.1", "007".
//           Not amounts: "", " 1" / "1 " (no trimming), "-1", "+1", "1.", ".5",
//           "1e3", "1,000", "abc", full-width digits.
//   number: a finite value ≥ 0 read through its shortest text (0.1 is 0.1);
//           NaN, ±Infinity, negatives, and numbers whose text needs an
//           exponent (≥ 1e21, < 1e-6) are not amounts.
//   anything else (null, undefined, booleans, objects, bigint) is not an amount.
// A refused value is reported, never turned into 0 or NaN.
//
// Products keep every decimal they have: 1.25 × 0.5 is 0.625 and is written
// "0.625" by both writers. Where a figure must be shown in fen, round it first
// with `roundFen` (half-up).

export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

export type AmountResult = { readonly ok: true; readonly value: Decimal } | { readonly ok: false };

export const ZERO: Decimal = { units: 0n, scale: 0 };

const AMOUNT_TEXT = /^([0-9]+)(?:\.([0-9]+))?$/;

function fromText(text: string): AmountResult {
  const m = AMOUNT_TEXT.exec(text);
  if (!m) return { ok: false };
  const frac = m[2] ?? '';
  return { ok: true, value: { units: BigInt(m[1] + frac), scale: frac.length } };
}

/** Reads an amount from a server or user value; see the rules above. */
export function parseAmount(v: unknown): AmountResult {
  if (typeof v === 'string') return fromText(v);
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return fromText(String(v));
  return { ok: false };
}

/** A value that reads as an amount above 0, or undefined (0, no amount). */
export function positiveAmount(v: unknown): Decimal | undefined {
  const read = parseAmount(v);
  return read.ok && read.value.units > 0n ? read.value : undefined;
}

// A typed amount: what an amount field keeps of the typed text, and how it reads.
// The field keeps ASCII digits and one decimal point; full-width digits and points become ASCII, the
// points after the first and every other character (letters, signs, blanks, commas) are dropped.
// What it keeps stands for an amount text with a bare point at either end taken as a number would be:
// "1." is "1" and ".5" is "0.5"; "." alone is none.

const FULL_WIDTH_ZERO = 0xff10;

/** The typed text as an amount field keeps it: digits and the first decimal point. */
export function keptAmountText(text: string): string {
  let out = '';
  let point = false;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch >= '0' && ch <= '9') out += ch;
    else if (code >= FULL_WIDTH_ZERO && code <= FULL_WIDTH_ZERO + 9) out += String(code - FULL_WIDTH_ZERO);
    else if ((ch === '.' || ch === '．' || ch === '。') && !point) {
      point = true;
      out += '.';
    }
  }
  return out;
}

/**
 * The amount text a kept field text stands for: a bare point at the end is dropped ("1." → "1") and
 * one at the start gets its zero (".5" → "0.5"); "" when it holds no digit.
 */
export function typedAmountText(kept: string): string {
  if (!/[0-9]/.test(kept)) return '';
  const text = kept.endsWith('.') ? kept.slice(0, -1) : kept;
  return text.startsWith('.') ? `0${text}` : text;
}

/** Reads a whole non-negative count (a headcount): digits only, or a safe integer ≥ 0. */
export function parseCount(v: unknown): { readonly ok: true; readonly value: number } | { readonly ok: false } {
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return { ok: true, value: n };
  }
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return { ok: true, value: v };
  return { ok: false };
}

function atScale(a: Decimal, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

/** Product of two decimals, e.g. an amount and a ratio read with `parseAmount`. */
export function mul(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** An amount times a whole count; a count that is not a safe integer ≥ 0 throws RangeError. */
export function mulCount(a: Decimal, count: number): Decimal {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`not a whole count: ${count}`);
  return { units: a.units * BigInt(count), scale: a.scale };
}

export function cmp(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True when `balance` pays `cost`; an equal balance is enough. */
export function covers(balance: Decimal, cost: Decimal): boolean {
  return cmp(balance, cost) >= 0;
}

/** Rounds to two decimals, halves away from zero (1.005 → 1.01, 1.004 → 1.00). */
export function roundFen(a: Decimal): Decimal {
  if (a.scale <= 2) return a;
  const div = 10n ** BigInt(a.scale - 2);
  const abs = a.units < 0n ? -a.units : a.units;
  let q = abs / div;
  if ((abs % div) * 2n >= div) q += 1n;
  return { units: a.units < 0n ? -q : q, scale: 2 };
}

// The same value with trailing zero decimals dropped.
function trim(a: Decimal): Decimal {
  let { units, scale } = a;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

// Text of the value with `places` decimals, `places` ≥ its scale.
function write(a: Decimal, places: number): string {
  const units = atScale(a, places);
  const digits = (units < 0n ? -units : units).toString().padStart(places + 1, '0');
  const cut = digits.length - places;
  return (units < 0n ? '-' : '') + digits.slice(0, cut) + (places > 0 ? `.${digits.slice(cut)}` : '');
}

/** Shortest exact text: 10.00 → "10", 10.50 → "10.5", 0.10 → "0.1". */
export function toShortest(a: Decimal): string {
  const t = trim(a);
  return write(t, t.scale);
}

/** Text with two decimals: 10 → "10.00"; a value with more decimals keeps them all (0.625 → "0.625"). */
export function toFixed2(a: Decimal): string {
  const t = trim(a);
  return write(t, Math.max(2, t.scale));
}

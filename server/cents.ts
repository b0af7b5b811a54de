// Exact amounts of the stand-in server: a wallet figure is a whole number of hundredths (fen for
// yuan, a hundredth of a gold coin or a point) kept as a bigint. No floating point anywhere.

export type Cents = bigint;

const AMOUNT = /^([0-9]{1,12})(?:\.([0-9]{1,2}))?$/;
const RATIO = /^([0-9]{1,12})(?:\.([0-9]{1,6}))?$/;

/** Reads a non-negative amount with at most two decimals ("0.5", "98.00", "12"); anything else is undefined. */
export function parseCents(text: string | undefined): Cents | undefined {
  const m = AMOUNT.exec(text ?? '');
  if (!m) return undefined;
  return BigInt(m[1] as string) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/** A whole number written as digits without a leading zero, above 0 ("1", "250"); anything else is undefined. */
export function parseWhole(text: string | undefined): bigint | undefined {
  return /^[1-9][0-9]{0,11}$/.test(text ?? '') ? BigInt(text as string) : undefined;
}

export interface Ratio {
  units: bigint;
  scale: number;
}

/** A setting's decimal value ("10", "0.1", "1.5"). */
export function parseRatio(text: string): Ratio | undefined {
  const m = RATIO.exec(text);
  if (!m) return undefined;
  const frac = m[2] ?? '';
  return { units: BigInt((m[1] as string) + frac), scale: frac.length };
}

/** An amount times a ratio, rounded down to the hundredth: what is credited never exceeds the exact product. */
export function timesRatio(amount: Cents, ratio: Ratio): Cents {
  return (amount * ratio.units) / 10n ** BigInt(ratio.scale);
}

/** Two decimals always: 12850n → "128.50". */
export function fixed2(c: Cents): string {
  const sign = c < 0n ? '-' : '';
  const abs = c < 0n ? -c : c;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** The shortest exact text: 26000n → "260", 450n → "4.5". */
export function shortest(c: Cents): string {
  return fixed2(c).replace(/\.?0+$/, (tail) => (tail.startsWith('.') ? '' : tail.replace(/0+$/, '')));
}

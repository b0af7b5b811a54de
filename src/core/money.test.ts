/*
 * Pins down the exact decimal arithmetic with tables of texts and expected results. Inputs go
 * through `d`, which reads them with `parseAmount`, and results are mostly compared as the text of
 * `toShortest` or `toFixed2`, so reading and writing are exercised along with each operation. The
 * later tables cover the readers that take raw values themselves: counts, positive amounts and the
 * text typed into an amount field.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  cmp,
  covers,
  type Decimal,
  keptAmountText,
  mul,
  mulCount,
  parseAmount,
  parseCount,
  positiveAmount,
  roundFen,
  toFixed2,
  toShortest,
  typedAmountText,
  ZERO,
} from './money.ts';

/**
 * Throws on a refused value, so a mistyped table row fails by name instead of passing an empty
 * result on to the arithmetic.
 */
function d(v: unknown): Decimal {
  const r = parseAmount(v);
  if (!r.ok) throw new Error(`not an amount: ${String(v)}`);
  return r.value;
}

describe('parseAmount', () => {
  // Leading zeros vanish in the bigint while the scale stays: "007.5" becomes 75 units at scale 1,
  // written "7.5" or, padded to two places, "7.50". The 24-digit row would lose digits if it ever
  // passed through a number.
  it.each([
    ['10', '10', '10.00'],
    ['10.00', '10', '10.00'],
    ['10.50', '10.5', '10.50'],
    ['0.1', '0.1', '0.10'],
    ['0.10', '0.1', '0.10'],
    ['33.3', '33.3', '33.30'],
    ['1280.00', '1280', '1280.00'],
    ['100000.00', '100000', '100000.00'],
    ['0', '0', '0.00'],
    ['0.00', '0', '0.00'],
    ['007.5', '7.5', '7.50'],
    ['123456789012345678901234.56', '123456789012345678901234.56', '123456789012345678901234.56'],
    [10, '10', '10.00'],
    [0.1, '0.1', '0.10'],
    [1280, '1280', '1280.00'],
    [0.000001, '0.000001', '0.000001'],
  ])('%j reads as %s / %s', (v, shortest, fixed) => {
    const a = d(v);
    expect(toShortest(a)).toBe(shortest);
    expect(toFixed2(a)).toBe(fixed);
  });

  // 1e21 and 1e-7 are refused because their own text has an exponent, and `['10']` because the
  // type is tested before any conversion to text could make it "10".
  it.each([
    '',
    'abc',
    '1e3',
    ' 1',
    '1 ',
    '-1',
    '+1',
    '1.',
    '.5',
    '1,000',
    '1.2.3',
    '０.５',
    'NaN',
    'Infinity',
    NaN,
    Infinity,
    -Infinity,
    -1,
    1e21,
    1e-7,
    null,
    undefined,
    true,
    10n,
    {},
    ['10'],
  ])('%s is not an amount', (v) => {
    expect(parseAmount(v)).toEqual({ ok: false });
  });
});

describe('arithmetic is exact', () => {
  it.each([
    ['0.1', 3, '0.3'],
    ['33.3', 3, '99.9'],
    ['1.1', 3, '3.3'],
    ['2.5', 4, '10'],
    ['1280.00', 0, '0'],
    ['0.01', 100000, '1000'],
  ])('%s × %i = %s', (a, n, out) => {
    // The product keeps the scale of the amount: 0.01 × 100000 is 100000 units at scale 2, and
    // only `toShortest` trims it to "1000". `cmp` must therefore call values of different scales
    // equal.
    const product = mulCount(d(a), n);
    expect(toShortest(product)).toBe(out);
    expect(cmp(product, d(out))).toBe(0);
  });

  it.each([
    ['100', '10', '1000'],
    ['100.00', '0.5', '50'],
    ['33.3', '1.5', '49.95'],
    ['1.25', '0.5', '0.625'],
    ['0.1', '0.2', '0.02'],
  ])('%s × ratio %s = %s', (a, ratio, out) => {
    expect(toShortest(mul(d(a), d(ratio)))).toBe(out);
  });

  // Both sides are brought to the larger scale first: 1280.00 + 0.005 is 1280000 + 5 units at
  // scale 3, and `toFixed2` keeps that third decimal.
  it('adds across scales', () => {
    expect(toShortest(add(d('0.1'), d('0.2')))).toBe('0.3');
    expect(toFixed2(add(d('1280.00'), d('0.005')))).toBe('1280.005');
    expect(toFixed2(add(ZERO, d('7')))).toBe('7.00');
  });

  // 2 ** 53 is whole, but is the first integer past the safe range, where neighbouring counts can
  // no longer be told apart.
  it('rejects a count that is not whole', () => {
    for (const n of [1.5, -1, NaN, Infinity, 2 ** 53]) expect(() => mulCount(d('1'), n)).toThrow(RangeError);
  });
});

describe('cmp and covers', () => {
  it.each([
    ['10', '10.00', 0],
    ['3.3', '3.30', 0],
    ['0.1', '0.09', 1],
    ['99.9', '100', -1],
    ['100000.00', '99999.99', 1],
    ['0', '0.00', 0],
  ])('cmp(%s, %s) = %i', (a, b, out) => {
    expect(cmp(d(a), d(b))).toBe(out);
    // For equal values `-out` is -0, which `toBe` tells apart from 0; `|| 0` turns it back into
    // plain 0.
    expect(cmp(d(b), d(a))).toBe(-out || 0);
  });

  it.each([
    ['10.00', '10', 1, true],
    ['99.9', '33.3', 3, true],
    ['0.29', '0.1', 3, false],
    ['0.3', '0.1', 3, true],
    ['1280.01', '1280', 1, true],
    ['0', '0.01', 1, false],
  ])('covers(%s, %s × %i) = %s', (balance, price, n, out) => {
    expect(covers(d(balance), mulCount(d(price), n))).toBe(out);
  });
});

describe('roundFen', () => {
  // 2.995 is 2995 units, divided by 10 to 299 with 5 left; twice 5 reaches 10, so it rounds up to
  // 300. 1.0049999 leaves 49999 of 100000, just under half, and stays at 100.
  it.each([
    ['0.625', '0.63'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['1.0049999', '1.00'],
    ['2.995', '3.00'],
    ['49.95', '49.95'],
    ['10', '10.00'],
    ['0.001', '0.00'],
  ])('%s → %s', (a, out) => {
    expect(toFixed2(roundFen(d(a)))).toBe(out);
  });
});

describe('parseCount', () => {
  it.each([
    ['4', 4],
    ['0', 0],
    [5, 5],
  ])('%j → %i', (v, n) => {
    expect(parseCount(v)).toEqual({ ok: true, value: n });
  });

  // The twenty nines pass the digits-only pattern and are refused afterwards, as the number is no
  // safe integer. As an amount the same text is accepted, since bigint units have no such limit.
  it.each(['', '4.0', '4.5', '-1', ' 4', 'abc', '99999999999999999999', 1.5, -1, NaN, null, undefined])(
    '%j is not a count',
    (v) => {
      expect(parseCount(v)).toEqual({ ok: false });
    },
  );
});

describe('positiveAmount', () => {
  it.each([
    ['0.01', '0.01'],
    ['12.50', '12.5'],
    [3, '3'],
    ['99999999999999999999', '99999999999999999999'],
  ])('%j is the amount %s', (v, out) => {
    const a = positiveAmount(v);
    expect(a && toShortest(a)).toBe(out);
  });

  it.each(['0', '0.00', 0, '', 'NaN', '-5', '1e3', ' 5', null, undefined, {}, [], NaN, -1, Infinity, true])(
    '%j is none',
    (v) => {
      expect(positiveAmount(v)).toBeUndefined();
    },
  );
});

describe('typed amounts', () => {
  // Characters are dropped one by one and never interpreted, so "1e3" is kept as "13". Only ASCII
  // and full-width digits count, which is why the Arabic-Indic digit leaves nothing.
  it.each([
    ['12', '12', '12'],
    ['0.50', '0.50', '0.50'],
    ['007', '007', '007'],
    ['1.', '1.', '1'],
    ['.5', '.5', '0.5'],
    ['.', '.', ''],
    ['', '', ''],
    ['1.2.3', '1.23', '1.23'],
    ['..5', '.5', '0.5'],
    ['-1.5', '1.5', '1.5'],
    ['+1', '1', '1'],
    ['1e3', '13', '13'],
    ['1,000.5', '1000.5', '1000.5'],
    [' 7 ', '7', '7'],
    ['１２３．４', '123.4', '123.4'],
    ['3。5', '3.5', '3.5'],
    ['¥5元', '5', '5'],
    ['abc', '', ''],
    ['٣', '', ''],
  ])('%j is kept as %j and stands for %j', (typed, kept, amount) => {
    expect(keptAmountText(typed)).toBe(kept);
    expect(typedAmountText(keptAmountText(typed))).toBe(amount);
  });
});

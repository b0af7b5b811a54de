// Small readers for the loosely typed values that form models and records carry.
import { textOf } from '../core/values.ts';

export { isRecord, profileValue, recordsOf, textOf } from '../core/values.ts';

/** A model flag: set unless absent, empty, false or the number 0 (the texts "0" and "1" are both set). */
export function isSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === '' || flag === false || flag === 0);
}

/** A record view's basic-row flag: "1" or the number 1. */
export function isBasic(isnull: unknown): boolean {
  return isnull === 1 || isnull === '1';
}

/** The numeric order of a field (`orderid`); an order that is no number sorts last. */
export function orderOf(orderid: unknown): number {
  const n = typeof orderid === 'number' ? orderid : Number(textOf(orderid).trim() || Number.NaN);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Sorts by `orderOf`, ascending; equal orders keep their order (Array.prototype.sort is stable). */
export function byOrder<T>(entries: T[], order: (e: T) => unknown): T[] {
  return [...entries].sort((a, b) => {
    const x = orderOf(order(a));
    const y = orderOf(order(b));
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

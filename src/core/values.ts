// Small readers for the loosely typed values that replies, records and storage carry.

/** A stored value as display text: texts as they are, numbers and flags as their text, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A profile value kept in storage: never written, "null" and "undefined" mean no value. */
export function profileValue(stored: string | null): string | undefined {
  return stored === null || stored === 'null' || stored === 'undefined' ? undefined : stored;
}

/**
 * The rows of a list from a reply, by the one rule for malformed rows: a value that is no list gives no
 * rows (or `otherwise`, when given, for a screen that tells a missing list from an empty one), and an item
 * that is no record (null, a text, a list) is skipped; the good rows keep their order.
 * Read a row's values with `textOf`, so a value of the wrong kind shows empty.
 */
export function recordsOf(list: unknown): Record<string, unknown>[];
export function recordsOf<T>(list: unknown, otherwise: T): Record<string, unknown>[] | T;
export function recordsOf(list: unknown, otherwise: unknown = []): unknown {
  return Array.isArray(list) ? list.filter(isRecord) : otherwise;
}

/** A text a reply must carry to be used (a login token, an account name): a non-empty text, else undefined. */
export function usableText(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

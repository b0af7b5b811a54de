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

// Window parameters compare by value, so that opening a window that exists
// with "the same" parameter can be recognised.
//
// - undefined, null and "" all mean "no parameter" and are the same;
// - other plain values compare as texts: 12 and "12" are the same, 12 and "12.0" are not;
// - arrays compare element by element;
// - records compare field by field, in any key order; a missing field is the
//   same as a field with no value (undefined, null or "").
// Parameters are plain data; a record and an array, or a record and a text,
// are never the same.

function isNone(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export function sameParam(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return isNone(a) && isNone(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameParam(x, b[i]));
  }
  if (typeof a === 'object' || typeof b === 'object') {
    if (typeof a !== 'object' || typeof b !== 'object') return false;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
    for (const k of keys) if (!sameParam(x[k], y[k])) return false;
    return true;
  }
  if (typeof a === 'function' || typeof b === 'function' || typeof a === 'symbol' || typeof b === 'symbol') {
    return a === b;
  }
  return String(a) === String(b);
}

/** Form fields: ordered name/value pairs, the flat view by name, and the bracket-key view. */

export type FormEntry = [name: string, value: string];

export type NestedValue = string | string[] | NestedRecord;
export interface NestedRecord {
  [key: string]: NestedValue;
}

const MAX_DEPTH = 8;

/** Pairs of an "application/x-www-form-urlencoded" body, names and values decoded as UTF-8. */
export function parseFormEncoded(text: string): FormEntry[] {
  return [...new URLSearchParams(text)];
}

/** Name as sent (brackets included) → value; a repeated name keeps its last value. */
export function flatFields(entries: FormEntry[]): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const [name, value] of entries) fields[name] = value;
  return fields;
}

/** "Mar[name]" → ["Mar", "name"], "data[a][]" → ["data", "a", ""]; a name without brackets is one segment. */
function keyPath(name: string): string[] | undefined {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match?.[1]) return undefined;
  const path = [match[1], ...[...(match[2] ?? '').matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1] ?? '')];
  const appendAt = path.indexOf('', 1);
  if (path.length > MAX_DEPTH || (appendAt !== -1 && appendAt !== path.length - 1)) return undefined;
  return path;
}

function isRecord(value: NestedValue | undefined): value is NestedRecord {
  return typeof value === 'object' && !Array.isArray(value);
}

/** Puts one value at its path; false when the path clashes with what is already there. */
function place(root: NestedRecord, path: string[], value: string): boolean {
  let node = root;
  for (let i = 0; i < path.length - 1; i += 1) {
    const key = path[i] as string;
    const existing = node[key];
    if (path[i + 1] === '') {
      if (existing === undefined) node[key] = [value];
      else if (Array.isArray(existing)) existing.push(value);
      else return false;
      return true;
    }
    if (existing === undefined) {
      const child: NestedRecord = Object.create(null);
      node[key] = child;
      node = child;
    } else if (isRecord(existing)) node = existing;
    else return false;
  }
  const last = path[path.length - 1] as string;
  if (node[last] !== undefined && typeof node[last] !== 'string') return false;
  node[last] = value;
  return true;
}

/** The bracket keys unfolded into records and lists; names that clash or do not parse are left out. */
export function nestFields(entries: FormEntry[]): NestedRecord {
  const root: NestedRecord = Object.create(null);
  for (const [name, value] of entries) {
    const path = keyPath(name);
    if (path) place(root, path, value);
  }
  return root;
}

// Option lists and option trees: read from the server's data (never run), and looked up by value.
import { readLiteral } from './literal.ts';
import { isRecord, textOf } from './values.ts';

/** One choice: `value` in its text form (the number 1 and the text "1" are the same code), `text` as shown. */
export interface Option {
  value: string;
  text: string;
}

/** A node of a three-level option tree; leaves have no `children`. */
export interface OptionNode extends Option {
  children?: OptionNode[];
}

function isCode(v: unknown): v is string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

/** A list given as data, or as a text that spells one; anything else is no list. */
function asList(data: unknown): unknown[] | undefined {
  const read = typeof data === 'string' ? readLiteral(data.trim()) : data;
  return Array.isArray(read) ? read : undefined;
}

function option(entry: unknown): Option | undefined {
  if (!isRecord(entry) || !isCode(entry.value) || !isCode(entry.text)) return undefined;
  return { value: String(entry.value), text: String(entry.text) };
}

/**
 * The option list of a field: a ready list, or an options text such as `[{value:1,text:'全职'}]`
 * (JSON or the looser literal form). Entries without a usable `value` and `text` are left out.
 * Returns null when the data is no list at all.
 */
export function parseOptionText(data: unknown): Option[] | null {
  const list = asList(data);
  if (!list) return null;
  const out: Option[] = [];
  for (const entry of list) {
    const o = option(entry);
    if (o) out.push(o);
  }
  return out;
}

function node(entry: unknown, depth: number): OptionNode | undefined {
  const o = option(entry);
  if (!o || !isRecord(entry)) return undefined;
  const kids = depth < 3 && Array.isArray(entry.children) ? nodes(entry.children, depth + 1) : [];
  return kids.length ? { ...o, children: kids } : o;
}

function nodes(list: unknown[], depth: number): OptionNode[] {
  const out: OptionNode[] = [];
  for (const entry of list) {
    const n = node(entry, depth);
    if (n) out.push(n);
  }
  return out;
}

/** A three-level option tree (ready, or as a text); null when the data is no list. */
export function parseOptionTree(data: unknown): OptionNode[] | null {
  const list = asList(data);
  return list ? nodes(list, 1) : null;
}

/** The text of the last option whose value equals `value` by text form, or undefined. */
export function optionTextOf(list: readonly Option[], value: unknown): string | undefined {
  const code = textOf(value);
  let found: string | undefined;
  for (const o of list) if (o.value === code) found = o.text;
  return found;
}

/**
 * The leaves of a three-level option tree: its third-level nodes, in tree order. A first- or second-level
 * node without children is no leaf (it only leads nowhere), so its code is never taken for a choice.
 */
export function leavesOf(tree: readonly OptionNode[]): OptionNode[] {
  return thirdLevelOf(tree);
}

/** The nodes of the tree's third level only (the leaves under a second-level node), in tree order. */
export function thirdLevelOf(tree: readonly OptionNode[]): OptionNode[] {
  const out: OptionNode[] = [];
  for (const top of tree) for (const mid of top.children ?? []) for (const leaf of mid.children ?? []) out.push(leaf);
  return out;
}

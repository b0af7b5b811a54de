// The display text of a stored value in the record views.
import { leavesOf, optionTextOf, parseOptionText, parseOptionTree } from './options.ts';
import { citycodetext, type Regions } from './places.ts';
import { textOf } from './values.ts';

/** One field of a stored record, as the server sends it. */
export interface ModelItem {
  value?: unknown;
  name?: unknown;
  type?: unknown;
  datatype?: unknown;
  isnull?: unknown;
  orderid?: unknown;
  maruuid?: unknown;
  cuuid?: unknown;
}

/** The kind of an item as a number ("6" and 6 are the same kind). */
export const kindOf = (item: ModelItem): number => Number(textOf(item.type).trim() || Number.NaN);

/** Whether the item's text needs the region tree (a place without choices). */
export const needsRegions = (item: ModelItem): boolean =>
  kindOf(item) === 13 && (item.datatype === undefined || item.datatype === null);

/**
 * The text a record view shows for an item: an option's text for choices (several codes of a
 * multiple choice each by its option), the place names for a place, else the value as stored.
 * A value that matches no option, or choices that do not parse, show the value as stored.
 * `owner`: the owner's resume screen, which also takes a first-level entry of an option tree.
 */
export function displaytext(item: ModelItem, regions?: Regions, owner = false): string {
  const code = textOf(item.value);
  const kind = kindOf(item);
  if (item.datatype !== undefined && item.datatype !== null) {
    if (kind === 12) {
      const tree = parseOptionTree(item.datatype) ?? [];
      return optionTextOf(leavesOf(tree), code) ?? (owner ? optionTextOf(tree, code) : undefined) ?? code;
    }
    const list = parseOptionText(item.datatype) ?? [];
    if (kind === 4 && code.includes(',')) {
      return code
        .split(',')
        .map((part) => optionTextOf(list, part) ?? part)
        .join(',');
    }
    return optionTextOf(list, code) ?? code;
  }
  if (kind === 13) return regions ? citycodetext(regions, code) : code;
  return code;
}

// How the post views show a benefits list and a position class.
import { type Option, type OptionNode, optionTextOf, thirdLevelOf } from './options.ts';
import { textOf } from './values.ts';

/**
 * The benefits text of a multi-choice value: for each code in the stored order, the text of every
 * option with that code followed by ","; a code that matches no option adds nothing.
 */
export function benefitstext(list: readonly Option[], stored: unknown): string {
  const value = textOf(stored);
  if (value === '') return '';
  let out = '';
  for (const code of value.split(',')) {
    for (const o of list) if (o.value === code) out += `${o.text},`;
  }
  return out;
}

/** The text of the third-level node (a leaf of the position tree) whose value is the code, or undefined. */
export function thirdleveltext(tree: readonly OptionNode[], code: unknown): string | undefined {
  return optionTextOf(thirdLevelOf(tree), code);
}

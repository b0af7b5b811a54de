/*
 * Checks how stored codes become display text: benefits through a flat option list, positions
 * through the third level of a tree.
 */
import { describe, expect, it } from 'vitest';
import { benefitstext, thirdleveltext } from './choices.ts';
import { parseOptionText, parseOptionTree } from './options.ts';

/**
 * The option text has unquoted keys and numeric values; the parsed values must be strings, since
 * codes are compared strictly.
 */
const BENEFITS = parseOptionText("[{value:1,text:'五险一金'},{value:2,text:'包吃'},{value:3,text:'包住'}]") ?? [];

describe('the benefits text', () => {
  it.each([
    ['1,3', '五险一金,包住,'],
    ['1,9', '五险一金,'],
    ['3,1', '包住,五险一金,'],
    ['9', ''],
    ['', ''],
    [2, '包吃,'],
  ])('shows %j as %j', (stored, shown) => {
    expect(benefitstext(BENEFITS, stored)).toBe(shown);
  });

  it('keeps every option that matches a code', () => {
    // The search does not stop at the first match, so two options sharing code 1 both appear.
    expect(benefitstext([...BENEFITS, { value: '1', text: '社保' }], '1')).toBe('五险一金,社保,');
  });
});

describe('the third-level lookup', () => {
  const tree =
    parseOptionTree([
      {
        value: '1',
        text: 'IT',
        children: [{ value: '101', text: '开发', children: [{ value: '10101', text: '前端' }] }],
      },
      { value: '31', text: '无下级' },
    ]) ?? [];

  // Codes on the first two levels find nothing, even 31, which has no children.
  it.each([
    ['10101', '前端'],
    ['101', undefined],
    ['1', undefined],
    ['31', undefined],
    [10101, '前端'],
  ])('finds %j as %j', (code, text) => {
    expect(thirdleveltext(tree, code)).toBe(text);
  });
});

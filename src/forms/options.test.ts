/*
 * Checks how option data becomes choices and how codes are looked up in them, with plain inputs
 * and no form or server. Texts go through the literal reader, are then reduced to value and text
 * pairs or to a tree of three levels, and the lookups run on that result. Malformed input has to
 * end in null or undefined, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { displaytext } from './display.ts';
import { readLiteral } from './literal.ts';
import { leavesOf, optionTextOf, parseOptionText, parseOptionTree } from './options.ts';

describe('option texts are read as data', () => {
  it.each([
    ['JSON', '[{"value":1,"text":"全职"},{"value":"2","text":"兼职"}]'],
    ['bare keys and single quotes', "[{value:1,text:'全职'},{value:'2',text:'兼职'}]"],
    ['blanks, line breaks and a trailing comma', ' [ { value : 1 , text : \'全职\' } ,\n {value:2, text:"兼职"}, ] '],
  ])('%s', (_, text) => {
    // The number 1 and the text "2" both come out as texts, so later comparisons need to handle
    // one form only.
    expect(parseOptionText(text)).toEqual([
      { value: '1', text: '全职' },
      { value: '2', text: '兼职' },
    ]);
  });

  it('keeps texts that look like code or markup as plain texts', () => {
    const list = parseOptionText(`[{value:'1',text:'<img src=x onerror=alert(1)>'},{value:2,text:'\\u4e0a\\'海\\''}]`);
    expect(list).toEqual([
      { value: '1', text: '<img src=x onerror=alert(1)>' },
      { value: '2', text: "上'海'" },
    ]);
  });

  it.each([
    ['an expression', "[{value:1,text:alert('x')}]"],
    ['a function call around the list', "(function(){return [{value:1,text:'a'}]})()"],
    ['a template text', '[{value:1,text:`a`}]'],
    ['a cut-off list', "[{value:1,text:'a'},{value:2"],
    ['an unclosed text', "[{value:1,text:'a}]"],
    ['text after the list', "[{value:1,text:'a'}];alert(1)"],
    ['a record, not a list', "{value:1,text:'a'}"],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 5],
  ])('gives no list for %s', (_, text) => {
    // Null differs from an empty list: on null, `createpicker` sets up no picker at all.
    expect(parseOptionText(text)).toBeNull();
  });

  it('leaves out entries without a usable value and text, keeping the rest in order', () => {
    // Six entries go in and two come out. A record as `value` is no usable code, while the numeric
    // text 4 is accepted and becomes "4".
    expect(
      parseOptionText("[{value:1,text:'a'},{text:'no value'},null,'x',{value:{},text:'b'},{value:3,text:4}]"),
    ).toEqual([
      { value: '1', text: 'a' },
      { value: '3', text: '4' },
    ]);
  });

  it('refuses nesting deeper than data needs', () => {
    // Pins a refusal at 40 levels and a pass at three; the exact limit between them is left open.
    expect(readLiteral(`${'['.repeat(40)}${']'.repeat(40)}`)).toBeUndefined();
    expect(readLiteral('[[[1]]]')).toEqual([[[1]]]);
  });

  it('takes a ready list as it is and compares codes by their text form', () => {
    const list = parseOptionText([
      { value: 1, text: '一' },
      { value: '1', text: '壹' },
      { value: 2, text: '二' },
    ]);
    // Both 1 and '1' are code "1" after parsing, and the lookup keeps the last match, hence '壹'
    // and not '一'.
    expect(optionTextOf(list ?? [], 1)).toBe('壹');
    expect(optionTextOf(list ?? [], '2')).toBe('二');
    expect(optionTextOf(list ?? [], 7)).toBeUndefined();
  });
});

describe('option trees', () => {
  // One branch runs the full depth, 1 to 11 to 111 and 112; the other ends at the first level.
  const tree = parseOptionTree(
    "[{value:'1',text:'IT',children:[{value:'11',text:'开发',children:[{value:'111',text:'前端'},{value:'112',text:'后端'}]}]}," +
      "{value:'2',text:'其他'}]",
  );

  it('reads three levels; only third-level nodes are leaves, a branch that ends early has none', () => {
    expect(tree?.[0]?.children?.[0]?.children?.map((n) => n.text)).toEqual(['前端', '后端']);
    expect(leavesOf(tree ?? []).map((n) => n.value)).toEqual(['111', '112']);
  });

  it.each([
    ['a childless second-level node', "[{value:'3',text:'其他',children:[{value:'31',text:'无下级'}]}]", '31', '31'],
    ['a childless first-level node', "[{value:'2',text:'其他'}]", '2', '2'],
    [
      'a third-level node',
      "[{value:'3',text:'其他',children:[{value:'31',text:'无下级',children:[{value:'311',text:'杂项'}]}]}]",
      '311',
      '杂项',
    ],
  ])('a kind-12 code of %s shows as %j', (_, datatype, code, shown) => {
    // Only third-level nodes are looked up, so 311 shows its text, while 31 and 2 find no leaf and
    // show as the bare code.
    expect(displaytext({ type: '12', value: code, datatype })).toBe(shown);
  });

  it('gives no tree for malformed data', () => {
    expect(parseOptionTree('[{value:1,text:"a",children:[')).toBeNull();
    expect(parseOptionTree({ value: 1 })).toBeNull();
  });
});

/*
 * Pins down which window parameters count as the same, as a table of value pairs and expected
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { sameParam } from './params.ts';

describe('sameParam', () => {
  // Missing fields are the subtle case: for { uuid: 'a' } and { uuid: 'a', extra: null } the keys
  // of both sides are joined, and `extra` compares undefined with null, which are both "no value".
  it.each([
    [undefined, undefined, true],
    [undefined, null, true],
    [null, '', true],
    ['', undefined, true],
    ['', 0, false],
    [null, 'x', false],
    [undefined, {}, false],
    [null, [], false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [12, '12', true],
    ['12', 12, true],
    [12, '12.0', false],
    [12, 13, false],
    [0, '0', true],
    [true, 'true', true],
    [{ uuid: 'a', modeluuid: 'M' }, { modeluuid: 'M', uuid: 'a' }, true],
    [{ uuid: 'a', n: 1 }, { uuid: 'a', n: '1' }, true],
    [{ uuid: 'a' }, { uuid: 'b' }, false],
    [{ uuid: 'a' }, { uuid: 'a', extra: 'x' }, false],
    [{ uuid: 'a' }, { uuid: 'a', extra: null }, true],
    [{ a: { b: [1, { c: '2' }] } }, { a: { b: ['1', { c: 2 }] } }, true],
    [{ a: { b: [1, { c: '2' }] } }, { a: { b: ['1', { c: 3 }] } }, false],
    [[1, 2], ['1', '2'], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2, 3], false],
    [['a'], { 0: 'a' }, false],
    [{}, '[object Object]', false],
    ['a', ['a'], false],
    [{}, {}, true],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(sameParam(a, b)).toBe(same);
    // The reverse order must agree, which catches a comparison that looks at one side's keys only.
    expect(sameParam(b, a)).toBe(same);
  });
});

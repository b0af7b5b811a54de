// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageAsked, pageSlice } from './paging.ts';

describe('the page a list request asks for', () => {
  // The default size is 10 and the ceiling 50. "-1" and "1.5" are not plain digits, so the index
  // falls back to 0; "0" and "500" are digits and are clamped to 1 and 50.
  it.each([
    [{}, { pageindex: 0, page: 10 }],
    [
      { pageindex: '2', page: '5' },
      { pageindex: 2, page: 5 },
    ],
    [
      { pageindex: ' 1 ', page: ' 20 ' },
      { pageindex: 1, page: 20 },
    ],
    [
      { pageindex: '-1', page: '0' },
      { pageindex: 0, page: 1 },
    ],
    [
      { pageindex: '1.5', page: '500' },
      { pageindex: 0, page: 50 },
    ],
    [
      { pageindex: 'x', page: '' },
      { pageindex: 0, page: 10 },
    ],
  ])('%j is %j', (fields, want) => {
    expect(pageAsked(fields as Record<string, string>, 10, 50)).toEqual(want);
  });

  it('slices the records of that page, and nothing past the end', () => {
    const all = Array.from({ length: 12 }, (_, i) => i);
    expect(pageSlice(all, { pageindex: 1, page: 5 })).toEqual([5, 6, 7, 8, 9]);
    // Page 2 would cover positions 10 to 14, but 12 records end at 11, so it comes out short.
    expect(pageSlice(all, { pageindex: 2, page: 5 })).toEqual([10, 11]);
    expect(pageSlice(all, { pageindex: 3, page: 5 })).toEqual([]);
  });
});

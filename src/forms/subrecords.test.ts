/*
 * Feeds small sub-records to the two line builders and compares the lines they return.
 * `sublistlines` gets fields wrapped as items, `subrecordlines` bare values, and one test runs the
 * same data through both to pin where they differ.
 */
import { describe, expect, it } from 'vitest';
import { sublistlines, subrecordlines } from './index.ts';

/**
 * Only `value` is read by `sublistlines`; `name` and `type` just complete the item.
 */
const wrap = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v, name: k, type: '0' }]));

const PLAIN = { uuid: 'W1', status: '1', updatetime: 'x', createtime: 'x', useruuid: 'U1', id: '' };

describe('the lines of a section list entry (wrapped items)', () => {
  it('walks the keys in their order: title, main line, small texts, the period where starttime stands', () => {
    const sub = {
      ...PLAIN,
      ...wrap({
        gsname: '长沙星辰网络',
        zhiwei: '前端开发',
        starttime: '2021-07-01 00:00:00',
        endtime: '2024-04-30',
        gzms: '负责页面',
        extra: '加班少',
      }),
    };
    // The period takes no index, so the values run 0, 1, then 2 after it, and `endtime` adds no
    // line of its own.
    expect(sublistlines(sub)).toEqual([
      { kind: 'value', text: '长沙星辰网络', index: 0 },
      { kind: 'value', text: '前端开发', index: 1 },
      { kind: 'period', text: '2021-07-1 到 2024-04-30' },
      { kind: 'value', text: '负责页面', index: 2 },
      { kind: 'value', text: '加班少', index: 3 },
    ]);
  });

  // An unreadable date turns into an empty text; the period is dropped only when both ends are
  // empty.
  it.each([
    ['both ends unreadable: no period', 'soon', 'never', []],
    ['a start and no readable end: the start and nothing after', '2020-07-01', '', ['2020-07-1 到 ']],
    ['an end alone', '', '2022-3-9', [' 到 2022-03-9']],
  ])('%s', (_name, start, end, periods) => {
    const lines = sublistlines({ ...PLAIN, ...wrap({ gsname: 'A', starttime: start, endtime: end }) });
    expect(lines.filter((l) => l.kind === 'period').map((l) => l.text)).toEqual(periods);
  });

  // `sublistlines` has no branch for `biyeshijian`, so it passes through as an ordinary value with
  // its time.
  it('shows a graduation date as stored, where the record views write it as a date', () => {
    const plain = { school: '湖南大学', biyeshijian: '2019-06-30 00:00:00' };
    expect(sublistlines({ ...PLAIN, ...wrap(plain) }).map((l) => l.text)).toEqual(['湖南大学', '2019-06-30 00:00:00']);
    expect(subrecordlines({ ...PLAIN, ...plain }).map((l) => l.text)).toEqual(['湖南大学', '2019-06-30']);
  });

  it('shows numbers as their text and an item without a value as empty; plain keys show nothing', () => {
    // `c` is no object, so it stands for itself.
    const lines = sublistlines({ ...PLAIN, a: { value: 3 }, b: { name: 'x' }, c: 'bare' });
    expect(lines.map((l) => l.text)).toEqual(['3', '', 'bare']);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { type Advance, createPager, type PageQuery, type PageResult } from './pager.ts';

type Rule = { advance: Advance; emptyEnds: boolean };

const RULES: Rule[] = [
  { advance: 'on rows', emptyEnds: true },
  { advance: 'on rows', emptyEnds: false },
  { advance: 'on reply', emptyEnds: true },
  { advance: 'on reply', emptyEnds: false },
  { advance: 'on request', emptyEnds: true },
  { advance: 'on request', emptyEnds: false },
];

// A pager whose requests wait in `calls` until the test answers them.
function setup(rule: Rule, cursor?: unknown) {
  const calls: { q: PageQuery; done: (r: PageResult<string>) => boolean }[] = [];
  const pages: [string[], { first: boolean; last: boolean }][] = [];
  const onEnd = vi.fn();
  const pager = createPager<string>({
    pageSize: 10,
    ...rule,
    cursor,
    load: (q, done) => calls.push({ q, done }),
    onPage: (items, info) => pages.push([items, info]),
    onEnd,
  });
  const answer = (r: PageResult<string>) => calls.at(-1)!.done(r);
  return { pager, calls, pages, onEnd, answer };
}

const ROWS = (...items: string[]): PageResult<string> => ({ ok: true, items });
const EMPTY: PageResult<string> = { ok: true, items: [] };
const REFUSED: PageResult<string> = { ok: false };

describe('createPager: when the index moves and what an empty page does', () => {
  // Each rule meets the same replies in turn: a page with rows, a refusal (or a request without reply, which
  // a list answers the same way), an empty page, and, if the list goes on, another page with rows.
  it.each<
    Rule & { asked: number[]; index: number[]; shown: [string[], { first: boolean; last: boolean }][]; ends: boolean }
  >([
    {
      advance: 'on rows',
      emptyEnds: true,
      asked: [0, 1, 1],
      index: [1, 1, 1],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: true }],
      ],
      ends: true,
    },
    {
      advance: 'on rows',
      emptyEnds: false,
      asked: [0, 1, 1, 1],
      index: [1, 1, 1, 2],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: false }],
        [['b'], { first: false, last: false }],
      ],
      ends: false,
    },
    {
      advance: 'on reply',
      emptyEnds: true,
      asked: [0, 1, 1],
      index: [1, 1, 2],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: true }],
      ],
      ends: true,
    },
    {
      advance: 'on reply',
      emptyEnds: false,
      asked: [0, 1, 1, 2],
      index: [1, 1, 2, 3],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: false }],
        [['b'], { first: false, last: false }],
      ],
      ends: false,
    },
    {
      advance: 'on request',
      emptyEnds: true,
      asked: [0, 1, 2],
      index: [1, 2, 3],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: true }],
      ],
      ends: true,
    },
    {
      advance: 'on request',
      emptyEnds: false,
      asked: [0, 1, 2, 3],
      index: [1, 2, 3, 4],
      shown: [
        [['a'], { first: true, last: false }],
        [[], { first: false, last: false }],
        [['b'], { first: false, last: false }],
      ],
      ends: false,
    },
  ])('$advance, empty page ends: $emptyEnds', ({ asked, index, shown, ends, ...rule }) => {
    const { pager, calls, pages, onEnd, answer } = setup(rule);
    const seen: number[] = [];
    for (const reply of [ROWS('a'), REFUSED, EMPTY, ROWS('b')]) {
      if (!pager.next()) break;
      if (rule.advance === 'on request') expect(pager.pageindex()).toBe(calls.at(-1)!.q.pageindex + 1);
      expect(answer(reply)).toBe(true);
      seen.push(pager.pageindex());
    }
    expect(calls.map((c) => c.q)).toEqual(asked.map((pageindex) => ({ pageindex, page: 10 })));
    expect(seen).toEqual(index);
    expect(pages).toEqual(shown);
    expect(pager.ended()).toBe(ends);
    expect(onEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(pager.loading()).toBe(false);
    pager.reset();
    expect([pager.ended(), pager.pageindex(), pager.next(), calls.at(-1)!.q.pageindex]).toEqual([false, 0, true, 0]);
  });
});

describe.each(RULES)('createPager, $advance, empty page ends: $emptyEnds', (rule) => {
  it('sends nothing on a second next() while a page is under way, and takes one reply once', () => {
    const { pager, calls, pages } = setup(rule);
    expect(pager.next()).toBe(true);
    expect(pager.next()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(pager.loading()).toBe(true);
    expect(calls[0]!.done(ROWS('a'))).toBe(true);
    expect(calls[0]!.done(ROWS('again'))).toBe(false);
    expect(calls[0]!.done(REFUSED)).toBe(false);
    expect(pages).toEqual([[['a'], { first: true, last: false }]]);
    expect(pager.pageindex()).toBe(1);
  });

  it('keeps asking nothing while a request has no reply', () => {
    const { pager, calls } = setup(rule);
    pager.next();
    for (let i = 0; i < 3; i += 1) expect(pager.next()).toBe(false);
    expect([calls.length, pager.loading()]).toEqual([1, true]);
  });

  it.each([
    ['a page', ROWS('old')],
    ['an empty page', EMPTY],
    ['a refusal', REFUSED],
  ])('drops %s answering a request made before reset, and starts over at page 0', (_, late) => {
    const { pager, calls, pages, onEnd, answer } = setup(rule);
    pager.next();
    answer(ROWS('a'));
    pager.next();
    const stale = calls[1]!;
    pager.reset();
    expect([pager.loading(), pager.pageindex()]).toEqual([false, 0]);
    expect(stale.done(late)).toBe(false);
    expect(pager.next()).toBe(true);
    expect(stale.done(late)).toBe(false);
    expect(pager.loading()).toBe(true);
    answer(ROWS('fresh'));
    expect(calls.map((c) => c.q.pageindex)).toEqual([0, 1, 0]);
    expect(pages.map(([items, info]) => [items, info.first])).toEqual([
      [['a'], true],
      [['fresh'], true],
    ]);
    expect([pager.ended(), onEnd.mock.calls.length, pager.pageindex()]).toEqual([false, 0, 1]);
  });

  it('keeps the cursor from the replies and restores the start cursor on reset', () => {
    const { pager, calls, answer } = setup(rule, 't0');
    pager.next();
    answer({ ok: true, items: ['a'], cursor: 't1' });
    pager.next();
    answer(REFUSED);
    pager.next();
    answer(ROWS('b'));
    pager.next();
    pager.reset();
    pager.next();
    expect(calls.map((c) => c.q.cursor)).toEqual(['t0', 't1', 't1', 't1', 't0']);
  });

  it('accepts a reply given inside load and lets callbacks page on', () => {
    const seen: number[] = [];
    const pager = createPager<number>({
      pageSize: 2,
      ...rule,
      load: (q, done) => done({ ok: true, items: [q.pageindex] }),
      onPage: (items) => {
        seen.push(...items);
        if (seen.length < 3) pager.next();
      },
    });
    pager.next();
    expect([seen, pager.pageindex(), pager.loading()]).toEqual([[0, 1, 2], 3, false]);
  });

  it('is free again after load throws', () => {
    let fail = true;
    const pager = createPager<string>({
      pageSize: 10,
      ...rule,
      load: () => {
        if (fail) throw new Error('boom');
      },
      onPage: () => {},
    });
    expect(() => pager.next()).toThrow('boom');
    expect(pager.loading()).toBe(false);
    fail = false;
    expect(pager.next()).toBe(true);
  });
});

describe('createPager, an empty page that ends the list', () => {
  it.each(RULES.filter((r) => r.emptyEnds))(
    '$advance: does not end a list that onPage started again from its empty last page',
    (rule) => {
      const onEnd = vi.fn();
      const pages: string[][] = [];
      let done: ((r: PageResult<string>) => boolean) | undefined;
      const pager = createPager<string>({
        pageSize: 10,
        ...rule,
        load: (_q, d) => {
          done = d;
        },
        onPage: (items) => {
          pages.push(items);
          if (items.length === 0) pager.reset();
        },
        onEnd,
      });
      pager.next();
      done?.(EMPTY);
      expect(pages).toEqual([[]]);
      expect(onEnd).not.toHaveBeenCalled();
      expect(pager.ended()).toBe(false);
      expect(pager.next()).toBe(true);
    },
  );
});

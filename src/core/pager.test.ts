/*
 * Checks the pager's state machine: when a request may go out, when the index and cursor move, and
 * which replies are dropped. `setup` holds each request back in `calls`, so a test decides when
 * and in what order replies arrive. Tests that need a reply inside `load`, a throwing `load` or a
 * reset inside `onPage` build their own pager instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPager, type PageQuery, type PageResult } from './pager.ts';

// A pager whose requests wait in `calls` until the test answers them.
function setup(cursor?: unknown) {
  const calls: { q: PageQuery; done: (r: PageResult<string>) => void }[] = [];
  const pages: [string[], { first: boolean; last: boolean }][] = [];
  const onEnd = vi.fn();
  const pager = createPager<string>({
    pageSize: 10,
    cursor,
    load: (q, done) => calls.push({ q, done }),
    onPage: (items, info) => pages.push([items, info]),
    onEnd,
  });
  // Answers the newest request; a reply to an older one has to go through its own entry in
  // `calls`.
  const answer = (r: PageResult<string>) => calls.at(-1)!.done(r);
  return { pager, calls, pages, onEnd, answer };
}

describe('createPager', () => {
  it('asks consecutive pages and advances only when a page arrives', () => {
    const { pager, calls, pages, answer } = setup();
    expect(pager.next()).toBe(true);
    // Asking does not move the index; it moves when the reply is taken, which is what lets a
    // failed page be asked again.
    expect(pager.pageindex()).toBe(0);
    answer({ ok: true, items: ['a', 'b'] });
    expect(pager.next()).toBe(true);
    answer({ ok: true, items: ['c'] });
    expect(calls.map((c) => c.q)).toEqual([
      { pageindex: 0, page: 10 },
      { pageindex: 1, page: 10 },
    ]);
    // One row on a page of ten still gives last: false. A short page does not end the list, only
    // an empty one does.
    expect(pages).toEqual([
      [['a', 'b'], { first: true, last: false }],
      [['c'], { first: false, last: false }],
    ]);
    expect(pager.pageindex()).toBe(2);
  });

  it('asks a failed page again with the same index', () => {
    const { pager, calls, pages, answer } = setup();
    pager.next();
    answer({ ok: false });
    expect(pager.loading()).toBe(false);
    expect(pages).toEqual([]);
    expect(pager.next()).toBe(true);
    answer({ ok: true, items: ['a'] });
    expect(calls.map((c) => c.q.pageindex)).toEqual([0, 0]);
    expect(pager.pageindex()).toBe(1);
  });

  it('sends nothing on a second next() while a page is under way, and takes one reply once', () => {
    const { pager, calls, pages } = setup();
    expect(pager.next()).toBe(true);
    expect(pager.next()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(pager.loading()).toBe(true);
    calls[0]!.done({ ok: true, items: ['a'] });
    // No newer request exists, so the generation still matches; this second reply is dropped
    // because the first one already cleared the busy flag.
    calls[0]!.done({ ok: true, items: ['again'] });
    expect(pages).toEqual([[['a'], { first: true, last: false }]]);
    expect(pager.pageindex()).toBe(1);
  });

  it('drops a late reply after reset and starts over at page 0', () => {
    const { pager, calls, pages, answer } = setup();
    pager.next();
    answer({ ok: true, items: ['a'] });
    pager.next();
    const stale = calls[1]!;
    pager.reset();
    expect([pager.loading(), pager.pageindex()]).toEqual([false, 0]);
    expect(pager.next()).toBe(true);
    // The pager is busy again here, so the busy flag cannot stop this reply. The generation does:
    // the stale request got 2, reset made it 3 and the new request 4. Without that check the old
    // rows would be taken as the new page 0.
    stale.done({ ok: true, items: ['old'] });
    expect(pager.loading()).toBe(true);
    answer({ ok: true, items: ['fresh'] });
    expect(calls.map((c) => c.q.pageindex)).toEqual([0, 1, 0]);
    expect(pages.map(([items, info]) => [items, info.first])).toEqual([
      [['a'], true],
      [['fresh'], true],
    ]);
  });

  it('ends on an empty page until reset', () => {
    const { pager, calls, pages, onEnd, answer } = setup();
    pager.next();
    answer({ ok: true, items: ['a'] });
    pager.next();
    answer({ ok: true, items: [] });
    expect(pages.at(-1)).toEqual([[], { first: false, last: true }]);
    expect(onEnd).toHaveBeenCalledOnce();
    // The empty page was asked at index 1 and does not advance it, so the index stays at 1.
    expect([pager.ended(), pager.pageindex()]).toEqual([true, 1]);
    expect(pager.next()).toBe(false);
    expect(calls).toHaveLength(2);
    pager.reset();
    expect(pager.ended()).toBe(false);
    expect(pager.next()).toBe(true);
    expect(calls.at(-1)!.q.pageindex).toBe(0);
  });

  it('keeps the cursor from the replies and restores the start cursor on reset', () => {
    const { pager, calls, answer } = setup('t0');
    pager.next();
    answer({ ok: true, items: ['a'], cursor: 't1' });
    pager.next();
    answer({ ok: false });
    pager.next();
    answer({ ok: true, items: ['b'] });
    pager.next();
    pager.reset();
    pager.next();
    // The first reply sets t1. The failed reply and the one without a cursor both leave it, so t1
    // is sent three times, and reset brings back t0.
    expect(calls.map((c) => c.q.cursor)).toEqual(['t0', 't1', 't1', 't1', 't0']);
  });

  it('accepts a reply given inside load and lets callbacks page on', () => {
    const seen: number[] = [];
    const pager = createPager<number>({
      pageSize: 2,
      // Replies before `load` has returned. The pager clears its busy flag before calling onPage,
      // so the nested next() is accepted: pages 0 and 1 bring a row each, and page 2 is empty and
      // ends the list.
      load: (q, done) => done({ ok: true, items: q.pageindex < 2 ? [q.pageindex] : [] }),
      onPage: (items, info) => {
        seen.push(...items);
        if (!info.last) pager.next();
      },
    });
    pager.next();
    expect(seen).toEqual([0, 1]);
    expect(pager.ended()).toBe(true);
  });

  it('is free again after load throws', () => {
    let fail = true;
    const pager = createPager<string>({
      pageSize: 10,
      load: () => {
        if (fail) throw new Error('boom');
      },
      onPage: () => {},
    });
    expect(() => pager.next()).toThrow('boom');
    // A request that never went out gets no reply to clear the busy flag, so next() clears it
    // before rethrowing; otherwise every later next() would be refused.
    expect(pager.loading()).toBe(false);
    fail = false;
    expect(pager.next()).toBe(true);
  });

  it('does not end a list that onPage started again from its empty last page', () => {
    const onEnd = vi.fn();
    const pages: string[][] = [];
    let done: ((r: PageResult<string>) => void) | undefined;
    const pager = createPager<string>({
      pageSize: 10,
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
    done?.({ ok: true, items: [] });
    expect(pages).toEqual([[]]);
    // The end is marked before onPage runs. The reset inside it clears that mark and raises the
    // generation, and the pager compares the generation again before it calls onEnd.
    expect(onEnd).not.toHaveBeenCalled();
    expect(pager.ended()).toBe(false);
    expect(pager.next()).toBe(true);
  });
});

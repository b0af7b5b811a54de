/*
 * Checks the pager that never ends by itself: which outcomes move the index, and when an outcome's
 * effect may run. Requests queue up in `pending` and are answered oldest first, so a reply from
 * before a reset can arrive ahead of the newer one.
 */
import { describe, expect, it } from 'vitest';
import type { PageQuery } from './pager.ts';
import { createRetryPager, type RetryOutcome } from './retrypager.ts';

function setup() {
  const asked: PageQuery[] = [];
  const pending: ((o?: RetryOutcome<string>) => void)[] = [];
  const shown: string[][] = [];
  const pager = createRetryPager<string>({
    pageSize: 6,
    load: (q, done) => {
      asked.push(q);
      pending.push(done);
    },
    onPage: (items) => shown.push(items),
  });
  const answer = (o?: RetryOutcome<string>) => pending.shift()?.(o);
  return { pager, asked, shown, answer };
}

describe('the retry pager', () => {
  it('moves on only for a page with rows; an empty page is asked again, and its effect runs', () => {
    const t = setup();
    let again = 0;
    t.pager.next();
    t.answer({ items: ['a', 'b'] });
    t.pager.next();
    t.answer({ items: [] });
    t.pager.next();
    t.answer({ again: () => again++ });
    t.pager.next();
    t.answer();
    t.pager.next();
    // Page 1 is asked four times: an empty page, an effect and a reply without an outcome each
    // leave the index at 1, and the last request stays unanswered.
    expect(t.asked.map((q) => q.pageindex)).toEqual([0, 1, 1, 1, 1]);
    expect(t.asked[0]?.page).toBe(6);
    expect(t.shown).toEqual([['a', 'b']]);
    expect(again).toBe(1);
    expect(t.pager.ended()).toBe(false);
  });

  it('asks nothing while a page is under way, so a page is never added twice', () => {
    const t = setup();
    expect(t.pager.next()).toBe(true);
    expect(t.pager.next()).toBe(false);
    t.answer({ items: ['a'] });
    expect(t.shown).toEqual([['a']]);
    expect(t.asked).toHaveLength(1);
  });

  it('drops a reply, and its effect, for a request made before a reset', () => {
    const t = setup();
    let again = 0;
    t.pager.next();
    t.pager.reset();
    t.pager.next();
    // Goes to the request made before the reset. It must neither run its effect nor free the
    // pager, since the newer request is still under way.
    t.answer({ again: () => again++ });
    t.answer({ items: ['new'] });
    expect(again).toBe(0);
    expect(t.shown).toEqual([['new']]);
    expect(t.pager.pageindex()).toBe(1);
  });
});

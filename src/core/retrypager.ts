// A paged list that never ends by itself: an empty page, or a reply that is no page at all, leaves the page
// index where it was, so the next `next()` asks the same page again (lists that toast "没有更多数据了"
// and let the user pull again). Built on `createPager`: the index moves only when a page with rows arrives,
// one page is under way at a time, and a reply to a request made before `reset()` is dropped.
import { createPager, type PageQuery, type Pager } from './pager.ts';

/** What a reply gave: rows that move the index on, or nothing to add, with what the screen does about it. */
export type RetryOutcome<T> = { items: T[] } | { again: () => void };

export interface RetryPagerOptions<T> {
  pageSize: number;
  /** Asks page `q`; `done` gets the outcome of a reply, or nothing when the request ended without one. */
  load: (q: PageQuery, done: (outcome?: RetryOutcome<T>) => void) => void;
  /** Rows of a page that arrived for the list as it is now. */
  onPage: (items: T[], info: { first: boolean }) => void;
}

export function createRetryPager<T>(opts: RetryPagerOptions<T>): Pager {
  let resets = 0;
  const pager = createPager<T>({
    pageSize: opts.pageSize,
    advance: 'on rows',
    emptyEnds: true,
    load: (q, done) => {
      const at = resets;
      opts.load(q, (outcome) => {
        if (at !== resets || !outcome) {
          done({ ok: false });
          return;
        }
        if ('items' in outcome && outcome.items.length > 0) {
          done({ ok: true, items: outcome.items });
          return;
        }
        done({ ok: false });
        if ('again' in outcome) outcome.again();
      });
    },
    onPage: (items, info) => opts.onPage(items, { first: info.first }),
  });
  return {
    ...pager,
    reset() {
      resets += 1;
      pager.reset();
    },
  };
}

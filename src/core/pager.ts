// Paged lists that ask the server page by page with `pageindex` (0-based)
// and `page` (the page size).
//
// - `next()` asks for the page at `pageindex()`; the index moves on only when
//   that page has arrived, so a failed or refused page is asked again by the
//   next `next()`.
// - One request at a time: `next()` sends nothing while a page is under way.
// - An empty page ends the list: `onPage([], { last: true })`, then `onEnd`;
//   `next()` sends nothing more until `reset()`.
// - `reset()` starts over at page 0; a reply to a request made before it is
//   dropped, and so is a second `done` for the same request.
// - Cursor (for feeds paged by time): the query carries the pager's current
//   `cursor`, which starts as `opts.cursor` (again after each reset). A reply
//   that returns `cursor` other than undefined replaces it for the next query.
//   The pager never looks into it.

export interface PageQuery {
  pageindex: number;
  page: number;
  cursor?: unknown;
}

export type PageResult<T> = { ok: true; items: T[]; cursor?: unknown } | { ok: false };

export interface PagerOptions<T> {
  pageSize: number;
  load: (q: PageQuery, done: (result: PageResult<T>) => void) => void;
  /** Called for every page that arrives, the empty last one included; `first` is page 0. */
  onPage: (items: T[], info: { first: boolean; last: boolean }) => void;
  onEnd?: () => void;
  /** Cursor of the first query, and of the first query after each reset. */
  cursor?: unknown;
}

export interface Pager {
  /** Asks for the next page; false (nothing sent) while a page is under way or after the end. */
  next(): boolean;
  /** Empties the state: the next `next()` asks page 0 with the start cursor. */
  reset(): void;
  loading(): boolean;
  ended(): boolean;
  /** The page index that the next `next()` asks for. */
  pageindex(): number;
}

export function createPager<T>(opts: PagerOptions<T>): Pager {
  let generation = 0;
  let index = 0;
  let busy = false;
  let end = false;
  let cursor = opts.cursor;

  function next(): boolean {
    if (busy || end) return false;
    busy = true;
    const gen = ++generation;
    const asked = index;
    const q: PageQuery = { pageindex: asked, page: opts.pageSize };
    if (cursor !== undefined) q.cursor = cursor;
    const done = (result: PageResult<T>): void => {
      if (gen !== generation || !busy) return;
      busy = false;
      if (!result.ok) return;
      if (result.cursor !== undefined) cursor = result.cursor;
      const first = asked === 0;
      if (result.items.length === 0) {
        end = true;
        opts.onPage([], { first, last: true });
        // A reset from inside onPage started the list again: it has not ended.
        if (gen === generation) opts.onEnd?.();
        return;
      }
      index = asked + 1;
      opts.onPage(result.items, { first, last: false });
    };
    try {
      opts.load(q, done);
    } catch (err) {
      if (gen === generation) busy = false;
      throw err;
    }
    return true;
  }

  function reset(): void {
    generation += 1;
    index = 0;
    busy = false;
    end = false;
    cursor = opts.cursor;
  }

  return { next, reset, loading: () => busy, ended: () => end, pageindex: () => index };
}

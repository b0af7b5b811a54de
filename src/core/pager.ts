// Paged lists that ask the server page by page with `pageindex` (0-based)
// and `page` (the page size).
//
// Each list states its own rule where it makes its pager:
// - `advance`: when the page index moves on to the next page.
//   - 'on rows': when a page with rows arrives; an empty, refused or failed
//     page is asked again by the next `next()`.
//   - 'on reply': when a page arrives, an empty one too; a refused or failed
//     page is asked again.
//   - 'on request': as the request goes out, whatever comes back.
// - `emptyEnds`: whether an empty page ends the list. If it does:
//   `onPage([], { last: true })`, then `onEnd`, and `next()` sends nothing more
//   until `reset()`. If not, the empty page reaches `onPage` like any other
//   (`last` false) and the list can always be asked again.
//
// Whatever the rule:
// - One request at a time: `next()` sends nothing while a page is under way.
// - `reset()` starts over at page 0; a reply to a request made before it is
//   dropped, and so is a second `done` for the same request. `done` tells
//   which: it returns true only for the reply it takes, so what a screen does
//   about a refusal (`if (done({ ok: false })) …`) is dropped with it.
// - Cursor (for feeds paged by time): the query carries the pager's current
//   `cursor`, which starts as `opts.cursor` (again after each reset). A reply
//   that returns `cursor` other than undefined replaces it for the next query.
//   The pager never looks into it.

export interface PageQuery {
  pageindex: number;
  page: number;
  cursor?: unknown;
}

/** A page that arrived (`ok`), or a reply that is no page: a refusal, a failure, a request without reply. */
export type PageResult<T> = { ok: true; items: T[]; cursor?: unknown } | { ok: false };

/** When the page index moves on: on a page with rows, on every page that arrives, or on every request. */
export type Advance = 'on rows' | 'on reply' | 'on request';

export interface PagerOptions<T> {
  pageSize: number;
  advance: Advance;
  /** Whether an empty page ends the list. */
  emptyEnds: boolean;
  /** Asks page `q`; `done` takes its result and returns whether the reply was for the list as it stands. */
  load: (q: PageQuery, done: (result: PageResult<T>) => boolean) => void;
  /** Called for every page that arrives, empty ones included; `first` is page 0, `last` the page that ended the list. */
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
    if (opts.advance === 'on request') index = asked + 1;
    const q: PageQuery = { pageindex: asked, page: opts.pageSize };
    if (cursor !== undefined) q.cursor = cursor;
    const done = (result: PageResult<T>): boolean => {
      if (gen !== generation || !busy) return false;
      busy = false;
      if (!result.ok) return true;
      if (result.cursor !== undefined) cursor = result.cursor;
      const first = asked === 0;
      const empty = result.items.length === 0;
      if (opts.advance === 'on reply' || (opts.advance === 'on rows' && !empty)) index = asked + 1;
      if (empty && opts.emptyEnds) {
        end = true;
        opts.onPage([], { first, last: true });
        // A reset from inside onPage started the list again: it has not ended.
        if (gen === generation) opts.onEnd?.();
        return true;
      }
      opts.onPage(result.items, { first, last: false });
      return true;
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

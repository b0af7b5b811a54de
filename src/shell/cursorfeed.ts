// A feed paged by time: older pages below (`type` "0"), newer blocks above on a pull-down (`type` "1"), both
// with an `updatestatus` cursor. The home feed and the bounty board run on it.
//
// - The older pages go through the pager: the page index moves when a page arrives, a refused or failed page
//   is asked again by the next pull-up, and an empty page ends the list: the pull-up stops asking, without
//   the "no more" line of the other lists.
// - The older cursor is set once, from the first page; it anchors the paging, so records published later
//   never shift the pages below.
// - The newer cursor is the latest `updatestatus` of every record drawn; a newer block is drawn newest first
//   whatever order it came in, and a record already drawn is never drawn again.
import type { Core } from '../core/index.ts';
import { isOk } from '../core/index.ts';
import { createPager, type PageResult } from '../core/pager.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import type { LongList } from '../runtime/ui/longlist.ts';
import type { PullRefresh } from '../runtime/ui/pullrefresh.ts';
import { fieldValue, type ListRecord, uuidOf } from './cards.ts';

export const FEED_PAGE_SIZE = 10;

export interface CursorFeedOptions {
  c: Core;
  /** The endpoint ("model/getmodellistindex"); every request carries the stored token. */
  endpoint: string;
  /** The fields besides the paging ones (`modeluuid`), read at each request. */
  fields: () => Record<string, string>;
  list: LongList<ListRecord>;
  pull: PullRefresh;
  /** Called for each counted reply (the splash counter). */
  count: () => void;
  /** Whether blocks are drawn (an identity without a list draws nothing); read at each block. */
  draws?: () => boolean;
  /** Called with each block before it is drawn (older pages and newer blocks alike). */
  onBlock?: (records: ListRecord[]) => void;
}

export interface CursorFeed {
  /** Asks the next older page (the pull-up). */
  older(): void;
  /** Asks the records newer than the newest drawn (the pull-down). */
  newer(): void;
  /** The cursors as they stand. */
  cursors(): { older: string; newer: string };
}

const updated = (r: ListRecord) => fieldValue(r, 'updatestatus');

/** The latest of the records' `updatestatus` and `since` ("YYYY-MM-DD HH:MM:SS" texts compare as times). */
function latest(records: ListRecord[], since: string): string {
  let out = since;
  for (const r of records) {
    const t = updated(r);
    if (t > out) out = t;
  }
  return out;
}

export function createCursorFeed(opts: CursorFeedOptions): CursorFeed {
  const { c, list, pull } = opts;
  const drawn = new Set<string>();
  let olderCursor = '';
  let newerCursor = '';
  let newerBusy = false;

  /** Leaves out the records drawn already (and repeats inside the block); marks the rest as drawn. */
  function fresh(records: ListRecord[]): ListRecord[] {
    const out: ListRecord[] = [];
    for (const r of records) {
      const id = uuidOf(r);
      if (id && drawn.has(id)) continue;
      if (id) drawn.add(id);
      out.push(r);
    }
    return out;
  }

  const pager = createPager<ListRecord>({
    pageSize: FEED_PAGE_SIZE,
    advance: 'on rows',
    emptyEnds: true,
    cursor: '',
    load(q, done: (r: PageResult<ListRecord>) => void) {
      c.postapiurl(
        opts.endpoint,
        { ...opts.fields(), pageindex: q.pageindex, page: FEED_PAGE_SIZE, timeccccc: textOf(q.cursor), type: '0' },
        (reply) => {
          if (!isOk(reply)) {
            c.toastReplyText(reply);
            opts.count();
            pull.endPullUp();
            done({ ok: false });
            return;
          }
          const records = recordsOf(reply.data);
          // An empty page ends the list (the pager's end switches the pull-up off); it is not counted.
          if (records.length === 0) {
            done({ ok: true, items: [] });
            return;
          }
          opts.count();
          if (q.pageindex === 0) olderCursor = latest(records, '');
          done({ ok: true, items: records, cursor: olderCursor });
          pull.endPullUp();
        },
        {
          token: true,
          onfail: () => {
            pull.endPullUp();
            done({ ok: false });
          },
        },
      );
    },
    onPage(items, info) {
      if (info.last) return;
      if (opts.draws && !opts.draws()) return;
      newerCursor = latest(items, newerCursor);
      const block = fresh(items);
      opts.onBlock?.(block);
      list.append(block);
    },
    onEnd: () => pull.stopPullUp(),
  });

  function older(): void {
    // Nothing is sent while a page is under way; after the end the pull-up stays off.
    if (!pager.next() && pager.ended()) pull.stopPullUp();
  }

  function newer(): void {
    if (newerBusy) return;
    newerBusy = true;
    const end = () => {
      newerBusy = false;
      pull.endPullDown();
    };
    c.postapiurl(
      opts.endpoint,
      { ...opts.fields(), pageindex: 0, page: FEED_PAGE_SIZE, timeccccc: newerCursor, type: '1' },
      (reply) => {
        end();
        const records = recordsOf(reply.data);
        // An empty block is no news, whatever its code.
        if (records.length === 0) return;
        if (!isOk(reply)) {
          c.toastReplyText(reply);
          opts.count();
          return;
        }
        if (opts.draws && !opts.draws()) {
          opts.count();
          return;
        }
        const ordered = [...records].sort((a, b) => (updated(a) < updated(b) ? 1 : updated(a) > updated(b) ? -1 : 0));
        newerCursor = latest(ordered, newerCursor);
        const block = fresh(ordered);
        opts.onBlock?.(block);
        list.prepend(block);
        opts.count();
      },
      { token: true, onfail: end },
    );
  }

  return { older, newer, cursors: () => ({ older: olderCursor, newer: newerCursor }) };
}

/** The splash counter of a page: the splash screen closes on the second counted reply. */
export function splashCounter(w: Win): () => void {
  let handleweb = 0;
  return () => {
    handleweb += 1;
    if (handleweb === 2) w.device.closeSplash();
  };
}

import { html, render } from 'lit-html';
import { isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { parseAmount, toShortest } from '../core/money.ts';
import { createPager } from '../core/pager.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import { walletScreen } from './view.ts';

const PAGE_SIZE = 6;
/** Height, in px, assumed for a record not drawn yet. */
const RECORD_PX = 80;
const STATES: Record<string, string> = { '0': '未审核', '1': '已通过', '2': '已拒绝' };

const CSS = `
#body { position: absolute; top: var(--header-bar); left: 0; right: 0; bottom: 0; }
`;

/** An amount as its numeric value (50.00 → 50); anything that is no amount as it comes. */
function amountText(v: unknown): string {
  const read = parseAmount(v);
  return read.ok ? toShortest(read.value) : textOf(v);
}

/** The review state's text; an unknown state as it comes. */
const stateText = (v: unknown): string => STATES[textOf(v).trim()] ?? textOf(v);

/** The user's withdrawal requests with their review state, page by page. */
export default function account_tx_record(w: Win): void {
  const c = walletScreen(w, { title: '余额提现记录', counted: false, body: () => html``, css: CSS });
  const pull = createPullRefresh(byId(w, 'body'), w.scope, {
    up: () => {
      pager.next();
      pull.endPullUp();
    },
    down: () => {
      list.clear();
      pager.reset();
      pager.next();
      pull.endPullDown();
    },
  });
  const rows = w.rt.doc.createElement('ul');
  rows.id = 'list';
  rows.className = 'rows';
  pull.content.append(rows);
  // Only the records in sight (and a margin) are in the page.
  const list = createLongList<Record<string, unknown>>(rows, pull.scroller, w.scope, {
    tag: 'li',
    estimate: RECORD_PX,
    render: (r, li) =>
      render(
        html`<div>提现金额:<span class="cash">${amountText(r.amountofcash)}</span><span class="when">${textOf(r.updatetime)}</span></div>
          <div>提现状态:<span class="state">${stateText(r.presentstatus)}</span></div>`,
        li,
      ),
  });

  // Rows move the page index on: an empty page toasts and is asked again by the next pull, and the list never
  // ends by itself; a second pull while a page is under way asks nothing, so no page is listed twice.
  const pager = createPager<Record<string, unknown>>({
    pageSize: PAGE_SIZE,
    advance: 'on rows',
    emptyEnds: false,
    load: (q, done) =>
      c.postapiurl(
        'account/gettixianjilu',
        { pageindex: q.pageindex, page: q.page },
        (reply) => {
          if (!isOk(reply)) {
            if (done({ ok: false })) c.toastReplyText(reply);
            return;
          }
          done({ ok: true, items: recordsOf(reply.data) });
        },
        { token: true, onfail: () => done({ ok: false }) },
      ),
    onPage: (items) => {
      if (items.length === 0) c.toast('没有更多数据了');
      else list.append(items);
    },
  });

  pager.next();
}

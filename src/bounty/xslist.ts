/*
 * Lists the company's bounties as rows with state chips, a strip of links and a delete action. One
 * load function serves the first draw and the pull-down: it fetches the records, turns each into a
 * row description and replaces the rows. A shared counter lets just the latest load draw. The row
 * container is built once the window is ready and has to exist before the first load.
 */
import { html } from 'lit-html';
import { on } from '../core/events.ts';
import { core, createGuard, isOk } from '../core/index.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import type { SwipeRow } from '../runtime/ui/swipeout.ts';
import { itemOf, startPaidAction, stateChips, stateOf } from '../shell/ownrecords.ts';
import { deleteOwnRecord, OWN_ROWS_CSS, type OwnRows, ownRows, type StripLink } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** The chip of a bounty's order state. */
export const ORDER_CHIPS: Record<string, string> = { '0': '未支付', '1': '已支付', '2': '已完成' };
/** The pay link by order state: only an unpaid bounty's link acts. */
const PAY_LINKS: Record<string, string> = { '0': '去支付', '1': '已支付', '2': '已完成' };

/** The company's own bounties in the bounty tab: pay, refresh, view, open or close, delete. */
export default function xslist(w: Win): void {
  const c = core(w);
  const model = c.settings().zpfbxsmodeluuid;
  const switching = createGuard();
  // Number of the latest load. If load 1 is still waiting when load 2 starts, this is 2 and the
  // reply to load 1 is dropped.
  let loading = 0;
  let rows: OwnRows | undefined;

  const openClose = (uuid: string, open: number | string) => {
    // The state may also be a text or another number; the link then does nothing.
    if (open !== 0 && open !== 1) return;
    // The choice goes by the present state: 0 asks to open and sends kq, 1 asks to close and sends
    // gb.
    const [ask, title, type] =
      open === 0 ? ['确认开启该招聘？', '开启招聘', 'kq'] : ['确认关闭该招聘？', '关闭招聘', 'gb'];
    w.ui.confirm(ask, title, ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        switching,
        'model/updatestatus',
        { uuid, modeluuid: model, type },
        (reply) => {
          c.toastReplyText(reply);
          // Reloads after a success alone, so a refused change leaves the list as it was under the
          // toast.
          if (isOk(reply)) c.newreload();
        },
        { token: true },
      );
    });
  };

  const linksOf = (record: Record<string, unknown>): StripLink[] => {
    const uuid = textOf(record.uuid);
    // Made a text so that a numeric 0 and a "0" pick the same entry of the link table.
    const order = String(stateOf(record, 'orderstatus'));
    const view: StripLink = {
      text: '查看信息',
      tone: 'green',
      id: 'view',
      onTap: () => c.createwebview('xs_detail', 'xs_detail', uuid),
    };
    // The choice of strip rests on whether a zhiding item is found, not on its value.
    if (!itemOf(record, 'zhiding')) {
      return [{ text: '置顶信息', tone: order === '1' ? 'green' : 'grey', id: 'pin', onTap: () => {} }, view];
    }
    return [
      {
        text: '刷新',
        tone: 'green',
        id: 'shuaxin',
        onTap: () => startPaidAction(c, 'refresh', { uuid, modeluuid: model }, '悬赏信息'),
      },
      {
        text: PAY_LINKS[order] ?? '去支付',
        tone: order === '0' ? 'green' : 'grey',
        id: 'pay',
        onTap: () => {
          // The amount comes from the record's countsjje, the same field sendxs passes on after
          // publishing.
          if (order === '0') c.createwebview('sj_top', 'sj_top', { uuid, jine: record.countsjje });
        },
      },
      view,
      { text: '开启/关闭', tone: 'green', id: 'kaiguan', onTap: () => openClose(uuid, stateOf(record, 'isopening')) },
    ];
  };

  const load = (done?: () => void) => {
    const ticket = ++loading;
    c.postapiurl(
      'model/getmymodellistxs',
      { modeluuid: model },
      (reply) => {
        // Runs before the ticket test, so a pull-down still ends its indicator when its reply is
        // outdated.
        done?.();
        // A load started later (a pull-down, a reload event) draws instead.
        if (ticket !== loading) return;
        // A failed reply draws nothing: rows on screen stay, but after a pull-down they have
        // already been cleared.
        if (!isOk(reply)) {
          c.toastReplyText(reply);
          return;
        }
        if (!rows) return;
        // Cleared right before the new rows are appended, otherwise a second load would list each
        // bounty twice.
        rows.clear();
        const specs = recordsOf(reply.data).map((record) => {
          const uuid = textOf(record.uuid);
          return {
            uuid,
            title: textOf(itemOf(record, 'companyjobname')?.value),
            chips: stateChips(record, reply.datatype, ['zhiding', 'tuoguan', 'isopening'], (key) =>
              key === 'orderstatus' ? (ORDER_CHIPS[String(stateOf(record, 'orderstatus'))] ?? '未支付') : undefined,
            ),
            strip: linksOf(record),
            onDelete: (row: SwipeRow, gone: () => void) =>
              deleteOwnRecord(w, c, { text: '确认删除该信息？', modeluuid: model, uuid, row, gone }),
          };
        });
        rows.append(specs);
      },
      { token: true },
    );
  };

  screen(
    w,
    html`<div id="xslistbox" class="xs-box"></div>`,
    `${OWN_ROWS_CSS} .xs-box { position: absolute; inset: 0; }`,
  );
  w.ready(() => {
    const box = w.$('xslistbox');
    if (!box) return;
    const pull = createPullRefresh(box, w.scope, {
      // Rows are emptied and loaded after 500 ms. By then createPullRefresh has returned, so pull
      // can be used inside the callback.
      down: () =>
        w.scope.setTimeout(() => {
          rows?.clear();
          load(() => pull.endPullDown());
        }, 500),
      // There is no further page to fetch; the pull-up just ends its indicator after 500 ms.
      up: () => w.scope.setTimeout(() => pull.endPullUp(), 500),
    });
    const ul = w.rt.doc.createElement('ul');
    ul.id = 'ullist';
    ul.className = 'own-rows';
    pull.content.append(ul);
    // Must be set before load is called, since a good reply is dropped while rows is undefined.
    rows = ownRows(w, ul, pull.scroller);
    on(w, 'initxslist', () => c.newreload());
    load();
  });
}

/*
 * Shows the browsing history kept in local storage, which holds the uuids, while the records
 * themselves are fetched one by one from the server. The stored identity picks the storage key,
 * the model uuid, the row layout and the screen a tap opens, so these four must stay in step.
 * Clearing or deleting changes the storage and then reloads the window instead of editing the list
 * in place.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSwipeRow } from '../runtime/ui/swipeout.ts';
import { clearHistory, type HistoryKey, readHistory, removeHistory } from '../shell/history.ts';
import { identity } from '../shell/identity.ts';
import { historyPost, historyResume, KEPT_ROW_PX, keptRow, ROWS_CSS } from './rows.ts';

const CSS = `
.clear { margin: 20px 14px; width: calc(100% - 28px); box-sizing: border-box; }
`;

/** The browsing history (under the window ids `historys` and `history`): resumes for a company, else posts. */
export default function history(w: Win): void {
  const c = core(w);
  const company = identity(w.rt.storage) === 2;
  const key: HistoryKey = company ? 'lishi' : 'lishia';
  const { jlfbmodeluuid, zpfbmodeluuid } = c.settings();

  const clear = () => {
    clearHistory(w.rt.storage, key);
    c.toast('浏览记录清除成功');
    c.newreload();
  };

  render(
    html`<style>${ROWS_CSS}${CSS}</style>${header('浏览历史', () => c.newcloseme())}
      <ul id="list" class="kept"></ul>
      <button id="clearhistory" class="btn-primary btn-block clear" type="button" @click=${clear}>清空历史浏览记录</button>`,
    w.el,
  );
  const list = byId(w, 'list');

  const open = (uuid: string) => {
    if (company) c.createwebview('resume_detailss', 'resume_detailss', { modeluuid: jlfbmodeluuid, uuid });
    else c.createwebview('recruit_info', 'recruit_info', uuid);
  };

  const remove = (uuid: string) => {
    w.ui.confirm('是否删除', 'Tessaly提示', ['否', '是'], (i) => {
      // The index follows the button array, so 1 is "是"; any other value leaves the history as it
      // was.
      if (i !== 1) return;
      // The entry must leave the storage before the reload, because the reloaded screen builds its
      // list from there.
      removeHistory(w.rt.storage, key, uuid);
      c.newreload();
      c.toast('删除成功');
    });
  };

  /** A row for each record that comes back, in the order the replies arrive; only those in sight are drawn. */
  const rows = createLongList<Record<string, unknown>>(list, w.el, w.scope, {
    tag: 'li',
    estimate: KEPT_ROW_PX,
    render: (record, li, scope) => {
      const uuid = textOf(record.uuid);
      keptRow(li, uuid, company ? historyResume(record) : historyPost(record));
      // The swipe and the tap are bound to the row's own scope, not to the window's.
      createSwipeRow(li, scope, { buttons: [{ text: '删除' }], onButton: () => remove(uuid) });
      scope.listen(li, 'click', () => open(uuid));
    },
  });

  w.ready(() => {
    for (const entry of readHistory(w.rt.storage, key)) {
      // The records are asked without the login token.
      c.postapiurl(
        'model/getmodelinfoview',
        { uuid: entry.uuid, modeluuid: company ? jlfbmodeluuid : zpfbmodeluuid },
        (reply) => {
          // An entry whose reply holds no record adds no row, and its uuid stays in the storage.
          if (isRecord(reply.data)) rows.append([reply.data]);
        },
      );
    }
  });
}

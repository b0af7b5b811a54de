import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSwipeRow } from '../runtime/ui/swipeout.ts';
import { identity } from '../shell/identity.ts';
import { type Notice, noticeOf, readEntries, removeEntry } from './notices.ts';

/** Height, in px, assumed for a row not drawn yet. */
const NOTICE_PX = 60;

const CSS = `
/* The row itself has no padding: the swipe layer covers it whole, so "删除" shows only when it is uncovered. */
.notice-row { display: block !important; padding: 0 !important; cursor: pointer; }
.notice-main { box-sizing: border-box; min-height: 48px; padding: 10px 14px; }
.notice-title { font-size: 15px; color: #333; }
.notice-text { margin-top: 4px; font-size: 13px; color: #888; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The notice centre: the notices kept on the phone, each opening its details, each deleted by a swipe. */
export default function notice(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>${header('通知中心', () => c.newcloseme(), undefined, { backId: 'back' })}<ul id="list" class="list"></ul>`,
    w.el,
  );
  w.ready(() => {
    const ul = byId(w, 'list');
    // Only the rows in sight (and a margin) are in the page; a row's swipe and tap go with it.
    const rows = createLongList<Notice>(ul, w.el, w.scope, {
      tag: 'li',
      estimate: NOTICE_PX,
      render: (n, li, scope) => {
        li.className = 'notice-row';
        li.dataset.uuid = n.uuid;
        render(
          html`<div class="notice-main">
            <div class="notice-title">${n.title}</div>
            <div class="notice-text">${n.text}</div>
          </div>`,
          li,
        );
        createSwipeRow(li, scope, {
          buttons: [{ text: '删除' }],
          onButton: (_, row) => {
            w.ui.confirm('确认删除该通知？', 'Tessaly人才', ['取消', '确认'], (k) => {
              if (k !== 1) {
                row.close();
                return;
              }
              removeEntry(w.rt.storage, rows.items().indexOf(n), n.entry);
              rows.remove(n);
            });
          },
        });
        scope.listen(li, 'click', () => {
          const who = identity(w.rt.storage);
          if (who === 1 || who === 2) c.createwebview('notice_detail', 'notice_detail', n.uuid);
        });
      },
    });
    rows.append(readEntries(w.rt.storage).map(noticeOf));
  });
}

// The two list windows of the message centre (inbox and outbox): pages of rows by pull-up, a fresh
// start by pull-down, a row's tap and its delete.
import { html, nothing, render } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, createGuard, recordsOf } from '../core/index.ts';
import { createPager } from '../core/pager.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import { createSwipeRow } from '../runtime/ui/swipeout.ts';
import { messageLine } from './body.ts';
import { type Message, messageOf, OUTBOX_LIST, shownAs } from './kinds.ts';

const PAGE = 10;
const PULL_DELAY_MS = 500;
/** Height, in px, assumed for a row not drawn yet. */
const ROW_PX = 62;

export const BOX_CSS = `
.box { list-style: none; margin: 0; padding: 0; background: #fff; min-height: 100%; }
.msg { position: relative; display: block; border-bottom: 1px solid #eee; overflow: hidden; }
.msg-main { min-width: 0; padding: 10px 14px; cursor: pointer; }
.msg-top { display: flex; align-items: baseline; gap: 8px; }
.msg-title { position: relative; flex: 1; min-width: 0; font-size: 15px; color: #333; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap; }
.msg-time { flex: none; font-size: 12px; color: #8F8F94; }
.msg-text { margin-top: 4px; font-size: 13px; color: #666; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.msg.read .msg-title, .msg.read .msg-text { color: #999; }
.msg-dot { display: inline-block; width: 10px; height: 10px; margin-left: 2px; border-radius: 50%; background: #e53935;
  vertical-align: top; }
.msg-label { font-size: 12px; color: #333; margin-right: 4px; }
.msg.read .msg-label { color: #999; }
`;

export interface BoxKind {
  /** 1 the inbox, 2 the outbox. */
  type: 1 | 2;
  deleteEndpoint: string;
  detailsWindow: PageName;
}

/** Sets up one box's list in its window. */
export function messageBox(w: Win, kind: BoxKind): void {
  const c = core(w);
  const inbox = kind.type === 1;
  const deleting = createGuard();

  render(html`<style>${BOX_CSS}</style>`, w.el);
  const pull = createPullRefresh(w.el, w.scope, { up: () => loadMore(), down: () => refresh() });
  const list = w.rt.doc.createElement('ul');
  list.id = 'list';
  list.className = 'box';
  pull.content.append(list);

  const unreadChanged = () => {
    if (inbox) c.fire('indexhome', 'inithomedatas', { type: 5 });
  };

  const open = (m: Message) => {
    if (!inbox) {
      c.createwebview(kind.detailsWindow, kind.detailsWindow, m.uuid);
      return;
    }
    c.postapiurl(
      'msyq/getmessageinfochange',
      { uuid: m.uuid },
      () => {
        unreadChanged();
        c.newreload();
      },
      { token: true },
    );
    c.createwebview(kind.detailsWindow, kind.detailsWindow, m.uuid);
  };

  const remove = (m: Message) => {
    w.ui.confirm('确认删除该通知？', 'Tessaly人才', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        deleting,
        kind.deleteEndpoint,
        { uuid: m.uuid },
        (reply) => {
          c.toastReplyText(reply);
          unreadChanged();
          c.newreload();
        },
        { token: true },
      );
    });
  };

  /** Fills the row `li` of message `m`. */
  const row = (m: Message, li: HTMLElement) => {
    const shown = shownAs(m, inbox ? undefined : OUTBOX_LIST);
    li.className = m.isread === 1 ? 'msg read' : 'msg';
    li.dataset.uuid = m.uuid;
    render(
      html`<div class="msg-main">
        <div class="msg-top">
          <div class="msg-title">
            ${inbox ? nothing : html`<span class="msg-label">${m.isread === 0 ? '[未被读]' : m.isread === 1 ? '[已被读]' : ''}</span>`}<span
              class="msg-title-text"
              >${shown.title}</span
            >${inbox && m.isread === 0 ? html`<span class="msg-dot"></span>` : nothing}
          </div>
          <span class="msg-time">${m.createtime}</span>
        </div>
        <div class="msg-text">${messageLine(shown.content, w.rt.doc)}</div>
      </div>`,
      li,
    );
  };

  // Only the rows in sight (and a margin) are in the page, so a deep list costs no more than a short one.
  const rows = createLongList<Message>(list, pull.scroller, w.scope, {
    tag: 'li',
    estimate: ROW_PX,
    render: (m, li, scope) => {
      row(m, li);
      createSwipeRow(li, scope, { buttons: [{ text: '删除' }], onButton: () => remove(m) });
      scope.listen(li, 'click', () => open(m));
    },
  });

  // The page index moves on as each request goes out, whatever its reply; an empty or refused page ends
  // nothing, so the next pull-up asks for the page after it.
  const pager = createPager<Message>({
    pageSize: PAGE,
    advance: 'on request',
    emptyEnds: false,
    load: (q, done) => {
      c.postapiurl(
        'msyq/getmessagelist',
        { type: kind.type, pageindex: q.pageindex, page: PAGE },
        (reply) => {
          const ok = Number(reply.errCode) === 0;
          done(ok ? { ok: true, items: recordsOf(reply.data).flatMap((v) => messageOf(v) ?? []) } : { ok: false });
        },
        { token: true, onfail: () => done({ ok: false }) },
      );
    },
    onPage: (items) => rows.append(items),
  });

  /** Pull-up: after a moment, the next page; the list can always be pulled again. */
  function loadMore(): void {
    w.scope.setTimeout(() => {
      pager.next();
      pull.endPullUp();
    }, PULL_DELAY_MS);
  }

  /** Pull-down: after a moment, the list starts again at page 0. */
  function refresh(): void {
    w.scope.setTimeout(() => {
      pager.reset();
      rows.clear();
      pager.next();
      pull.endPullDown();
    }, PULL_DELAY_MS);
  }

  w.ready(() => {
    pager.next();
  });
}

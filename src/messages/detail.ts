// The details windows of the message centre: one message, and "详情查看" to the record it concerns.
import { html, render } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { showUntrusted } from '../core/untrustedMarkup.ts';
import { header } from '../core/view.ts';
import type { Param, Win } from '../runtime/types.ts';
import { identity } from '../shell/identity.ts';
import { type Message, messageOf, OUTBOX_DETAILS, shownAs } from './kinds.ts';

const CSS = `
.detail { background: #fff; padding: 14px; min-height: 100%; box-sizing: border-box; }
.detail h2 { margin: 0 0 12px; font-size: 17px; color: #333; font-weight: normal; }
.detail-body { font-size: 15px; color: #555; line-height: 1.6; word-break: break-all; }
.detail-body img { max-width: 100%; height: auto; }
.detail-link { margin-top: 18px; color: #15b38a; font-size: 15px; cursor: pointer; }
.detail-link.center { text-align: center; }
.detail-link.right { text-align: right; }
`;

/**
 * Shown until a message arrives, and left standing when none does.
 */
const GONE_TITLE = '该消息可能已经被删除';
const GONE_TEXT = '【Tessaly网】温馨提示：该消息可能已经被删除';

/** Where "详情查看" leads: a window and its parameter, or nothing. */
export type Target = { page: PageName; param?: Param } | undefined;

/** The inbox's target: by the user's identity and the message type. */
export function inboxTarget(m: Message, person: boolean, resumeModel: string): Target {
  // A type that could not be read is NaN and equals none of these, so a person then goes to
  // recruit_info_index with cuuid.
  if (person) {
    if (m.type === 1) return { page: 'xs_detail_index', param: m.cuuid };
    if (m.type === 7) return { page: 'account' };
    return { page: 'recruit_info_index', param: m.cuuid };
  }
  // Both résumé windows take the same pair; type 4 changes the window, not the parameter.
  const resume = { modeluuid: resumeModel, uuid: m.juuid };
  return m.type === 4 ? { page: 'resume_detailss_xs', param: resume } : { page: 'resume_detailss', param: resume };
}

/** The outbox's target: by the message type alone. */
export function outboxTarget(m: Message, _person: boolean, resumeModel: string): Target {
  if (m.type === 2) return { page: 'recruit_info_index', param: m.cuuid };
  if (m.type === 4) return { page: 'xs_detail_index', param: m.cuuid };
  if (m.type === 1 || m.type === 3 || m.type === 7) {
    return { page: 'resume_detailss', param: { modeluuid: resumeModel, uuid: m.juuid } };
  }
  // Types outside 1, 2, 3, 4 and 7, and NaN, have no target, so a tap on the link then opens
  // nothing.
  return undefined;
}

/**
 * What sets inbox and outbox details apart: `outbox` picks the link's alignment and the fixed
 * texts, `target` the window behind the link.
 */
export interface DetailKind {
  outbox: boolean;
  target: (m: Message, person: boolean, resumeModel: string) => Target;
}

/** Sets up a details window for the message whose uuid is the window's parameter. */
export function messageDetail(w: Win, kind: DetailKind): void {
  const c = core(w);
  /** The title and the link; the body's box holds no part of the template, so the cleaner fills it. */
  const paint = (title: string, link?: () => void) =>
    render(
      html`<style>${CSS}</style>${header('消息详情', () => c.newcloseme())}
        <div id="body" class="detail" hidden>
          <h2 id="title">${title}</h2>
          <div id="content" class="detail-body"></div>
          ${
            link
              ? html`<div id="xiangqing" class=${kind.outbox ? 'detail-link right' : 'detail-link center'} @click=${link}>详情查看</div>`
              : ''
          }
        </div>`,
      w.el,
    );
  paint(GONE_TITLE);
  byId(w, 'content').textContent = GONE_TEXT;

  w.ready(() => {
    c.postapiurl(
      'msyq/getmessageinfo',
      { uuid: String(w.targetId ?? '') },
      (reply) => {
        const m = isOk(reply) ? messageOf(reply.data) : undefined;
        if (!m) {
          c.toastReplyText(reply);
          return;
        }
        const shown = shownAs(m, kind.outbox ? OUTBOX_DETAILS : undefined);
        const follow = () => {
          const t = kind.target(m, identity(w.rt.storage) === 1, c.settings().jlfbmodeluuid);
          if (t) c.createwebview(t.page, t.page, t.param);
        };
        paint(shown.title, follow);
        showUntrusted(byId(w, 'content'), shown.content);
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

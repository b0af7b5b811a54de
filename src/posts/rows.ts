// The rows of the company's own post lists: the head with the title and the status chips, and the
// swipe-out "删除" that deletes the post on the server before the row goes.
import { html, nothing, type TemplateResult } from 'lit-html';
import { type Core, createGuard, type Guard, isOk } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createSwipeList, type SwipeRow } from '../runtime/ui/swipeout.ts';
import { itemOf, stateChips } from '../shell/ownrecords.ts';

export const LIST_CSS = `
.own-rows { margin: 0; padding: 0; list-style: none; }
.own-rows > li { border-bottom: 1px solid #eee; background: #fff; content-visibility: auto; contain-intrinsic-size: auto 53px; }
.own-head { display: flex; align-items: center; flex-wrap: wrap; gap: 6px; min-height: 52px; padding: 0 14px;
  cursor: pointer; }
.own-title { font-size: 15px; color: #222; margin-right: 4px; word-break: break-all; }
.own-chip { padding: 1px 6px; border: 1px solid #15b38a; border-radius: 9px; color: #15b38a; font-size: 11px; }
.own-strip button { padding: 5px 10px; border: 1px solid #15b38a; border-radius: 14px; background: #fff;
  color: #15b38a; font-size: 13px; cursor: pointer; }
.own-strip button.grey { border-color: #ccc; color: #aaa; }
.bounty-box h3 { margin: 0; padding: 14px; text-align: center; font-size: 16px; border-bottom: 1px solid #eee; }
.bounty-line { display: flex; padding: 10px 16px; font-size: 14px; }
.bounty-line span:first-child { width: 80px; color: #888; }
.bounty-buttons { display: flex; border-top: 1px solid #eee; }
.bounty-buttons button { flex: 1; height: 44px; border: 0; background: #fff; font-size: 15px; cursor: pointer; }
.bounty-buttons button:first-child { color: #fff; background: #15b38a; }
`;

/** The status items of a post, as its chips show them. */
export const POST_STATES = ['zhiding', 'tuoguan', 'isopening'] as const;

/** A record item's value as text ("" when the item or its value is missing). */
export const itemValue = (record: Record<string, unknown>, key: string): string => textOf(itemOf(record, key)?.value);

/** The head of a row: the title and a chip per status that is on, in the order of `datatype`. */
/** Height, in px, assumed for a row not drawn yet. */
export const POST_ROW_PX = 53;

export function rowHead(
  record: Record<string, unknown>,
  datatype: unknown,
  keys: readonly string[] = POST_STATES,
): TemplateResult {
  const chips = stateChips(record, datatype, keys);
  return html`<div class="own-head">
    <span class="own-title">${itemValue(record, 'companyjobname')}</span>
    ${chips.length ? chips.map((text) => html`<span class="own-chip">${text}</span>`) : nothing}
  </div>`;
}

/**
 * Makes the items of a post list swipe-out rows whose "删除" asks, then deletes the post on the server:
 * on success the item goes (`gone` takes it out of the list), otherwise (or on "取消") it slides back closed.
 */
export function deletableList(
  w: Win,
  c: Core,
  list: HTMLElement,
  modeluuid: string,
  gone: (li: HTMLElement) => void,
): void {
  const guards = new WeakMap<SwipeRow, Guard>();
  createSwipeList(list, w.scope, {
    buttons: [{ text: '删除' }],
    onButton: (_, row) => {
      const li = row.content.parentElement;
      const uuid = li?.dataset.uuid ?? '';
      let guard = guards.get(row);
      if (!guard) {
        guard = createGuard();
        guards.set(row, guard);
      }
      const once = guard;
      w.ui.confirm('确认删除该信息？', 'Tessaly人才', ['取消', '确认'], (i) => {
        if (i !== 1) {
          row.close();
          return;
        }
        c.postonce(
          once,
          'model/deleteinfos',
          { modeluuid, uuid },
          (reply) => {
            c.toastReplyText(reply);
            if (isOk(reply) && li) gone(li);
            else row.close();
          },
          { token: true, onfail: () => row.close() },
        );
      });
    },
  });
}

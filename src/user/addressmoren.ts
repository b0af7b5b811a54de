/*
 * Loads one address by the uuid the window was opened with and offers two actions on it. Both
 * buttons go through `act`, which posts the same uuid and differs only in the endpoint. They share
 * one guard, so the two actions are not independent of each other.
 */
import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

/** One address of the book: make it the default one, or delete it. */
export default function addressmoren(w: Win): void {
  const c = core(w);
  const guard = createGuard();
  const uuid = textOf(w.targetId);
  const act = (endpoint: string) => {
    c.postonce(
      guard,
      endpoint,
      { uuid },
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };
  screen(
    w,
    '设置默认地址',
    html`<div class="form"><label>地址:</label><div id="address"></div></div>
      <div class="buttons">
        <button id="setmoren" class="btn-primary btn-block" type="button" @click=${() => act('user/addressedit')}>设置为默认地址</button>
        <button id="delete" class="btn-primary btn-block" type="button" @click=${() => act('user/addressdelete')}>删除该地址</button>
      </div>`,
  );
  w.ready(() => {
    c.postapiurl(
      'user/addressinfo',
      { uuid },
      (reply) => {
        // A successful reply that carries no record is handled like a refusal: its text is toasted
        // and the address stays blank.
        if (!isOk(reply) || !isRecord(reply.data)) {
          c.toastReplyText(reply);
          return;
        }
        byId(w, 'address').textContent = textOf(reply.data.address);
      },
      { token: true },
    );
  });
}

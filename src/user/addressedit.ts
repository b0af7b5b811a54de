/*
 * Lists the company's addresses and leads to the screens that add or change one. The frame with an
 * empty list is drawn first, because the reply is later rendered into that `ul`. Tapping a row
 * hands its uuid to `addressmoren`.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

const CSS = `
.moren { color: #e53935; font-size: 13px; }
.notmoren { color: #888; font-size: 13px; }
`;

/** The company's address book: one row per address, the default one marked. */
export default function addressedit(w: Win): void {
  const c = core(w);
  screen(w, '地址信息列表', html`<ul id="addresslist" class="rows"></ul>`, CSS, {
    id: 'add',
    text: '添加',
    tap: () => c.createwebview('addressadd', 'addressadd'),
  });

  w.ready(() => {
    c.postapiurl(
      'user/addresslist',
      {},
      c.whenOk((reply) => {
        const rows = recordsOf(reply.data);
        render(
          rows.map((a) => {
            const uuid = textOf(a.uuid);
            // Number() lets both 1 and "1" mark the default address; a missing value becomes NaN
            // and the row counts as not default.
            const moren = Number(a.isonly) === 1;
            return html`<li data-uuid=${uuid} @click=${() => c.createwebview('addressmoren', 'addressmoren', uuid)}>
            <span>${textOf(a.address)}</span>
            <span class=${moren ? 'moren' : 'notmoren'}>${moren ? '默认地址' : '设置为默认地址'}</span>
          </li>`;
          }),
          byId(w, 'addresslist'),
        );
      }),
      { token: true },
    );
  });
}

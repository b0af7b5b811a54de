/*
 * Draws a two-row menu whose rows open the change and get-back screens, then asks the server
 * whether a pay password exists.
 */
import { html, render } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, isOk } from '../core/index.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

const CSS = `.list > li { cursor: pointer; font-size: 15px; }`;

/** The pay-password menu; without a pay password the creation screen opens over it. */
export default function pay_password(w: Win): void {
  const c = core(w);
  const open = (page: PageName) => () => c.createwebview(page, page);
  render(
    html`<style>${CSS}</style>
      ${header('管理支付密码', () => c.newcloseme())}
      <ul class="list">
        <li id="change" @click=${open('pay_password_change_1')}>修改支付密码</li>
        <li id="getback" @click=${open('pay_password_getback_1')}>找回支付密码</li>
      </ul>`,
    w.el,
  );
  // Sent after the render, so the menu is already in place under whatever the reply opens.
  c.postapiurl(
    'user/panduanpaypassword',
    {},
    (reply) => {
      // Every refusal code is treated alike, as a missing pay password.
      if (isOk(reply)) return;
      c.toast('你还没有创建支付密码，请创建');
      c.createwebview('pay_password_shezhi', 'pay_password_shezhi');
    },
    { token: true },
  );
}

// The frame shared by the payment screens.
import { html, render, type TemplateResult } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { type Core, core, type Guard, isOk } from '../core/index.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { WALLET_HEAD_CSS } from '../shell/wallet.ts';

export const PAY_CSS = `
${WALLET_HEAD_CSS}
.pay { padding: 0 0 24px; }
.figure { padding: 14px 16px; background: #fff; font-size: 15px; color: #333; }
.figure b { color: #ff7452; font-weight: normal; }
.amount-row { display: flex; align-items: center; gap: 8px; margin-top: 10px; padding: 0 16px; min-height: 48px;
  background: #fff; }
.amount-row input { flex: 1; min-width: 0; height: 40px; border: 0; outline: 0; font-size: 15px; background: #fff; }
.days { display: flex; align-items: center; gap: 10px; padding: 14px 16px; background: #fff; margin-top: 10px; }
.days button { padding: 6px 14px; border: 1px solid #D3D3D3; border-radius: 4px; background: #fff; color: #D3D3D3;
  cursor: pointer; }
.days button.on { background: #15b38a; border-color: #15b38a; color: #fff; }
.submit { display: block; width: calc(100% - 32px); margin: 24px 16px; }
`;

/** Draws a payment screen with the back arrow and a body hidden until the counted replies are in. */
export function payScreen(w: Win, title: string, body: (c: Core) => TemplateResult, css = ''): Core {
  const c = core(w);
  render(
    html`<style>${PAY_CSS}${css}</style>
      ${header(title, () => c.newcloseme())}
      <div id="body" class="pay" hidden>${body(c)}</div>`,
    w.el,
  );
  c.showWaiting();
  return c;
}

/** Asks whether a pay password exists: with one the keypad opens, without one its creation screen. */
export function toKeypad(c: Core, guard: Guard, keypad: PageName, param: unknown): void {
  c.postonce(
    guard,
    'user/panduanpaypassword',
    {},
    (reply) => {
      if (isOk(reply)) {
        c.createwebview(keypad, keypad, param);
        return;
      }
      c.toast('你还没有创建支付密码，请创建');
      c.createwebview('pay_password_shezhi', 'pay_password_shezhi');
    },
    { token: true },
  );
}

/** The offer of a gold-coin recharge when the balance falls short. */
export function offerRecharge(w: Win, c: Core): void {
  w.ui.confirm('余额不足是否充值？', 'Tessaly人才', ['取消', '确认'], (i) => {
    if (i === 1) c.createwebview('coin_charge', 'coin_charge');
  });
}

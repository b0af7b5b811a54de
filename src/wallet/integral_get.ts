/*
 * Shows the points total and a check-in button whose state comes from the server. The account
 * request fills the figure while the report request decides whether the button opens; a tap on an
 * open button posts the check-in, and success closes the button again. `allowed` and the button's
 * look change together through `look`, so what a tap does matches what the button shows.
 */
import { html } from 'lit-html';
import { codeIs, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { askAccount } from '../shell/wallet.ts';
import { setText, walletScreen } from './view.ts';

const CSS = `
.checkin-head { padding: 26px 0 22px; background: #15b38a; color: #fff; text-align: center; }
.checkin-head .label { font-size: 14px; opacity: 0.9; }
.checkin-head #figure { margin: 6px 0; font-size: 20px; color: #fff; }
.checkin-head .note { font-size: 13px; opacity: 0.9; }
.section { margin-top: 10px; background: #fff; }
.section h2 { margin: 0; padding: 12px 16px; font-size: 15px; font-weight: normal; border-bottom: 1px solid #f0f0f0; }
.task { display: flex; align-items: center; gap: 10px; padding: 12px 16px; }
.task .no { width: 22px; height: 22px; line-height: 22px; border-radius: 50%; background: #15b38a; color: #fff;
  text-align: center; font-size: 13px; }
.task .what { flex: 1; }
.task .plus { color: #ff7452; }
#qiandao { padding: 4px 12px; border-radius: 14px; background: #fff; font-size: 13px; cursor: pointer;
  border: 1px solid #cccccc; color: #cccccc; }
#qiandao.open { border-color: #ff7452; color: #ff7452; }
`;

/** The daily check-in: open once a day, as the server says. */
export default function integral_get(w: Win): void {
  // Starts closed, like the button's first text and colour, so a tap before the status reply only
  // gets the toast.
  let allowed = false;
  const send = createGuard();
  const button = () => byId(w, 'qiandao');
  const look = (open: boolean) => {
    allowed = open;
    // `toggle` with a second argument sets or removes the class outright, so calling `look` twice
    // with the same value changes nothing.
    button().classList.toggle('open', open);
    button().textContent = open ? '领取积分' : '已签到';
  };
  const tap = () => {
    if (!allowed) {
      c.toast('已经签到过啦');
      return;
    }
    c.postonce(
      send,
      'user/userreport',
      {},
      (reply) => {
        c.toastReplyText(reply);
        if (!isOk(reply)) return;
        // Closes the button only once the server has accepted; a refused check-in leaves it open
        // for another tap.
        look(false);
        c.newreloadpartent();
        c.newreload();
      },
      { token: true },
    );
  };
  const c = walletScreen(w, {
    title: '',
    link: ['获取记录', 'integral_pay_record'],
    counted: true,
    css: CSS,
    body: () => html`<div class="checkin-head">
        <div class="label">当前积分</div>
        <div id="figure">当前积分：--</div>
        <div class="note">连续签到，可以获得更多积分</div>
      </div>
      <div class="section">
        <h2>每日签到</h2>
        <div class="task">
          <span class="no">1</span><span class="what">今日签到</span><span class="plus">积分+100</span>
          <button id="qiandao" type="button" @click=${tap}>已签到</button>
        </div>
      </div>`,
  });
  askAccount(c, 2, (info) => setText(w, 'figure', `当前积分：${textOf(info.integral)}`));
  // This request and the account request above both pass 2, one for each of the two replies the
  // hidden body waits for.
  c.postapiurl(
    'user/getuserreport',
    {},
    (reply) => {
      // Code 1002 opens the button. Code 1001 needs no action because the button is already drawn
      // closed, and other codes show the reply's text.
      if (codeIs(reply, 1002)) look(true);
      else if (!codeIs(reply, 1001)) c.toastReplyText(reply);
    },
    { token: true, counted: true, expected: 2 },
  );
}

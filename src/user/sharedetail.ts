/*
 * Renders the reward rules as fixed text inside the shared screen frame. It needs no core of its
 * own, since the only control is the back arrow that screen wires up.
 */
import { html } from 'lit-html';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

const CSS = `
.rule { background: #fff; margin-top: 10px; padding: 14px; font-size: 14px; color: #555; line-height: 1.7; }
.rule h3 { margin: 0 0 6px; font-size: 15px; color: #333; }
.rule ol { margin: 0; padding-left: 20px; }
`;

/** The rules of the share reward. */
export default function sharedetail(w: Win): void {
  // No right argument is passed, so the header gets undefined in that place.
  screen(
    w,
    '活动细则',
    html`<div class="rule">
        <h3>分享有礼:</h3>
        <p>把活动分享给好友，好友打开分享的活动页面后，您和好友都可获得一笔随机金额的现金奖励。</p>
      </div>
      <div class="rule">
        <h3>领奖说明:</h3>
        <ol>
          <li>奖励金额随机发放，累计计入您的助力金额。</li>
          <li>助力金额满1元即可申请提现，提现到您绑定的微信账号。</li>
          <li>如发现作弊行为，平台有权取消奖励。</li>
        </ol>
      </div>`,
    CSS,
  );
}

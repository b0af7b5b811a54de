/*
 * Draws the reward panel inside the common sub-screen frame. The link at the top opens the rules
 * of the campaign, and the button in the panel opens the withdrawal screen; both open without a
 * parameter.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { icon } from '../shell/icons.ts';
import { screen } from './screen.ts';

/**
 * `.picture-button` is used both inside the panel and below it. Its width is 80% of the container,
 * so the one in the padded panel comes out narrower. `display: block` is needed for the auto
 * margins to centre it.
 */
const CSS = `
.rules { background: #fff3e0; padding: 10px 14px; text-align: right; }
.rules a { color: #ff6a00; font-size: 14px; cursor: pointer; }
.panel { margin: 14px; padding: 18px; border-radius: 8px; background: #fff; text-align: center; }
.panel h3 { margin: 0 0 10px; font-size: 16px; color: #333; font-weight: normal; }
.amount { font-size: 32px; color: #e53935; }
.invited { margin: 8px 0 14px; font-size: 13px; color: #888; }
.picture-button { display: block; width: 80%; margin: 0 auto; padding: 10px 0; border: 0; border-radius: 20px;
  background: #ff6a00; color: #fff; font-size: 15px; }
`;

/** The share reward: what the user's invitations have earned so far. */
export default function share(w: Win): void {
  const c = core(w);
  screen(
    w,
    '分享奖励',
    html`<div class="rules"><a id="sharedetail" @click=${() => c.createwebview('sharedetail', 'sharedetail')}>活动细则</a></div>
      <div class="panel">
        <h3>好友助力</h3>
        <div><span id="amount" class="amount">0.0</span>元</div>
        <div id="invited" class="invited">已邀请0位好友</div>
        <button id="withdraw" class="picture-button" type="button" @click=${() => c.createwebview('account_tixian', 'account_tixian')}>立即提现</button>
      </div>
      <button id="sharebtn" class="picture-button" type="button">分享给好友</button>`,
    CSS,
    [{ icon: icon('share', 'bar-glyph') }],
  );
}

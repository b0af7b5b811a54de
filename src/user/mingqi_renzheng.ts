/*
 * Shows a fixed notice that the request was submitted, without asking the server for anything.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { icon } from '../shell/icons.ts';
import { screen } from './screen.ts';

const CSS = `
.review { padding: 60px 20px; text-align: center; font-size: 16px; color: #333; }
`;

/** The brand certification: the request is under review. */
export default function mingqi_renzheng(w: Win): void {
  const c = core(w);
  // The back button does the same as the header's arrow: both close the window through
  // `newcloseme`.
  screen(
    w,
    '名企认证',
    html`<div class="review">您已提交审核，请耐心等待结果</div>
      <div class="buttons"><button id="back" class="btn-primary btn-block" type="button" @click=${() => c.newcloseme()}>返回</button></div>`,
    CSS,
    [{ icon: icon('share', 'bar-glyph') }],
  );
}

/*
 * Renders a static screen whose button opens `upgrade_1` and whose back arrow closes the window;
 * nothing is sent or stored here. `UPGRADE_CSS` is exported because the two steps that follow put
 * it before their own styles.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import benefits from './img/benefits.svg';
import { accountScreen } from './view.ts';

export const UPGRADE_CSS = `
.account { padding: 16px 14px 32px; }
.lead { margin: 8px 0 14px; text-align: center; color: #333; font-size: 15px; }
.next { margin-top: 28px; }
`;

/** The company onboarding's introduction. */
export default function upgrade(w: Win): void {
  const c = core(w);
  accountScreen(
    w,
    '成为企业用户',
    () => c.newcloseme(),
    html`<p class="lead">完成招聘者身份审核，可获得以下权益</p>
      <img src=${benefits} alt="" style="display:block;width:100%" />
      <button id="next" class="btn-primary btn-block next" type="button" @click=${() => c.createwebview('upgrade_1', 'upgrade_1')}>确定</button>`,
    UPGRADE_CSS,
  );
}

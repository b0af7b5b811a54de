import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { accountScreen } from './view.ts';

const CSS = `
.account { padding: 12px 0 0; }
.list > li { cursor: pointer; font-size: 15px; }
.list > li::after { content: ""; margin-left: auto; width: 8px; height: 8px; border-top: 1px solid #bbb;
  border-right: 1px solid #bbb; transform: rotate(45deg); }
`;

/** The entries of the settings list: id, text and the window each opens. */
const ENTRIES: [id: string, text: string, page: PageName][] = [
  ['changephone', '修改手机号', 'change_phone_1'],
  ['changepassword', '修改密码', 'change_password_1'],
  ['paypassword', '支付密码', 'pay_password'],
  ['about', '关于我们', 'about'],
];

/** The account's own settings; the last entry leaves the account or the app. */
export default function settings(w: Win): void {
  const c = core(w);
  accountScreen(
    w,
    '用户设置',
    () => c.newcloseme(),
    html`<ul class="list">
      ${ENTRIES.map(([id, text, page]) => html`<li id=${id} @click=${() => c.createwebview(page, page)}>${text}</li>`)}
      <li id="logout" @click=${() => c.closeApp()}>退出当前账号</li>
    </ul>`,
    CSS,
  );
}

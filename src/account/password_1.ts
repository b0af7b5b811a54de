import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import { usableText } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import { CODE_LINK_CSS, smsCodeLink } from './smscode.ts';
import { accountScreen, field, headPicture, inputText } from './view.ts';

/** Reset, step 1: the SMS code proves the number; the server names the account. */
export default function password_1(w: Win): void {
  const c = core(w);
  const send = createGuard();
  const code = smsCodeLink(w, c, {
    phoneInput: 'username',
    type: '3',
    onSent: () => w.$('jionbutton')?.classList.remove('off'),
  });

  const next = () => {
    if (!code.sent()) return;
    const vcode = inputText(w, 'vcode');
    const username = inputText(w, 'username');
    // The code is tested before the number here.
    const problem = firstFailing([
      [vcode === '', '验证码不能为空'],
      [username === '', '手机号不能为空'],
    ]);
    if (problem) return c.toast(problem);
    c.postonce(send, 'user/getpasswordone', { vcode, username, type: '3' }, (reply) => {
      // The success carries the account name in its text; without one the next step could not go on.
      const account = usableText(reply.errText);
      if (!isOk(reply) || account === undefined) {
        c.toastReplyText(reply);
        return;
      }
      c.storagedata('passwordusername', account);
      c.createwebview('password_2', 'password_2');
    });
  };

  accountScreen(
    w,
    null,
    () => c.newcloseme(),
    html`<h2 class="page-title">找回密码</h2>
      ${headPicture()}
      ${field('username', '请输入您的手机号', { kind: 'numeric', label: '手机号', clearable: true })}
      ${field('vcode', '请输入验证码', { kind: 'numeric', label: '验证码', after: code.view })}
      <button id="jionbutton" class="btn-primary btn-block submit off" type="button" @click=${next}>下一步</button>`,
    CODE_LINK_CSS,
  );
}

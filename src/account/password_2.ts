/*
 * Takes a new password typed twice and sends it with the account name found in storage. A success
 * opens the end screen, while a refusal leaves the form open for another try.
 */
import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import { accountScreen, field, headPicture, inputText } from './view.ts';

/** Reset, step 2: the new password for the account that step 1 named. */
export default function password_2(w: Win): void {
  const c = core(w);
  const send = createGuard();

  const save = () => {
    const password = inputText(w, 'onepassword');
    // Order matters: an empty first entry is reported as empty even when the second differs, and
    // two empty entries would pass the comparison.
    const problem = firstFailing([
      [password === '', '密码不能为空'],
      [password !== inputText(w, 'twopassword'), '两次输入密码不一致，请重新输入！'],
    ]);
    if (problem) return c.toast(problem);
    // The name is read at submit time; if none is stored, an empty text is sent.
    c.postonce(send, 'user/getpasswordtwo', { password, username: c.getdata('passwordusername') ?? '' }, (reply) => {
      c.toastReplyText(reply);
      if (isOk(reply)) c.createwebview('password_3', 'password_3');
    });
  };

  accountScreen(
    w,
    null,
    () => c.newcloseme(),
    html`<h2 class="page-title">重置密码</h2>
      ${headPicture()}
      ${field('onepassword', '请输入您的密码', { kind: 'password', label: '设置密码' })}
      ${field('twopassword', '请再次输入您的密码', { kind: 'password', label: '再次输入' })}
      <button id="jionbutton" class="btn-primary btn-block submit" type="button" @click=${save}>保存密码</button>`,
  );
}

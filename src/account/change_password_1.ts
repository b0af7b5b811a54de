import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import { accountScreen, field, headPicture, inputText } from './view.ts';

/** The first local check of the password change that fails, as its message, or null. */
export function passwordChangeProblem(oldpassword: string, newpassword: string, repeat: string): string | null {
  // Order matters: three empty inputs also count as equal passwords, so the empty check comes
  // first. For 'a', 'a', 'b' the second message wins over the mismatch.
  return firstFailing([
    [oldpassword === '' || newpassword === '' || repeat === '', '请填写修改密码信息！'],
    [oldpassword === newpassword, '新密码与原密码相同，请重新输入！'],
    [newpassword !== repeat, '新密码与确认密码输入密码不一致，请重新输入！'],
  ]);
}

/** Change of the login password; its end screen signs the user out. */
export default function change_password_1(w: Win): void {
  const c = core(w);
  const send = createGuard();

  const confirm = () => {
    const oldpassword = inputText(w, 'oldpassword');
    const newpassword = inputText(w, 'newpassword');
    const problem = passwordChangeProblem(oldpassword, newpassword, inputText(w, 'repeat'));
    if (problem) {
      c.toast(problem);
      return;
    }
    c.postonce(
      send,
      'user/updatapassword',
      { password: newpassword, opassword: oldpassword },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) c.createwebview('change_password_2', 'change_password_2');
      },
      { token: true },
    );
  };

  accountScreen(
    w,
    null,
    () => c.newcloseme(),
    html`<h2 class="page-title">修改密码</h2>
      ${headPicture()}
      ${field('oldpassword', '请输入您的原密码', { kind: 'password', label: '原密码' })}
      ${field('newpassword', '请输入您的新密码', { kind: 'password', label: '设置新密码' })}
      ${field('repeat', '请再次输入您的新密码', { kind: 'password', label: '再次输入' })}
      <button id="jionbutton" class="btn-primary btn-block submit" type="button" @click=${confirm}>确认修改</button>`,
  );
}

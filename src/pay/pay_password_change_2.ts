/*
 * Collects the old pay password and the new one typed twice, checks them locally, sends them, and
 * opens the end screen only when the server accepts.
 */
import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { newPasswordFault, passwordScreen, row, typed } from './passwordview.ts';

/** The change road, step 2: the old pay password and the new one. */
export default function pay_password_change_2(w: Win): void {
  const send = createGuard();
  const onTap = () => {
    const opassword = typed(w, 'opassword');
    const password = typed(w, 'password');
    // The old password is compared before the repetition: old 111111 with new 111111 reports
    // sameness, even if the repeated entry differs.
    const fault = newPasswordFault('请填写修改密码信息！', password, typed(w, 'repassword'), opassword);
    if (fault !== undefined) return c.toast(fault);
    c.postonce(
      send,
      'user/updatapaypassword',
      { password, opassword },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) c.createwebview('pay_password_changes', 'pay_password_changes');
      },
      { token: true },
    );
  };
  // The tap handler reads this constant, which is set by the time anyone can tap.
  const c = passwordScreen(
    w,
    '修改支付密码',
    () => html`${row('opassword', '原密码', '请输入您的原密码', 'password')}
      ${row('password', '设置新密码', '请输入您的新密码', 'password')}
      ${row('repassword', '再次输入', '请再次输入您的新密码', 'password')}`,
    '确认修改',
    onTap,
  );
}

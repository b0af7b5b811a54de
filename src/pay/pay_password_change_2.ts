import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { passwordScreen, row, SIX_DIGITS, typed } from './passwordview.ts';

/** The change road, step 2: the old pay password and the new one. */
export default function pay_password_change_2(w: Win): void {
  const send = createGuard();
  const onTap = () => {
    const opassword = typed(w, 'opassword');
    const password = typed(w, 'password');
    const again = typed(w, 'repassword');
    if (opassword === '' || password === '' || again === '') return c.toast('请填写修改密码信息！');
    if (opassword === password) return c.toast('新密码与原密码相同，请重新输入！');
    if (password !== again) return c.toast('新密码与确认密码输入密码不一致，请重新输入！');
    // A pay password the keypad cannot type would lock the user out of every payment.
    if (!SIX_DIGITS.test(password)) return c.toast('请输入六位数字支付密码');
    c.postonce(send, `user/updatapaypassword${c.tokenQuery()}`, { password, opassword }, (reply) => {
      c.toastReplyText(reply);
      if (isOk(reply)) c.createwebview('pay_password_changes', 'pay_password_changes');
    });
  };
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

import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { passwordScreen, row, SIX_DIGITS, typed } from './passwordview.ts';

/** The get-back road, step 2: a new pay password, which the SMS step allows once. */
export default function pay_password_getback_2(w: Win): void {
  const send = createGuard();
  const onTap = () => {
    const password = typed(w, 'password');
    const again = typed(w, 'repassword');
    if (password === '' || again === '') return c.toast('请填写修改密码信息！');
    if (password !== again) return c.toast('新密码与确认密码输入密码不一致，请重新输入！');
    // A pay password the keypad cannot type would lock the user out of every payment.
    if (!SIX_DIGITS.test(password)) return c.toast('请输入六位数字支付密码');
    c.postonce(send, `user/updatapaypasswords${c.tokenQuery()}`, { password }, (reply) => {
      c.toastReplyText(reply);
      if (isOk(reply)) c.createwebview('pay_password_change', 'pay_password_change');
    });
  };
  const c = passwordScreen(
    w,
    '修改支付密码',
    () => html`${row('password', '设置新密码', '请输入您的新密码', 'password')}
      ${row('repassword', '再次输入', '请再次输入您的新密码', 'password')}`,
    '确认重置',
    onTap,
  );
}

import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { passwordScreen, row, SIX_DIGITS, typed } from './passwordview.ts';

/** Creating the pay password; the screens that opened it reload and see it. */
export default function pay_password_shezhi(w: Win): void {
  const send = createGuard();
  const onTap = () => {
    const password = typed(w, 'password');
    const again = typed(w, 'repassword');
    if (password === '' || again === '') return c.toast('请填写支付密码信息！');
    if (password !== again) return c.toast('新密码与确认密码输入密码不一致，请重新输入！');
    if (!SIX_DIGITS.test(password)) return c.toast('请输入六位数字支付密码');
    c.postonce(send, `user/updatapaypasswords${c.tokenQuery()}`, { password }, (reply) => {
      if (!isOk(reply)) {
        c.toastReplyText(reply);
        return;
      }
      c.toast('创建成功，请牢记支付密码');
      c.newreloadpartent();
      c.newcloseme();
    });
  };
  const c = passwordScreen(
    w,
    '创建支付密码',
    () => html`${row('password', '设置密码', '请输入您的支付密码', 'password')}
      ${row('repassword', '再次输入', '请再次输入您的密码', 'password')}`,
    '确认重置',
    onTap,
  );
}

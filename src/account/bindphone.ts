import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { bindingOf } from './binding.ts';
import { firstFailing } from './checks.ts';
import { accountScreen, field, inputText } from './view.ts';

/** Binds the WeChat identity to an account that exists; signs nobody in: the user is back on the login screen. */
export default function bindphone(w: Win): void {
  const c = core(w);
  const binding = bindingOf(w.targetId);
  const send = createGuard();

  const submit = () => {
    const phone = inputText(w, 'phone');
    const password = inputText(w, 'onepassword');
    const problem = firstFailing([
      [phone === '', '手机号不能为空'],
      [password === '', '密码不能为空'],
    ]);
    if (problem) return c.toast(problem);
    c.postonce(send, 'user/bindphoneold', { phone, password, ...binding }, (reply) => {
      c.toastReplyText(reply);
      if (!isOk(reply)) return;
      const opener = w.opener;
      if (opener?.id === 'bindregister') w.rt.windows.close(opener);
      c.createwebview('login', 'login');
      c.newcloseme();
    });
  };

  accountScreen(
    w,
    '微信绑定',
    () => c.newcloseme(),
    html`${field('phone', '请输入您的手机号', { kind: 'numeric', clearable: true })}
      ${field('onepassword', '请输入您的密码', { kind: 'password' })}
      <button id="jionbutton" class="btn-primary btn-block submit" type="button" @click=${submit}>立即绑定</button>`,
  );
}

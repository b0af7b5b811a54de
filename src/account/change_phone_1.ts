import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import phonePicture from './img/phone.svg';
import { CODE_LINK_CSS, smsCodeLink } from './smscode.ts';
import { accountScreen, field, inputText } from './view.ts';

/** Change of the mobile number, proved by an SMS code sent to the new number. */
export default function change_phone_1(w: Win): void {
  const c = core(w);
  const send = createGuard();
  const code = smsCodeLink(w, c, { phoneInput: 'phone', type: '0' });

  const confirm = () => {
    if (!code.sent()) return;
    const phone = inputText(w, 'phone');
    const vcode = inputText(w, 'vcode');
    const problem = firstFailing([
      [phone === '', '手机号不能为空'],
      [vcode === '', '验证码不能为空'],
    ]);
    if (problem) return c.toast(problem);
    c.postonce(
      send,
      'user/updataphone',
      { phone, vcode, source: '1' },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) c.createwebview('change_phone_2', 'change_phone_2');
      },
      { token: true },
    );
  };

  accountScreen(
    w,
    null,
    () => c.newcloseme(),
    html`<h2 class="page-title">修改手机号</h2>
      <img class="head-pic" src=${phonePicture} alt="" />
      ${field('phone', '请输入新的手机号', { kind: 'numeric', label: '新手机号' })}
      ${field('vcode', '请输入验证码', { kind: 'numeric', label: '验证码', after: code.view })}
      <button id="jionbutton" class="btn-primary btn-block submit" type="button" @click=${confirm}>确认</button>`,
    CODE_LINK_CSS,
  );
}

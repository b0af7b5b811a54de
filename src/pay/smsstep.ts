import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { codeLink } from '../shell/smscode.ts';
import { passwordScreen, row, typed } from './passwordview.ts';

/**
 * The SMS step of the change and get-back roads: the number is checked against the account, the code
 * is sent, and "下一步" has the server judge the code before step 2 (`next`) opens.
 */
export function smsStep(w: Win, title: string, next: PageName): void {
  const check = createGuard();
  const code = createGuard();
  const submit = createGuard();

  /** The number is checked against the account before the code is sent. */
  const send = (phone: string, started: () => void) =>
    c.postonce(
      check,
      'user/validatephone',
      { phone },
      (reply) => {
        c.toastReplyText(reply);
        if (!isOk(reply)) return;
        c.postonce(code, 'user/getvjcode', { phone, source: 1, type: 0, chuansong: 99 }, (sent) => {
          c.toastReplyText(sent);
          if (isOk(sent)) started();
        });
      },
      { token: true },
    );

  const onNext = () => {
    const phone = typed(w, 'phone');
    const vcode = typed(w, 'vcode');
    if (phone === '') return c.toast('手机号不能为空');
    if (vcode === '') return c.toast('验证码不能为空');
    c.postonce(
      submit,
      'user/updatapaypass',
      { phone, vcode, source: 1 },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) c.createwebview(next, next);
      },
      { token: true },
    );
  };

  const c = passwordScreen(
    w,
    title,
    (screen) => html`${row('phone', '手机号', '请输入您的手机号', 'numeric')}
      ${row(
        'vcode',
        '验证码',
        '请输入验证码',
        'numeric',
        codeLink(w, screen, { phone: () => typed(w, 'phone'), badPhone: '手机格式不正确', send }),
      )}`,
    '下一步',
    onNext,
  );
}

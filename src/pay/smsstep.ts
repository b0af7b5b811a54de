import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { passwordScreen, row, typed } from './passwordview.ts';

/** Seconds before another code may be asked for. */
const WAIT_S = 60;

/**
 * The SMS step of the change and get-back roads: the number is checked against the account, the code
 * is sent, and "下一步" has the server judge the code before step 2 (`next`) opens.
 */
export function smsStep(w: Win, title: string, next: string): void {
  let wait = WAIT_S;
  let counting = false;
  const check = createGuard();
  const code = createGuard();
  const submit = createGuard();
  const link = () => w.$<HTMLButtonElement>('getcode') as HTMLButtonElement;

  const step = () => {
    const el = link();
    if (wait === 0) {
      el.textContent = '发送验证码';
      el.disabled = false;
      counting = false;
      wait = WAIT_S;
      return;
    }
    el.textContent = `${wait}s`;
    el.disabled = true;
    counting = true;
    wait -= 1;
    w.scope.setTimeout(step, 1000);
  };

  const getCode = () => {
    const phone = typed(w, 'phone');
    if (!c.isPoneAvailable(phone)) {
      c.toast('手机格式不正确');
      return;
    }
    if (counting) return;
    c.postonce(check, `user/validatephone${c.tokenQuery()}`, { phone }, (reply) => {
      c.toast(textOf(reply.errText));
      if (!isOk(reply)) return;
      c.postonce(code, 'user/getvjcode', { phone, source: 1, type: 0, chuansong: 99 }, (sent) => {
        c.toast(textOf(sent.errText));
        if (isOk(sent) && !counting) step();
      });
    });
  };

  const onNext = () => {
    const phone = typed(w, 'phone');
    const vcode = typed(w, 'vcode');
    if (phone === '') return c.toast('手机号不能为空');
    if (vcode === '') return c.toast('验证码不能为空');
    c.postonce(submit, `user/updatapaypass${c.tokenQuery()}`, { phone, vcode, source: 1 }, (reply) => {
      c.toast(textOf(reply.errText));
      if (isOk(reply)) c.createwebview(next, next);
    });
  };

  const c = passwordScreen(
    w,
    title,
    () => html`${row('phone', '手机号', '请输入您的手机号', 'numeric')}
      ${row(
        'vcode',
        '验证码',
        '请输入验证码',
        'numeric',
        html`<button id="getcode" class="code-link" type="button" @click=${getCode}>获取验证码</button>`,
      )}`,
    '下一步',
    onNext,
  );
}

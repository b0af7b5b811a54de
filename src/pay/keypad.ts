import type { RequestRecord } from '../core/formencode.ts';
import { type ApiReply, codeIs, core, createGuard, isOk } from '../core/index.ts';
import { isRecord } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createKeypad } from '../runtime/ui/keypad.ts';

/** The server's code for a wrong pay password. */
export const WRONG_PAY_PASSWORD = 2;

/**
 * A keypad payment screen: the six digits go out once, in `endpoint`'s request beside the fields of
 * the window's parameter, and nowhere else. A wrong pay password offers another try or the get-back
 * road; any other refusal is told and the entry cleared; a request without a reply keeps the entry.
 */
export function keypadScreen(
  w: Win,
  endpoint: string,
  fields: (p: Record<string, unknown>) => RequestRecord,
  paid: (reply: ApiReply) => void,
): void {
  const c = core(w);
  const p = isRecord(w.targetId) ? w.targetId : {};
  const send = createGuard();
  // The dimmed keypad lies over the screen below, which stays in sight.
  w.self.host.style.background = 'transparent';
  const keypad = createKeypad(w.el, w.scope, {
    title: '请输入支付密码',
    closeText: '关闭',
    onClose: () => c.newcloseme(),
    onComplete(digits) {
      const sent = c.postonce(
        send,
        endpoint,
        { ...fields(p), password: digits },
        (reply) => {
          if (isOk(reply)) {
            paid(reply);
            return;
          }
          if (codeIs(reply, WRONG_PAY_PASSWORD)) {
            wrongPassword();
            return;
          }
          c.toastReplyText(reply);
          keypad.reset();
        },
        { token: true, onfail: () => keypad.release() },
      );
      if (!sent) keypad.release();
    },
  });

  const wrongPassword = () => {
    w.ui.confirm('密码错误', '验证结果', ['再来一次', '密码忘了'], (i) => {
      if (i === 0) c.toast('请再次输入');
      else if (i === 1) c.createwebview('pay_password_getback_1', 'pay_password_getback_1');
      keypad.reset();
    });
  };
}

/** Closes the window `id` when it is open. */
export function closeIfOpen(w: Win, id: string): void {
  const win = w.rt.windows.get(id);
  if (win) w.rt.windows.close(win);
}

/**
 * After a bounty payment: the publishing road closes, the bounty tab reloads its list and the mine tab
 * its figures (the coins were spent).
 */
export function bountyPaid(w: Win, reply: ApiReply, road: string[]): void {
  const c = core(w);
  c.toastReplyText(reply);
  const wm = w.rt.windows;
  if (wm.get('xsmain')) {
    for (const id of road) closeIfOpen(w, id);
    c.fire('xsmain', 'initxsmain', { type: 3 });
  }
  c.fire('user', 'reloaduser');
  const opener = w.self.opener;
  if (opener && !opener.closed()) wm.close(opener);
  c.newcloseme();
}

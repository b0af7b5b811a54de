// The SMS code link with its 60-second countdown, shared by every screen that asks for a code.
import { html, type TemplateResult } from 'lit-html';
import { type ApiReply, type Core, createGuard, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';

/** Seconds before a new code may be asked for. */
export const CODE_WAIT_S = 60;

export const CODE_LINK_CSS = `
.code-link { flex: none; min-width: 92px; height: 32px; padding: 0 8px; border: 1px solid #4ac995; border-radius: 4px;
  background: #fff; color: #4ac995; font-size: 13px; cursor: pointer; }
.code-link:disabled { background: #B7B7B7; border-color: #B7B7B7; color: #fff; cursor: default; }
`;

export interface CodeLinkOptions {
  /** Id of the input that holds the mobile number. */
  phoneInput: string;
  /** "0" for registration and phone change, "3" for the password reset. */
  type: '0' | '3';
  /** Further request fields, sent after the three fixed ones. */
  extra?: Record<string, string>;
  /** Runs after an accepted request, before the countdown starts. */
  onSent?: () => void;
  /** A refusal; returns true when the screen took care of it (then nothing is toasted). */
  onRefused?: (reply: ApiReply) => boolean;
}

export interface CodeLink {
  /** The link `getcode`, to be put into the screen's markup. */
  view: TemplateResult;
  /** Whether a code request has succeeded on this screen (it opens the submit). */
  sent(): boolean;
}

/**
 * The code link of one screen. It asks "user/getvjcode" for the number in `phoneInput`; while that
 * request is under way a further tap sends nothing, and while the countdown runs the link is off.
 */
export function smsCodeLink(w: Win, c: Core, opts: CodeLinkOptions): CodeLink {
  let wait = CODE_WAIT_S;
  let fasong = true;
  let tijiao = false;
  const request = createGuard();
  const link = () => w.$<HTMLButtonElement>('getcode') as HTMLButtonElement;

  /** One step of the countdown. */
  const st = () => {
    const el = link();
    if (wait === 0) {
      el.textContent = '发送验证码';
      el.disabled = false;
      fasong = true;
      wait = CODE_WAIT_S;
      return;
    }
    el.textContent = `${wait}s`;
    el.disabled = true;
    wait -= 1;
    fasong = false;
    w.scope.setTimeout(st, 1000);
  };

  const getvcode = () => {
    const phone = (w.$<HTMLInputElement>(opts.phoneInput) as HTMLInputElement).value;
    if (!c.isPoneAvailable(phone)) {
      c.toast('手机号不能为空!');
      return;
    }
    if (!fasong) return;
    c.postonce(request, 'user/getvjcode', { phone, source: '1', type: opts.type, ...opts.extra }, (reply) => {
      if (!isOk(reply)) {
        if (!opts.onRefused?.(reply)) c.toastRefusal(reply);
        return;
      }
      c.toastRefusal(reply);
      tijiao = true;
      opts.onSent?.();
      // One countdown at a time.
      if (fasong) st();
    });
  };

  return {
    view: html`<button id="getcode" class="code-link" type="button" @click=${getvcode}>获取验证码</button>`,
    sent: () => tijiao,
  };
}

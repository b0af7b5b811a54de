// The SMS code link of the account screens: it asks "user/getvjcode" for a registration, phone change or reset code.
import type { TemplateResult } from 'lit-html';
import { type ApiReply, type Core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';
import { codeLink } from '../shell/smscode.ts';

export { CODE_LINK_CSS } from '../shell/smscode.ts';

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
  let tijiao = false;
  const request = createGuard();

  const view = codeLink(w, c, {
    phone: () => byId(w, opts.phoneInput, HTMLInputElement).value,
    badPhone: '手机号不能为空!',
    send: (phone, started) =>
      c.postonce(request, 'user/getvjcode', { phone, source: '1', type: opts.type, ...opts.extra }, (reply) => {
        if (!isOk(reply)) {
          if (!opts.onRefused?.(reply)) c.toastReplyText(reply);
          return;
        }
        c.toastReplyText(reply);
        tijiao = true;
        opts.onSent?.();
        started();
      }),
  });

  return { view, sent: () => tijiao };
}

// The SMS code link `getcode` with its 60-second countdown, for every screen that asks for a code.
import { html, type TemplateResult } from 'lit-html';
import type { Core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';

/** Seconds before a new code may be asked for. */
export const CODE_WAIT_S = 60;

export const CODE_LINK_CSS = `
.code-link { flex: none; min-width: 92px; height: 32px; padding: 0 8px; border: 1px solid #4ac995; border-radius: 4px;
  background: #fff; color: #4ac995; font-size: 13px; cursor: pointer; }
.code-link:disabled { background: #B7B7B7; border-color: #B7B7B7; color: #fff; cursor: default; }
`;

export interface CodeLinkOptions {
  /** The mobile number as typed. */
  phone: () => string;
  /** Toasted when the number is not a mobile number. */
  badPhone: string;
  /** Asks for the code; the screen calls `started` once the server has sent it. */
  send: (phone: string, started: () => void) => void;
}

/**
 * The link `getcode`, to be put into the screen's markup. A tap checks the number, then (unless the
 * countdown runs) has `send` ask for the code; `started` runs the countdown, during which the link is off.
 */
export function codeLink(w: Win, c: Core, opts: CodeLinkOptions): TemplateResult {
  let wait = CODE_WAIT_S;
  let counting = false;
  const link = () => byId(w, 'getcode', HTMLButtonElement);

  /** One step of the countdown. */
  const step = () => {
    const el = link();
    if (wait === 0) {
      el.textContent = '发送验证码';
      el.disabled = false;
      counting = false;
      wait = CODE_WAIT_S;
      return;
    }
    el.textContent = `${wait}s`;
    el.disabled = true;
    counting = true;
    wait -= 1;
    w.scope.setTimeout(step, 1000);
  };

  /** One countdown at a time. */
  const started = () => {
    if (!counting) step();
  };

  const tap = () => {
    const phone = opts.phone();
    if (!c.isPoneAvailable(phone)) {
      c.toast(opts.badPhone);
      return;
    }
    if (counting) return;
    opts.send(phone, started);
  };

  return html`<button id="getcode" class="code-link" type="button" @click=${tap}>获取验证码</button>`;
}

// The look of the pay-password screens: a transparent header with the back arrow alone, the title in
// the body above a picture, the input rows and one button.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import lock from '../assets/img/logo.svg';
import { type ApiReply, type Core, core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { CODE_LINK_CSS } from '../shell/smscode.ts';

const CSS = `
.pp { padding: 0 24px 32px; }
.pp h2 { margin: 4px 0 0; text-align: center; font-size: 20px; font-weight: normal; color: #222; }
.pp .pic { display: block; width: 84px; height: 84px; margin: 24px auto; }
.pp .field { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; }
.pp .field label { width: 76px; flex: none; font-size: 15px; color: #333; }
.pp .field input { flex: 1; min-width: 0; height: 46px; border: 0; outline: 0; font-size: 15px; background: transparent; }
.pp .clear { border: 0; background: none; color: #999; font-size: 15px; cursor: pointer; }
.pp .submit { margin-top: 32px; }
${CODE_LINK_CSS}
.done { display: flex; flex-direction: column; align-items: center; padding: 72px 24px 32px; }
.done .pic { width: 120px; height: 120px; margin-bottom: 28px; }
.done p { margin: 0 0 24px; font-size: 17px; color: #333; }
`;

export type Kind = 'password' | 'numeric';

/** One input row; password rows are masked and kept out of the browser's password store. */
export function row(
  id: string,
  label: string,
  placeholder: string,
  kind: Kind,
  after?: TemplateResult,
): TemplateResult {
  const clear = (ev: Event) => {
    const input = (ev.currentTarget as HTMLElement).parentElement?.querySelector('input');
    if (input) input.value = '';
  };
  return html`<div class="field">
    <label for=${id}>${label}</label>
    <input
      id=${id}
      type=${kind === 'password' ? 'password' : 'text'}
      inputmode="numeric"
      placeholder=${placeholder}
      autocomplete=${kind === 'password' ? 'new-password' : 'off'}
    />
    ${id === 'phone' ? html`<button class="clear" type="button" aria-label="清除" @click=${clear}>×</button>` : nothing}
    ${after ?? nothing}
  </div>`;
}

/** A pay-password screen: `title` above the picture, then `fields` and the button. */
export function passwordScreen(
  w: Win,
  title: string,
  fields: (c: Core) => TemplateResult,
  button: string,
  onTap: () => void,
): Core {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      ${header('', () => c.newcloseme(), undefined, { tone: 'clear' })}
      <div class="pp">
        <h2>${title}</h2>
        <img class="pic" src=${lock} alt="" />
        ${fields(c)}
        <button id="submit" class="btn-primary btn-block submit" type="button" @click=${onTap}>${button}</button>
      </div>`,
    w.el,
  );
  return c;
}

/** The end screen of a road: the picture, "支付密码重置成功！" and "返回", which closes the road's windows. */
export function doneScreen(w: Win, road: string[]): void {
  const c = core(w);
  const back = () => {
    const wm = w.rt.windows;
    for (const id of [...road, 'pay_password']) {
      const win = wm.get(id);
      if (win) wm.close(win);
    }
    c.newcloseme();
  };
  render(
    html`<style>${CSS}</style>
      <div class="done">
        <img class="pic" src=${lock} alt="" />
        <p>支付密码重置成功！</p>
        <button id="back" class="btn-primary btn-block" type="button" @click=${back}>返回</button>
      </div>`,
    w.el,
  );
}

/** The text of an input of the window. */
export const typed = (w: Win, id: string): string => byId(w, id, HTMLInputElement).value;

/** What the keypad can type: six decimal digits. */
export const SIX_DIGITS = /^[0-9]{6}$/;

/**
 * The first fault of a new pay password typed twice (and of the old one, where the screen asks for it),
 * as its toast; `empty` is the toast for a field left empty.
 */
export function newPasswordFault(empty: string, password: string, again: string, old?: string): string | undefined {
  if (old === '' || password === '' || again === '') return empty;
  if (old !== undefined && old === password) return '新密码与原密码相同，请重新输入！';
  if (password !== again) return '新密码与确认密码输入密码不一致，请重新输入！';
  // A pay password the keypad cannot type would lock the user out of every payment.
  if (!SIX_DIGITS.test(password)) return '请输入六位数字支付密码';
  return undefined;
}

/** The texts of a screen that sets a new pay password. */
export interface NewPasswordTexts {
  title: string;
  /** The first row's label and placeholder, the second row's placeholder. */
  label: string;
  placeholder: string;
  againPlaceholder: string;
  /** The toast for a field left empty. */
  empty: string;
}

/**
 * A screen that sets a new pay password, typed twice: once the checks pass, "user/updatapaypasswords"
 * (one request at a time), whose reply goes to `replied`.
 */
export function newPasswordScreen(w: Win, texts: NewPasswordTexts, replied: (reply: ApiReply, c: Core) => void): void {
  const send = createGuard();
  const onTap = () => {
    const password = typed(w, 'password');
    const fault = newPasswordFault(texts.empty, password, typed(w, 'repassword'));
    if (fault !== undefined) return c.toast(fault);
    c.postonce(send, 'user/updatapaypasswords', { password }, (reply) => replied(reply, c), { token: true });
  };
  const c = passwordScreen(
    w,
    texts.title,
    () => html`${row('password', texts.label, texts.placeholder, 'password')}
      ${row('repassword', '再次输入', texts.againPlaceholder, 'password')}`,
    '确认重置',
    onTap,
  );
}

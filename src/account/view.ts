// The look shared by the account screens: input rows, the submit button and the end screens.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import logo from '../assets/img/logo.svg';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import success from './img/success.svg';

export const ACCOUNT_CSS = `
.account { padding: 0 24px 32px; }
.head-pic { display: block; width: 84px; height: 84px; margin: 28px auto 24px; }
.page-title { margin: 24px 0 0; text-align: center; font-size: 20px; color: #222; font-weight: normal; }
.field { position: relative; display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; }
.field label { width: 76px; flex: none; color: #333; font-size: 15px; }
.field input { flex: 1; min-width: 0; height: 46px; border: 0; outline: 0; font-size: 15px; background: transparent; }
.field .clear { border: 0; background: transparent; color: #999; font-size: 15px; padding: 4px 6px; cursor: pointer; }
.field input:placeholder-shown + .clear { visibility: hidden; }
.submit { margin-top: 32px; border: 1px solid #15b38a; }
.submit.off { background: #cccccc; border-color: #cccccc; cursor: default; }
.done { display: flex; flex-direction: column; align-items: center; padding: 72px 24px 32px; }
.done img { width: 160px; height: 160px; margin-bottom: 36px; }
.done .page-title { margin: 0 0 24px; }
.done p { margin: 0 0 8px; color: #333; font-size: 15px; text-align: center; }
`;

export type FieldKind = 'text' | 'numeric' | 'password';

export interface FieldOptions {
  kind?: FieldKind;
  label?: string;
  /** A clear mark that empties the input. */
  clearable?: boolean;
  /** Put after the input, such as the SMS code link. */
  after?: TemplateResult;
}

/** One input row; the input carries `id`, so screens read it with `w.$(id)`. */
export function field(id: string, placeholder: string, opts: FieldOptions = {}): TemplateResult {
  const kind = opts.kind ?? 'text';
  const clear = (ev: Event) => {
    const input = (ev.currentTarget as HTMLElement).parentElement?.querySelector('input');
    if (input) input.value = '';
  };
  return html`<div class="field">
    ${opts.label ? html`<label for=${id}>${opts.label}</label>` : nothing}
    <input
      id=${id}
      type=${kind === 'password' ? 'password' : 'text'}
      inputmode=${kind === 'numeric' ? 'numeric' : 'text'}
      placeholder=${placeholder}
      autocomplete="off"
    />
    ${opts.clearable ? html`<button class="clear" type="button" aria-label="清除" @click=${clear}>×</button>` : nothing}
    ${opts.after ?? nothing}
  </div>`;
}

export const headPicture = (): TemplateResult => html`<img class="head-pic" src=${logo} alt="" />`;

/** The text an input of this window holds now. */
export function inputText(w: Win, id: string): string {
  return byId(w, id, HTMLInputElement).value;
}

/** The end screens of a change or a reset: an optional title over the success picture, lines and one button. */
export function successScreen(
  w: Win,
  button: string,
  onTap: () => void,
  lines: TemplateResult = html``,
  title?: string,
): void {
  render(
    html`<style>${ACCOUNT_CSS}</style>
      <div class="done">
        ${title === undefined ? nothing : html`<h2 class="page-title">${title}</h2>`}
        <img src=${success} alt="" />
        ${lines}
        <button id="back" class="btn-primary btn-block submit" type="button" @click=${onTap}>${button}</button>
      </div>`,
    w.el,
  );
}

/**
 * A screen with the shared styles: the header titled `title` with a back arrow, or, when `title`
 * is null, a header with only the arrow labelled "返回". With `labelled` a titled header's arrow
 * reads "返回" too.
 */
export function accountScreen(
  w: Win,
  title: string | null,
  back: () => void,
  body: TemplateResult,
  css = '',
  labelled = false,
): void {
  render(
    html`<style>${ACCOUNT_CSS}${css}</style>
      ${header(title ?? '', back, undefined, { labelled: title === null || labelled })}
      <div class="account">${body}</div>`,
    w.el,
  );
}

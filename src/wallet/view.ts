// The frame shared by the wallet screens: the header, a body hidden until the first replies are in.
import { html, render, type TemplateResult } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { type Core, core } from '../core/index.ts';
import { keptAmountText } from '../core/money.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { WALLET_HEAD_CSS } from '../shell/wallet.ts';

export const WALLET_CSS = `
${WALLET_HEAD_CSS}
.figure { padding: 14px 16px; background: #fff; font-size: 15px; color: #333; border-bottom: 1px solid #f0f0f0; }
.figure b { color: #ff7452; font-weight: normal; }
.menu > li { cursor: pointer; font-size: 15px; }
.menu > li::after { content: ""; margin-left: auto; width: 8px; height: 8px; border-top: 1px solid #bbb;
  border-right: 1px solid #bbb; transform: rotate(45deg); }
.rows { margin: 0; padding: 0; list-style: none; }
.rows > li { margin: 8px 0 0; padding: 10px 14px; background: #fff; line-height: 1.8; color: #555; }
.rows .when { float: right; color: #999; }
.amount-row { display: flex; align-items: center; gap: 8px; margin-top: 10px; padding: 0 16px; min-height: 48px;
  background: #fff; }
.amount-row input { flex: 1; min-width: 0; height: 40px; border: 0; outline: 0; font-size: 16px; }
.hint { padding: 10px 16px; color: #888; }
.submit { display: block; width: calc(100% - 32px); margin: 24px 16px; }
`;

export interface WalletScreen {
  title: string;
  /** A header link: its text and the window it opens. */
  link?: [text: string, page: PageName];
  body: (c: Core) => TemplateResult;
  /** Keeps the body hidden until the page-ready counter shows it. */
  counted: boolean;
  css?: string;
}

/** Draws a wallet screen with the back arrow, and gives the window's helpers. */
export function walletScreen(w: Win, s: WalletScreen): Core {
  const c = core(w);
  const link = s.link;
  const right = link ? { id: 'barlink', text: link[0], tap: () => c.createwebview(link[1], link[1]) } : undefined;
  render(
    html`<style>${WALLET_CSS}${s.css ?? ''}</style>
      ${header(s.title, () => c.newcloseme(), right)}
      <div id="body" ?hidden=${s.counted}>${s.body(c)}</div>`,
    w.el,
  );
  if (s.counted) c.showWaiting();
  return c;
}

/** Sets the text of an element of the window, when it is there. */
export function setText(w: Win, id: string, text: string): void {
  const el = w.$(id);
  if (el) el.textContent = text;
}

/**
 * The amount field `#amount`: it takes numbers only, digits and one decimal point, whatever is typed or
 * pasted (see `keptAmountText`); the caret stays after the last character kept. `onInput` runs on every
 * input, after the filter, but not while an input method is still composing.
 */
export function amountField(opts: {
  placeholder: string;
  /** "decimal" offers the point on a phone's keyboard, "numeric" digits only (whole amounts). */
  keyboard: 'decimal' | 'numeric';
  onInput: () => void;
}): TemplateResult {
  const keep = (ev: Event) => {
    const input = ev.target as HTMLInputElement;
    if ((ev as InputEvent).isComposing) return;
    const typed = input.value;
    const kept = keptAmountText(typed);
    if (kept !== typed) {
      const caret = keptAmountText(typed.slice(0, input.selectionStart ?? typed.length)).length;
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    opts.onInput();
  };
  return html`<input
    id="amount"
    type="text"
    inputmode=${opts.keyboard}
    pattern="[0-9]*\\.?[0-9]*"
    placeholder=${opts.placeholder}
    autocomplete="off"
    @input=${keep}
    @compositionend=${keep}
  />`;
}

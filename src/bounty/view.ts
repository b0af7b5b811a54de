// The frame of the bounty screens of this folder: the header bar with its right-hand icon, and their rules.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Win } from '../runtime/types.ts';

export const BOUNTY_CSS = `
.page-btn { display: block; width: calc(100% - 28px); margin: 24px 14px; }
.bar-icon { position: absolute; right: 8px; bottom: 8px; width: 34px; height: 30px; border: 0; background: transparent;
  color: #fff; font-size: 20px; cursor: pointer; }
.foot { display: flex; gap: 12px; padding: 16px 14px 24px; }
.foot button { flex: 1; }
.btn-ghost { height: 44px; border: 1px solid #15b38a; border-radius: 6px; background: #fff; color: #15b38a; font-size: 16px;
  cursor: pointer; }
`;

/** The header bar: the back arrow, the title, and an optional icon button at the right. */
export function bar(
  title: string,
  back: () => void,
  icon?: { id: string; label: string; glyph: string; onTap: () => void },
) {
  return html`<header class="bar">
    <button class="bar-back" aria-label="返回" @click=${back}></button>
    <h1 class="bar-title">${title}</h1>
    ${icon ? html`<button id=${icon.id} class="bar-icon" type="button" aria-label=${icon.label} @click=${icon.onTap}>${icon.glyph}</button>` : nothing}
  </header>`;
}

/** Draws a screen: its rules, then the template. */
export function screen(w: Win, template: TemplateResult, css = ''): void {
  render(html`<style>${BOUNTY_CSS}${css}</style>${template}`, w.el);
}

// The frame of the bounty screens of this folder: their rules.
import { html, render, type TemplateResult } from 'lit-html';
import type { Win } from '../runtime/types.ts';

export const BOUNTY_CSS = `
.page-btn { display: block; width: calc(100% - 28px); margin: 24px 14px; }
.foot { display: flex; gap: 12px; padding: 16px 14px 24px; }
.foot button { flex: 1; }
.btn-ghost { height: 44px; border: 1px solid #15b38a; border-radius: 6px; background: #fff; color: #15b38a; font-size: 16px;
  cursor: pointer; }
`;

/** Draws a screen: its rules, then the template. */
export function screen(w: Win, template: TemplateResult, css = ''): void {
  render(html`<style>${BOUNTY_CSS}${css}</style>${template}`, w.el);
}

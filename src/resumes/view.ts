// The frame of the resume screens: the header bar with its right-hand buttons, and the screen's rules.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Win } from '../runtime/types.ts';

export const RESUME_CSS = `
.bar-back.labelled { width: auto; padding: 0 12px 0 16px; color: #fff; font-size: 15px; }
.bar-back.labelled::before { margin-right: 4px; vertical-align: 1px; }
.bar-icons { position: absolute; right: 8px; bottom: 8px; display: flex; gap: 4px; }
.bar-icon { width: 32px; height: 30px; border: 0; background: transparent; color: #fff; font-size: 18px; cursor: pointer; }
.intro-line { padding: 14px; color: #666; font-size: 14px; text-align: center; }
.page-btn { display: block; width: calc(100% - 28px); margin: 24px 14px; }
.row-list { margin: 0; padding: 0; list-style: none; }
.tap-row { display: flex; align-items: center; min-height: 50px; padding: 0 14px; background: #fff;
  border-bottom: 1px solid #f0f0f0; cursor: pointer; }
.tap-row .label { flex: 1; }
.tap-row .on { color: #15b38a; }
.tap-row .off { color: #333333; }
.entry { position: relative; margin: 10px 0; padding: 12px 14px; background: #fff; }
.entry-edit { float: right; border: 1px solid #15b38a; border-radius: 4px; background: #fff; color: #15b38a;
  font-size: 13px; padding: 2px 10px; cursor: pointer; }
.entry-title { font-size: 16px; color: #222; }
.entry-line { margin-top: 4px; color: #555; }
.entry-small { margin-top: 4px; color: #999; font-size: 12px; }
.entry-period { margin-top: 4px; color: #15b38a; font-size: 14px; }
`;

export interface Right {
  label: string;
  id: string;
  onTap: () => void;
}

/** The header bar: a back control (an arrow, or the text "返回"), the title and an optional right button. */
export function bar(title: string, back: () => void, right?: Right, backText?: string): TemplateResult {
  return html`<header class="bar">
    <button class=${backText ? 'bar-back labelled' : 'bar-back'} aria-label="返回" @click=${back}>${backText ?? nothing}</button>
    <h1 class="bar-title">${title}</h1>
    ${right ? html`<button id=${right.id} class="bar-right" type="button" @click=${right.onTap}>${right.label}</button>` : nothing}
  </header>`;
}

/** Draws a screen: its rules, then the template. */
export function screen(w: Win, template: TemplateResult, css = ''): void {
  render(html`<style>${RESUME_CSS}${css}</style>${template}`, w.el);
}

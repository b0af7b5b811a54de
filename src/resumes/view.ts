// The frame of the resume screens: the screen's rules.
import { html, render, type TemplateResult } from 'lit-html';
import type { Win } from '../runtime/types.ts';

/**
 * One set of rules for all resume screens; `.tap-row` and its on and off colours serve the
 * settings, the `.entry` rules the section list.
 */
export const RESUME_CSS = `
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

/** Draws a screen: its rules, then the template. */
export function screen(w: Win, template: TemplateResult, css = ''): void {
  // `css` follows the shared rules, so at equal specificity a screen's own rule wins. Lists that
  // are filled later render into an empty element of this template, which keeps the two renders
  // from touching each other's nodes.
  render(html`<style>${RESUME_CSS}${css}</style>${template}`, w.el);
}

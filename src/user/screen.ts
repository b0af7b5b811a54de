// The frame of the mine tab's sub-screens: a header with a back arrow over the screen's content.
import { html, render, type TemplateResult } from 'lit-html';
import { core } from '../core/index.ts';
import { type BarRight, header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

/**
 * Shared building blocks for the bodies passed to `screen`: `.rows` for lists, `.form` for fields
 * and `.buttons` for the actions beneath. In a row the first child takes the free width, which
 * pushes whatever follows it, such as the default mark of an address, to the right edge.
 */
export const SCREEN_CSS = `
.sub { background: #f4f4f4; min-height: 100%; }
.sec { background: #fff; margin-top: 10px; padding: 12px 14px; }
.sec h3 { margin: 0 0 6px; font-size: 15px; color: #333; font-weight: normal; }
.sec p { margin: 0; font-size: 14px; color: #666; white-space: pre-wrap; word-break: break-all; cursor: pointer; }
.rows { list-style: none; margin: 0; padding: 0; background: #fff; }
.rows li { display: flex; align-items: center; gap: 8px; min-height: 46px; padding: 0 14px; border-bottom: 1px solid #f0f0f0;
  font-size: 14px; color: #333; cursor: pointer; }
.rows li > :first-child { flex: 1; word-break: break-all; }
.form { background: #fff; padding: 14px; }
.form label { display: block; font-size: 15px; color: #333; margin-bottom: 8px; }
.form input, .form textarea { width: 100%; box-sizing: border-box; border: 1px solid #ddd; border-radius: 4px;
  padding: 8px; font-size: 15px; font-family: inherit; }
.buttons { padding: 20px 14px; display: flex; flex-direction: column; gap: 12px; }
`;

/** Renders a sub-screen titled `title` whose back arrow closes its window. */
export function screen(w: Win, title: string, body: TemplateResult, css = '', right?: BarRight): void {
  const c = core(w);
  // The screen's own css comes after the shared rules, so at equal specificity it wins. Rendering
  // is synchronous, so callers can look up elements of the body as soon as this returns.
  render(
    html`<style>${SCREEN_CSS}${css}</style>${header(title, () => c.newcloseme(), right)}<div class="sub">${body}</div>`,
    w.el,
  );
}

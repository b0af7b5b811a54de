// The mine tab's look and its two menus (a row of icon entries over a list of entries).
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import type { PageName } from '../core/index.ts';
import { type IconName, icon } from '../shell/icons.ts';

/** A menu entry: its text, the page it opens or the WeChat binding it starts, and its icon. */
export type Entry = [text: string, page: PageName | 'bangding' | 'bangdingw', icon: IconName];

/**
 * The arrow at the end of a list entry is drawn without a picture: an 8px square with just its top
 * and right borders, turned by 45 degrees. Because `.mine-text` takes the free width, the arrow
 * ends up at the right edge. The rule on neighbouring wallet cells puts a divider between cells
 * but none before the first. The status strip is sticky with a z-index, which keeps it above the
 * content scrolling under it.
 */
export const USER_CSS = `
.mine { background: #f4f4f4; min-height: 100%; }
/* The tab has no header bar: this strip stands under the phone's status bar and what scrolls passes beneath it. */
.mine-status { position: sticky; top: 0; z-index: 10; height: var(--status-bar); background: #15b38a; }
.mine-head { display: flex; flex-direction: column; align-items: center; padding: 16px 0;
  background: linear-gradient(#15b38a, #4ac995); color: #fff; }
.mine-avatar { width: 72px; height: 72px; border-radius: 50%; border: 2px solid #fff; object-fit: cover;
  background: #fff; cursor: pointer; }
.mine-name { margin-top: 10px; font-size: 16px; }
.mine-wallet { display: flex; background: #fff; border-bottom: 1px solid #eee; }
.mine-cell { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 10px 0; cursor: pointer; }
.mine-cell + .mine-cell { border-left: 1px solid #eee; }
.mine-label { font-size: 13px; color: #888; }
.mine-figure { margin-top: 4px; font-size: 16px; color: #ff6a00; }
.mine-icons { display: flex; background: #fff; margin: 10px 0; }
.mine-icon { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 12px 0; font-size: 13px;
  color: #333; cursor: pointer; }
.mine-glyph { width: 28px; height: 28px; margin-bottom: 6px; color: #15b38a; }
.mine-list { list-style: none; margin: 0; padding: 0; background: #fff; }
.mine-list li { display: flex; align-items: center; height: 46px; padding: 0 14px; border-bottom: 1px solid #f0f0f0;
  font-size: 15px; color: #333; cursor: pointer; }
.mine-mark { flex: none; width: 20px; height: 20px; margin-right: 10px; color: #15b38a; }
.mine-list li::after { content: ''; margin-left: auto; width: 8px; height: 8px; border-top: 1px solid #bbb;
  border-right: 1px solid #bbb; transform: rotate(45deg); }
.mine-text { flex: 1; }
`;

/** One menu: its icon row and its list; hidden when it is the other identity's. */
export function menu(
  id: string,
  icons: Entry[],
  list: Entry[],
  tap: (page: Entry[1]) => void,
  hidden: boolean,
): TemplateResult {
  // The hidden attribute sits on the outer div, which has no display rule in the styles above; on
  // the flex rows inside, `display: flex` would override it. Entries carry their page in
  // `data-page`, and the two binding entries also get that name as their id, so that code can find
  // them to change their text or hide them. For other entries `ifDefined` receives undefined and
  // leaves the id attribute out.
  return html`<div id=${id} ?hidden=${hidden}>
    <div class="mine-icons">
      ${icons.map(
        ([text, page, glyph]) =>
          html`<div class="mine-icon" data-page=${page} @click=${() => tap(page)}>${icon(glyph, 'mine-glyph')}${text}</div>`,
      )}
    </div>
    <ul class="mine-list">
      ${list.map(
        ([text, page, glyph]) =>
          html`<li data-page=${page} id=${ifDefined(page === 'bangding' || page === 'bangdingw' ? page : undefined)} @click=${() => tap(page)}>
            ${icon(glyph, 'mine-mark')}<span class="mine-text">${text}</span>
          </li>`,
      )}
    </ul>
  </div>`;
}

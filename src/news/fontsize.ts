// The article font size the reader picked, kept under `fontsizedata` ("big", "mid" or "small"; anything else
// reads as small). Only a tap on a size button writes it.
import { html, type TemplateResult } from 'lit-html';
import { type BaseStorageKey, keyedStore } from '../core/keys.ts';
import type { KeyValueStore } from '../runtime/types.ts';

export type FontSize = 'big' | 'mid' | 'small';

export const FONT_SIZE_KEY = 'fontsizedata' satisfies BaseStorageKey;

/** The button order of the row, with each button's text and the body's size and line height. */
export const FONT_SIZES: { id: FontSize; text: string; px: number; lineHeight: number }[] = [
  { id: 'big', text: '大', px: 20, lineHeight: 1.6 },
  { id: 'mid', text: '中', px: 18, lineHeight: 1.5 },
  { id: 'small', text: '小', px: 16, lineHeight: 1.5 },
];

export function storedFontSize(storage: KeyValueStore): FontSize {
  const v = keyedStore(storage).get(FONT_SIZE_KEY);
  return v === 'big' || v === 'mid' ? v : 'small';
}

export const FONT_CSS = `
.fontsize { display: flex; align-items: center; gap: 8px; margin: 10px 0; font-size: 13px; color: #666; }
.fontsize .sizes { display: inline-flex; border: 1px solid #15b38a; border-radius: 4px; overflow: hidden; }
.fontsize button { border: 0; border-left: 1px solid #15b38a; background: #fff; color: #15b38a; padding: 3px 12px;
  font-size: 13px; cursor: pointer; }
.fontsize button:first-child { border-left: 0; }
.fontsize button.on { background: #15b38a; color: #fff; }
`;

/**
 * The row "字体大小:" with its three joined buttons, ids "big", "mid" and "small", inside `root`; `body` is the
 * id of the element that takes the size. `apply` marks the stored size's button and sizes the body; a tap
 * on another button stores its id and resizes at once; a tap on the marked one changes nothing.
 */
export function fontSizeRow(
  storage: KeyValueStore,
  root: ParentNode,
  body: string,
): { row: () => TemplateResult; apply: () => void } {
  let current = storedFontSize(storage);
  const apply = () => {
    const size = FONT_SIZES.find((s) => s.id === current);
    const el = root.querySelector<HTMLElement>(`#${body}`);
    if (el && size) {
      el.style.fontSize = `${size.px}px`;
      el.style.lineHeight = String(size.lineHeight);
    }
    for (const s of FONT_SIZES) root.querySelector(`#${s.id}`)?.classList.toggle('on', s.id === current);
  };
  const pick = (id: FontSize) => {
    if (id === current) return;
    current = id;
    keyedStore(storage).set(FONT_SIZE_KEY, id);
    apply();
  };
  const row = () =>
    html`<div class="fontsize">
      <span>字体大小:</span>
      <span class="sizes">
        ${FONT_SIZES.map(
          (s) =>
            html`<button id=${s.id} type="button" class=${s.id === current ? 'on' : ''} @click=${() => pick(s.id)}>${s.text}</button>`,
        )}
      </span>
    </div>`;
  return { row, apply };
}

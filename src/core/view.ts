// The header bar of every screen, and its one height. Its common look lives in the app's stylesheet
// (src/styles/app.css, `header.bar`): green with white text unless a tone says otherwise.
import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * The header bar's height in px, the phone's status bar included: what a screen places below its header
 * (a sub-window, an area of its own) starts here. The stylesheet's `--header-bar` holds the same height.
 */
export const HEADER_HEIGHT = 65;

/** A text button at the right of the bar. */
export interface BarText {
  id: string;
  text: string;
  tap: () => void;
}

/** An icon at the right of the bar: a button named by `label` when it has a `tap`, else a decoration. */
export interface BarIcon {
  id?: string;
  label?: string;
  /** The drawing, from the shell's icons (`icon(name, 'bar-glyph')`). */
  icon: TemplateResult;
  tap?: () => void;
}

/** What stands at the right of the bar: one text button, several, or a row of icons. */
export type BarRight = BarText | readonly BarText[] | readonly BarIcon[];

export interface BarLook {
  /** The back arrow reads "返回" beside it. */
  labelled?: boolean;
  /** The back arrow's element id, for the screens that name it. */
  backId?: string;
  /**
   * The bar's ground: green with white text (the default); white with a dark title, a green back arrow and a
   * line below; or clear, with nothing but a dark back arrow over the screen, scrolling with it.
   */
  tone?: 'green' | 'white' | 'clear';
  /** What stands between the back arrow and the right side in place of the title (a search box, a city). */
  middle?: TemplateResult;
  /** The whole bar is one control: a tap anywhere on it runs `tap`. */
  whole?: { id: string; label: string; tap: () => void };
}

/**
 * The rules of the variants, drawn with the bars that use them: the stylesheet, which the app loads before its
 * first screen, holds only the plain bar.
 */
const VARIANT_CSS = {
  labelled: `.bar-back.labelled { width: auto; padding: 0 12px 0 16px; color: #fff; font-size: 15px; }
.bar-back.labelled::before { margin-right: 4px; vertical-align: 1px; }`,
  icons: `.bar-icons { position: absolute; right: 8px; bottom: 8px; display: flex; gap: 4px; }
.bar-icon { display: flex; align-items: center; justify-content: center; width: 32px; height: 30px; padding: 0;
  border: 0; background: transparent; color: inherit; }
button.bar-icon { cursor: pointer; }
.bar-glyph { width: 22px; height: 22px; }`,
  white: `header.bar-white { background: #fff; color: #222; border-bottom: 1px solid #eee; }
.bar-white .bar-back::before { border-color: #15b38a; }`,
  clear: `header.bar-clear { position: relative; background: transparent; color: #333; }
.bar-clear .bar-back::before { border-color: #333; }`,
  middle: `.bar-middle { flex: 1; align-self: stretch; display: flex; align-items: center; gap: 8px; min-width: 0; }
.bar-back ~ .bar-middle { margin-left: 44px; }`,
  buttons: `.bar-buttons { position: absolute; right: 4px; bottom: 6px; display: flex; gap: 2px; }
.bar-buttons button { padding: 6px; border: 0; background: transparent; color: #fff; font-size: 13px; cursor: pointer; }`,
  whole: 'header.bar[role="button"] { cursor: pointer; }',
};

const isIcons = (right: BarRight): right is readonly BarIcon[] =>
  Array.isArray(right) && right.length > 0 && 'icon' in (right[0] as BarText | BarIcon);

function rightSide(right: BarRight | undefined): TemplateResult | typeof nothing {
  if (right === undefined) return nothing;
  if (isIcons(right)) {
    return html`<div class="bar-icons">
      ${right.map((i) =>
        i.tap
          ? html`<button id=${i.id ?? nothing} class="bar-icon" type="button" aria-label=${i.label ?? nothing} @click=${i.tap}>
              ${i.icon}
            </button>`
          : html`<span id=${i.id ?? nothing} class="bar-icon">${i.icon}</span>`,
      )}
    </div>`;
  }
  const texts = right as BarText | readonly BarText[];
  if (!Array.isArray(texts)) {
    const one = texts as BarText;
    return html`<button id=${one.id} class="bar-right" type="button" @click=${one.tap}>${one.text}</button>`;
  }
  return html`<div class="bar-buttons">
    ${texts.map((b: BarText) => html`<button id=${b.id} type="button" @click=${b.tap}>${b.text}</button>`)}
  </div>`;
}

/**
 * The header bar of a screen: a back arrow (when given an action), the title, and at the right what
 * `right` names. `look` picks the variants: the labelled arrow, the white or clear ground, other content
 * in the middle, a bar that is one control.
 */
export function header(title: string, back?: () => void, right?: BarRight, look: BarLook = {}): TemplateResult {
  const tone = look.tone ?? 'green';
  const whole = look.whole;
  const arrow = back
    ? html`<button
        id=${look.backId ?? nothing}
        class=${look.labelled ? 'bar-back labelled' : 'bar-back'}
        type="button"
        aria-label="返回"
        @click=${back}
      >${look.labelled ? '返回' : nothing}</button>`
    : nothing;
  const icons = right !== undefined && isIcons(right);
  const several = Array.isArray(right) && !icons;
  const css = [
    back && look.labelled ? VARIANT_CSS.labelled : '',
    icons ? VARIANT_CSS.icons : '',
    tone === 'green' ? '' : VARIANT_CSS[tone],
    look.middle ? VARIANT_CSS.middle : '',
    several ? VARIANT_CSS.buttons : '',
    whole ? VARIANT_CSS.whole : '',
  ].join('');
  return html`${css ? html`<style>${css}</style>` : nothing}<header
    class=${tone === 'green' ? 'bar' : `bar bar-${tone}`}
    id=${whole?.id ?? nothing}
    role=${whole ? 'button' : nothing}
    aria-label=${whole?.label ?? nothing}
    @click=${whole ? whole.tap : nothing}
  >
    ${arrow}
    ${look.middle ? html`<div class="bar-middle">${look.middle}</div>` : html`<h1 class="bar-title">${title}</h1>`}
    ${rightSide(right)}
  </header>`;
}

// The one place where markup from outside the app (article, message and notice bodies that the server sends
// as HTML) is parsed. It comes back as inert DOM: no script, no event-handler attribute, no `javascript:` (or
// other scripting) address, no frame, embedded object, style sheet or form survives. Screens put the nodes
// it gives into their own markup and never parse outside text themselves.
//
// A body also stays in its own box: of its inline styles only what sets how text and pictures read is kept
// (colours, alignment, sizes, spacing, borders), never positioning, stacking, transforms, animation or
// anything that loads; its classes are dropped, so the screen's own rules never apply to it; and the
// element that holds it (`holdUntrusted`) contains and clips whatever it draws.
import createPurifier, { type Config, type DOMPurify } from 'dompurify';

/** Elements that never survive, even where the library's defaults would keep them. */
const FORBID_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'base',
  'link',
  'meta',
  'style',
  'template',
  'dialog',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

/**
 * Attributes that can send a reader elsewhere, load something behind their back, take the focus, lift an
 * element over the screen (the top layer) or give it the screen's own looks (`class`).
 */
const FORBID_ATTR = [
  'srcdoc',
  'formaction',
  'action',
  'ping',
  'xlink:href',
  'background',
  'class',
  'autofocus',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
];

type ValueKind = 'colour' | 'text' | 'length' | 'keyword';

/** Keywords a `display` may take: the flow of text, lists and tables; nothing taken out of the flow. */
const DISPLAYS = new Set([
  'block',
  'inline',
  'inline-block',
  'flow-root',
  'list-item',
  'none',
  'flex',
  'inline-flex',
  'table',
  'inline-table',
  'table-row',
  'table-cell',
  'table-row-group',
  'table-header-group',
  'table-footer-group',
  'table-column',
  'table-column-group',
  'table-caption',
]);

const KEYWORDS: Record<string, Set<string>> = {
  display: DISPLAYS,
  float: new Set(['left', 'right', 'none', 'inline-start', 'inline-end']),
  clear: new Set(['left', 'right', 'both', 'none', 'inline-start', 'inline-end']),
  'text-align': new Set(['left', 'right', 'center', 'justify', 'start', 'end']),
  'box-sizing': new Set(['border-box', 'content-box']),
};

/**
 * The inline style properties a body keeps, each with the kind of value it may have: `colour` and `text`
 * take words, numbers, colours and quoted names; `length` the same but nothing negative (a margin that pulls
 * out of the box, a picture of negative size); `keyword` one of a short list.
 */
const STYLE_PROPERTIES: Record<string, ValueKind> = {
  color: 'colour',
  background: 'colour',
  'background-color': 'colour',
  'text-align': 'keyword',
  'text-indent': 'length',
  'text-decoration': 'text',
  'text-decoration-line': 'text',
  'text-decoration-color': 'colour',
  'text-decoration-style': 'text',
  'text-transform': 'text',
  font: 'text',
  'font-family': 'text',
  'font-size': 'length',
  'font-weight': 'text',
  'font-style': 'text',
  'font-variant': 'text',
  'line-height': 'length',
  'letter-spacing': 'text',
  'word-spacing': 'text',
  'white-space': 'text',
  'word-break': 'text',
  'word-wrap': 'text',
  'overflow-wrap': 'text',
  'vertical-align': 'text',
  'list-style': 'text',
  'list-style-type': 'text',
  'list-style-position': 'text',
  margin: 'length',
  'margin-top': 'length',
  'margin-right': 'length',
  'margin-bottom': 'length',
  'margin-left': 'length',
  padding: 'length',
  'padding-top': 'length',
  'padding-right': 'length',
  'padding-bottom': 'length',
  'padding-left': 'length',
  width: 'length',
  height: 'length',
  'max-width': 'length',
  'max-height': 'length',
  'min-width': 'length',
  'min-height': 'length',
  'box-sizing': 'keyword',
  border: 'length',
  'border-top': 'length',
  'border-right': 'length',
  'border-bottom': 'length',
  'border-left': 'length',
  'border-width': 'length',
  'border-style': 'text',
  'border-color': 'colour',
  'border-radius': 'length',
  'border-collapse': 'text',
  'border-spacing': 'length',
  'table-layout': 'text',
  'caption-side': 'text',
  float: 'keyword',
  clear: 'keyword',
  display: 'keyword',
};

/** The only functions a kept value may call: colours. Nothing that loads (`url`), computes or refers. */
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

/** Words, numbers, units, colours and quoted font names; no escapes, `!`, `;`, braces or `@`. */
const VALUE_CHARS = /^[a-z0-9#%.,()/\s'"+-]*$/;

function keptValue(property: string, raw: string): string | undefined {
  const kind = STYLE_PROPERTIES[property];
  const value = raw.trim().toLowerCase();
  if (!kind || value === '' || !VALUE_CHARS.test(value)) return undefined;
  if (kind === 'keyword') return KEYWORDS[property]?.has(value) ? value : undefined;
  for (const call of value.matchAll(/([a-z-]*)\s*\(/g)) {
    if (!STYLE_FUNCTIONS.has(call[1] ?? '')) return undefined;
  }
  // A negative length: "-8px", "0 -1em", "(-1".
  if (kind === 'length' && /(^|[\s(,])-/.test(value)) return undefined;
  return value;
}

/**
 * The declarations of an inline style that a body may keep, as style text ("" when none is left); the
 * rest (positioning, stacking, transforms, animation, pointer rules, anything with an address) is dropped.
 */
export function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = keptValue(property, declaration.slice(colon + 1));
    if (value !== undefined) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/**
 * Makes `holder` the box of a body: what the body draws stays inside it and under the screen's own
 * elements, whatever the body's styles say (it is the containing block of anything positioned in it, its
 * own stacking context, and it clips).
 */
export function holdUntrusted(holder: HTMLElement): void {
  holder.style.setProperty('position', 'relative');
  holder.style.setProperty('isolation', 'isolate');
  holder.style.setProperty('contain', 'paint');
  holder.style.setProperty('overflow', 'hidden');
}

const MAX_PASSES = 4;

interface Purifier {
  purify: DOMPurify;
  /**
   * Whether this DOM's tree walk visits the content lifted out of a removed element (browsers do). Where it
   * does not, a body that lost something is cleaned again, until a pass removes nothing.
   */
  followsMoves: boolean;
}

const purifiers = new WeakMap<object, Purifier>();

/** A body whose script only a walk that follows lifted content finds. */
const MOVE_PROBE = '<x-probe><b>a</b><script>x</script></x-probe>';

function purifierFor(doc: Document): Purifier {
  const view = doc.defaultView;
  if (!view) throw new Error('untrusted markup needs a document with a window');
  const known = purifiers.get(view);
  if (known) return known;
  const purifier = createPurifier(view as unknown as Window & typeof globalThis);
  // A link opens outside the app's page, never in place of it.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keptStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // The settings are read once here, not on every body.
  purifier.setConfig(CONFIG);
  const made = { purify: purifier, followsMoves: !/script/i.test(purifier.sanitize(MOVE_PROBE)) };
  purifiers.set(view, made);
  return made;
}

/** A small body with the common elements and attributes, cleaned once ahead of the first real one. */
const SAMPLE =
  '<h3 id="a">标题</h3><p style="color:red">正文<strong>重点</strong><a href="https://example.com/">链接</a></p>' +
  '<p><img src="a.png" alt="图" onerror="x"></p><table><tbody><tr><td>一</td></tr></tbody></table><ul><li>二</li></ul>';

/**
 * Makes the cleaner ready for `doc` ahead of a body that is on its way (a screen calls it at its start),
 * so that the body itself is drawn without that set-up. The sample stays in an inert template: nothing of
 * it loads.
 */
export function prepareUntrusted(doc: Document): void {
  cleanTemplate(SAMPLE, doc);
}

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  // A frame set holds nothing but frames: it goes with everything inside it.
  ADD_FORBID_CONTENTS: ['frameset'],
  ADD_ATTR: ['target'],
  ALLOW_DATA_ATTR: false,
  // Ids and names from the body are prefixed, so they never stand in for the screen's own element ids.
  SANITIZE_NAMED_PROPS: true,
};

/**
 * The cleaned body held in an inert template: nothing in it loads or runs until its nodes are taken into a
 * live document. Null where the body is empty or never settles.
 */
function cleanTemplate(markup: unknown, doc: Document): HTMLTemplateElement | null {
  const text = markup === null || markup === undefined ? '' : String(markup);
  if (text === '') return null;
  const { purify, followsMoves } = purifierFor(doc);
  let clean = purify.sanitize(text);
  if (!followsMoves) {
    for (let pass = 1; purify.removed.length > 0 && pass < MAX_PASSES; pass += 1) clean = purify.sanitize(clean);
    // A body that never settles shows nothing.
    if (purify.removed.length > 0) return null;
  }
  const holder = doc.createElement('template');
  holder.innerHTML = clean;
  return holder;
}

/**
 * Parses an outside HTML body into a fragment of `doc` that is safe to insert. Anything that is not text
 * (null, a number) counts as its text; null and undefined as the empty body. Its images load from here on.
 */
export function untrustedFragment(markup: unknown, doc: Document): DocumentFragment {
  const holder = cleanTemplate(markup, doc);
  return holder ? doc.importNode(holder.content, true) : doc.createDocumentFragment();
}

/**
 * The same cleaning, given back as markup text (for a page that keeps it, or for a test to read). Nothing of
 * the body loads.
 */
export function untrustedToText(markup: unknown, doc: Document): string {
  return cleanTemplate(markup, doc)?.innerHTML ?? '';
}

/** The plain text of the cleaned body (for one line of a list). Nothing of the body loads. */
export function untrustedPlainText(markup: unknown, doc: Document): string {
  return cleanTemplate(markup, doc)?.content.textContent ?? '';
}

/** Empties `target`, makes it the body's box (`holdUntrusted`) and fills it with the cleaned body. */
export function showUntrusted(target: HTMLElement, markup: unknown): void {
  holdUntrusted(target);
  target.replaceChildren(untrustedFragment(markup, target.ownerDocument));
}

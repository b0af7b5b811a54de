// The one place where markup from outside the app (article, message and notice bodies that the server sends
// as HTML) is parsed. It comes back as inert DOM: no script, no event-handler attribute, no `javascript:` (or
// other scripting) address, no frame, embedded object, style sheet or form survives. Screens put the nodes
// it gives into their own markup and never parse outside text themselves.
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
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

/** Attributes that can send a reader elsewhere or load something behind their back. */
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'ping', 'xlink:href', 'background'];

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
 * so that the body itself is drawn without that set-up.
 */
export function prepareUntrusted(doc: Document): void {
  untrustedFragment(SAMPLE, doc);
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

/** Empties `target` and fills it with the cleaned body. */
export function showUntrusted(target: Element, markup: unknown): void {
  target.replaceChildren(untrustedFragment(markup, target.ownerDocument));
}

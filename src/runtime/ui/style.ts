const DOCUMENT_FRAGMENT_NODE = 11;

/**
 * Puts a stylesheet into the shadow root that holds `el`, or into the document's head,
 * once per root and name.
 */
export function adoptStyle(el: Node, name: string, css: string): void {
  const root = el.getRootNode();
  const doc = el.ownerDocument;
  if (!doc) return;
  const target: ParentNode = root.nodeType === DOCUMENT_FRAGMENT_NODE ? (root as ShadowRoot) : doc.head;
  if (target.querySelector(`style[data-style="${name}"]`)) return;
  const style = doc.createElement('style');
  style.dataset.style = name;
  style.textContent = css;
  target.append(style);
}

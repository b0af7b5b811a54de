const DOCUMENT_FRAGMENT_NODE = 11;

/**
 * The fonts every text of the phone is set in: the Chinese system fonts of each platform by name, so a
 * machine that has one (on a Linux desktop the package fonts-noto-cjk) never shows boxes for Chinese text.
 * src/styles/*.css repeat this list.
 */
export const FONT_STACK =
  '-apple-system, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", system-ui, sans-serif';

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

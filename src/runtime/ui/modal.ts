// What every modal control of the UI layer shares: element making, the key stack and focus keeping.

export interface Modal {
  root: HTMLElement;
  onKey(ev: KeyboardEvent): void;
}

export type ModalStack = ReturnType<typeof modalStack>;

/** Where modal controls go: the document, the UI layer and the one key stack of that layer. */
export interface UiHost {
  doc: Document;
  layer: HTMLElement;
  modals: ModalStack;
}

export function make(doc: Document, tag: string, cls: string, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The focused element as the root of `el` sees it (document or shadow root). */
export function focusedIn(el: HTMLElement): Element | null {
  const active = (el.getRootNode() as Document | ShadowRoot).activeElement;
  return active && el.contains(active) ? active : null;
}

/** Keys go to the topmost open modal only; the page's own key handlers do not see them. */
export function modalStack(doc: Document) {
  const stack: Modal[] = [];
  const onKey = (ev: Event) => {
    // A modal whose layer was taken out of the page is gone, whatever its owner did not close.
    while (stack.length > 0 && !stack.at(-1)?.root.isConnected) stack.pop();
    if (stack.length === 0) doc.removeEventListener('keydown', onKey, true);
    stack.at(-1)?.onKey(ev as KeyboardEvent);
  };
  return {
    push(m: Modal): void {
      if (stack.length === 0) doc.addEventListener('keydown', onKey, true);
      stack.push(m);
    },
    remove(m: Modal): void {
      const i = stack.indexOf(m);
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0) doc.removeEventListener('keydown', onKey, true);
    },
  };
}

/** Tab and Shift+Tab move between the modal's focusable controls and never leave it. */
export function trapTab(root: HTMLElement, ev: KeyboardEvent): void {
  const stops = [...root.querySelectorAll<HTMLElement>('button, [tabindex="0"]')];
  if (stops.length === 0) return;
  const at = stops.indexOf(focusedIn(root) as HTMLElement);
  const next = ev.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  stops[next]?.focus();
}

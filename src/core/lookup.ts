// The one lookup of an element by its id: typed, checked, and loud when the element is not there.

/** Where ids are looked up: a window's page (its shadow root), a shadow root or the document. */
export type IdScope = { readonly root: NonElementParentNode } | NonElementParentNode;

/** A kind of element, given by its class: `HTMLInputElement`, `HTMLImageElement`, … */
export type ElementKind<E extends HTMLElement> = abstract new (...args: never[]) => E;

/**
 * The element with the id `id` in `scope`, of the kind `kind` (any HTML element when none is given).
 * Throws an Error naming the id when there is no such element or when it is of another kind, so a
 * page whose markup and script disagree says where, instead of failing later on a null.
 */
export function byId(scope: IdScope, id: string): HTMLElement;
export function byId<E extends HTMLElement>(scope: IdScope, id: string, kind: ElementKind<E>): E;
export function byId(scope: IdScope, id: string, kind: ElementKind<HTMLElement> = HTMLElement): HTMLElement {
  const root = 'root' in scope ? scope.root : scope;
  const el = root.getElementById(id);
  if (el === null) throw new Error(`no element with the id "${id}"`);
  if (!(el instanceof kind)) throw new Error(`the element "${id}" is a <${el.localName}>, not a ${kind.name}`);
  return el;
}

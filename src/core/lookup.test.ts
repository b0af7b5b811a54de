/*
 * Runs `byId` against real DOM nodes and checks the element it returns for each kind of scope, the
 * static type it gives and the exact text of its errors. `page()` hands out a fresh detached host
 * per call, so only the document case touches shared state.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { byId } from './lookup.ts';

/** A window's page as the lookup sees it: a shadow root holding an input, a picture and a drawing. */
function page() {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  // The `<svg>` is found by `getElementById` like the others but is no HTMLElement, which is what
  // the default kind has to refuse.
  root.innerHTML = '<input id="phone" value="138"><img id="logo"><svg id="mark"></svg>';
  return { root };
}

describe('byId', () => {
  it('finds an element of a window, a shadow root or the document', () => {
    const w = page();
    expect(byId(w, 'phone').id).toBe('phone');
    expect(byId(w.root, 'logo').localName).toBe('img');
    const el = document.createElement('p');
    el.id = 'here';
    document.body.append(el);
    expect(byId(document, 'here')).toBe(el);
    el.remove();
  });

  it('gives the element as the kind asked for, checked', () => {
    const input = byId(page(), 'phone', HTMLInputElement);
    // A compile-time check: it holds the overload's return type and does nothing at run time.
    expectTypeOf(input).toEqualTypeOf<HTMLInputElement>();
    expect(input.value).toBe('138');
    expectTypeOf(byId(page(), 'logo')).toEqualTypeOf<HTMLElement>();
  });

  it.each([
    ['no element has the id', 'name', undefined, 'no element with the id "name"'],
    [
      'the element is of another kind',
      'logo',
      HTMLInputElement,
      'the element "logo" is a <img>, not a HTMLInputElement',
    ],
    ['the element is no HTML element', 'mark', undefined, 'the element "mark" is a <svg>, not a HTMLElement'],
  ])('throws an error naming the id when %s', (_, id, kind, message) => {
    const w = page();
    // Given an Error, `toThrow` compares the whole message; a plain string would pass on a mere
    // substring.
    expect(() => (kind ? byId(w, id, kind) : byId(w, id))).toThrow(new Error(message));
  });
});

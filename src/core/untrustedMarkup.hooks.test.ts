// The cleaner's use of the library's hooks. A hook on each element or attribute as it is checked has the
// library copy its whole list of allowed tags or attributes for every body it cleans; the cleaner's own
// checks run once an element's attributes are checked instead.
import { describe, expect, it, vi } from 'vitest';

const hooks: string[] = [];

vi.mock('dompurify', async (importOriginal) => {
  const real = (await importOriginal()) as { default: (w: Window) => { addHook: (...a: unknown[]) => void } };
  return {
    default: (w: Window) => {
      const purifier = real.default(w);
      const add = purifier.addHook.bind(purifier);
      purifier.addHook = (name: unknown, ...rest: unknown[]) => {
        hooks.push(String(name));
        add(name, ...rest);
      };
      return purifier;
    },
  };
});

const { untrustedToText } = await import('./untrustedMarkup.ts');

describe('the cleaner and the library', () => {
  it('hooks no per-element or per-attribute check, and still keeps only the styles a body may have', () => {
    const holder = document.createElement('div');
    holder.innerHTML = untrustedToText(
      '<p style="position:fixed;inset:0;color:red">a <a href="https://example.com/" style="z-index:9">b</a></p>',
      document,
    );
    expect(hooks).not.toContain('uponSanitizeAttribute');
    expect(hooks).not.toContain('uponSanitizeElement');
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(holder.querySelector('a')?.hasAttribute('style')).toBe(false);
    expect(holder.querySelector('a')?.getAttribute('target')).toBe('_blank');
  });
});

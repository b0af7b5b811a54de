/*
 * Checks that loading the main tab window's page also loads the home feed's module, and that the
 * feed's own entry then reuses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./homebody.ts');
  vi.resetModules();
});

describe('the feed pages', () => {
  it('fetch the home feed together with the main tab window, which makes it at once', async () => {
    const fetched = vi.fn();
    vi.doMock('./homebody.ts', () => {
      fetched();
      return { default: () => {} };
    });
    const { feedPages } = await import('./pages.ts');
    await feedPages.indexhome?.();
    // The window's loader does not wait for the feed's import, so the test polls for it.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    await feedPages.homebody?.();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

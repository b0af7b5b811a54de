import type { Browser } from 'playwright-core';
import type { AppWindow, Runtime } from '../src/runtime/types.ts';
import { freshPage, tilesReady } from './page.ts';

export interface WindowRun {
  /** From the call to the page's markup standing in the window, in ms. */
  markupMs: number;
  /** The same, with the style and layout of the new window computed. */
  layoutMs: number;
}

/**
 * Opens window `page` the way `createwebview` does (create under the launch window, then show) but
 * without the slide: once to load its chunk, closed, then again timed until `selector` stands in it.
 */
export async function measureWindow(
  browser: Browser,
  url: string,
  pageName: string,
  selector: string,
): Promise<WindowRun> {
  const { context, page } = await freshPage(browser, url);
  try {
    await tilesReady(page);
    return await page.evaluate(
      async ({ name, sel }) => {
        const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
        const open = (): AppWindow => {
          const w = wm.create({ page: name, id: name, opener: wm.launch() });
          wm.show(w, 'none');
          return w;
        };
        const rendered = (w: AppWindow) =>
          new Promise<void>((resolve) => {
            const root = w.host.shadowRoot as ShadowRoot;
            if (root.querySelector(sel)) {
              resolve();
              return;
            }
            new MutationObserver((_, mo) => {
              if (!root.querySelector(sel)) return;
              mo.disconnect();
              resolve();
            }).observe(root, { childList: true, subtree: true });
          });
        const first = open();
        await rendered(first);
        wm.close(first);
        await new Promise((r) => setTimeout(r, 50));
        const t0 = performance.now();
        const w = open();
        await rendered(w);
        const t1 = performance.now();
        void w.host.offsetHeight;
        const t2 = performance.now();
        wm.close(w);
        return { markupMs: t1 - t0, layoutMs: t2 - t0 };
      },
      { name: pageName, sel: selector },
    );
  } finally {
    await context.close();
  }
}

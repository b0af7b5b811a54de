import type { Browser, BrowserContext, Page } from 'playwright-core';

export const TILES_READY = 'tessaly:tiles-ready';

/**
 * A fresh phone (new context, empty storage) on the app's start page. The TypeScript runner wraps
 * named functions in a `__name` helper; the page has none, so functions handed to `evaluate` get one.
 */
export async function freshPage(
  browser: Browser,
  url: string,
  before?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
  await context.addInitScript({ content: `globalThis.__name = (f) => f;\n${before ?? ''}` });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** Waits until the launch screen has bound its tiles; gives the mark's time since navigation start. */
export async function tilesReady(page: Page): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, TILES_READY, {
    timeout: 15000,
  });
  return page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN, TILES_READY);
}

/** Signs `username` in on the stand-in (every seeded account has the password 123456); gives its token. */
export async function signIn(baseURL: string, username: string): Promise<string> {
  const res = await fetch(new URL('zr7/api/web/v1/user/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: '123456', jpushid: '', source: '1' }),
  });
  const token = ((await res.json()) as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error(`${username} could not sign in to the stand-in`);
  return token;
}

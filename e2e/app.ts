import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

export const baseURL = () => inject('baseURL');

/** A fresh phone: a new browser context (empty storage) on the app's start page. */
export async function freshApp(
  browser: Browser,
  os: 'Android' | 'iOS' = 'Android',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
  await context.addInitScript((name) => {
    localStorage.setItem('tessaly:sim:os', name);
  }, os);
  const page = await context.newPage();
  page.on('pageerror', (err) => {
    throw err;
  });
  await page.goto(baseURL());
  return { context, page };
}

/** A locator inside window `id`. */
export const inWin = (page: Page, id: string, selector: string) => page.locator(`[data-window="${id}"] ${selector}`);

export const visibleWindow = (page: Page, id: string) => page.locator(`[data-window="${id}"]:not([hidden])`);

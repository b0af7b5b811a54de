import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, inWin, openOver, PERSON, signedInApp, toHome, visibleWindow } from './app.ts';

/** The top and the height of the header bar of window `id` (its own, before its sub-windows'), from the window's top, once still. */
async function barOf(page: Page, id: string): Promise<{ top: number; height: number }> {
  await visibleWindow(page, id).waitFor();
  let last = '';
  await expect
    .poll(async () => {
      const [win, bar] = await Promise.all([
        visibleWindow(page, id).boundingBox(),
        inWin(page, id, 'header.bar').first().boundingBox(),
      ]);
      const now = win && bar ? JSON.stringify({ top: bar.y - win.y, height: bar.height }) : '';
      const same = now !== '' && now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last);
}

describe('the header bar in Chromium', () => {
  it('has the one height on every ground and with every kind of content', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    // Green with a title, white with a search box, white with a title, clear, labelled, one control.
    for (const id of ['city', 'search', 'pay_password_shezhi', 'sendmes']) {
      await openOver(page, id, undefined, 'indexhome');
      expect([id, await barOf(page, id)]).toEqual([id, { top: 0, height: 65 }]);
    }
    expect(await barOf(page, 'indexhome')).toEqual({ top: 0, height: 65 });
    await openOver(page, 'search_list', '厨师', 'indexhome');
    expect(await barOf(page, 'search_list')).toEqual({ top: 0, height: 65 });
    await context.close();
  });

  it('stays under the tab windows that cover the main tab window', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    const tabBar = inWin(page, 'indexhome', '[data-view="tabBar"]');
    const box = await tabBar.boundingBox();
    if (!box) throw new Error('the tab bar has no box');
    // The bounty tab: what is shown at the top of the main tab window is its own header "悬赏任务".
    await tabBar.click({ position: { x: box.width * 0.7, y: 30 } });
    await visibleWindow(page, 'xsmain').waitFor();
    await expect
      .poll(() =>
        page.locator('[data-window="indexhome"]').evaluate((host) => {
          const hit = (host.shadowRoot as ShadowRoot).elementFromPoint(host.clientWidth / 2, 40);
          return hit?.closest('[data-window]')?.getAttribute('data-window') ?? hit?.className;
        }),
      )
      .toBe('xsmain');
    expect(await inWin(page, 'xsmain', '.bar-title').textContent()).toBe('悬赏任务');
    await context.close();
  });
});

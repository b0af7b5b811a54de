/*
 * Browser tests of the filter screens, run once as a person looking for job posts and once as a
 * company looking for resumes. Both go through filterTab to the category list in `select_1`, pick
 * chips in `select` and confirm with `#queding`, which leads to the cards in `select_list`. The
 * windows stack on one another, so the second test can step back from the results and read the
 * chips left underneath.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, COMPANY, inWin, PERSON, signedInApp, stillBox, visibleWindow } from './app.ts';

/** Opens the filter tab of the main tab window. */
async function filterTab(page: Page) {
  await inWin(page, 'launch', '#zhaopin').click();
  await visibleWindow(page, 'indexhome').waitFor();
  const bar = inWin(page, 'indexhome', '[data-view="tabBar"]');
  const box = await bar.boundingBox();
  if (!box) throw new Error('the tab bar has no box');
  // The bar is clicked by position, 35% across and 30 px down: on a bar 390 px wide that is x =
  // 136.5. Adding or reordering tabs can move another tab under that point.
  await bar.click({ position: { x: box.width * 0.35, y: 30 } });
  await expect.poll(() => inWin(page, 'select_1', '#classlist li').count()).toBe(3);
}

/**
 * The anchors make the whole chip text match, so `厨师` does not pick a chip reading `中餐厨师`. The
 * text goes into the pattern unescaped and must hold no regular expression characters.
 */
const chip = (page: Page, text: string) => inWin(page, 'select', '.chip').filter({ hasText: new RegExp(`^${text}$`) });

describe('filters in Chromium', () => {
  it('a person filters job posts by two positions and a field, and opens a post from the results', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await filterTab(page);
    await inWin(page, 'select_1', '#classlist li').filter({ hasText: '餐饮服务' }).click();
    await visibleWindow(page, 'select').waitFor();
    await expect.poll(() => inWin(page, 'select', '#fields .chip').count()).toBeGreaterThan(0);
    // The full-width "确定" stands at the bottom of the window, inside it.
    const win = await stillBox(visibleWindow(page, 'select'));
    const button = await stillBox(inWin(page, 'select', '#queding'));
    expect([button.x, button.width, button.y + button.height]).toEqual([win.x, win.width, win.y + win.height]);
    await inWin(page, 'select', '#queding').click();
    // Confirming with no chip chosen gives this toast and leads nowhere: the chips below are
    // clicked in the same window.
    await expect.poll(() => page.locator('[data-ui="toast"]').last().textContent()).toBe('筛选条件不能为空');

    await chip(page, '服务员').click();
    await chip(page, '厨师').click();
    await chip(page, '兼职').click();
    await inWin(page, 'select', '#queding').click();
    await visibleWindow(page, 'select_list').waitFor();
    await expect.poll(() => inWin(page, 'select_list', '.card-post').count()).toBeGreaterThan(0);
    const titles = await inWin(page, 'select_list', '.card-name').allTextContents();
    // Two positions widen the result, so a title may match either one. The mark is cut first:
    // `餐厅服务员（新）` becomes `餐厅服务员`. Both loops would pass on an empty list, which is why the count
    // above must exceed zero first.
    for (const t of titles) expect(['餐厅服务员', '中餐厨师']).toContain(t.replace('（新）', ''));
    const salaries = await inWin(page, 'select_list', '.card-salary').allTextContents();
    for (const s of salaries) expect(s).not.toContain('月薪:');

    await inWin(page, 'select_list', '.card-company').first().click();
    await visibleWindow(page, 'recruit_info').waitFor();
    await context.close();
  });

  it('a company filters resumes and finds the chips as it left them on going back', async () => {
    const { context, page } = await signedInApp(browser, COMPANY);
    await filterTab(page);
    await inWin(page, 'select_1', '#classlist li').filter({ hasText: 'IT互联网' }).click();
    await visibleWindow(page, 'select').waitFor();
    await chip(page, '前端开发').click();
    await inWin(page, 'select', '#queding').click();
    await expect.poll(() => inWin(page, 'select_list', '.card-resume').count()).toBeGreaterThan(0);
    for (const name of await inWin(page, 'select_list', '.card-resume .card-name').allTextContents()) {
      expect(name).toBe('前端开发');
    }
    await inWin(page, 'select_list', '.bar-back').click();
    // The results window has to be gone before the chips are read, so that the check sees the
    // state after going back.
    await page.locator('[data-window="select_list"]').waitFor({ state: 'detached' });
    expect(await inWin(page, 'select', '.chip.on').allTextContents()).toEqual(['前端开发']);
    await context.close();
  });
});

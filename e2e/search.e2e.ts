/*
 * Runs keyword searches in Chromium from the main window to the results, each test on a phone of
 * its own where a person is already signed in. The path is the same throughout: the launch tile,
 * the main window, the search screen, then a results window over it. The kept keywords live in
 * localStorage and reappear as chips on the search screen, so the first test follows them across
 * two visits. The others check the layout, and the company and empty results.
 */
import { describe, expect, it } from 'vitest';
import { browser, inWin, PERSON, signedInApp, visibleWindow } from './app.ts';

describe('search in Chromium', () => {
  it('searches job posts from the main window, keeps the keyword and searches again from its chip', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    await inWin(page, 'indexhome', '#sousuo').click();
    await visibleWindow(page, 'search').waitFor();
    // A new browser context starts with empty storage, so the history must show its empty text on
    // the first visit.
    expect(await inWin(page, 'search', '#historylist').textContent()).toContain('没有任何历史记录');
    await expect.poll(() => inWin(page, 'search', '#hotlist .chip').count()).toBeGreaterThan(0);

    await inWin(page, 'search', '#keyword').fill('厨师');
    await inWin(page, 'search', '#sousuo').click();
    await visibleWindow(page, 'search_list').waitFor();
    // Waiting for the ten posts matters for the next line: allTextContents does not wait, and a
    // loop over an empty list would check nothing.
    await expect.poll(() => inWin(page, 'search_list', '.hit-post').count()).toBe(10);
    for (const name of await inWin(page, 'search_list', '.hit-name').allTextContents()) expect(name).toContain('厨师');
    expect(await page.evaluate(() => localStorage.getItem('tessaly:kewordhistor'))).toBe('["厨师"]');
    // The search screen beneath was reloaded by the results: it shows the kept keyword already.
    expect(await inWin(page, 'search', '#historylist .chip').allTextContents()).toEqual(['厨师']);

    await inWin(page, 'search_list', '.bar-back').click();
    // The results must be removed, not just hidden, so that the later wait for search_list can
    // only be met by a new window.
    await page.locator('[data-window="search_list"]').waitFor({ state: 'detached' });
    await inWin(page, 'search', '.bar-back').click();
    await page.locator('[data-window="search"]').waitFor({ state: 'detached' });

    // Another visit: the keyword is still kept, and its chip searches without keeping it twice.
    await inWin(page, 'indexhome', '#sousuo').click();
    await visibleWindow(page, 'search').waitFor();
    await inWin(page, 'search', '#historylist .chip').filter({ hasText: '厨师' }).click();
    await visibleWindow(page, 'search_list').waitFor();
    await expect.poll(() => inWin(page, 'search_list', '.hit-post').count()).toBe(10);
    expect(await page.evaluate(() => localStorage.getItem('tessaly:kewordhistor'))).toBe('["厨师"]');

    await inWin(page, 'search_list', '.hit-post').first().click();
    await visibleWindow(page, 'recruit_info_index').waitFor();
    await context.close();
  });

  it('keeps the search bar below the status bar and the first result below the header', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    await inWin(page, 'indexhome', '#sousuo').click();
    await visibleWindow(page, 'search').waitFor();
    // Measures an element from its window's top edge rather than the page's, so the window's own
    // place on the page drops out. A window at y 100 with an element at y 120 gives a top of 20.
    const top = async (id: string, selector: string) => {
      const win = await visibleWindow(page, id).boundingBox();
      const box = await inWin(page, id, selector).first().boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing names the selector
      // instead of failing on a null read.
      if (!win || !box) throw new Error(`no ${selector}`);
      return { top: box.y - win.y, bottom: box.y + box.height - win.y };
    };
    // The status bar takes the top 20 px of every window.
    expect((await top('search', '#keyword')).top).toBeGreaterThanOrEqual(20);
    // A bottom edge at 65 leaves 45 px of bar beneath the 20 px status bar.
    expect((await top('search', 'header.bar')).bottom).toBe(65);
    // The back arrow shows on the white bar: green, not white.
    const arrow = await inWin(page, 'search', '.bar-back').evaluate(
      (b) => getComputedStyle(b, '::before').borderLeftColor,
    );
    expect(arrow).toBe('rgb(21, 179, 138)');

    await inWin(page, 'search', '#keyword').fill('厨师');
    await inWin(page, 'search', '#sousuo').click();
    // The results must be drawn before the first one can be measured.
    await expect.poll(() => inWin(page, 'search_list', '.hit-post').count()).toBe(10);
    const header = await top('search_list', 'header.bar');
    expect((await top('search_list', '.hit-post')).top).toBeGreaterThanOrEqual(header.bottom);
    await context.close();
  });

  it('lists companies for a company name and finds nothing for a word no record holds', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    await inWin(page, 'indexhome', '#sousuo').click();
    await visibleWindow(page, 'search').waitFor();
    await inWin(page, 'search', '#keyword').fill('顺达物流');
    await inWin(page, 'search', '#sousuo').click();
    // The whole array is compared, so a second company in the results would fail the test.
    await expect
      .poll(() => inWin(page, 'search_list', '.hit-company .hit-name').allTextContents())
      .toEqual(['长沙顺达物流有限公司']);
    // Going back uncovers the same search screen, where fill replaces the earlier keyword rather
    // than adding to it.
    await inWin(page, 'search_list', '.bar-back').click();
    await inWin(page, 'search', '#keyword').fill('宇航员');
    await inWin(page, 'search', '#sousuo').click();
    // The match is exact and textContent keeps whitespace as it is, so both spaces after the first
    // word count.
    await expect.poll(() => inWin(page, 'search_list', '.nomatch').textContent()).toBe('抱歉  没有找到相关结果');
    await context.close();
  });
});

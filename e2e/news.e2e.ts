/*
 * Reads news in two places: in the app's own windows as a signed-in user, and on the
 * shared-article page, opened by its address in a new context without a login. In both, the
 * article's body is searched for elements and attributes that could run script. The second test is
 * one chain in which the font size and the banner depend on earlier taps and reloads, so its steps
 * cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { baseURL, browser, inWin, PERSON, signedInApp, visibleWindow } from './app.ts';

/** The seeded article whose body tries to run script in the reader's page. */
const HOSTILE = 'C3A90000000000000000000000000002';

describe('news in Chromium', () => {
  it('reads the headlines by category and an article of twenty pictures, and a hostile body runs nothing', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    // Kept for the last check: script in an article's body that rewrote the title would show up as
    // a difference.
    const title = await page.title();
    await inWin(page, 'launch', '#xinwen').click();
    await visibleWindow(page, 'newsmain').waitFor();
    await expect.poll(() => inWin(page, 'newslist', '.news-item').count()).toBeGreaterThan(5);
    expect(await inWin(page, 'newslist', '#classbar a').allTextContents()).toEqual([
      '首页',
      '本地新闻',
      '职场资讯',
      '政策解读',
      '图片新闻',
    ]);
    await inWin(page, 'newslist', '#classbar a').filter({ hasText: '图片新闻' }).click();
    // The whole list is compared, so the poll goes on until the headlines of the category shown
    // before are gone.
    await expect
      .poll(() => inWin(page, 'newslist', '.news-item h3').allTextContents())
      .toEqual(['图说长沙：二十张照片看招聘季']);
    await inWin(page, 'newslist', '.news-item').first().click();
    await visibleWindow(page, 'news_detail').waitFor();
    await expect.poll(() => inWin(page, 'news_detail', '#content img').count()).toBe(20);
    await inWin(page, 'news_detail', '#big').click();
    expect(await inWin(page, 'news_detail', '#content').evaluate((e) => getComputedStyle(e).fontSize)).toBe('20px');
    await inWin(page, 'news_detail', '.bar-back').click();
    // Without this wait the next `news_detail` lookups could still meet the window of the article
    // just closed.
    await page.locator('[data-window="news_detail"]').waitFor({ state: 'detached' });

    await inWin(page, 'newslist', '#classbar a').filter({ hasText: '本地新闻' }).click();
    await inWin(page, 'newslist', '.news-item h3').filter({ hasText: '陷阱' }).click();
    await expect.poll(() => inWin(page, 'news_detail', '#content').textContent()).toContain('遇到可疑招聘');
    const live = await inWin(page, 'news_detail', '#content').evaluate(
      (e) => e.querySelectorAll('script, iframe, [onerror], [onclick], a[href^="javascript"]').length,
    );
    expect(live).toBe(0);
    // A tap inside the body gives a click handler that had stayed there its chance to run before
    // the title is compared.
    await inWin(page, 'news_detail', '#content p').last().click();
    expect(await page.title()).toBe(title);
    await context.close();
  });

  it('shows a shared article outside the app, with the reader’s font size and the download banner', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    // Errors are collected over all the page loads of this test and compared once at the end, so
    // one thrown at any step fails it.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(`${baseURL()}tessalynews/news_detail.html?from=wx&uuid=${HOSTILE}`);
    await expect.poll(() => page.locator('#title').textContent()).toBe('求职者注意：这类“高薪”广告是陷阱');
    expect(await page.locator('#source').textContent()).toBe('长沙晚报');
    expect(await page.locator('#date').textContent()).toBe('2024-05-25');
    expect(await page.locator('#content').textContent()).toContain('遇到可疑招聘');
    expect(await page.locator('#content script, #content iframe, #content [onerror]').count()).toBe(0);
    expect(await page.title()).toBe('Tessaly头条');
    // 16px is the size before any choice is made; this new context has nothing stored yet.
    expect(await page.locator('#content').evaluate((e) => getComputedStyle(e).fontSize)).toBe('16px');

    await page.locator('#big').click();
    await page.reload();
    // The title is filled in after the load, so a text that is not empty tells that the article
    // has arrived.
    await expect.poll(() => page.locator('#title').textContent()).not.toBe('');
    expect(await page.locator('#content').evaluate((e) => getComputedStyle(e).fontSize)).toBe('20px');
    expect(await page.locator('#big').getAttribute('class')).toBe('on');

    await page.locator('#closebanner').click();
    expect(await page.locator('#banner').isHidden()).toBe(true);
    await page.locator('#mid').click();
    expect(await page.locator('#content').evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px');

    await page.reload();
    // A click needs a visible element, so this also shows that closing the banner does not outlast
    // a reload.
    await page.locator('#banner').click();
    await page.waitForURL(/tessalytongcheng\/download\.html$/);
    expect(await page.locator('h1').textContent()).toBe('Tessaly同城');

    // A body whose hostile parts sit inside other elements: lifted content is cleaned too.
    await page.goto(`${baseURL()}tessalynews/news_detail.html?uuid=C3A90000000000000000000000000003`);
    await expect.poll(() => page.locator('#content').textContent()).toContain('按表格整理即可');
    expect(
      await page.locator('#content script, #content style, #content form, #content input, #content [onerror]').count(),
    ).toBe(0);
    // Cleaning must not empty the body: the table keeps both its cells while the form, style and
    // script elements are gone.
    expect(await page.locator('#content table td').count()).toBe(2);
    expect(await page.title()).toBe('Tessaly头条');

    // With no `uuid` in the address the page answers with a toast and must not throw.
    await page.goto(`${baseURL()}tessalynews/news_detail.html`);
    await expect.poll(() => page.locator('.toast').textContent()).toBe('文章不存在');
    expect(errors).toEqual([]);
    await context.close();
  });
});

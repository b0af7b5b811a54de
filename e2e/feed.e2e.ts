import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, browser, inWin, PERSON, signedInApp, toHome, visibleWindow } from './app.ts';

/**
 * Reads the total that the long list keeps in its `data-count`, because counting cards would give
 * just those near the view. While the attribute is absent this is NaN, which equals no expected
 * count, so a poll goes on.
 */
const feedCount = (page: Page) =>
  inWin(page, 'homebody', '[data-ui="longlist"]').evaluate((e) => Number((e as HTMLElement).dataset.count));

describe('home feed in Chromium', () => {
  it('scrolls several pages deep, pulls down to a newer post on top and opens a post', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    await expect.poll(() => feedCount(page)).toBe(10);
    const scroller = inWin(page, 'homebody', '[data-ui="pullrefresh"]');
    // Pages hold ten posts, so the count goes 20, 30, 40, 50. Waiting for each total before the
    // next scroll makes sure that the list has grown and has a new end to reach.
    for (let pages = 2; pages <= 5; pages += 1) {
      await scroller.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
      });
      await expect.poll(() => feedCount(page)).toBe(pages * 10);
    }
    // Deep down, only the cards near the view are in the page.
    expect(await inWin(page, 'homebody', '#feedlist [data-card]').count()).toBeLessThan(30);

    // Back to the top, where the pull below has to begin.
    await scroller.evaluate((e) => {
      e.scrollTop = 0;
    });
    const added = await api('standin/addfeed', { kind: 'post', count: '1' });
    expect(added.errCode).toBe(0);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // A pull of 120 px, from 40 to 160 below the feed's top, sent as eight moves of 15 px so that
    // the app sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => inWin(page, 'homebody', '#feedlist [data-card]').first().getAttribute('data-uuid'))
      .toBe(added.data[0]);
    expect(await inWin(page, 'homebody', '#feedlist .card-name').first().textContent()).toContain('（新）');
    // The 50 posts loaded before plus the new one: refreshing keeps the pages already scrolled
    // through.
    expect(await feedCount(page)).toBe(51);

    await inWin(page, 'homebody', '#feedlist [data-area="post"]').first().click();
    await visibleWindow(page, 'recruit_info_index').waitFor();
    await context.close();
  });

  it('shows the 5:2 banner pictures whole and each hot-bounty tile with its title and reward', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    await expect.poll(() => inWin(page, 'homebody', '#banner [data-slide] img').count()).toBe(3);
    const banner = await inWin(page, 'homebody', '#banner [data-ui="carousel"]').boundingBox();
    if (!banner) throw new Error('no banner');
    // With one digit of precision the ratio may be off by less than 0.05: 2.46 passes, 2.56 does
    // not.
    expect(banner.width / banner.height).toBeCloseTo(2.5, 1);

    await expect.poll(() => inWin(page, 'homebody', '.hot-tile').count()).toBeGreaterThan(0);
    const slider = await inWin(page, 'homebody', '#hotslider [data-ui="carousel"]').boundingBox();
    if (!slider) throw new Error('no hot bounties');
    const tile = inWin(page, 'homebody', '.hot-tile').first();
    expect(await tile.locator('.hot-reward').textContent()).toMatch(/^奖金\d+元$/);
    for (const part of ['.hot-title', '.hot-reward']) {
      const box = await tile.locator(part).boundingBox();
      if (!box) throw new Error(`no ${part}`);
      // A line squashed to almost no height would still have its text, so the height is checked as
      // well.
      expect(box.height).toBeGreaterThan(10);
      // `boundingBox` is not cut by a parent's overflow, so text clipped at the carousel's lower
      // edge shows up as a bottom beyond it.
      expect(box.y + box.height).toBeLessThanOrEqual(slider.y + slider.height);
    }
    await context.close();
  });

  it('opens the bounty tab from the hot bounties and a bounty’s details', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    await expect.poll(() => inWin(page, 'homebody', '.hot-tile').count()).toBeGreaterThan(0);
    await inWin(page, 'homebody', '#ismore').click();
    await visibleWindow(page, 'xsmain').waitFor();
    // The tab's frame and its list are separate windows: `xsmain` is shown first, and the cards
    // appear in `xslistindex`.
    await expect.poll(() => inWin(page, 'xslistindex', '#feedlist [data-card="bounty"]').count()).toBeGreaterThan(3);
    const first = inWin(page, 'xslistindex', '#feedlist [data-card="bounty"]').first();
    // Uuid and title are read from the card before the tap, to be compared with the details, the
    // share link and the stored history.
    const uuid = await first.getAttribute('data-uuid');
    const title = (await first.locator('.card-name').textContent()) ?? '';
    await first.locator('[data-area="bounty"]').click();
    await visibleWindow(page, 'xs_detail_index').waitFor();
    await expect.poll(() => inWin(page, 'xs_detail_index', '#title').textContent()).toBe(title);
    expect(await inWin(page, 'xs_detail_index', '#jiangli').textContent()).toMatch(/^奖励金额:\d+元$/);
    await inWin(page, 'xs_detail_index', '#fenxiang').click();
    await page.locator('[data-ui="sheet"]').getByRole('button', { name: '微信好友' }).click();
    const ask = page.getByText('应用请求分享到微信好友', { exact: false });
    // The link must carry this bounty's uuid, followed by a `tokenid` parameter whose value is
    // left open.
    await expect.poll(() => ask.textContent()).toContain(`uuid=${uuid}&tokenid=`);
    // Answers the simulated share request; the app's toast follows from this reply.
    await page.getByRole('button', { name: '分享成功' }).click();
    await expect.poll(() => page.locator('[data-ui="toast"]').last().textContent()).toBe('分享成功');
    const history = await page.evaluate(() => localStorage.getItem('tessaly:lishia'));
    // Matches the text as `JSON.stringify` writes it, without a space after the colon.
    expect(history).toContain(`"uuid":"${uuid}"`);
    await context.close();
  });

  it('a pushed notice lands in the notice centre and opens; feedback is sent from help', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    await page.locator('#sim-push-title').fill('系统维护通知');
    // The content is colon-separated, and the notice list shows just its middle part, as the
    // expectation below has it.
    await page.locator('#sim-push-content').fill('gwtz:本周六凌晨维护:N0000000000000000000000000000001');
    await page.locator('#sim-push-send').click();
    await visibleWindow(page, 'notice').waitFor();
    await expect.poll(() => inWin(page, 'notice', '.notice-text').allTextContents()).toEqual(['本周六凌晨维护']);
    await inWin(page, 'notice', '.notice-title').first().click();
    await visibleWindow(page, 'notice_detail').waitFor();
    await expect.poll(() => inWin(page, 'notice_detail', '#title').textContent()).toBe('系统维护通知');
    // Closes the details and then the list; the help entry tapped next lies in the window beneath
    // them.
    await inWin(page, 'notice_detail', '.bar-back').click();
    await inWin(page, 'notice', '.bar-back').click();

    // `inWin` needs a selector, so `*` stands for any element of the window. The text can match at
    // several levels of nesting, hence the first.
    await inWin(page, 'user', '*').getByText('反馈与帮助', { exact: true }).first().click();
    await visibleWindow(page, 'help').waitFor();
    await expect.poll(() => inWin(page, 'help', '.help-row').count()).toBeGreaterThan(2);
    await inWin(page, 'help', '#fabu').click();
    await visibleWindow(page, 'help_send').waitFor();
    await inWin(page, 'help_send', '#tel').fill('13800000001');
    await inWin(page, 'help_send', '#type').click();
    const picker = page.locator('[data-ui="picker"]');
    // Tapping a line only selects it; the choice is taken over with "确定".
    await picker.locator('[data-value="2"]').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await inWin(page, 'help_send', '#content').fill('希望增加夜班岗位的筛选');
    await inWin(page, 'help_send', '#submit').click();
    const alert = page.locator('[data-ui="alert"]');
    await expect.poll(() => alert.locator('[data-part="text"]').textContent()).toBe('感谢您的支持');
    // Confirming the thanks is what closes the form, so the wait for its window comes after this
    // tap.
    await alert.getByRole('button').click();
    await page.locator('[data-window="help_send"]').waitFor({ state: 'detached' });
    await context.close();
  });
});

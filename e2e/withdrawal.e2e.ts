/*
 * Follows the way from the mine tab through the balance centre to the withdrawal form and its
 * record list, with contexts from signedInApp in place of the sign-in screen. The first test files
 * a withdrawal, counting the requests that leave the page and asking the server for the amount
 * under review. The other two read the record list, one for its states and one for its layout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  api,
  browser,
  COMPANY,
  inWin,
  mineTab,
  PERSON,
  signedInApp,
  signIn,
  stillBox,
  toHome,
  visibleWindow,
} from './app.ts';

/** Chooses "微信" in the payout picker. */
async function chooseWechat(page: Page) {
  const sheet = page.locator('[data-ui="picker"]');
  await sheet.waitFor();
  // No row is touched: 确定 takes the one the picker already stands on, so this relies on 微信 being
  // preselected.
  await sheet.getByRole('button', { name: '确定' }).click();
  // Without this wait, a second call could meet the sheet of the first one while it is still
  // closing.
  await sheet.waitFor({ state: 'detached' });
}

describe('withdrawal in Chromium', () => {
  it('files one withdrawal from the balance centre, however often it is tapped while under way', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    const { token } = await signIn(PERSON);
    // Asks the server anew at each call, so the amounts before and after the filing do not depend
    // on what the page shows.
    const underReview = async () => (await api('account/getdjzj', {}, token)).data;
    const before = Number(await underReview());

    // The filing is held on its way, as on a slow network, until the second tap has been made.
    let filed = 0;
    // Starts as an empty function so that it can be called at any point; the Promise runs its
    // executor at once, which puts the real resolve here before the route is set up.
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    await page.route('**/cashier/createlineplantordertixian*', async (route) => {
      // Counted before the wait, so filed turns 1 while the request is still held back.
      filed += 1;
      await held;
      await route.continue();
    });

    await toHome(page);
    await mineTab(page);
    await inWin(page, 'user', '#balancecell').click();
    await visibleWindow(page, 'account').waitFor();
    await inWin(page, 'account', 'li').filter({ hasText: '申请提现' }).click();
    await visibleWindow(page, 'account_tixian').waitFor();
    await expect.poll(() => inWin(page, 'account_tixian', '#balance').textContent()).not.toBe('');
    // Expects a whole amount under review: 40 from the server has to be shown as 40.00.
    expect(await inWin(page, 'account_tixian', '#djzj').textContent()).toBe(`${before}.00`);

    await inWin(page, 'account_tixian', '#amount').fill('20');
    expect(await inWin(page, 'account_tixian', '#hint').textContent()).toBe('提现金额：20');
    await inWin(page, 'account_tixian', '#submit').click();
    await chooseWechat(page);
    // The first request has to be on its way before the second tap, or that tap would not test a
    // filing under way.
    await expect.poll(() => filed).toBe(1);
    await inWin(page, 'account_tixian', '#submit').click();
    await chooseWechat(page);
    // Released only after the second round through the picker; until then the first filing gets no
    // answer.
    letThrough();
    await page.locator('[data-window="account_tixian"]').waitFor({ state: 'detached' });
    expect(filed).toBe(1);
    // Confirms on the server what the request count says: one filing adds 20, two would add 40.
    expect(Number(await underReview())).toBe(before + 20);

    await visibleWindow(page, 'account').waitFor();
    await context.close();
  });

  it('lists the withdrawal requests with their review state', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    await mineTab(page);
    await inWin(page, 'user', '#balancecell').click();
    await inWin(page, 'account', 'li').filter({ hasText: '申请提现' }).click();
    await inWin(page, 'account_tixian', '#barlink').click();
    await visibleWindow(page, 'account_tx_record').waitFor();
    await expect.poll(() => inWin(page, 'account_tx_record', '#list li').count()).toBe(6);
    // allTextContents does not wait, and on an empty list the loop below would check nothing, so
    // the row count comes first.
    const states = await inWin(page, 'account_tx_record', '#list .state').allTextContents();
    for (const s of states) expect(['未审核', '已通过', '已拒绝']).toContain(s);
    await context.close();
  });

  it('lists the company’s own withdrawal requests below the header', async () => {
    const { context, page } = await signedInApp(browser, COMPANY);
    await toHome(page);
    await mineTab(page);
    await inWin(page, 'user', '#balancecell').click();
    await inWin(page, 'account', 'li').filter({ hasText: '申请提现' }).click();
    await inWin(page, 'account_tixian', '#barlink').click();
    await visibleWindow(page, 'account_tx_record').waitFor();
    await expect.poll(() => inWin(page, 'account_tx_record', '#list li').count()).toBeGreaterThan(0);
    const header = await stillBox(inWin(page, 'account_tx_record', 'header.bar'));
    const first = await stillBox(inWin(page, 'account_tx_record', '#body'));
    // Equality is allowed: with a header that ends at 44, the body may begin at exactly 44.
    expect(first.y).toBeGreaterThanOrEqual(header.y + header.height);
    await context.close();
  });
});

/*
 * Checks in Chromium that the gold coins on the mine tab move by exactly the amount recharged or
 * spent. The paying tests read the coins after signing in, go through the payment windows and
 * compare the later figure with that start, so no seeded balance is written down here. Payments
 * made with coins end on a keypad, whose window id differs from flow to flow. One test pays
 * nothing and walks through the record lists instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browser,
  COMPANY,
  freshApp,
  inWin,
  mineTab,
  openOver,
  PERSON,
  pick,
  signInOnScreen,
  visibleWindow,
} from './app.ts';

/** The seeded person's resume, the resume model, and the company's unpaid bounty (150 × 2 coins). */
const RESUME = 'E1A0000000000000000000000000R001';
const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';
/**
 * The 150 × 2 = 300 coins of this bounty appear again as the jine handed to sj_top and as the
 * amount taken off the balance there, so the three have to change together.
 */
const UNPAID_BOUNTY = 'E1C0000000000000000000000000X002';
/** A job post of the seeded company that no other browser test uses (it is closed for applications). */
const CLOSED_POST = 'E1B0000000000000000000000000P004';
/** The seeded accounts' pay password (the server setting TESSALY_SEED_PAY_PASSWORD). */
const PAY_PASSWORD = '135790';

/** Signs in from the launch screen and goes to the mine tab. */
async function signInToMine(page: Page, username: string): Promise<void> {
  await signInOnScreen(page, username);
  await mineTab(page);
  // Waits for a figure that starts with a digit. Without this, gold() could read an empty cell,
  // and Number('') is 0, a false start for the later comparisons.
  await expect.poll(() => inWin(page, 'user', '#gold').textContent()).toMatch(/^\d/);
}

/**
 * Reads the cell once, without waiting, so callers poll it when a change is due. The text has to
 * be a plain number: 1,200 with a comma would give NaN.
 */
const gold = async (page: Page) => Number(await inWin(page, 'user', '#gold').textContent());

async function typeKeys(page: Page, win: string, digits: string): Promise<void> {
  // Each click is awaited before the next, which keeps the digits in order; a repeated digit
  // presses the same key again.
  for (const d of digits) await inWin(page, win, `[data-key="${d}"]`).click();
}

describe('the wallet in Chromium', () => {
  it('a person recharges gold coins through the simulated cashier and sees the figures change', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInToMine(page, PERSON);
    const before = await gold(page);
    await inWin(page, 'user', '#goldcell').click();
    await visibleWindow(page, 'coin').waitFor();
    // Compared as text, so the centre has to write the figure just as String() does: 120 passes,
    // 120.00 would not.
    await expect.poll(() => inWin(page, 'coin', '#figure').textContent()).toBe(String(before));
    await inWin(page, 'coin', '#coin_charge').click();
    await visibleWindow(page, 'coin_charge').waitFor();
    // The ratio has to be there before an amount is typed, as the hint below rests on it: 1.5 × 10
    // = 15 coins.
    await expect.poll(() => inWin(page, 'coin_charge', '#ratio').textContent()).toBe('10');
    // Typed key by key, letters, signs and a second point are dropped as they come.
    await inWin(page, 'coin_charge', '#amount').pressSequentially('x-1e.5.');
    expect(await inWin(page, 'coin_charge', '#amount').inputValue()).toBe('1.5');
    expect(await inWin(page, 'coin_charge', '#hint').textContent()).toBe('充值金币：15');
    await inWin(page, 'coin_charge', '#submit').click();
    await pick(page, 'picker', ['支付宝']);
    const cashier = page.locator('[data-sim="payment"]');
    await cashier.waitFor();
    // The cashier shows two decimals, so the typed 1.5 has to appear as 1.50.
    expect(await cashier.locator('[data-line="金额"]').textContent()).toBe('金额：¥1.50');
    // Just the shape of the order number is checked: a T followed by at least one digit.
    expect(await cashier.locator('[data-line="订单号"]').textContent()).toMatch(/^订单号：T\d+/);
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await page.locator('[data-window="coin_charge"]').waitFor({ state: 'detached' });
    await expect.poll(() => inWin(page, 'coin', '#figure').textContent()).toBe(String(before + 15));
    // The mine tab lies below the coin centre and is checked apart from it, since each window has
    // to refresh its own figure.
    await expect.poll(() => gold(page)).toBe(before + 15);
    await context.close();
  });

  it('a person pins a resume for three days with gold coins and the keypad', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInToMine(page, PERSON);
    const before = await gold(page);
    // Opened directly with its parameters instead of through the screens of the app. The title and
    // the noun passed here return in the question of the confirm box, 确认置顶该简历？.
    await openOver(
      page,
      'gongnengtanchang',
      {
        title: '置顶',
        type: 'JLZDXH',
        huobi: 'jlzdcount',
        noun: '简历',
        datainfouuid: { uuid: RESUME, modeluuid: RESUME_MODEL },
      },
      'user',
    );
    const confirm = page.locator('[data-ui="confirm"]');
    await expect.poll(() => confirm.locator('[data-part="text"]').textContent()).toBe('确认置顶该简历？');
    await confirm.getByRole('button', { name: '确认' }).click();
    await pick(page, 'picker', ['金币支付']);
    await visibleWindow(page, 'resume_top').waitFor();
    await expect.poll(() => inWin(page, 'resume_top', '#balance').textContent()).toBe(String(before));
    await inWin(page, 'resume_top', '#day3').click();
    // The price stands in the placeholder, not in the text or value of the field; the same 60 is
    // taken off the balance below.
    expect(await inWin(page, 'resume_top', '#cost').getAttribute('placeholder')).toBe('简历置顶消耗：60');
    await inWin(page, 'resume_top', '#submit').click();
    await visibleWindow(page, 'jianpan').waitFor();
    // Five of the six digits go in first, so the masked cells can be read while the keypad is
    // still open. The sixth is typed afterwards, and the keypad then has to close without a
    // further key.
    await typeKeys(page, 'jianpan', PAY_PASSWORD.slice(0, 5));
    expect(await inWin(page, 'jianpan', '.rt-keypad-cells').textContent()).toBe('*****');
    await typeKeys(page, 'jianpan', PAY_PASSWORD.slice(5));
    await page.locator('[data-window="jianpan"]').waitFor({ state: 'detached' });
    await page.locator('[data-window="resume_top"]').waitFor({ state: 'detached' });
    await expect.poll(() => gold(page)).toBe(before - 60);
    // Keys and values are joined into one text, so the pay password would be found in either, even
    // inside a longer value.
    const keys = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    expect(keys).not.toContain(PAY_PASSWORD);
    expect(page.url()).not.toContain(PAY_PASSWORD);
    await context.close();
  });

  it('a company’s package screen opens a record list with a row for each of its four counters', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInToMine(page, COMPANY);
    await inWin(page, 'user', '#companymenu [data-page="mytaocan"]').click();
    await visibleWindow(page, 'mytaocan').waitFor();
    // The id of each counter is also the id of the window it opens, so one name serves for the
    // click, the wait and the closing.
    for (const list of ['sxlist', 'zdlist', 'tglist', 'cklist']) {
      await inWin(page, 'mytaocan', `#${list}`).click();
      await visibleWindow(page, list).waitFor();
      await expect.poll(() => inWin(page, list, '#list li').count()).toBeGreaterThan(0);
      // A row needs a title in 《》 and has to end with a date such as 2024-01-31; text after the
      // date would fail.
      expect(await inWin(page, list, '#list li').first().textContent()).toMatch(/《.+》.*\d{4}-\d{2}-\d{2}$/);
      await inWin(page, list, '.bar-back').click();
      // The list has to be gone before the next counter is clicked, as it would otherwise still
      // lie over the package screen.
      await page.locator(`[data-window="${list}"]`).waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('a company pays a bounty through sj_top', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInToMine(page, COMPANY);
    const before = await gold(page);
    await openOver(page, 'sj_top', { uuid: UNPAID_BOUNTY, jine: '300' }, 'user');
    await visibleWindow(page, 'sj_top').waitFor();
    await expect.poll(() => inWin(page, 'sj_top', '#balance').textContent()).toBe(String(before));
    await inWin(page, 'sj_top', '#submit').click();
    await visibleWindow(page, 'jianpans').waitFor();
    await typeKeys(page, 'jianpans', PAY_PASSWORD);
    // The order of these two waits does not matter: waiting for a window that is already detached
    // returns at once.
    await page.locator('[data-window="sj_top"]').waitFor({ state: 'detached' });
    await page.locator('[data-window="jianpans"]').waitFor({ state: 'detached' });
    // The mine tab below shows the coins after the payment; so does the coin centre opened from it.
    await expect.poll(() => gold(page)).toBe(before - 300);
    await inWin(page, 'user', '#goldcell').click();
    await visibleWindow(page, 'coin').waitFor();
    await expect.poll(() => inWin(page, 'coin', '#figure').textContent()).toBe(String(before - 300));
    await context.close();
  });

  it('a company sets a post as a bounty from the mine tab and is back there with the coins spent', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInToMine(page, COMPANY);
    const before = await gold(page);
    await inWin(page, 'user', '#companymenu [data-page="recruit"]').click();
    await visibleWindow(page, 'recruit').waitFor();
    // The head of the row is clicked before its bounty action; the click on the action then waits
    // until that button is visible.
    await inWin(page, 'recruit', `li[data-uuid="${CLOSED_POST}"] .own-head`).click();
    await inWin(page, 'recruit', `li[data-uuid="${CLOSED_POST}"] [data-act="bounty"]`).click();
    // Waits for the reward to be filled in, because an empty text would turn into 0 and make the
    // total 0 as well.
    await expect.poll(() => inWin(page, 'recruit', '#xsjine').textContent()).not.toBe('');
    const reward = Number(await inWin(page, 'recruit', '#xsjine').textContent());
    const heads = Number(await inWin(page, 'recruit', '#xsrenshu').textContent());
    // Worked out from the figures on screen instead of being fixed here: a reward of 150 for 2
    // heads gives 300. The same total then has to appear in the payment window and be taken off
    // the coins.
    const total = String(reward * heads);
    expect(await inWin(page, 'recruit', '#xszongjine').textContent()).toBe(total);
    await inWin(page, 'recruit', '#xspay').click();
    await visibleWindow(page, 'sj_toppt').waitFor();
    expect(await inWin(page, 'sj_toppt', '#jine').inputValue()).toBe(total);
    await expect.poll(() => inWin(page, 'sj_toppt', '#balance').textContent()).toBe(String(before));
    await inWin(page, 'sj_toppt', '#submit').click();
    await visibleWindow(page, 'jianpanss').waitFor();
    await typeKeys(page, 'jianpanss', PAY_PASSWORD);
    // Not just the keypad and the payment window but also the post list has to close, which leaves
    // the mine tab in front.
    for (const id of ['jianpanss', 'sj_toppt', 'recruit']) {
      await page.locator(`[data-window="${id}"]`).waitFor({ state: 'detached' });
    }
    // The mine tab, in front again, shows the coins after the payment without being opened anew.
    await visibleWindow(page, 'user').waitFor();
    await expect.poll(() => gold(page)).toBe(before - Number(total));
    await context.close();
  });
});

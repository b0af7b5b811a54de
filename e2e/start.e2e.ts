/*
 * Covers the app from its first start, with nobody signed in, to the main window with its tab bar.
 * The launch screen must replace its loading text with server content. The zhaopin tile is pressed
 * twice in the second test: it leads to the login first, and to the main window once a token is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { browser, freshApp, inWin, visibleWindow } from './app.ts';

describe('start and login in Chromium', () => {
  it('shows the launch screen with the server headlines and slides', async () => {
    const { context, page } = await freshApp(browser);
    // The loading text has to go before the rows are counted, since that count is taken once and
    // not polled.
    await expect.poll(() => inWin(page, 'launch', '.ticker-row').first().textContent()).not.toContain('正在加载--');
    const rows = await inWin(page, 'launch', '.ticker-row').count();
    expect(rows).toBe(3);
    await expect.poll(() => inWin(page, 'launch', '#slider img').count()).toBe(3);
    expect(await inWin(page, 'launch', '#zhaopin').textContent()).toContain('高薪职位在线');
    await context.close();
  });

  it('signs in through the zhaopin tile and then opens the main tab window with a working tab bar', async () => {
    // iOS: no update offer comes up over the launch screen.
    const { context, page } = await freshApp(browser, 'iOS');
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'login').waitFor();

    await inWin(page, 'login', '#username').fill('13800000001');
    await inWin(page, 'login', '#password').fill('wrong-password');
    await inWin(page, 'login', '#login').click();
    const dialog = page.locator('[data-ui="confirm"]');
    await expect.poll(() => dialog.locator('[data-part="title"]').textContent()).toBe('密码错误提醒');
    await dialog.getByRole('button', { name: '再试试' }).click();
    // Dismissing the dialog empties the password. The user name is not typed again, so the second
    // attempt relies on it still being there.
    expect(await inWin(page, 'login', '#password').inputValue()).toBe('');

    await inWin(page, 'login', '#password').fill('123456');
    await inWin(page, 'login', '#login').click();
    // The login window goes away after a successful sign-in, so storage is read only then.
    await page.locator('[data-window="login"]').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('tessaly:token'),
      shenfen: localStorage.getItem('tessaly:shenfen'),
    }));
    expect(stored.token).toMatch(/^[0-9a-f]{32}$/);
    expect(stored.shenfen).toBe('1');

    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    const bar = inWin(page, 'indexhome', '[data-view="tabBar"]');
    await bar.waitFor();
    // The tabs are hit by their place in the bar: on a bar 400 px wide, 0.9 gives x = 360 and 0.1
    // gives x = 40.
    const box = await bar.boundingBox();
    if (!box) throw new Error('the tab bar has no box');
    // A click waits until the bar stands still, after the window's slide-in.
    await bar.click({ position: { x: box.width * 0.9, y: 30 } });
    await visibleWindow(page, 'user').waitFor();
    await bar.click({ position: { x: box.width * 0.1, y: 30 } });
    // Leaving the tab needs its window out of sight, not removed, so the wait is for hidden rather
    // than detached.
    await page.locator('[data-window="user"]').waitFor({ state: 'hidden' });
    await context.close();
  });
});

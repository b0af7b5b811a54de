/*
 * Drives the app in a browser through Playwright and checks what its windows show and what is left
 * in localStorage. Each test takes a fresh context from freshApp, signs in on screen, walks
 * through the windows and closes the context at the end. Windows open over one another, so the
 * steps mostly wait for the new window before acting in it, and for an edited one to be detached
 * before reading the one below. Values that may arrive late go through expect.poll; a plain expect
 * marks a value that must already be there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, freshApp, inWin, mineTab, signInOnScreen, stillBox, visibleWindow } from './app.ts';

/**
 * hasText matches a substring, so the text must occur in just one entry of the menu: with two
 * matches, click would fail under Playwright's strict mode.
 */
const entry = (page: Page, menu: string, text: string) =>
  inWin(page, 'user', `#${menu} [data-page]`).filter({ hasText: text });

describe('mine tab', () => {
  it('shows a person’s head and figures, opens settings and signs out', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInOnScreen(page, '13800000001');
    await mineTab(page);
    await expect.poll(() => inWin(page, 'user', '#nickname').textContent()).toBe('李明');
    for (const id of ['integral', 'gold', 'balance']) {
      // Accepts whole and decimal figures such as 120 or 120.5; an empty text does not match, so
      // the poll goes on until the figure has arrived.
      await expect.poll(() => inWin(page, 'user', `#${id}`).textContent()).toMatch(/^\d+(\.\d+)?$/);
    }
    // Read once, without polling: by the time the nickname is on screen the name has to be stored
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('tessaly:fbname'))).toBe('李明');
    await entry(page, 'personmenu', '用户设置').click();
    await visibleWindow(page, 'settings').waitFor();
    await inWin(page, 'settings', '#logout').click();
    await page.locator('[data-ui="sheet"]').getByRole('button', { name: '退出当前账号' }).click();
    // getItem gives null just for a missing key, so a token overwritten with an empty string would
    // not pass as signed out.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessaly:token'))).toBeNull();
    await visibleWindow(page, 'launch').waitFor();
    await expect.poll(() => visibleWindow(page, 'user').count()).toBe(0);
    await context.close();
  });

  it('lists the seeded favourites and the visited posts of the history', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    // Written before signing in, so the entry also has to survive the sign-in; it is the source of
    // the single history row expected further down.
    await page.evaluate(() =>
      localStorage.setItem('tessaly:lishia', '{"uuid":"E1B0000000000000000000000000P001","type":2}'),
    );
    await signInOnScreen(page, '13800000001');
    await mineTab(page);
    await entry(page, 'personmenu', '我的收藏').click();
    await visibleWindow(page, 'favorite').waitFor();
    await expect.poll(() => inWin(page, 'favorite', '#list li').count()).toBe(3);
    expect(await inWin(page, 'favorite', '#list li .kept-title').first().textContent()).not.toBe('');
    await inWin(page, 'favorite', '.bar-back').click();
    await entry(page, 'personmenu', '浏览历史').click();
    await visibleWindow(page, 'historys').waitFor();
    await expect.poll(() => inWin(page, 'historys', '#list li').count()).toBe(1);
    // The clear button keeps its side margins inside the window.
    const win = await stillBox(visibleWindow(page, 'historys'));
    const button = await stillBox(inWin(page, 'historys', '#clearhistory'));
    // Needed beside the next check, which two margins of zero would also satisfy.
    expect(button.x - win.x).toBeGreaterThan(0);
    // With 0 digits, toBeCloseTo allows a difference below 0.5, so margins of 16 and 16.4 pass
    // while 16 and 17 fail.
    expect(win.x + win.width - (button.x + button.width)).toBeCloseTo(button.x - win.x, 0);
    await inWin(page, 'historys', '#clearhistory').click();
    // Clearing leaves the key in place with an empty string; a removed key would read as null and
    // fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessaly:lishia'))).toBe('');
    await expect.poll(() => inWin(page, 'historys', '#list li').count()).toBe(0);
    await context.close();
  });

  it('lets a company edit its profile and add an address', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInOnScreen(page, '13800000002');
    await mineTab(page);
    await entry(page, 'companymenu', '我的公司').click();
    await visibleWindow(page, 'aboutus').waitFor();
    await expect.poll(() => inWin(page, 'aboutus', '#companyname').textContent()).toBe('长沙启航科技有限公司');
    await inWin(page, 'aboutus', '#mailbox').click();
    await visibleWindow(page, 'aboutusedit').waitFor();
    await inWin(page, 'aboutusedit', '#content').fill('jobs@qihang.com');
    await inWin(page, 'aboutusedit', '#submit').click();
    // Waits until the edit window has left the DOM, not merely until it is hidden, before the
    // profile below is read.
    await page.locator('[data-window="aboutusedit"]').waitFor({ state: 'detached' });
    // The profile window was open all along and has to take over the new value without being
    // opened again.
    await expect.poll(() => inWin(page, 'aboutus', '#mailbox').textContent()).toBe('jobs@qihang.com');
    await inWin(page, 'aboutus', '#address').click();
    await visibleWindow(page, 'addressedit').waitFor();
    // Waits for the rows to load before they are counted: a count of 0 taken too early would make
    // the before + 1 below wrong.
    await expect.poll(() => inWin(page, 'addressedit', '#addresslist li').count()).toBeGreaterThan(0);
    const before = await inWin(page, 'addressedit', '#addresslist li').count();
    await inWin(page, 'addressedit', '#add').click();
    await visibleWindow(page, 'addressadd').waitFor();
    await inWin(page, 'addressadd', '#dz').fill('长沙市开福区湘江中路1号');
    await inWin(page, 'addressadd', '#submit').click();
    await page.locator('[data-window="addressadd"]').waitFor({ state: 'detached' });
    await expect.poll(() => inWin(page, 'addressedit', '#addresslist li').count()).toBe(before + 1);
    await context.close();
  });
});

describe('message centre', () => {
  it('opens the messages from the centre until the unread dot of the home header goes', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await signInOnScreen(page, '13800000001');
    const dot = inWin(page, 'indexhome', '#newconent');
    // The dot has to be seen first, or its absence at the end would prove nothing. isVisible
    // answers at once without waiting, hence the poll.
    await expect.poll(() => dot.isVisible()).toBe(true);
    // The list shows the bodies as text: an image of a body is not fetched before its message is opened.
    const fetched: string[] = [];
    // Registered before the message centre is opened, so that the images requested by the list are
    // recorded; the query string is left out of the stored path.
    page.on('request', (r) => {
      if (r.resourceType() === 'image') fetched.push(new URL(r.url()).pathname);
    });
    await inWin(page, 'indexhome', '#shaixuan').click();
    await visibleWindow(page, 'message').waitFor();
    // A locator is evaluated anew at each use, so unread.first() in the loop below is the first
    // message that still has its dot at that moment.
    const unread = inWin(page, 'messagelist', '#list li .msg-dot');
    await expect.poll(() => inWin(page, 'messagelist', '#list li').count()).toBeGreaterThan(0);
    await expect
      .poll(() => inWin(page, 'messagelist', '#list li').allTextContents())
      .toContainEqual(expect.stringContaining('销售代表'));
    // A check that something was not fetched means little while requests are still running, so the
    // network has to come to rest first.
    await page.waitForLoadState('networkidle');
    expect(fetched).not.toContain('/x');
    // The limit of 20 passes keeps the loop from running on without end if messages stay unread.
    for (let i = 0; i < 20 && (await unread.count()) > 0; i++) {
      const before = await unread.count();
      await unread.first().click();
      await visibleWindow(page, 'message_detail').waitFor();
      await expect.poll(() => inWin(page, 'message_detail', '#body').isVisible()).toBe(true);
      expect(await inWin(page, 'message_detail', '#title').textContent()).not.toBe('该消息可能已经被删除');
      await inWin(page, 'message_detail', '.bar-back').click();
      await page.locator('[data-window="message_detail"]').waitFor({ state: 'detached' });
      // The count has to fall, say from 3 to 2, before the next pass; otherwise first() could pick
      // the message just read.
      await expect.poll(() => unread.count()).toBeLessThan(before);
    }
    await expect.poll(() => dot.isVisible()).toBe(false);
    await inWin(page, 'message', '#fajianxiang').click();
    await visibleWindow(page, 'sendmessagebox').waitFor();
    await expect.poll(() => inWin(page, 'sendmessageboxlist', '#list li').count()).toBeGreaterThan(0);
    // The pattern is anchored at the start, so the text is trimmed first; each of the two read
    // states is accepted.
    expect((await inWin(page, 'sendmessageboxlist', '#list li .msg-title').first().textContent())?.trim()).toMatch(
      /^\[(未被读|已被读)\]/,
    );
    await context.close();
  });
});

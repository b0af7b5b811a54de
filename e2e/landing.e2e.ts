/*
 * Checks in Chromium which window a simulated phone shows in front after a push, and that dialling
 * leaves the page alive. The tests get a loaded page from `phone`, drive the simulator's controls
 * and read the result back with `front`. The push tests poll `front` until the expected window is
 * up, then read it once more after `settled`, so a window that is in front only for a moment does
 * not pass.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, freshApp, inWin, settled, signIn, visibleWindow } from './app.ts';

/** A phone on iOS (no update offer), signed in as `username` when given. */
async function phone(username?: string) {
  const { context, page } = await freshApp(browser, 'iOS');
  if (username) {
    const login = await signIn(username);
    // Storage belongs to the page's origin, so the app has to be open before the keys can be
    // written; the reload then starts it again with them in place.
    await page.evaluate(({ token, shenfen }) => {
      localStorage.setItem('tessaly:token', token);
      localStorage.setItem('tessaly:shenfen', shenfen);
    }, login);
    await page.reload();
  }
  await inWin(page, 'launch', '#zhaopin').waitFor();
  // The splash screen goes by itself (the home feed, or its fallback after 3 s).
  await page.locator('#splash').waitFor({ state: 'detached' });
  return { context, page };
}

/** The id of the window a person sees at the middle of the phone: the one in front, whatever is visible. */
function front(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const box = document.getElementById('phone')?.getBoundingClientRect();
    if (!box) return undefined;
    // This hit test does not look into shadow trees: for content inside one it gives the host
    // element, and the walk up the parents finds `data-window` from there.
    let el: Element | null = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (el && !(el instanceof HTMLElement && el.dataset.window)) el = el.parentElement;
    return (el as HTMLElement | null)?.dataset.window;
  });
}

async function push(page: Page, content: string): Promise<void> {
  await page.locator('#sim-push-title').fill('Tessaly同城');
  await page.locator('#sim-push-content').fill(content);
  await page.locator('#sim-push-send').click();
}

const backKey = (page: Page) => page.locator('#sim-back').click();

describe('a push lands the user on the right window', () => {
  // The content picks the window: plain text is expected to open `message`, text starting with
  // `gwtz:` to open `notice`.
  it.each([
    ['a message', '您有新的面试邀请', 'message'],
    ['a notice', 'gwtz:系统维护通知:n-1', 'notice'],
  ])('with a login, %s comes up in front of the main tab window', async (_, content, window) => {
    const { context, page } = await phone('13800000001');
    await push(page, content);
    await expect.poll(() => front(page)).toBe(window);
    // It stays in front once everything has settled.
    await settled(page);
    expect(await front(page)).toBe(window);
    // Going back shows that `indexhome` was under the pushed window.
    await backKey(page);
    await expect.poll(() => front(page)).toBe('indexhome');
    await context.close();
  });

  it('with the main tab window already in front, a message comes up over it', async () => {
    const { context, page } = await phone('13800000001');
    await inWin(page, 'launch', '#zhaopin').click();
    await expect.poll(() => front(page)).toBe('indexhome');
    await push(page, '您有新的面试邀请');
    await expect.poll(() => front(page)).toBe('message');
    await settled(page);
    expect(await front(page)).toBe('message');
    await context.close();
  });

  it.each([
    ['without a login', undefined, 'login'],
    ['with no identity chosen', '13800000003', 'login_entrance'],
  ])('%s, the window the landing rule chose stays in front', async (_, username, landing) => {
    const { context, page } = await phone(username);
    await push(page, 'gwtz:系统维护通知:n-1');
    await expect.poll(() => front(page)).toBe(landing);
    await settled(page);
    expect(await front(page)).toBe(landing);
    await backKey(page);
    await expect.poll(() => front(page)).toBe('launch');
    // `isHidden` is also true when no such element exists, so this holds whether the main tab
    // window was never made or is just not shown.
    expect(await page.locator('[data-window="indexhome"]').isHidden()).toBe(true);
    await context.close();
  });
});

describe('dialling', () => {
  it('hands the number over without leaving the app, which keeps answering', async () => {
    const { context, page } = await phone();
    const address = page.url();
    let unloads = 0;
    // The listener is added after `phone` has done its loading, so only navigations from here on
    // are counted.
    page.on('framenavigated', () => {
      unloads += 1;
    });
    await inWin(page, 'launch', '#kefu').click();
    await inWin(page, 'launch', '#kefubar').click();
    await page.locator('[data-ui="confirm"]').getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => page.locator('[data-sim="dial"]').textContent()).toContain('正在拨打：4008605210');
    expect(await page.locator('[data-sim="dial"] a').getAttribute('target')).toBe('_blank');
    expect([page.url(), unloads]).toEqual([address, 0]);
    // A tap that still opens `login` shows that the page goes on working after the call.
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'login').waitFor();
    await context.close();
  });
});

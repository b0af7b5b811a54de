// The windowed long list in Chromium: cards that leave the drawn range give back exactly the room they
// took, so a scroll moves every card on screen by what the finger moved, and none by more.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, browser, inWin, PERSON, signIn, toHome } from './app.ts';

const feedCount = (page: Page) =>
  inWin(page, 'homebody', '[data-ui="longlist"]').evaluate((e) => Number((e as HTMLElement).dataset.count));

/** Each drawn card's uuid and its top on screen, with the feed's scroll position. */
const cardTops = (page: Page) =>
  inWin(page, 'homebody', '[data-ui="pullrefresh"]').evaluate((scroller) => ({
    scrollTop: scroller.scrollTop,
    tops: Object.fromEntries(
      [...scroller.querySelectorAll<HTMLElement>('#feedlist [data-card]')].map((c) => [
        c.dataset.uuid ?? '',
        c.getBoundingClientRect().top,
      ]),
    ),
  }));

/** A finger drag of `dy` px (up is negative) at the middle of `box`, slow enough to leave no fling. */
async function drag(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, dy: number) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  // A still finger before the lift: the scroll ends where the finger does.
  await new Promise((r) => setTimeout(r, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the windowed long list in Chromium', () => {
  it('moves no card that the finger did not move while cards leave and enter the drawn range', async () => {
    const login = await signIn(PERSON);
    const context = await browser.newContext({ viewport: { width: 420, height: 800 }, hasTouch: true });
    await context.addInitScript((l) => {
      localStorage.setItem('tessaly:token', l.token);
      localStorage.setItem('tessaly:shenfen', l.shenfen);
      localStorage.setItem('tessaly:sim:os', 'iOS');
    }, login);
    const page = await context.newPage();
    page.on('pageerror', (err) => {
      throw err;
    });
    await page.goto(baseURL());
    await toHome(page);
    await expect.poll(() => feedCount(page)).toBe(10);
    const scroller = inWin(page, 'homebody', '[data-ui="pullrefresh"]');
    for (let pages = 2; pages <= 4; pages += 1) {
      await scroller.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
      });
      await expect.poll(() => feedCount(page)).toBeGreaterThanOrEqual(pages * 10);
    }
    await scroller.evaluate((e) => {
      e.scrollTop = 0;
    });
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    const cdp = await context.newCDPSession(page);
    let left = 0;
    let seen = new Set<string>();
    for (let i = 0; i < 24; i += 1) {
      const before = await cardTops(page);
      await drag(cdp, box, -150);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const after = await cardTops(page);
      const moved = after.scrollTop - before.scrollTop;
      expect(moved).toBeGreaterThan(0);
      for (const [uuid, top] of Object.entries(after.tops)) {
        const was = before.tops[uuid];
        if (was !== undefined)
          expect(Math.abs(top - (was - moved)), `card ${uuid} after ${i + 1} drags`).toBeLessThan(1);
      }
      const now = new Set(Object.keys(after.tops));
      left += [...seen].filter((u) => !now.has(u)).length;
      seen = now;
    }
    // The drags went deep enough that cards left the drawn range on the way.
    expect(left).toBeGreaterThan(3);
    await context.close();
  });
});

// Bodies that the server hands on from outside (a message another user wrote, an article) stay inside
// their own box on every screen that shows one: they cover, move and restyle nothing of the screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { arrivedWindow, baseURL, browser, inWin, openOver, PERSON, signedInApp, visibleWindow } from './app.ts';

/** A fake sign-in page over the whole screen, as a message body can be written. */
const COVER =
  '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录已过期' +
  '<a href="https://evil.example/login">重新登录</a></div>' +
  '<p style="position:sticky;top:0;transform:translateY(-500px);margin-top:-300px;color:#c00">正文</p>';

/** Answers `endpoint` of the API with a success carrying `data`. */
async function answer(page: Page, endpoint: string, data: unknown): Promise<void> {
  await page.route(`**/zr7/api/web/v1/${endpoint}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errCode: 0, errText: '', data }) }),
  );
}

/**
 * What the person's finger meets at the middle of `selector` (inside window `id`, or on the page): the
 * element there, and whether it is that element or lies inside it.
 */
async function hits(page: Page, id: string | undefined, selector: string): Promise<boolean> {
  return page.evaluate(
    ({ id, selector }) => {
      const root: Document | ShadowRoot | null = id
        ? (document.querySelector(`[data-window="${id}"]`)?.shadowRoot ?? null)
        : document;
      const el = root?.querySelector(selector);
      if (!root || !el) throw new Error(`${selector} is missing`);
      const box = el.getBoundingClientRect();
      const at = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return at !== null && (at === el || el.contains(at));
    },
    { id, selector },
  );
}

/** Whether every element of the body (`#content`) stays in the flow of its box: nothing positioned or moved. */
function staysInside(page: Page, id: string | undefined): Promise<boolean> {
  return page.evaluate((id) => {
    const root = id ? document.querySelector(`[data-window="${id}"]`)?.shadowRoot : document;
    const body = root?.querySelector('#content');
    if (!body) throw new Error('#content is missing');
    return [...body.querySelectorAll('*')].every((el) => {
      const s = getComputedStyle(el);
      return s.position === 'static' && s.transform === 'none' && Number.parseFloat(s.marginTop) >= 0;
    });
  }, id);
}

describe('outside bodies in Chromium', () => {
  it.each([
    ['message_detail', 'msyq/getmessageinfo', { uuid: 'M1', type: 2, title: '面试邀请', content: COVER, isread: 0 }],
    [
      'news_detail',
      'new/getnewinfo',
      { uuid: 'N1', title: '公告', source: '本站', createtime: '', hit: 1, content: COVER },
    ],
    ['help_detail', 'new/getnewinfo', { uuid: 'N1', title: '帮助', content: COVER }],
    ['notice_detail', 'account/getnoticeinfo', { title: '通知', content: COVER }],
  ])('%s keeps a body that asks for the whole screen inside its box', async (screen, endpoint, data) => {
    const { context, page } = await signedInApp(browser, PERSON);
    await answer(page, endpoint, data);
    await visibleWindow(page, 'launch').waitFor();
    await openOver(page, screen, 'M1', 'launch');
    await arrivedWindow(page, screen);
    await expect.poll(() => inWin(page, screen, '#content').textContent()).toContain('正文');
    await inWin(page, screen, '#content').evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    // The header's back arrow is what a tap on it meets, and it still closes the screen.
    expect(await hits(page, screen, '.bar-back')).toBe(true);
    expect(await hits(page, screen, '.bar-title')).toBe(true);
    expect(await staysInside(page, screen)).toBe(true);
    // The body's colours stay.
    expect(await inWin(page, screen, '#content p').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(204, 0, 0)');
    await inWin(page, screen, '.bar-back').click();
    await page.locator(`[data-window="${screen}"]`).waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens an article without asking for pictures that are not in it', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname);
    });
    await answer(page, 'new/getnewinfo', {
      uuid: 'N1',
      title: '公告',
      content: '<p>正文</p><img src="/zr7/backend/web/uploads/only.png">',
    });
    await visibleWindow(page, 'launch').waitFor();
    const before = asked.length;
    await openOver(page, 'news_detail', 'N1', 'launch');
    await expect.poll(() => inWin(page, 'news_detail', '#content').textContent()).toContain('正文');
    await expect.poll(() => asked.slice(before)).toContain('/zr7/backend/web/uploads/only.png');
    expect(asked.slice(before).filter((p) => p.endsWith('/a.png'))).toEqual([]);
    await context.close();
  });

  it('the shared-article page keeps the body under its banner and its close button', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await answer(page, 'new/getnewinfo', { title: '公告', source: '本站', createtime: '', hit: 1, content: COVER });
    await page.goto(`${baseURL()}tessalynews/news_detail.html?uuid=N1`);
    await expect.poll(() => page.locator('#content').textContent()).toContain('正文');
    expect(await hits(page, undefined, '#closebanner')).toBe(true);
    expect(await hits(page, undefined, '#big')).toBe(true);
    expect(await staysInside(page, undefined)).toBe(true);
    await page.locator('#closebanner').click();
    expect(await page.locator('#banner').isHidden()).toBe(true);
    await context.close();
  });
});

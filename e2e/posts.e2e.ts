/*
 * Takes a job post through its life in Chromium as a company, then opens one as a person.
 * `signedIn` starts each test directly in the window it needs. The company test is a single chain
 * on one post, published, closed, reopened, edited and deleted, and each step needs what the step
 * before left on the server. The small helpers such as `list` and `row` return locators that
 * search again at each use, so they keep working after a list is redrawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, inWin, lastToast, phoneWith, pick, signIn, visibleWindow } from './app.ts';

/** A phone signed in with the stored keys, with window `page` opened over the launch screen. */
async function signedIn(keys: Record<string, string>, page: string, targetId?: unknown): Promise<Page> {
  const { page: p } = await phoneWith(browser, keys);
  await p.evaluate(
    ([name, param]) => {
      const rt = (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly;
      // The id is set to the page name because the tests look windows up by that name. The launch
      // window is the opener, as the one these windows lie over.
      const w = rt.windows.create({
        page: name as string,
        id: name as string,
        targetId: param,
        opener: rt.windows.launch(),
      });
      rt.windows.show(w, 'none');
      // Closed at once so that the splash screen does not lie over the window when the first taps
      // come.
      rt.device.closeSplash();
    },
    [page, targetId] as const,
  );
  return p;
}

const confirm = async (page: Page, text: string, button: string) => {
  // Matching on the text also proves that the right question was asked. The wait for the dialog to
  // go keeps the next call from meeting this one while it closes.
  const d = page.locator('[data-ui="confirm"]', { hasText: text });
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'detached' });
};

describe('job posts in Chromium', () => {
  it('a company publishes a post, finds it in its list, closes and reopens it and edits it', async () => {
    const page = await signedIn(
      {
        token: (await signIn('13800000002')).token,
        shenfen: '2',
        fbname: '长沙启航科技有限公司',
        lxfs: '0731-88886666',
        yx: 'hr@qihang.com',
        address: '湖南省长沙市天心区芙蓉中路二段88号',
      },
      'recruit',
    );
    const list = (sel: string) => inWin(page, 'recruit', sel);
    await expect.poll(() => list('#list > li').count()).toBeGreaterThanOrEqual(4);

    await list('#fabu').click();
    await visibleWindow(page, 'recruit_send').waitFor();
    const send = (sel: string) => inWin(page, 'recruit_send', sel);
    // A form row is found by its marker input, whose value holds the field's key between two bars.
    // The bars keep one key from matching inside a longer one.
    const row = (key: string) => send(`li.ff-row:has(input.fieldmarker[value*="|${key}|"])`);
    // Seeing this default tells that the form has been set up before the test starts typing into
    // it.
    await expect.poll(() => row('companyjobjy').locator('.ff-shown').textContent()).toBe('不限');
    await row('companyjobname').locator('.ff-input').fill('浏览器测试工程师');
    await row('companyjobs').click();
    // One entry is picked per level. The detail screen later shows only the last level of the job,
    // but the city and district of the place.
    await pick(page, 'picker', ['IT互联网', '技术开发', '后端开发']);
    await row('companyzprs').locator('.ff-input').fill('2');
    await row('companycitys').click();
    await pick(page, 'picker', ['湖南省', '长沙市', '岳麓区']);
    await row('companyjobyq').locator('textarea').fill('会写测试');
    await row('companyzwfl').getByRole('button', { name: '五险一金' }).click();
    await row('jzdate').click();
    // The date picker is confirmed with the date it opens on, so the test depends on no fixed day.
    await page.locator('[data-ui="datepicker"]').getByRole('button', { name: '确定' }).click();
    await send('#fabu').click();
    await expect.poll(() => lastToast(page)).toBe('发布成功');
    await page.locator('[data-window="recruit_send"]').waitFor({ state: 'detached' });

    // The list was loaded again and shows the new post first, open.
    const first = list('#list > li').first();
    await expect.poll(() => first.locator('.own-title').textContent()).toBe('浏览器测试工程师');
    expect(await first.locator('.own-chip').allTextContents()).toEqual(['已开启']);

    // The row's buttons are used after a tap on its head, and the test repeats that tap after each
    // change to the post.
    await first.locator('.own-head').click();
    await first.getByRole('button', { name: '开启/关闭' }).click();
    await confirm(page, '确认关闭该招聘？', '确认');
    await expect.poll(() => lastToast(page)).toBe('关闭成功');
    // A closed post has no chip at all, so the count is checked and not a text.
    await expect.poll(() => list('#list > li').first().locator('.own-chip').count()).toBe(0);

    await list('#list > li').first().locator('.own-head').click();
    await list('#list > li').first().getByRole('button', { name: '开启/关闭' }).click();
    // The same button closes and opens; the wording of the question tells which of the two will
    // happen.
    await confirm(page, '确认开启该招聘？', '确认');
    await expect.poll(() => list('#list > li').first().locator('.own-chip').allTextContents()).toEqual(['已开启']);

    await list('#list > li').first().locator('.own-head').click();
    await list('#list > li').first().getByRole('button', { name: '查看信息' }).click();
    const detail = (sel: string) => inWin(page, 'recruit_detail', sel);
    await expect.poll(() => detail('#companyjobname').textContent()).toBe('浏览器测试工程师');
    await expect.poll(() => detail('#companycitys').textContent()).toBe('长沙市:岳麓区');
    expect(await detail('#companyjobs').textContent()).toBe('后端开发');
    // Each benefit is followed by a comma, the last one too, so a single choice reads '五险一金,'.
    expect(await detail('#companyzwfl').textContent()).toBe('五险一金,');

    await detail('#edit').click();
    const edit = (key: string) =>
      inWin(page, 'recruit_detail_edit', `li.ff-row:has(input.fieldmarker[value*="|${key}|"]) .ff-input`);
    await expect.poll(() => edit('companyjobname').inputValue()).toBe('浏览器测试工程师');
    await edit('companyjobname').fill('高级浏览器测试工程师');
    await inWin(page, 'recruit_detail_edit', '#save').click();
    await expect.poll(() => lastToast(page)).toBe('修改成功');
    // The detail window and the list under it must both show the new title after the save, without
    // being opened again.
    await expect.poll(() => detail('#companyjobname').textContent()).toBe('高级浏览器测试工程师');
    await expect
      .poll(() => list('#list > li').first().locator('.own-title').textContent())
      .toBe('高级浏览器测试工程师');

    // A swipe to the left uncovers "删除", which deletes the post on the server.
    await inWin(page, 'recruit_detail', '.bar-back').click();
    // Counted just before the deletion, so the later check for one row less does not depend on how
    // many posts were seeded.
    const count = await list('#list > li').count();
    const box = await list('#list > li .own-head').first().boundingBox();
    if (!box) throw new Error('the first row has no box');
    // The drag runs from 20 px to 120 px inside the row's right edge, 100 px to the left. Five
    // steps make it moves of 20 px each: on a row from 0 to 400 it goes from 380 to 280.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await list('#list > li').first().getByRole('button', { name: '删除' }).click();
    await confirm(page, '确认删除该信息？', '确认');
    await expect.poll(() => lastToast(page)).toBe('删除成功');
    await expect.poll(() => list('#list > li').count()).toBe(count - 1);
    expect(await list('.own-title').allTextContents()).not.toContain('高级浏览器测试工程师');
    await page.context().close();
  });

  it('a person opens a post from the company profile', async () => {
    // The third argument becomes the window's `targetId`, here the company whose profile is shown.
    const page = await signedIn(
      { token: (await signIn('13800000001')).token, shenfen: '1' },
      'company_detail',
      'U1002',
    );
    const profile = (sel: string) => inWin(page, 'company_detail', sel);
    await expect.poll(() => profile('#companyname').textContent()).toBe('长沙启航科技有限公司');
    const post = profile('[data-pane="0"] li').filter({ hasText: '前端开发工程师' });
    await post.click();
    const view = (sel: string) => inWin(page, 'recruit_details', sel);
    await expect.poll(() => view('#companyjobname').textContent()).toBe('前端开发工程师');
    expect(await view('#companyzwfl').textContent()).toBe('五险一金,年终奖,带薪年假,');
    // Opening the post must leave an entry in local storage; the stored JSON is only searched for
    // the piece `"type":2`.
    expect(await page.evaluate(() => localStorage.getItem('tessaly:lishia'))).toContain('"type":2');
    await view('#companylxdh').click();
    await confirm(page, '是否拨打0731-88886666?', '拨打');
    // The question shows the number with its dash, while the dialled number has lost it:
    // 0731-88886666 becomes 073188886666.
    await expect.poll(() => page.locator('[data-sim="log"]').textContent()).toContain('拨号：073188886666');
    await page.context().close();
  });
});

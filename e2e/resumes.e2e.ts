/*
 * Drives resumes and bounties through the running app in Chromium and checks what the screens show
 * against what the server holds. The tests sign in through signedIn, open their starting screens
 * with openScreen through the app's own window manager, and go on with clicks, picks and typed
 * text. The token that signedIn returns lets a test ask the API directly as the same account, to
 * fetch uuids or confirm stored state. Steps inside a test build on each other: a uuid made by one
 * is delivered, paid for or taken by a later one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, browser, inWin, lastToast, PNG, phoneWith, pick, signIn } from './app.ts';

/**
 * Goes along with a resume's uuid: as jmodeluuid in a delivery, and as modeluuid in the target of
 * the applicant's screen.
 */
const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';
/**
 * Selects bounties when the API is asked for the company's own list or for its view of one bounty.
 */
const BOUNTY_MODEL = '9E8D7C6B5A4F3E2D1C0B9A8F7E6D5C4B';
const SEEDED_POST = 'E1B0000000000000000000000000P001';

/** A signed-in phone: the login and the profile keys in storage, on the app's start page. */
async function signedIn(
  username: string,
  profile: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  // The token goes both into the phone's storage and back to the caller, so direct API calls act
  // as the account the screens are signed in with.
  const { token } = await signIn(username);
  const { context, page } = await phoneWith(browser, { token, ...profile });
  return { context, page, token };
}

/**
 * Opens a screen as a person reaches it from another: `via` is the window it is opened from (made
 * first, empty when it has no page here), and the screen gets `targetId`.
 */
async function openScreen(page: Page, screen: { page: string; id?: string; targetId?: unknown; via?: string }) {
  // The callback runs inside the page and sees nothing of this module's scope, so the screen's
  // description has to travel as the argument.
  await page.evaluate((s) => {
    const rt = (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly;
    const wm = rt.windows;
    let opener = wm.launch() ?? null;
    if (s.via) {
      // A `via` window that is already open is reused. Otherwise it is created with its page name
      // as id and with the same targetId as the screen itself.
      opener = wm.get(s.via) ?? wm.create({ page: s.via, id: s.via, targetId: s.targetId, opener });
      wm.show(opener, 'none');
    }
    // Without an explicit id the page name becomes the window id, which is what the tests' inWin
    // calls and data-window selectors look for.
    const w = wm.create({ page: s.page, id: s.id ?? s.page, targetId: s.targetId, opener });
    wm.show(w, 'none');
    rt.device.closeSplash();
  }, screen);
}

/**
 * Finds a form row by its marker input, whose value attribute holds the field key between bars.
 * The bars keep a key from matching inside a longer one: "|phone|" does not match "|telephone|".
 * The window is bound first, so a test can name many rows of one form by key alone.
 */
const rowOf = (page: Page, id: string) => (key: string) =>
  inWin(page, id, `li.ff-row:has(input.fieldmarker[value*="|${key}|"])`);
/**
 * The dialog is looked up on the whole page, not inside a window, so the same locator serves
 * whichever screen raised it.
 */
const confirmDialog = (page: Page) => page.locator('[data-ui="confirm"]');

describe('resumes in Chromium', () => {
  it('a person’s hosted list shows the seeded hosted resume, and its row opens the resume', async () => {
    const { context, page } = await signedIn('13800000001', { shenfen: '1', fbname: '李明' });
    await openScreen(page, { page: 'tuoguan' });
    const head = inWin(page, 'tuoguan', 'li.own-row .own-head');
    // Polling lets the list arrive first. Exactly one row also matters because the text read and
    // the click below need a locator that matches a single element.
    await expect.poll(() => head.count()).toBe(1);
    expect(await head.textContent()).toContain('已托管');
    await head.click();
    await page.locator('[data-window="resume_edit"]:not([hidden])').waitFor();
    await context.close();
  });

  it('a person creates a resume, adds a work-history entry, previews it and delivers it to a post', async () => {
    const { context, page, token } = await signedIn('13800000001', { shenfen: '1', fbname: '李明' });
    await openScreen(page, { page: 'resume' });
    // The account already owns one resume before it creates another, which is why the delivery
    // step later has to pick its row by uuid.
    await expect.poll(() => inWin(page, 'resume', 'li.own-row').count()).toBe(1);
    await inWin(page, 'resume', '#create').click();

    const row = rowOf(page, 'resume_new');
    // The form's rows must be drawn before the name is read, since that value is compared once and
    // not polled.
    await expect.poll(() => inWin(page, 'resume_new', '#ullist > li').count()).toBeGreaterThan(8);
    // The name comes prefilled: it equals the fbname that was put into storage at sign-in.
    expect(await row('nickname').locator('.ff-input').inputValue()).toBe('李明');
    // The wait for the file chooser starts before the click that opens it, or the event could pass
    // unheard. It is awaited only after the click, because awaiting it here would block the steps
    // that cause it.
    const chooser = page.waitForEvent('filechooser');
    await row('headimg').locator('img').click();
    await page.locator('[data-ui="sheet"]').getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => lastToast(page)).toBe('更改成功');
    await row('birthday').click();
    await pick(page, 'datepicker', ['1996', '05', '12'], 'value');
    await row('jobclass').click();
    await pick(page, 'picker', ['IT互联网', '技术开发', '后端开发']);
    await row('citys').click();
    await pick(page, 'picker', ['湖南省', '长沙市', '岳麓区']);
    await row('skills').getByRole('button', { name: '吃苦耐劳' }).click();
    await row('phone').locator('.ff-input').fill('13800000001');
    // Markup is typed on purpose, and the preview check further down expects the same characters
    // back.
    await row('introduction').locator('textarea').fill('<b>后端</b>开发，熟悉 Node');
    await inWin(page, 'resume_new', '#jianlibtn').click();

    // The person lands on the new resume's own screen; its work history is empty.
    await inWin(page, 'resume_edit', '.fo-add').first().waitFor();
    // The creation form must be gone, not merely covered by the new resume's screen.
    await expect.poll(() => page.locator('[data-window="resume_new"]').count()).toBe(0);
    await inWin(page, 'resume_edit', '.fo-relation[data-key="workexperience"] .fo-add').click();
    const work = rowOf(page, 'resume_edit_detail');
    await expect.poll(() => inWin(page, 'resume_edit_detail', '#ullist > li').count()).toBe(5);
    await work('gsname').locator('.ff-input').fill('湘江数据');
    await work('zhiwei').locator('.ff-input').fill('后端开发');
    await work('starttime').click();
    await pick(page, 'datepicker', ['2019', '07', '01'], 'value');
    await work('endtime').click();
    await pick(page, 'datepicker', ['2023', '06', '30'], 'value');
    await work('gzms').locator('textarea').fill('写接口');
    await inWin(page, 'resume_edit_detail', '#done').click();
    // Saving closes the entry form. The resume's screen beneath may refresh later than that, so
    // its entry text is polled separately.
    await expect.poll(() => page.locator('[data-window="resume_edit_detail"]').count()).toBe(0);
    const entry = inWin(page, 'resume_edit', '.fo-relation[data-key="workexperience"] .fo-entry');
    await expect.poll(() => entry.textContent()).toContain('湘江数据');
    expect(await entry.textContent()).toContain('2019-07-1 到 2023-06-30');

    // The section's own list shows the entry.
    await entry.click();
    // Comparing the whole array demands exactly one entry, so a duplicate would fail as well as a
    // missing one.
    await expect
      .poll(() => inWin(page, 'resume_edit_list', '.entry').allTextContents())
      .toEqual([expect.stringContaining('湘江数据')]);
    await inWin(page, 'resume_edit_list', '.bar-back').click();

    await inWin(page, 'resume_edit', '#preview').click();
    await expect.poll(() => inWin(page, 'resume_detail', '.fv-name').textContent()).toBe('李明');
    expect(await inWin(page, 'resume_detail', '.fv-relation').textContent()).toContain('湘江数据');
    // The tags must appear as literal text. Had the preview parsed them as HTML, textContent would
    // read "后端开发" without them and this check would fail.
    expect(await inWin(page, 'resume_detail', '.fv-basic').textContent()).toContain('<b>后端</b>开发');
    // The new resume's uuid is read from the open window's targetId, since no screen text used
    // here carries it. A missing window or target gives an empty string.
    const newUuid = await page.evaluate(() => {
      const rt = (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly;
      return String(rt.windows.get('resume_edit')?.targetId ?? '');
    });
    // Stops here if no uuid was found, before it goes into the row selector and the delivery
    // request.
    expect(newUuid).not.toBe('');

    // From a post's view the person delivers the new resume to the post.
    await openScreen(page, { page: 'recruit_info_index', targetId: SEEDED_POST });
    // The post's body stays hidden until it is ready, so the delivery button is pressed after it
    // shows.
    await inWin(page, 'recruit_info_index', '#body:not([hidden])').waitFor();
    await inWin(page, 'recruit_info_index', '#toudi').click();
    await expect.poll(() => lastToast(page)).toBe('请选择要投递的简历');
    const mine = inWin(page, 'resumeselect', `li.own-row[data-uuid="${newUuid}"] .own-head`);
    await mine.click();
    await confirmDialog(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => lastToast(page)).toBe('投递成功');
    await expect.poll(() => page.locator('[data-window="resumeselect"]').count()).toBe(0);
    // A second delivery of the same resume to the post is refused by the server.
    const again = await api(
      'model/delivery',
      {
        cmodeluuid: '7A1B2C3D4E5F60718293A4B5C6D7E8F9',
        jmodeluuid: RESUME_MODEL,
        cuuid: SEEDED_POST,
        juuid: newUuid,
        type: 'jltd',
      },
      token,
    );
    // The same post and resume were delivered through the screens just before, so the direct call
    // must come back with the refusal text.
    expect(again.errText).toBe('您已投递过该职位，请勿重复投递');
    await context.close();
  });

  // Two phones take turns here, and the order is fixed: the bounty must be published and paid
  // before the person takes it, and taken before the company can confirm the hire.
  it('a company publishes and pays a bounty, a person takes it, the company confirms the hire at a tap', async () => {
    const company = await signedIn('13800000002', {
      shenfen: '2',
      fbname: '长沙启航科技有限公司',
      nickname: '长沙启航科技有限公司',
      lxfs: '0731-88886666',
      yx: 'hr@qihang.com',
      address: '湖南省长沙市天心区芙蓉中路二段88号',
    });
    const cp = company.page;
    await openScreen(cp, { page: 'sendmes' });
    // Hidden menu groups are left out, so the comparison covers what this account sees, including
    // the order of the two entries.
    await expect
      .poll(() => inWin(cp, 'sendmes', '.menu-group:not([hidden]) .menu-item span').allTextContents())
      .toEqual(['悬赏招聘', '普通招聘']);
    await inWin(cp, 'sendmes', '#sendbounty').click();
    const row = rowOf(cp, 'sendxs');
    await expect.poll(() => inWin(cp, 'sendxs', '#ullist > li').count()).toBeGreaterThan(10);
    // The form starts at 100, the same sum that the refusal below names as the minimum.
    expect(await row('sjje').locator('.ff-input').inputValue()).toBe('100');
    await row('companyjobname').locator('.ff-input').fill('仓库主管');
    await row('companyjobs').click();
    await pick(cp, 'picker', ['销售', '销售业务', '客户经理']);
    await row('companyzprs').locator('.ff-input').fill('2');
    await row('companycitys').click();
    await pick(cp, 'picker', ['湖南省', '长沙市', '岳麓区']);
    await row('jzdate').click();
    await pick(cp, 'datepicker', ['2030', '01', '15'], 'value');
    // 99 is one below the minimum, so publishing must be refused and the form must stay open for
    // the corrected sum.
    await row('sjje').locator('.ff-input').fill('99');
    await inWin(cp, 'sendxs', '#fabu').click();
    await expect.poll(() => lastToast(cp)).toBe('悬赏金额不能低于100元哦!');
    await row('sjje').locator('.ff-input').fill('150');
    await inWin(cp, 'sendxs', '#fabu').click();

    // The payment screen opens for the new bounty with its exact sum.
    await expect.poll(() => inWin(cp, 'sj_top', '#jine').inputValue()).toBe('300');
    // Reads the company's bounties from the server and keeps the uuids of those with the title
    // typed above, so bounties with other titles do not disturb the count.
    const publishedOnes = async () => {
      const own = await api('model/getmymodellistxs', { modeluuid: BOUNTY_MODEL }, company.token);
      return (own.data as { uuid: string; companyjobname: { value: string } }[])
        .filter((r) => r.companyjobname.value === '仓库主管')
        .map((r) => r.uuid);
    };
    // Taken while one bounty with this title exists. After the second publishing this uuid is what
    // tells the two apart.
    const [first] = await publishedOnes();
    await inWin(cp, 'sj_top', '.bar-back').click();
    await expect.poll(() => cp.locator('[data-window="sj_top"]').count()).toBe(0);
    // Back on the filled form, publishing again publishes a second bounty with the same answers, and pays for it.
    await inWin(cp, 'sendxs', '#fabu').click();
    // The click returns before the server has stored the bounty, so the list is asked again until
    // both are there.
    await expect.poll(async () => (await publishedOnes()).length).toBe(2);
    await expect.poll(() => inWin(cp, 'sj_top', '#jine').inputValue()).toBe('300');
    // Picks the bounty that is not the first, without relying on the order in which the server
    // lists them.
    const bounty = (await publishedOnes()).find((uuid) => uuid !== first) ?? '';
    expect(
      await cp.evaluate(() => {
        const rt = (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly;
        // The target is turned into JSON text so that the uuid is found wherever it sits in the
        // value.
        return JSON.stringify(rt.windows.get('sj_top')?.targetId);
      }),
    ).toContain(bounty);

    // Payment waits until the balance shows something other than "0".
    await expect.poll(() => inWin(cp, 'sj_top', '#balance').textContent()).not.toBe('0');
    await inWin(cp, 'sj_top', '#submit').click();
    const keypad = cp.locator('[data-ui="keypad"]');
    await keypad.waitFor();
    // The digits are tapped one by one, and no confirming key follows: the test goes straight on
    // to wait for the result.
    for (const digit of '135790') await keypad.locator(`[data-key="${digit}"]`).click();
    // Paying also closes the publishing form that lay beneath the payment screen.
    await expect.poll(() => cp.locator('[data-window="sendxs"]').count()).toBe(0);
    const paid = await api('model/getmymodellistxs', { modeluuid: BOUNTY_MODEL }, company.token);
    const state = (paid.data as { uuid: string; orderstatus: { value: string } }[]).find((r) => r.uuid === bounty);
    // The paid state is checked on the server's record. A bounty missing from the list gives
    // undefined, which fails here too.
    expect(state?.orderstatus.value).toBe('1');

    // A person takes it with the seeded resume from the bounty's view.
    const person = await signedIn('13800000005', { shenfen: '1', fbname: '张伟' });
    const pp = person.page;
    await openScreen(pp, { page: 'xs_detail_index', targetId: bounty });
    await expect.poll(() => inWin(pp, 'xs_detail_index', '#title').textContent()).toBe('仓库主管');
    await inWin(pp, 'xs_detail_index', '#jiequ').click();
    const resumeRow = inWin(pp, 'resumeselect_xs', 'li.own-row .own-head').first();
    await resumeRow.waitFor();
    await resumeRow.click();
    // The question is checked before it is answered, because the dialog locator would match any
    // confirmation.
    expect(await confirmDialog(pp).textContent()).toContain('确认接取该悬赏信息吗？');
    await confirmDialog(pp).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => lastToast(pp)).toBe('接取成功，请等待招聘者确认');
    await expect.poll(() => pp.locator('[data-window="resumeselect_xs"]').count()).toBe(0);

    // The company opens the applicant from its bounty view and confirms the hire.
    const view = await api('model/getmymodelinfoviewxs', { modeluuid: BOUNTY_MODEL, uuid: bounty }, company.token);
    // The first applicant supplies the uuid for the row selector, and later its auuid serves as
    // gluuid in the target of the reopened screen.
    const [applicant] = (view.data as { id: { uuid: string; auuid: string; nickname: string }[] }).id;
    // A missing applicant fails here, before its uuid is built into a selector.
    expect(applicant?.nickname).toBe('张伟');
    await openScreen(cp, { page: 'xs_detail', targetId: bounty });
    const applicantRow = inWin(cp, 'xs_detail', `.xs-applicant[data-uuid="${applicant?.uuid}"]`);
    await applicantRow.waitFor();
    await applicantRow.click();
    await expect.poll(() => inWin(cp, 'resume_detailss_xs', '.fv-name').textContent()).toBe('张伟');
    // The tap itself confirms the hire: no dialog comes between.
    await inWin(cp, 'resume_detailss_xs', '#rzcgbtn').click();
    await expect.poll(() => lastToast(cp)).toBe('已确认入职');
    await expect.poll(() => cp.locator('[data-window="resume_detailss_xs"]').count()).toBe(0);
    // Counted after the toast and the closed screen, so a dialog left standing by the tap would be
    // found.
    expect(await confirmDialog(cp).count()).toBe(0);
    // The link is settled: opened again, the applicant's screen offers neither action.
    await openScreen(cp, {
      page: 'resume_detailss_xs',
      targetId: { modeluuid: RESUME_MODEL, uuid: applicant?.uuid, gluuid: applicant?.auuid, zpfbxsuuid: bounty },
      via: 'xs_detail',
    });
    // Both buttons go once the link's state has come back, whichever reply arrives first.
    const hidden = async () =>
      [
        await inWin(cp, 'resume_detailss_xs', '.fv-name').textContent(),
        await inWin(cp, 'resume_detailss_xs', '#rzcgbtn').isHidden(),
        await inWin(cp, 'resume_detailss_xs', '#msyqbtn').isHidden(),
      ].join(' ');
    // All three values are joined so that one poll must see them together. The name is essential:
    // isHidden is also true for an element that does not exist yet, so the buttons alone could
    // pass before the screen is drawn.
    await expect.poll(hidden).toBe('张伟 true true');
    await company.context.close();
    await person.context.close();
  });
});

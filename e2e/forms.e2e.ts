/*
 * Drives the form engine end to end in a fixture window: it opens a seeded model, fills the rows
 * through their own controls and compares the JSON the form collects. Values reach the submission
 * by three ways: the profile keys in localStorage, the defaults of untouched rows, and what the
 * test types, picks or uploads. The order matters at the start, since the profile must be in place
 * before the window is created.
 */
import { describe, expect, it } from 'vitest';
import { browser, COMPANY, inWin, lastToast, PNG, phoneWith, pick, signIn } from './app.ts';

/**
 * Opened as the form's model and expected back as `modeluuid`; the resume model below is expected
 * as its `parentmodeluuid`.
 */
const POST_MODEL = '7A1B2C3D4E5F60718293A4B5C6D7E8F9';
const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';

describe('the form engine in Chromium', () => {
  it('renders the seeded job-post model, is filled as a person does, and builds the submission', async () => {
    const { token } = await signIn(COMPANY);
    // Nothing here is typed into the form later, yet all four values are expected in the
    // submission, as company name, telephone, e-mail and address.
    const profile = {
      fbname: '长沙启航科技有限公司',
      lxfs: '0731-88886666',
      yx: 'hr@qihang.com',
      address: '湖南省长沙市天心区芙蓉中路二段88号',
    };
    const { context, page } = await phoneWith(browser, { token, shenfen: '2', ...profile });
    // The mine tab, made as the app starts, stores the company's profile from the server under these keys
    // (another test may have changed it there): the form opens once it has, with the keys set again.
    await page.waitForFunction(() => localStorage.getItem('tessaly:nickname') !== null);
    await page.evaluate((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(`tessaly:${k}`, v);
    }, profile);
    // The callback runs in the page and cannot see the test's variables, so the model id goes in
    // as an argument. The import inside it is a type and leaves no code behind.
    await page.evaluate((model) => {
      const rt = (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly;
      const w = rt.windows.create({
        page: 'formfixture',
        id: 'formfixture',
        targetId: model,
        opener: rt.windows.launch(),
      });
      rt.windows.show(w, 'none');
      // Nothing on this road closes the splash screen; the fixture is no screen of the app's own.
      rt.device.closeSplash();
    }, POST_MODEL);
    const win = (selector: string) => inWin(page, 'formfixture', selector);
    // A row is found by the field key inside its marker input. The bars on both sides make the key
    // match whole, not as the beginning of a longer one.
    const row = (key: string) => win(`li.ff-row:has(input.fieldmarker[value*="|${key}|"])`);

    // Sixteen rows, as many as there are `Mar[...]` entries in the submission below.
    await expect.poll(() => win('#ullist > li').count()).toBe(16);
    // The linked table's list arrives on its own and preselects the value 1.
    await expect.poll(() => row('companyjobjy').locator('.ff-shown').textContent()).toBe('不限');
    expect(await row('companyjobtype').locator('.ff-shown').textContent()).toBe('全职');
    expect(await row('companyname').locator('.ff-input').inputValue()).toBe('长沙启航科技有限公司');
    expect(await row('companyname').locator('.ff-input').getAttribute('readonly')).not.toBeNull();

    // The two leading spaces are deliberate: the submission must carry them untrimmed.
    await row('companyjobname').locator('.ff-input').fill('  测试工程师');
    await row('companyjobs').click();
    // Three levels are picked but one code is submitted, `10102`. The city row differs: its three
    // levels give `430100:430104`, two codes joined by a colon.
    await pick(page, 'picker', ['IT互联网', '技术开发', '后端开发']);
    await row('companyjobtype').click();
    await pick(page, 'picker', ['兼职']);
    await row('companyjobxz').click();
    await pick(page, 'picker', ['5000-8000']);
    await row('companyzprs').locator('.ff-input').fill('4');
    await row('companycitys').click();
    await pick(page, 'picker', ['湖南省', '长沙市', '岳麓区']);
    await row('companyjobyq').locator('textarea').fill('会写测试，<b>认真</b>负责');
    await row('companyzwfl').getByRole('button', { name: '包住' }).click();
    await row('companyzwfl').getByRole('button', { name: '五险一金' }).click();
    await row('jzdate').click();
    await pick(page, 'datepicker', ['2025', '03', '07'], 'value');
    expect(await row('jzdate').locator('.ff-shown').textContent()).toBe('2025-03-07');

    // The wait starts before the click that opens the chooser, because an event fired earlier
    // would be missed. It is awaited further down, since awaiting it here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await row('companyimg').locator('img').click();
    await page.locator('[data-ui="sheet"]').getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => lastToast(page)).toBe('更改成功');
    const kept = await row('companyimg').locator('img').getAttribute('data-kept');
    expect(kept).toMatch(/\/zr7\/api\/web\/uploads\/model\/[0-9a-f]+\.png$/);
    // Fetched by the test process, not the page, to prove that the stored file has the same bytes
    // as the one chosen.
    const stored = await fetch(kept as string);
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);

    await win('#collect').click();
    const submission = JSON.parse((await win('#submission').textContent()) ?? 'null');
    // Comparing entries instead of the object checks the order of the keys too. `companyjobjy` and
    // `education` were never touched, so their `1` is the preselected value, and the markup in
    // `companyjobyq` must arrive unescaped.
    expect(Object.entries(submission)).toEqual([
      ['modeluuid', POST_MODEL],
      ['uuid', ''],
      ['ziduanid', ''],
      ['parentmodeluuid', RESUME_MODEL],
      ['ziduanname', ''],
      ['Mar[companyjobname]', '  测试工程师'],
      ['Mar[companyjobs]', '10102'],
      ['Mar[companyjobtype]', '2'],
      ['Mar[companyjobxz]', '4'],
      ['Mar[companyjobjy]', '1'],
      ['Mar[education]', '1'],
      ['Mar[companyzprs]', '4'],
      ['Mar[companycitys]', '430100:430104'],
      ['Mar[companyaddaddress]', '湖南省长沙市天心区芙蓉中路二段88号'],
      ['Mar[companyjobyq]', '会写测试，<b>认真</b>负责'],
      ['Mar[companyzwfl]', '1,3'],
      ['Mar[jzdate]', '2025-03-07'],
      ['Mar[companyimg]', kept],
      ['Mar[companyname]', '长沙启航科技有限公司'],
      ['Mar[companylxdh]', '0731-88886666'],
      ['Mar[companylxemail]', 'hr@qihang.com'],
    ]);
    await context.close();
  });
});

/*
 * Drives the built app in Chromium through two sign-ups, one ending as a person and one as a
 * company, and checks each result in the page's localStorage and in the server's own profile
 * reply. Both tests take the same path: registration with an SMS code, the identity choice, the
 * forms of that side, then the main tab window. The steps depend on their order, because each
 * helper expects the window the previous one left open. The token stored at registration is what
 * later lets the tests ask the server for the profile.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, browser, freshApp, inWin, lastToast, visibleWindow } from './app.ts';

/** A one-pixel PNG, as the camera or the album would hand over a picture. */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** The SMS code the stand-in last sent to the number, through its test hook. */
async function smsCode(phone: string): Promise<string> {
  // The code is asked for once, without a retry, so a caller must first see that the page's
  // request has gone through; a null code throws here with the number in the message.
  const res = await fetch(new URL(`__test__/smscode?phone=${phone}`, baseURL()));
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/**
 * The locator is evaluated anew at each use, so it means whichever confirm or sheet is last in the
 * document at that moment, not the one present when it was made.
 */
const dialog = (page: Page) => page.locator('[data-ui="confirm"],[data-ui="sheet"]').last();

/** Chooses a picture for the picture element through the chooser's sheet and the phone's file dialog. */
async function choosePicture(page: Page, win: string, selector: string, way: '拍照' | '从手机相册选择') {
  await inWin(page, win, selector).click();
  const sheet = dialog(page);
  await expect.poll(() => sheet.locator('[data-part="title"]').textContent()).toBe('选择方式');
  // The wait for the file chooser starts before the click; begun afterwards, it could miss the
  // event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: way }).click(),
  ]);
  await chooser.setFiles(PICTURE);
  // The element's src has to turn into a local preview (blob or data) or an address carrying
  // "version=", so the helper returns only once the picture is in place.
  await expect.poll(() => inWin(page, win, selector).getAttribute('src')).toMatch(/^(blob|data):|version=/);
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`tessaly:${k}`), key);
}

/**
 * Asks the server directly, past the page, so it shows what was really saved and not what the app
 * holds locally.
 */
async function profile(token: string): Promise<Record<string, string>> {
  const res = await fetch(new URL(`zr7/api/web/v1/user/getuserinfo?token=${token}`, baseURL()), { method: 'POST' });
  return ((await res.json()) as { data: Record<string, string> }).data;
}

/** From the launch screen through the login screen's "新用户注册" to the identity choice. */
async function registerNewUser(page: Page, phone: string) {
  await inWin(page, 'launch', '#zhaopin').click();
  await visibleWindow(page, 'login').waitFor();
  await inWin(page, 'login', '#toregister').click();
  await visibleWindow(page, 'register').waitFor();
  await inWin(page, 'register', '#phone').fill(phone);
  await inWin(page, 'register', '#getcode').click();
  // The countdown on the button (digits and an "s") is the sign that the code was requested;
  // reading it from the server before that could find none.
  await expect.poll(() => inWin(page, 'register', '#getcode').textContent()).toMatch(/^\d+s$/);
  await inWin(page, 'register', '#vcode').fill(await smsCode(phone));
  // The name ends in the last four digits of the number: 13800000009 gives 新用户0009.
  await inWin(page, 'register', '#username').fill(`新用户${phone.slice(-4)}`);
  await inWin(page, 'register', '#onepassword').fill('secret-1');
  await inWin(page, 'register', '#twopassword').fill('secret-1');
  await inWin(page, 'register', '#jionbutton').click();
  await visibleWindow(page, 'login_entrance').waitFor();
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
}

/** Picks one side of the identity choice and confirms it. */
async function chooseIdentity(page: Page, choice: '#yingpin' | '#zhaopin', question: string) {
  await inWin(page, 'login_entrance', choice).click();
  // The question is checked before "是" is pressed, so a tap that landed on the wrong side fails
  // here and not several windows later.
  await expect.poll(() => dialog(page).locator('[data-part="text"]').textContent()).toBe(question);
  await dialog(page).getByRole('button', { name: '是' }).click();
}

/** After an onboarding: only the launch window is left, and its tile shows the main tab window. */
async function toMainWindow(page: Page, shenfen: string) {
  // Detached means gone from the document; a window merely hidden would keep this waiting until it
  // fails.
  for (const id of ['login', 'register', 'login_entrance']) {
    await page.locator(`[data-window="${id}"]`).waitFor({ state: 'detached' });
  }
  expect(await stored(page, 'shenfen')).toBe(shenfen);
  // The same tile that led to the login screen before registration now has to open the main tab
  // window.
  await inWin(page, 'launch', '#zhaopin').click();
  await visibleWindow(page, 'indexhome').waitFor();
  await inWin(page, 'indexhome', '[data-view="tabBar"]').waitFor();
}

describe('accounts in Chromium', () => {
  it('a new user registers, chooses to be a person and fills in the person info', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    const phone = '13800000009';
    await registerNewUser(page, phone);
    await chooseIdentity(page, '#yingpin', '是否选择成为个人用户');
    await visibleWindow(page, 'user_info').waitFor();

    // Saving the untouched form must be refused with a toast, and the window stays open for the
    // steps below.
    await inWin(page, 'user_info', '#save').click();
    await expect.poll(() => lastToast(page)).toBe('请上传头像');
    await choosePicture(page, 'user_info', '#headimg', '拍照');
    await inWin(page, 'user_info', '#name').fill('王小二');
    await inWin(page, 'user_info', '#birthdayrow').click();
    // Confirmed without moving the picker, so the expected date is the one it opens on, written
    // without leading zeros.
    await page.locator('[data-ui="datepicker"]').getByRole('button', { name: '确定' }).click();
    expect(await inWin(page, 'user_info', '#birthday').inputValue()).toBe('1990-2-1');
    await inWin(page, 'user_info', '#sexrow').click();
    await dialog(page).getByRole('button', { name: '女' }).click();
    await inWin(page, 'user_info', '#cityrow').click();
    await page.locator('[data-ui="picker"]').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => inWin(page, 'user_info', '#cityshow').textContent()).not.toBe('请选择所在城市');
    await inWin(page, 'user_info', '#save').click();
    await page.locator('[data-window="user_info"]').waitFor({ state: 'detached' });

    await toMainWindow(page, '1');
    const token = (await stored(page, 'token')) ?? '';
    // Polled with a new request each time, as the picture's address may reach the profile after
    // the window has closed.
    await expect.poll(async () => (await profile(token)).headimg).toMatch(/\/uploads\/head\/.+\.png$/);
    expect(await profile(token)).toMatchObject({ shenfen: '1', fbname: '王小二', phone });

    // The private picture file is kept in the browser's own storage across a restart.
    await page.reload();
    // Both callbacks resolve, so a missing file shows up as false in the check below instead of a
    // promise that never settles.
    const kept = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const rt = (
            window as unknown as {
              tessaly: { device: { resolveFile(p: string, ok: () => void, fail: () => void): void } };
            }
          ).tessaly;
          rt.device.resolveFile(
            '_doc/head.jpg',
            () => resolve(true),
            () => resolve(false),
          );
        }),
    );
    expect(kept).toBe(true);
    await context.close();
  });

  it('a new user registers, chooses to be a company and uploads logo and licence', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    // A number different from the first test's, so that this one also registers as new on the
    // shared server.
    const phone = '13800000010';
    await registerNewUser(page, phone);
    await chooseIdentity(page, '#zhaopin', '是否选择成为企业用户');
    await visibleWindow(page, 'upgrade').waitFor();
    await inWin(page, 'upgrade', '#next').click();
    await visibleWindow(page, 'upgrade_1').waitFor();

    await choosePicture(page, 'upgrade_1', '#logo', '从手机相册选择');
    await inWin(page, 'upgrade_1', '#gsqc').fill('启航网络科技有限公司');
    await inWin(page, 'upgrade_1', '#gsjj').fill('一家做招聘软件的公司。');
    await inWin(page, 'upgrade_1', '#next').click();
    await visibleWindow(page, 'upgrade_2').waitFor();
    // Read once without polling: the logo's entry must already be stored by the time the licence
    // step shows.
    expect(await stored(page, 'headimg')).not.toBeNull();

    await inWin(page, 'upgrade_2', '#submit').click();
    await expect.poll(() => lastToast(page)).toBe('请上传营业执照');
    await choosePicture(page, 'upgrade_2', '#licence', '拍照');
    await inWin(page, 'upgrade_2', '#submit').click();
    // One submit has to close all three steps of the company form, not just the last.
    for (const id of ['upgrade', 'upgrade_1', 'upgrade_2']) {
      await page.locator(`[data-window="${id}"]`).waitFor({ state: 'detached' });
    }

    await toMainWindow(page, '2');
    const token = (await stored(page, 'token')) ?? '';
    expect(await profile(token)).toMatchObject({ shenfen: '2', fbname: '启航网络科技有限公司', phone });
    await context.close();
  });
});

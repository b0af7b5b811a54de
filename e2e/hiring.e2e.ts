/*
 * Plays the hiring flow between a person and a company, each signed in on a phone of its own. In
 * the first test the two sides depend on each other: the person delivers a resume, the company
 * views it, pays for the contact and sends an invitation, and the person then finds the result.
 * The second starts from the company's sent invitations and ends with the person's bounties. Steps
 * wait on windows appearing or detaching, so the order in which windows are opened and closed has
 * to be kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseURL,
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

const PAY_PASSWORD = '135790';
const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';
/** The seeded person's resume and the company's first post. */
const RESUME = 'E1A0000000000000000000000000R001';
const POST = 'E1B0000000000000000000000000P001';

/**
 * The last in document order, so that a later dialog is the one read if an earlier one is still in
 * the page.
 */
const dialog = (page: Page) => page.locator('[data-ui="confirm"]').last();

/**
 * The question is awaited and compared before the button is pressed, so a different dialog fails
 * the test instead of being confirmed by mistake.
 */
async function answer(page: Page, text: string, button: string): Promise<void> {
  await expect.poll(() => dialog(page).locator('[data-part="text"]').textContent()).toBe(text);
  await dialog(page).getByRole('button', { name: button }).click();
}

/** The mine tab, then one of its menu entries. */
async function mineEntry(page: Page, entry: string, window: string): Promise<void> {
  // The window is a parameter because one label can lead to different places: `面试邀请` opens
  // `userinvitation` for the person and `invitation` for the company.
  await mineTab(page);
  await page
    .locator('[data-window="user"]')
    .getByText(entry, { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visibleWindow(page, window).waitFor();
}

/**
 * Matches the whole label, allowing white space around it: `查看` would find neither `未查看` nor
 * `被查看`.
 */
const tab = (page: Page, window: string, label: string) =>
  inWin(page, window, `[role="tab"]`).filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

/** The person reads the post (as a home-feed card opens it) and delivers the resume through the chooser. */
async function deliver(page: Page): Promise<void> {
  // Leaves both windows it opened closed again, so the caller can go on to the mine tab. The
  // chooser detaching is the sign that the delivery was taken.
  await openOver(page, 'recruit_info_index', POST, 'indexhome');
  await visibleWindow(page, 'recruit_info_index').waitFor();
  await inWin(page, 'recruit_info_index', '#toudi').click();
  await visibleWindow(page, 'resumeselect').waitFor();
  await inWin(page, 'resumeselect', `li.own-row[data-uuid="${RESUME}"] .own-head`).click();
  await answer(page, '确认投递该简历？', '确认');
  await page.locator('[data-window="resumeselect"]').waitFor({ state: 'detached' });
  await inWin(page, 'recruit_info_index', '.bar-back').click();
  await page.locator('[data-window="recruit_info_index"]').waitFor({ state: 'detached' });
}

describe('hiring across a person and a company', () => {
  it('a delivered resume is seen, unlocked with the keypad and invited; the person finds the invitation', async () => {
    const person = await freshApp(browser, 'iOS');
    const company = await freshApp(browser, 'iOS');
    // The contexts are closed in `finally`, so a failing step does not leave two signed-in phones
    // open in the shared browser.
    try {
      const p = person.page;
      const c = company.page;
      await signInOnScreen(p, PERSON);
      // Delivered before the company signs in, so the resume is already there when its list is
      // first loaded.
      await deliver(p);

      // The company finds the resume under 未查看 and opens it.
      await signInOnScreen(c, COMPANY);
      await mineEntry(c, '简历管理', 'deliver');
      // The seeded market may hold other unviewed deliveries of the same resume: one goes per view.
      const cards = inWin(c, 'deliver', `[data-card="resume"][data-uuid="${RESUME}"]`);
      await cards.first().waitFor();
      // `count()` does not wait, hence the wait for the first card above. The locator is evaluated
      // anew at each use, so the same `cards` gives the new number later: 3 before the view must
      // become 2.
      const unviewed = await cards.count();
      expect(await tab(c, 'deliver', '未查看').getAttribute('aria-selected')).toBe('true');
      await cards.first().click();
      await visibleWindow(c, 'resume_detailsss').waitFor();
      await expect.poll(() => inWin(c, 'resume_detailsss', '.fv-name').textContent()).toBe('李明');
      // The list behind it started again on 未查看, where the viewed resume is no longer.
      await expect.poll(() => inWin(c, 'deliver', '[data-card="resume"]').count()).toBeGreaterThan(0);
      expect(await cards.count()).toBe(unviewed - 1);

      // The paid view of the same resume: the contact is unlocked with gold coins and the pay password.
      await openOver(c, 'resume_detailss_index', { modeluuid: RESUME_MODEL, uuid: RESUME }, 'indexhome');
      await visibleWindow(c, 'resume_detailss_index').waitFor();
      await inWin(c, 'resume_detailss_index', '#msyqlxfs').click();
      await answer(c, '确认查看该简历？', '确认');
      await pick(c, 'picker', ['JBZF'], 'value');
      await visibleWindow(c, 'resume_top').waitFor();
      // A balance other than `0` shows that the figure has arrived and that there are coins to pay
      // with; submitting waits for it.
      await expect.poll(() => inWin(c, 'resume_top', '#balance').textContent()).not.toBe('0');
      await inWin(c, 'resume_top', '#submit').click();
      const keys = c.locator('[data-key]');
      await keys.first().waitFor();
      // The keypad takes one digit per tap, here 1, 3, 5, 7, 9, 0. The `:visible` part passes over
      // keys that are in the page but not shown.
      for (const digit of PAY_PASSWORD) await c.locator(`[data-key="${digit}"]:visible`).first().click();
      await c.locator('[data-window="resume_top"]').waitFor({ state: 'detached' });
      await inWin(c, 'resume_detailss_index', '#msyqbtn:not([hidden])').waitFor();
      // The unlocked list must now show the number the person signed in with, and the button that
      // asked for payment must be gone.
      expect(await inWin(c, 'resume_detailss_index', '#list').textContent()).toContain(PERSON);
      expect(await inWin(c, 'resume_detailss_index', '#msyqlxfs').isHidden()).toBe(true);
      await inWin(c, 'resume_detailss_index', '.bar-back').click();

      // The invitation from the delivered resume, for the post it was delivered to.
      await inWin(c, 'resume_detailsss', '#msyqbtn').click();
      await answer(c, '确认发送该简历的面试邀请？', '确认');
      await visibleWindow(c, 'xssendyq').waitFor();
      // The window is shown before its data is in. A filled company name marks the arrival, and
      // only then are the prefilled fields read and typed over.
      await expect.poll(() => inWin(c, 'xssendyq', '#y_companyname').textContent()).not.toBe('');
      // The tag is deliberate: the end of the test looks for it in escaped form in the person's
      // messages.
      await inWin(c, 'xssendyq', '#lxr').fill('陈女士<b>');
      // The seeded company's telephone has a dash, which the number field does not take.
      expect(await inWin(c, 'xssendyq', '#zxdh').inputValue()).toBe('');
      await inWin(c, 'xssendyq', '#zxdh').fill('073188886666');
      expect(await inWin(c, 'xssendyq', '#msdd').inputValue()).not.toBe('');
      await inWin(c, 'xssendyq', '#msrq').click();
      // Next year keeps the interview in the future whenever the test runs: a run in 2030 picks
      // 2031-03-05.
      const nextYear = String(new Date().getFullYear() + 1);
      await pick(c, 'datepicker', [nextYear, '03', '05'], 'value');
      await inWin(c, 'xssendyq', '#mssj').click();
      // The hour value has no leading zero but the minute value does, which gives `9:05` on
      // screen.
      await pick(c, 'picker', ['9', '05'], 'value');
      await expect.poll(() => inWin(c, 'xssendyq', '#mssj').textContent()).toContain('9:05');
      await inWin(c, 'xssendyq', '#fasong').click();
      await c.locator('[data-window="xssendyq"]').waitFor({ state: 'detached' });
      // Back on the delivered resumes, the delivery stands under 通知面试.
      await inWin(c, 'resume_detailsss', '.bar-back').click();
      await c.locator('[data-window="resume_detailsss"]').waitFor({ state: 'detached' });
      await tab(c, 'deliver', '通知面试').click();
      // Beside the seeded deliveries (dated 2024), the one made today.
      const invited = inWin(c, 'deliver', `[data-card="resume"][data-uuid="${RESUME}"]`).filter({
        hasNotText: '2024-',
      });
      await invited.waitFor();
      // Exactly one, so an invitation recorded twice would fail here.
      expect(await invited.count()).toBe(1);

      // The person finds the invitation in the tracker, and the delivery waiting for the interview.
      await mineEntry(p, '面试邀请', 'userinvitation');
      await inWin(p, 'userinvitation', `[data-card="post"][data-uuid="${POST}"]`).waitFor();
      await inWin(p, 'userinvitation', '.bar-back').click();
      await mineEntry(p, '我的求职', 'job');
      await tab(p, 'job', '待面试').click();
      await inWin(p, 'job', `[data-card="post"][data-uuid="${POST}"]`).waitFor();
      // Asks the server directly, with the token the person's app keeps in localStorage. The
      // callback runs in the page, so the server's address is passed in, and the whole reply is
      // turned into text to search it without relying on its structure.
      const messages = await p.evaluate(async (base) => {
        const token = localStorage.getItem('tessaly:token') ?? '';
        const res = await fetch(new URL(`zr7/api/web/v1/msyq/getmessagelist?token=${token}`, base), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ pageindex: '0', page: '10', type: '1' }),
        });
        return JSON.stringify(await res.json());
      }, baseURL());
      // The name typed as `陈女士<b>` must come back with its angle brackets escaped.
      expect(messages).toContain('陈女士&lt;b&gt;');
    } finally {
      await person.context.close();
      await company.context.close();
    }
  });

  it('the company invites from its sent invitations through the post chooser; the person follows a taken bounty', async () => {
    const company = await freshApp(browser, 'iOS');
    const person = await freshApp(browser, 'iOS');
    try {
      const c = company.page;
      await signInOnScreen(c, COMPANY);
      await mineEntry(c, '面试邀请', 'invitation');
      const invited = inWin(c, 'invitation', '[data-card="resume"]').first();
      await invited.waitFor();
      await tab(c, 'invitation', '被查看').click();
      const seen = inWin(c, 'invitation', '[data-card="resume"]').first();
      await seen.waitFor();
      await seen.click();
      await visibleWindow(c, 'resume_detailss').waitFor();
      // The window becomes visible while its body is still hidden; the buttons below are used once
      // the body is shown.
      await inWin(c, 'resume_detailss', '#body:not([hidden])').waitFor();
      await inWin(c, 'resume_detailss', '#shoucang').click();
      await answer(c, '是否收藏', '是');
      await inWin(c, 'resume_detailss', '#msyqbtn').click();
      await visibleWindow(c, 'recruits').waitFor();
      // Here the company has to choose the post itself. In the first test no chooser appeared, as
      // the resume had been delivered to a post.
      const row = inWin(c, 'recruits', `li[data-uuid="${POST}"] .head`);
      await row.click();
      await answer(c, '确认发送该简历的面试邀请？', '确认');
      await visibleWindow(c, 'xssendyq').waitFor();
      expect(await c.locator('[data-window="xssendyq"]').getAttribute('data-window')).toBe('xssendyq');
      await inWin(c, 'xssendyq', '#lxr').fill('陈女士');
      await inWin(c, 'xssendyq', '#zxdh').fill('073188886666');
      await inWin(c, 'xssendyq', '#msrq').click();
      await pick(c, 'datepicker', [String(new Date().getFullYear() + 1), '04', '01'], 'value');
      await inWin(c, 'xssendyq', '#mssj').click();
      await pick(c, 'picker', ['14', '30'], 'value');
      await inWin(c, 'xssendyq', '#fasong').click();
      await c.locator('[data-window="xssendyq"]').waitFor({ state: 'detached' });
      // The chooser stays open behind the composer.
      await visibleWindow(c, 'recruits').waitFor();

      const p = person.page;
      await signInOnScreen(p, PERSON);
      await mineEntry(p, '我的悬赏', 'myxuanshang');
      const bounty = inWin(p, 'myxuanshang', '[data-card="bounty"]').first();
      await bounty.waitFor();
      expect(await bounty.locator('.card-state-badge').textContent()).toBe('Tessaly');
      // The click goes to the card's bounty area, not to the middle of the card, and must open the
      // detail window.
      await bounty.locator('[data-area="bounty"]').click();
      await visibleWindow(p, 'xs_detail_index').waitFor();
    } finally {
      await company.context.close();
      await person.context.close();
    }
  });
});

// The gestures of the app under a finger on a phone-sized touch screen: every drag goes through the
// browser's touch input, so a control that only answers a mouse, or that lets the browser take its pan,
// fails here.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  api,
  browser,
  COMPANY,
  inWin,
  lastToast,
  openOver,
  PERSON,
  phoneWith,
  signedInApp,
  signIn,
  toHome,
  visibleWindow,
} from './app.ts';
import { type Finger, fingers, type Point, pointIn, TOUCH_PHONE } from './finger.ts';

/** The form model of job posts. */
const POST_MODEL = '7A1B2C3D4E5F60718293A4B5C6D7E8F9';

/**
 * Shared between the helpers, which store the phone they open here, and the hook below, which
 * closes it. A test therefore needs no closing step of its own.
 */
let context: BrowserContext | undefined;
// Runs after failed tests too. Clearing the variable keeps a test that fails before opening its
// phone from closing the previous one a second time.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** A touch phone signed in as `username`, on the main tab window, with its finger. */
async function homeWithFinger(username: string): Promise<{ page: Page; finger: Finger }> {
  const app = await signedInApp(browser, username, {}, TOUCH_PHONE);
  // Stored before the walk to the main window, so the phone is still closed if that walk fails.
  context = app.context;
  await toHome(app.page);
  return { page: app.page, finger: await fingers(app.page) };
}

/** A touch phone signed in as `username` on the launch screen (the splash closed), with its finger. */
async function launchWithFinger(username: string): Promise<{ page: Page; finger: Finger; token: string }> {
  const login = await signIn(username);
  const app = await phoneWith(browser, { token: login.token, shenfen: login.shenfen }, TOUCH_PHONE);
  // Stored before anything else is done on the page, so a failure in closing the splash still
  // leaves the phone to the cleanup hook.
  context = app.context;
  await app.page.evaluate(() =>
    (window as unknown as { tessaly: import('../src/runtime/types.ts').Runtime }).tessaly.device.closeSplash(),
  );
  return { page: app.page, finger: await fingers(app.page), token: login.token };
}

/** Taps `button` of the confirmation that says `text`, and waits for it to go. */
async function answer(page: Page, finger: Finger, text: string, button: string): Promise<void> {
  // The text filter makes sure the expected question is being answered and not some other
  // confirmation.
  const confirm = page.locator('[data-ui="confirm"]', { hasText: text });
  await finger.tap(await pointIn(confirm.getByRole('button', { name: button })));
  // The next gesture needs the dialog gone, or the finger could land on it instead of the screen.
  await confirm.waitFor({ state: 'detached' });
}

/**
 * Shifts a point by pixels. Negative dx is to the left and negative dy is up, so by(p, -150, 0) is
 * where a leftward swipe of 150 px ends.
 */
const by = (p: Point, dx: number, dy: number): Point => ({ x: p.x + dx, y: p.y + dy });

/** The index of the lit dot of a carousel. */
const litDot = (carousel: ReturnType<Page['locator']>) =>
  carousel.locator('[data-dot].lit').evaluate((e) => Number((e as HTMLElement).dataset.dot));

describe('gestures under a finger in Chromium', () => {
  // Both lists run through the same body. The home feed needs no opening step, because
  // homeWithFinger already ends on the main tab window.
  it.each([
    { list: 'the home feed', win: 'homebody', kind: 'post', open: async (_: Page) => {} },
    {
      list: 'the bounty board',
      win: 'xslistindex',
      kind: 'bounty',
      // The board is reached from the home feed. The window waited for is xsmain, while the list
      // itself is then looked up in xslistindex.
      open: async (page: Page) => {
        await inWin(page, 'homebody', '#ismore').click();
        await visibleWindow(page, 'xsmain').waitFor();
      },
    },
  ])('$list pulls down to a newer record, scrolls natively and pulls up the next page', async ({ win, kind, open }) => {
    const { page, finger } = await homeWithFinger(PERSON);
    await open(page);
    // Cards are looked up for their uuids, whereas the list's length is read from the data-count
    // attribute and not from the number of card elements.
    const cards = inWin(page, win, '#feedlist [data-card]');
    const count = () =>
      inWin(page, win, '[data-ui="longlist"]').evaluate((e) => Number((e as HTMLElement).dataset.count));
    await expect.poll(count).toBe(10);
    const scroller = inWin(page, win, '[data-ui="pullrefresh"]');
    const scrollTop = () => scroller.evaluate((e) => e.scrollTop);

    // The record is added after the first ten have loaded, so it was not among them and has to be
    // brought in by the pull.
    const added = await api('standin/addfeed', { kind, count: '1' });
    expect(added.errCode).toBe(0);
    const from = await pointIn(scroller, 0.5, 0.3);
    await finger.drag(from, by(from, 0, 150), { holdMs: 50 });
    // The new record must come first, and with it the count goes from 10 to 11.
    await expect.poll(() => cards.first().getAttribute('data-uuid')).toBe(added.data[0]);
    expect(await count()).toBe(11);
    // The label is back at its resting text, so the refresh has finished and not just begun.
    expect(await scroller.locator('[data-part="down"]').textContent()).toBe('下拉可以刷新');

    // A finger moved up scrolls the list natively; at the end of the list the next page comes.
    await finger.drag(from, by(from, 0, -300), { holdMs: 100 });
    // Half of the 300 px drag is enough to prove that the list scrolled, without tying the test to
    // the exact distance.
    await expect.poll(scrollTop).toBeGreaterThan(150);
    const lower = await pointIn(scroller, 0.5, 0.8);
    // Keeps dragging until the next page has come: 11 + 10 = 21. The limit of 30 ends the loop if
    // no page arrives, and the next check then reports the failure.
    for (let i = 0; i < 30 && (await count()) < 21; i += 1) await finger.drag(lower, by(lower, 0, -500));
    // More than 21 is accepted, since the last drag may already have called for a further page.
    await expect.poll(count).toBeGreaterThanOrEqual(21);
    // Away from the top, a finger moved down scrolls back natively and asks nothing newer.
    await page.waitForTimeout(300);
    // Position and count are taken after the pause, so that leftover scrolling or a late page does
    // not blur the comparison below.
    const before = await scrollTop();
    const drawn = await count();
    await finger.drag(from, by(from, 0, 200), { holdMs: 100 });
    await expect.poll(scrollTop).toBeLessThan(before - 100);
    // An unchanged count shows that the downward drag was taken as scrolling and not as a pull for
    // newer records.
    expect(await count()).toBe(drawn);
  });

  it('the favourites, a list shorter than the screen, pull up under a finger and swipe a row open', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    await openOver(page, 'favorite', undefined, 'launch');
    const rows = inWin(page, 'favorite', '#list li');
    await expect.poll(() => rows.count()).toBe(3);
    const from = await pointIn(rows.last(), 0.5, 0.5);
    await finger.drag(from, by(from, 0, -120), { holdMs: 50 });
    // The toast proves that the pull-up was recognised although there is nothing further to load.
    await expect.poll(() => lastToast(page)).toBe('没有更多数据了');
    // The swipe starts towards the right side of the row, which leaves room for 150 px of movement
    // to the left.
    const row = await pointIn(rows.first(), 0.8);
    await finger.drag(row, by(row, -150, 0));
    await expect.poll(() => rows.first().getAttribute('data-open')).toBe('true');
  });

  it('a company swipes its new job post open under a finger and deletes it with "删除"', async () => {
    const { page, finger, token } = await launchWithFinger(COMPANY);
    const title = '手指删除的岗位';
    // The test makes the post it is going to delete, so the seeded posts stay as they are for
    // other tests.
    const added = await api(
      'model/addinfos',
      { modeluuid: POST_MODEL, uuid: '', 'Mar[companyjobname]': title, 'Mar[companyzprs]': '1' },
      token,
    );
    expect(added.errCode).toBe(0);
    await openOver(page, 'recruit', undefined, 'launch');
    const rows = inWin(page, 'recruit', '#list > li');
    const first = rows.first();
    // The new post must stand first. This ties the row that is swiped and deleted below to the
    // uuid the server gave back.
    await expect.poll(() => first.getAttribute('data-uuid')).toBe(added.data);
    // Taken once the list is drawn, as the base for the check that exactly one row goes.
    const count = await rows.count();
    const from = await pointIn(first.locator('.own-head'), 0.8);
    await finger.drag(from, by(from, -150, 0));
    // The row must be fully marked open before the delete button is looked for and tapped.
    await expect.poll(() => first.getAttribute('data-open')).toBe('true');
    await finger.tap(await pointIn(first.getByRole('button', { name: '删除' })));
    await answer(page, finger, '确认删除该信息？', '确认');
    await expect.poll(() => rows.count()).toBe(count - 1);
    // The count shows that one row went, and the titles show that it was the right one.
    expect(await inWin(page, 'recruit', '.own-title').allTextContents()).not.toContain(title);
  });

  it('a company swipes a hosted post open under a finger and keeps it with "取消"', async () => {
    const { page, finger } = await launchWithFinger(COMPANY);
    await openOver(page, 'ytgzw', undefined, 'launch');
    const first = inWin(page, 'ytgzw', '#list > li').first();
    await first.waitFor();
    const from = await pointIn(first.locator('.own-head'), 0.8);
    await finger.drag(from, by(from, -150, 0));
    await expect.poll(() => first.getAttribute('data-open')).toBe('true');
    await finger.tap(await pointIn(first.getByRole('button', { name: '删除' })));
    // Cancelling swings the row shut again, which the changed data-open on the same first row
    // shows.
    await answer(page, finger, '确认删除该信息？', '取消');
    await expect.poll(() => first.getAttribute('data-open')).toBe('false');
  });

  it('a finger swipes the banner and the hot bounties both ways, and the feed beneath does not move', async () => {
    const { page, finger } = await homeWithFinger(PERSON);
    for (const id of ['banner', 'hotslider']) {
      const carousel = inWin(page, 'homebody', `#${id} [data-ui="carousel"]`);
      // More than two slides are needed to tell the directions apart: with two, a step forward and
      // a step back would light the same dot.
      await expect.poll(() => carousel.locator('[data-slide]').count()).toBeGreaterThan(2);
      const slides = await carousel.locator('[data-slide]').count();
      const mid = await pointIn(carousel);
      // The first swipe restarts the timed advance, so the ones after it are not raced by it.
      await finger.drag(by(mid, 100, 0), by(mid, -100, 0));
      // The starting dot is read after the opening swipe, and the two swipes below are measured
      // from it.
      const at = await litDot(carousel);
      await finger.drag(by(mid, 100, 0), by(mid, -100, 0));
      // The remainder covers the step from the last slide to the first: with 3 slides and dot 2
      // lit, (2 + 1) % 3 = 0.
      await expect.poll(() => litDot(carousel)).toBe((at + 1) % slides);
      await finger.drag(by(mid, -100, 0), by(mid, 100, 0));
      await expect.poll(() => litDot(carousel)).toBe(at);
    }
    // The feed is still at its very top, so none of the sideways swipes was taken as a scroll.
    expect(await inWin(page, 'homebody', '[data-ui="pullrefresh"]').evaluate((e) => e.scrollTop)).toBe(0);
  });

  it('a finger swipes the launch screen’s slider', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    const carousel = inWin(page, 'launch', '#slider [data-ui="carousel"]');
    await expect.poll(() => carousel.locator('[data-slide]').count()).toBeGreaterThan(1);
    const slides = await carousel.locator('[data-slide]').count();
    const mid = await pointIn(carousel);
    await finger.drag(by(mid, -100, 0), by(mid, 100, 0));
    // The dot is read after the first swipe, so that the step checked below belongs to the second
    // swipe alone.
    const at = await litDot(carousel);
    await finger.drag(by(mid, 100, 0), by(mid, -100, 0));
    await expect.poll(() => litDot(carousel)).toBe((at + 1) % slides);
  });

  it('a finger swipes the company profile’s tabs, and a swipe to the right closes the profile', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    await openOver(page, 'company_detail', 'U1002', 'launch');
    const profile = (sel: string) => inWin(page, 'company_detail', sel);
    await expect.poll(() => profile('[data-pane="0"] li').count()).toBeGreaterThan(0);
    // Gives the number of the selected tab as text, which is why it is compared with '0' and '1'
    // as strings.
    const selected = () => profile('[data-segment][aria-selected="true"]').getAttribute('data-segment');
    // Measured while the first tab shows. The second tab gets a point of its own, and this one
    // serves again for the closing swipe once the first tab is back.
    const pane = await pointIn(profile('[data-pane="0"]'), 0.5, 0.2);
    await finger.drag(by(pane, 100, 0), by(pane, -100, 0));
    await expect.poll(selected).toBe('1');
    // Back by one: the tabs move and the profile stays.
    const shown = await pointIn(profile('[data-pane="1"]'), 0.5, 0.2);
    await finger.drag(by(shown, -100, 0), by(shown, 100, 0));
    await expect.poll(selected).toBe('0');
    // A close set off by mistake would need a moment to remove the window. Without the pause the
    // count could be taken too early and pass.
    await page.waitForTimeout(300);
    expect(await visibleWindow(page, 'company_detail').count()).toBe(1);
    // On the first tab a swipe to the right closes it.
    await finger.drag(by(pane, -100, 0), by(pane, 100, 0));
    await page.locator('[data-window="company_detail"]').waitFor({ state: 'detached' });
  });

  it('a finger swipe to the right closes the search screen', async () => {
    const { page, finger } = await homeWithFinger(PERSON);
    await inWin(page, 'indexhome', '#sousuo').click();
    await visibleWindow(page, 'search').waitFor();
    // Chips in the list show that the search screen has finished loading before the finger moves
    // across it.
    await expect.poll(() => inWin(page, 'search', '#hotlist .chip').count()).toBeGreaterThan(0);
    // Starting at 0.3 of the width leaves room for the 150 px swipe to the right.
    const mid = await pointIn(visibleWindow(page, 'search'), 0.3, 0.5);
    await finger.drag(mid, by(mid, 150, 0));
    await page.locator('[data-window="search"]').waitFor({ state: 'detached' });
  });

  it('a finger swipes through the pictures of an article and pinches one larger', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    await openOver(page, 'news_detail', 'C3A90000000000000000000000000001', 'launch');
    // The article's 20 pictures are also the total that the preview shows in "1 / 20".
    await expect.poll(() => inWin(page, 'news_detail', '#content img').count()).toBe(20);
    await finger.tap(await pointIn(inWin(page, 'news_detail', '#content img').first()));
    const preview = page.locator('[data-ui="preview"]');
    await preview.waitFor();
    const part = preview.locator('[data-part="index"]');
    expect(await part.textContent()).toBe('1 / 20');
    const mid = await pointIn(preview);
    await finger.drag(by(mid, 120, 0), by(mid, -120, 0));
    await expect.poll(() => part.textContent()).toBe('2 / 20');
    // The fingers spread from 60 to 240 px apart, a factor of 4. The check asks for a zoom above
    // 2, which leaves room for how the gesture is measured.
    await finger.pinch(mid, 60, 240);
    await expect.poll(() => preview.getAttribute('data-zoom').then(Number)).toBeGreaterThan(2);
    // A zoomed picture moves under the finger rather than going to the next one.
    await finger.drag(by(mid, 60, 0), by(mid, -60, 0));
    expect(await part.textContent()).toBe('2 / 20');
    // Closing from 240 to 40 px is a factor of 1/6, which would take a zoom of 4 down to about
    // 0.67. The expected "1" therefore shows that the picture does not shrink below its normal
    // size.
    await finger.pinch(mid, 240, 40);
    await expect.poll(() => preview.getAttribute('data-zoom')).toBe('1');
    // At normal size a single tap closes the preview.
    await finger.tap(mid);
    await preview.waitFor({ state: 'detached' });
  });

  it('a finger turns the wheel of a picker', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    await openOver(page, 'help_send', undefined, 'launch');
    await inWin(page, 'help_send', '#type').click();
    const wheel = page.locator('[data-ui="picker"] [data-wheel="0"]');
    await wheel.waitFor();
    const selected = () => wheel.locator('[aria-selected="true"]').textContent();
    // The wheel's starting entry is fixed here, so the two turns below are known to begin from it.
    expect(await selected()).toBe('bug');
    const mid = await pointIn(wheel);
    await finger.drag(mid, by(mid, 0, -80), { holdMs: 50 });
    await expect.poll(selected).toBe('其他');
    // Moving 36 px back down returns to an entry that the longer upward drag had passed, so the
    // wheel is shown to turn both ways.
    await finger.drag(mid, by(mid, 0, 36), { holdMs: 50 });
    await expect.poll(selected).toBe('意见与建议');
    await finger.tap(await pointIn(page.locator('[data-ui="picker"]').getByRole('button', { name: '确定' })));
    // The field takes the wheel's entry once the choice is confirmed.
    await expect.poll(() => inWin(page, 'help_send', '#type').textContent()).toBe('意见与建议');
  });

  it('a finger types on the keypad, takes a digit back and closes it', async () => {
    const { page, finger } = await launchWithFinger(PERSON);
    await openOver(page, 'jianpan', { infotype: 'JLZDXH', uuid: 'none' }, 'launch');
    // The keys are looked up inside the jianpan window, because the keypad is part of that screen
    // here and not a layer over the page.
    const key = async (k: string) => finger.tap(await pointIn(inWin(page, 'jianpan', `[data-key="${k}"]`)));
    const cells = inWin(page, 'jianpan', '.rt-keypad-cells');
    await cells.waitFor();
    for (const digit of '1357') await key(digit);
    // Each digit shows as one asterisk: four taps give "****", and taking one back leaves "***".
    await expect.poll(() => cells.textContent()).toBe('****');
    await key('undo');
    await expect.poll(() => cells.textContent()).toBe('***');
    await key('close');
    await page.locator('[data-window="jianpan"]').waitFor({ state: 'detached' });
  });
});

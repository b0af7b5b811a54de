/*
 * Measures what Chromium really draws on the simulated phone: boxes, text widths, computed colours
 * and generated content. Tests that need a login start from `signedIn`, the others from a bare
 * `freshApp`. Text is measured with a DOM range, because an element's own box can be wider than
 * its text. Where a screen is not reached by taps, the test opens it or fires an event through the
 * `tessaly` object on the page's window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, freshApp, inWin, PERSON, signIn, stillBox, visibleWindow } from './app.ts';

/**
 * The context stays inside this helper, so callers must end with the returned `close`. `shenfen`
 * is fixed to '1' here and not taken from the sign-in answer.
 */
async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { token } = await signIn(PERSON);
  const { context, page } = await freshApp(browser, 'iOS');
  await page.evaluate((t) => {
    localStorage.setItem('tessaly:token', t);
    localStorage.setItem('tessaly:shenfen', '1');
  }, token);
  await page.reload();
  await page.locator('#splash').waitFor({ state: 'detached' });
  return { page, close: () => context.close() };
}

/**
 * Computed styles give colours in this exact `rgb(r, g, b)` spelling, and the tests compare them
 * as strings.
 */
const GREEN = 'rgb(21, 179, 138)';
const GREY = 'rgb(146, 146, 146)';

describe('what a user sees', () => {
  it('the tab bar: each icon stands centred over its label, and the current tab icon is green', async () => {
    const { page, close } = await signedIn();
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    const bar = inWin(page, 'indexhome', '[data-view="tabBar"]');
    await stillBox(bar);
    // A function and not a value, because the colours are read a second time after the tab has
    // changed.
    const read = () =>
      bar.evaluate((el) =>
        [
          ['indexIcon', 'indexText'],
          ['newsIcon', 'newsText'],
          ['contactIcon', 'contactText'],
          ['newwindowIcon', 'newwindowText'],
        ].map(([icon, label]) => {
          const i = el.querySelector(`[data-tag="${icon}"]`) as HTMLElement;
          const l = el.querySelector(`[data-tag="${label}"]`) as HTMLElement;
          const box = i.getBoundingClientRect();
          const glyph = getComputedStyle(i, '::before');
          // The mask is centred in the icon tag: its centre is the tag's centre when it takes all the room.
          const range = document.createRange();
          // The range covers only the label's text, so text that sits off centre inside a wide tag
          // is noticed.
          range.selectNodeContents(l);
          const text = range.getBoundingClientRect();
          return {
            iconCentre: Math.round(box.left + box.width / 2),
            maskWidth: glyph.width,
            labelCentre: Math.round(text.left + text.width / 2),
            colour: glyph.backgroundColor,
          };
        }),
      );
    const tabs = await read();
    for (const t of tabs) {
      expect(t.maskWidth).toBe('22px');
      // Both centres are already rounded, which alone can put them 1 px apart: 46.4 and 46.6
      // become 46 and 47.
      expect(Math.abs(t.iconCentre - t.labelCentre)).toBeLessThanOrEqual(1);
    }
    // The order is that of the pairs in `read`, so the first colour belongs to `indexIcon` and the
    // last to `newwindowIcon`.
    expect(tabs.map((t) => t.colour)).toEqual([GREEN, GREY, GREY, GREY]);
    const box = await bar.boundingBox();
    if (!box) throw new Error('no tab bar');
    // With four equal tabs, 90% of the width lies in the last one: on a bar 400 px wide that is x
    // = 360, between 300 and 400.
    await bar.click({ position: { x: box.width * 0.9, y: 30 } });
    await visibleWindow(page, 'user').waitFor();
    expect((await read()).map((t) => t.colour)).toEqual([GREY, GREY, GREY, GREEN]);
    await close();
  });

  it('the icon glyph takes no room beside its mask', async () => {
    const { page, close } = await signedIn();
    await inWin(page, 'launch', '#zhaopin').click();
    const icon = inWin(page, 'indexhome', '[data-tag="indexIcon"]');
    await icon.waitFor();
    const offset = await icon.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el, '::before');
      // With the glyph text beside it, the centred mask moves left by half the glyph's width.
      const range = document.createRange();
      range.selectNodeContents(el);
      const content = range.getBoundingClientRect();
      return { fontSize: getComputedStyle(el).fontSize, text: content.width, mask: style.width, box: box.width };
    });
    // At font size 0 the glyph's text has no width, so nothing stands beside the mask to push it
    // off centre.
    expect(offset.fontSize).toBe('0px');
    expect(offset.text).toBe(0);
    await close();
  });

  it('the launch slider shows its 5:2 banners whole', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    const carousel = inWin(page, 'launch', '[data-ui="carousel"]');
    // The images are waited for first, so the box is measured with all three banners in the
    // slider.
    await expect.poll(() => inWin(page, 'launch', '[data-slide] img').count()).toBe(3);
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no slider');
    // One digit of precision allows a difference below 0.05, so a box 400 px wide passes at
    // heights from about 157 to 163 px.
    expect(box.width / box.height).toBeCloseTo(2.5, 1);
    await context.close();
  });

  it('the city label keeps its arrow after a city is known', async () => {
    const { page, close } = await signedIn();
    await inWin(page, 'launch', '#zhaopin').click();
    await visibleWindow(page, 'indexhome').waitFor();
    const city = inWin(page, 'indexhome', '#city');
    await expect.poll(() => city.textContent()).toBe('深圳市');
    // The arrow is generated content, which `textContent` leaves out, so it must be read from the
    // `::after` style. The computed value includes the quotation marks.
    expect(await city.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('"▸"');
    await page.evaluate(() => {
      const rt = (window as unknown as { tessaly: { windows: { fire(t: string, n: string, d: unknown): void } } })
        .tessaly;
      // The name is stored before the event is fired, so a handler that reads it at once finds the
      // new city.
      localStorage.setItem('tessaly:setcityname', '长沙市');
      rt.windows.fire('indexhome', 'inithomedatas', { type: 4 });
    });
    await expect.poll(() => city.textContent()).toBe('长沙市');
    const after = await city.evaluate((el) => {
      const arrow = getComputedStyle(el, '::after');
      // The arrow is checked again because a change of the label's text must not cost it its
      // `::after`; a label of zero width would hide the arrow as well.
      return { content: arrow.content, visible: arrow.display !== 'none' && el.getBoundingClientRect().width > 0 };
    });
    expect(after).toEqual({ content: '"▸"', visible: true });
    await close();
  });

  it('the person onboarding draws 完成 as the full-width button of the screen', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(() => {
      const rt = (
        window as unknown as { tessaly: { windows: { create(o: unknown): unknown; show(w: unknown): void } } }
      ).tessaly;
      rt.windows.show(rt.windows.create({ page: 'user_info', id: 'user_info' }));
    });
    const save = inWin(page, 'user_info', '#save');
    const button = await stillBox(save);
    const screen = await stillBox(page.locator('#phone'));
    // The 40 px are the room left for both side margins together: on a screen 400 px wide the
    // button must be wider than 360 px.
    expect(button.width).toBeGreaterThan(screen.width - 40);
    expect(button.height).toBeGreaterThanOrEqual(44);
    expect(await save.textContent()).toBe('完成');
    await close();
  });

  it('a bar fixed to the bottom of a screen stands at the bottom of its window, inside the phone', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(() => {
      const rt = (
        window as unknown as {
          tessaly: { windows: { create(o: unknown): unknown; show(w: unknown): void; get(id: string): unknown } };
        }
      ).tessaly;
      // This screen takes an object as its `targetId`, with the post's `uuid` next to a
      // `modeluuid`, and gets the launch window as its opener.
      const target = { modeluuid: 'any', uuid: 'E1A0000000000000000000000000R001' };
      rt.windows.show(
        rt.windows.create({
          page: 'resume_detailss',
          id: 'resume_detailss',
          targetId: target,
          opener: rt.windows.get('launch'),
        }),
      );
    });
    const foot = inWin(page, 'resume_detailss', '.foot');
    const bar = await stillBox(foot);
    // A fixed element is normally placed against the browser's viewport, so the bar is compared
    // with the phone's box to show that it keeps to the phone. The sides may be off by 1 px and
    // the bottom edge by 2 px.
    const screen = await stillBox(page.locator('#phone'));
    expect(bar.x).toBeGreaterThanOrEqual(screen.x - 1);
    expect(bar.x + bar.width).toBeLessThanOrEqual(screen.x + screen.width + 1);
    expect(Math.abs(bar.y + bar.height - (screen.y + screen.height))).toBeLessThanOrEqual(2);
    await close();
  });

  it('an alert without a title keeps a top margin above its text', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await page.evaluate(() => {
      (window as unknown as { tessaly: { ui: { alert(t: string): void } } }).tessaly.ui.alert('更新成功,将重启');
    });
    const text = page.locator('[data-ui="alert"] [data-part="text"]');
    await text.waitFor();
    // The gap runs from the card's top edge to the text itself, so a margin or padding counts on
    // whichever element it is set.
    const gap = await text.evaluate((el) => {
      const card = (el.parentElement as HTMLElement).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().top - card.top;
    });
    expect(gap).toBeGreaterThanOrEqual(16);
    await context.close();
  });

  it('sets Chinese text in a Chinese font of the machine, not in boxes', async () => {
    const { context, page } = await freshApp(browser, 'iOS');
    await inWin(page, 'launch', '#zhaopin').waitFor();
    const fonts = await page.evaluate(async () => {
      // Waits for font loads in progress, so the styles and the check are read with the fonts
      // settled.
      await document.fonts.ready;
      return {
        stack: getComputedStyle(document.body).fontFamily,
        notoAvailable: document.fonts.check('16px "Noto Sans CJK SC"', '高薪职位'),
      };
    });
    expect(fonts.stack).toContain('Noto Sans CJK SC');
    expect(fonts.notoAvailable).toBe(true);
    // A text in the stack is drawn wider than the same count of a missing glyph's boxes would make
    // it narrower: the Chinese title is as wide as four full-width characters.
    const width = await inWin(page, 'launch', '#zhaopin .tile-title').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(el).fontSize);
    });
    // The width is counted in font sizes, so 96 px of text at 16 px gives 6. With no digits of
    // precision, a difference below 0.5 passes.
    expect(width).toBeCloseTo(6, 0);
    await context.close();
  });
});

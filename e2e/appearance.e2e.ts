/*
 * Checks how screens are drawn by measuring the running app in Chromium: where boxes stand, which
 * element lies on top at a point, and how much of an icon's box is inked. A test signs a phone in
 * with `signedInApp`, opens its window and lets `stillBox` wait out slides and layout. The box
 * then feeds `hitsIn`, `inkOf` or a plain comparison of edges. Measuring before things rest would
 * catch a passing position, so the waits are part of the checks. The tests share the file's
 * browser, and each closes its own context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, COMPANY, inWin, mineTab, openOver, PERSON, signedInApp, toHome, visibleWindow } from './app.ts';

/**
 * Spelled the way `getComputedStyle` returns a colour, spaces included, because the strip's
 * background is compared as a string.
 */
const GREEN = 'rgb(21, 179, 138)';
const POST = 'E1B0000000000000000000000000P001';
const BOUNTY = 'E1C0000000000000000000000000X001';

type Box = { x: number; y: number; width: number; height: number };

/** The box of `loc` once it has stopped moving (two looks in a row agree). */
async function stillBox(loc: Locator): Promise<Box> {
  // Matches no serialised box, so the first look can never pass and at least two are taken.
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await loc.boundingBox();
      const now = JSON.stringify(box);
      // Without the null check, an element that is not drawn would count as still: two looks would
      // both give "null".
      const same = box !== null && now === last;
      last = now;
      return same;
    })
    .toBe(true);
  if (!box) throw new Error('no box');
  return box;
}

/**
 * What the finger would touch at each point of window `id`: the class of the topmost element there, or of
 * its nearest ancestor matching one of `classes`.
 */
function hitsIn(page: Page, id: string, points: [number, number][], classes: string[]): Promise<string[]> {
  return page.locator(`[data-window="${id}"]`).evaluate(
    (host, { points, classes }) =>
      points.map(([x, y]) => {
        // Asked of the shadow root, since `document.elementFromPoint` would stop at the host. The
        // points are viewport coordinates, as `boundingBox` gives them.
        const el = (host.shadowRoot as ShadowRoot).elementFromPoint(x, y);
        // `closest` starts with the element itself. The classes are tried in the order given, so
        // an earlier one wins when several have a match.
        const known = classes.map((c) => el?.closest(`.${c}`)).find((e) => e);
        // Without a match the element's own class comes back, or "none" where nothing lies at the
        // point, so a failed comparison shows what was there.
        return known ? (classes.find((c) => known.classList.contains(c)) ?? '') : String(el?.className ?? 'none');
      }),
    { points, classes },
  );
}

/**
 * The share of the pixels of `box` (with a margin of 3 px) that differ from its corner, as drawn on the
 * screen: about 0.1 to 0.3 for a line icon, most of the box for a filled block, none for nothing.
 */
async function inkOf(page: Page, box: Box): Promise<number> {
  // The margin puts the corner pixel, which serves as the background colour, outside the icon. A
  // 24×24 box is captured as 30×30.
  const clip = { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: box.height + 6 };
  // Only serialisable values cross into the page, so the picture travels as base64 and is decoded
  // there, where a canvas can read its pixels.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    let ink = 0;
    const at = (i: number) => px[i] ?? 0;
    for (let i = 0; i < px.length; i += 4) {
      // Sums the red, green and blue differences and ignores alpha. Against a white corner, grey
      // 230 differs by 75 and counts as ink; grey 240 differs by 45 and does not.
      const d = Math.abs(at(i) - at(0)) + Math.abs(at(i + 1) - at(1)) + Math.abs(at(i + 2) - at(2));
      if (d > 60) ink++;
    }
    // The margin is part of the total: a solid 24×24 block gives 576 / 900 = 0.64. Dividing by the
    // image's own size keeps the share independent of the device's pixel ratio.
    return ink / (img.width * img.height);
  }, png);
}

describe('how screens look', () => {
  it('a notice row at rest shows its own white content to its edges, and no red "删除"', async () => {
    const entries = ['系统维护通知:gwtz:本周六凌晨维护:N1', '新功能上线:gwtz:悬赏可分享了:N2'];
    const { context, page } = await signedInApp(browser, PERSON, { messagetz: JSON.stringify(entries) });
    await openOver(page, 'notice', undefined, 'launch');
    const rows = inWin(page, 'notice', 'li.notice-row');
    await expect.poll(() => rows.count()).toBe(2);
    for (let i = 0; i < 2; i++) {
      const b = await stillBox(rows.nth(i));
      const points: [number, number][] = [];
      // Four columns by three heights, twelve points a row. The outermost stay a pixel or two
      // inside, because a point on the far edge already belongs to whatever comes next.
      for (const x of [b.x + 1, b.x + b.width / 2, b.x + b.width - 12, b.x + b.width - 1])
        for (const y of [b.y + 1, b.y + b.height / 2, b.y + b.height - 2]) points.push([x, y]);
      // The buttons' class is passed too, so that a button showing through is named in the
      // failure.
      const hits = await hitsIn(page, 'notice', points, ['rt-swipe-content', 'rt-swipe-buttons']);
      expect(hits).toEqual(points.map(() => 'rt-swipe-content'));
    }
    await context.close();
  });

  it('the mine tab scrolls below the status bar: a green strip stays under it and covers what passes', async () => {
    const { context, page } = await signedInApp(browser, COMPANY);
    await toHome(page);
    await mineTab(page);
    let phone = await stillBox(page.locator('#phone'));
    const scroller = inWin(page, 'user', '.rt-page').first();
    // The wheel acts on what lies under the mouse, so the pointer has to be over the tab first.
    await page.mouse.move(phone.x + phone.width / 2, phone.y + phone.height / 2);
    await page.mouse.wheel(0, 400);
    let top = -1;
    await expect
      .poll(async () => {
        const now = await scroller.evaluate((el) => el.scrollTop);
        // Requiring more than 0 keeps two looks taken before the wheel takes effect from passing
        // as a finished scroll.
        const still = now > 0 && now === top;
        top = now;
        return still;
      })
      .toBe(true);
    // A wheel that reaches the end of the tab scrolls the page around the phone: measure the phone again.
    phone = await stillBox(page.locator('#phone'));
    // Nine points, down to 19 px below the phone's top edge; the later look at 22 px must already
    // miss the strip.
    const points: [number, number][] = [];
    // Away from the phone's rounded corners.
    for (const x of [phone.x + 40, phone.x + phone.width / 2, phone.x + phone.width - 40])
      for (const y of [phone.y + 1, phone.y + 10, phone.y + 19]) points.push([x, y]);
    expect(await hitsIn(page, 'user', points, ['mine-status'])).toEqual(points.map(() => 'mine-status'));
    const strip = inWin(page, 'user', '.mine-status');
    expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GREEN);
    // Just below the strip the content shows again.
    const below = await hitsIn(page, 'user', [[phone.x + phone.width / 2, phone.y + 22]], ['mine-status']);
    expect(below).not.toEqual(['mine-status']);
    await context.close();
  });

  it('each entry of the mine tab, the home search box and the share header draw line icons, not blocks', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    await toHome(page);
    // Collected first and judged together at the end, so one run reports all the icons that are
    // out of range.
    const measured: { where: string; ink: number }[] = [];
    const measure = async (where: string, icon: Locator) => {
      // The screenshot's clip and the box both refer to the viewport, so an entry further down
      // must be scrolled in before it is measured.
      await icon.scrollIntoViewIfNeeded();
      measured.push({ where, ink: await inkOf(page, await stillBox(icon)) });
    };
    await measure('search', inWin(page, 'indexhome', '#sousuo svg'));
    await mineTab(page);
    const entries = inWin(page, 'user', '#personmenu [data-page]');
    // The loop goes by index, so the whole menu has to be there before it starts.
    await expect.poll(() => entries.count()).toBe(13);
    for (let i = 0; i < 13; i++) {
      const entry = entries.nth(i);
      await measure((await entry.textContent())?.trim() ?? '', entry.locator('svg'));
    }
    await openOver(page, 'share', undefined, 'user');
    await visibleWindow(page, 'share').waitFor();
    await measure('share', inWin(page, 'share', 'header svg'));
    // A blank icon gives 0 and a solid 24×24 block 0.64, so both fail. The filter leaves just the
    // offenders, with their names and shares, in the message.
    expect(measured.filter((m) => m.ink < 0.06 || m.ink > 0.4)).toEqual([]);
    await context.close();
  });

  it('the post view keeps "投递简历" at the bottom of its window while the post loads and after', async () => {
    const { context, page } = await signedInApp(browser, PERSON);
    // A placeholder until the promise's executor, which runs at once, puts the real `resolve`
    // here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before the window opens, or the post's request could slip through. Once
    // released, later requests pass without waiting.
    await page.route(
      (url) => url.pathname.endsWith('/model/getmodelinfoview'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openOver(page, 'recruit_info_index', POST, 'launch');
    const win = visibleWindow(page, 'recruit_info_index');
    const bar = inWin(page, 'recruit_info_index', '#toudi');
    const atBottom = async () => {
      const [w, b] = [await stillBox(win), await stillBox(bar)];
      // One pixel of slack allows for fractional layout.
      return Math.abs(b.y + b.height - (w.y + w.height)) <= 1;
    };
    // Proves that the post is still held back, so the next check really measures the loading
    // state.
    expect(await inWin(page, 'recruit_info_index', '#body').isHidden()).toBe(true);
    expect(await atBottom()).toBe(true);
    release();
    await inWin(page, 'recruit_info_index', '#body').waitFor();
    // A visible body may not be filled yet, and the scroll below needs the height of the filled
    // post.
    await expect.poll(() => inWin(page, 'recruit_info_index', '#companyjobname').textContent()).not.toBe('');
    await inWin(page, 'recruit_info_index', '.rt-page')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await atBottom()).toBe(true);
    // Scrolled to the end, the last of the post stands above the bar, not under it.
    const last = await stillBox(inWin(page, 'recruit_info_index', '#body > :last-child'));
    expect(last.y + last.height).toBeLessThanOrEqual((await stillBox(bar)).y + 1);
    await context.close();
  });

  it('the rows of "我的悬赏详情" start at the edge of their section, as its title does', async () => {
    const { context, page } = await signedInApp(browser, COMPANY);
    await openOver(page, 'xs_detail', BOUNTY, 'launch');
    const section = inWin(page, 'xs_detail', '.xs-section').filter({ hasText: '我的悬赏详情' });
    await inWin(page, 'xs_detail', '#body').waitFor();
    // An empty row has no text to measure: `textLeft` would report 0 for it.
    await expect.poll(() => section.locator('p').first().textContent()).not.toBe('');
    // Called for its wait alone; the box is not used.
    await stillBox(section);
    const lefts = await section.evaluate((el) => {
      // Where the first letter drawn in `e` starts.
      const textLeft = (e: Element) => {
        const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        let node = walk.nextNode();
        // Skips the whitespace between tags, which would not show where the visible text begins.
        while (node && (node.textContent ?? '').trim() === '') node = walk.nextNode();
        const range = document.createRange();
        if (node) range.selectNodeContents(node);
        // Rounded so that fractions of a pixel do not matter: 31.6 and 32.3 both become 32.
        return Math.round(range.getBoundingClientRect().left);
      };
      return { title: textLeft(el.querySelector('h2') as Element), rows: [...el.querySelectorAll('p')].map(textLeft) };
    });
    // Checked first because the comparison below would also pass with no rows at all.
    expect(lefts.rows).toHaveLength(4);
    expect(lefts.rows).toEqual(lefts.rows.map(() => lefts.title));
    await context.close();
  });
});

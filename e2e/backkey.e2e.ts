/*
 * Walks one phone through a stack of windows and overlays, pressing the back key at each stage to
 * see that it takes away the topmost thing and nothing beneath it. The stages build on each other:
 * the resume view opened first carries the preview, the confirm and the composer, and is itself
 * closed last. After a press the test waits for the overlay to be detached before it counts
 * windows, because `count` looks just once and does not wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Param, Runtime } from '../src/runtime/types.ts';
import { browser, COMPANY, inWin, lastToast, openOver, signedInApp, toHome, visibleWindow } from './app.ts';

const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';
/** The seeded person's resume. */
const RESUME = 'E1A0000000000000000000000000R001';

/** The panel's "返回键". */
const backKey = (page: Page) => page.getByRole('button', { name: '返回键' }).click();

describe('the phone’s back key', () => {
  it('closes the open preview, date picker or confirm first, and the window only when none is open', async () => {
    const { context, page } = await signedInApp(browser, COMPANY);
    // The context is closed even when a stage fails, so the phone does not linger in the shared
    // browser.
    try {
      await toHome(page);
      await openOver(page, 'resume_detailss', { modeluuid: RESUME_MODEL, uuid: RESUME }, 'indexhome');
      await visibleWindow(page, 'resume_detailss').waitFor();

      // The photo preview goes; the resume view stays.
      await inWin(page, 'resume_detailss', 'img.fv-photo').click();
      const preview = page.locator('[data-ui="preview"]');
      await preview.waitFor();
      await backKey(page);
      await preview.waitFor({ state: 'detached' });
      expect(await visibleWindow(page, 'resume_detailss').count()).toBe(1);

      // The favourite confirm is dismissed as a tap beside it would be; the view stays.
      await inWin(page, 'resume_detailss', '#shoucang').click();
      const confirm = page.locator('[data-ui="confirm"]');
      // The text shows that this is the favourite confirm and that it is ready before the key is
      // pressed.
      await expect.poll(() => confirm.locator('[data-part="text"]').textContent()).toBe('是否收藏');
      await backKey(page);
      await confirm.waitFor({ state: 'detached' });
      expect(await visibleWindow(page, 'resume_detailss').count()).toBe(1);

      // The invitation composer keeps what was typed when its date picker is cancelled by the key.
      const delivery = {
        cmodeluuid: 'x',
        jmodeluuid: RESUME_MODEL,
        cuuid: 'x',
        juuid: RESUME,
        type: 'msyq',
        gluuid: 'x',
      };
      // `openOver` uses one name for both page and window id; here they differ (`user_xssendyq`
      // and `xssendyq`), so the window is created by hand.
      await page.evaluate((target) => {
        const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
        const opener = wm.get('resume_detailss') ?? null;
        wm.show(
          wm.create({ page: 'user_xssendyq', id: 'xssendyq', targetId: target as Param, opener }),
          'slide-in-right',
        );
      }, delivery);
      await visibleWindow(page, 'xssendyq').waitFor();
      // Typed before the picker opens, so that there is something to lose if the key closed or
      // rebuilt the composer.
      await inWin(page, 'xssendyq', '#lxr').fill('陈女士');
      await inWin(page, 'xssendyq', '#msrq').click();
      const datepicker = page.locator('[data-ui="datepicker"]');
      await datepicker.waitFor();
      await backKey(page);
      await datepicker.waitFor({ state: 'detached' });
      // The toast shows that the picker was cancelled through its own path and not merely removed.
      expect(await lastToast(page)).toBe('您没有选择面试日期');
      expect(await visibleWindow(page, 'xssendyq').count()).toBe(1);
      expect(await inWin(page, 'xssendyq', '#lxr').inputValue()).toBe('陈女士');

      // With nothing open, the key closes the composer, and then the resume view.
      await backKey(page);
      // Waiting here keeps the second press from arriving while the composer is still up.
      await page.locator('[data-window="xssendyq"]').waitFor({ state: 'detached' });
      expect(await visibleWindow(page, 'resume_detailss').count()).toBe(1);
      await backKey(page);
      await page.locator('[data-window="resume_detailss"]').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

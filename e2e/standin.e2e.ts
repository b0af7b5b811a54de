import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Param, Runtime } from '../src/runtime/types.ts';
import { baseURL, browser, COMPANY, inWin, signIn, visibleWindow } from './app.ts';

/** The stand-in at the address `npm start` prints: the same server, reached by the name "localhost". */
const named = () => `http://localhost:${new URL(baseURL()).port}/`;

/** The seeded company's first job post and its running bounty. */
const POST = 'E1B0000000000000000000000000P001';
const BOUNTY = 'E1C0000000000000000000000000X001';

/** A phone at `named()` on which the seeded company is signed in. */
async function companyPhone(): Promise<Page> {
  const login = await signIn(COMPANY);
  const context = await browser.newContext({ viewport: { width: 420, height: 900 }, hasTouch: true });
  await context.addInitScript((token) => {
    localStorage.setItem('tessaly:token', token);
    localStorage.setItem('tessaly:shenfen', '2');
    localStorage.setItem('tessaly:sim:os', 'iOS');
  }, login.token);
  const page = await context.newPage();
  page.on('pageerror', (err) => {
    throw err;
  });
  await page.goto(named());
  return page;
}

/** Opens window `name` over the launch screen with `targetId`, as the screens that lead to it do. */
async function open(page: Page, name: string, targetId: Param): Promise<void> {
  await page.evaluate(
    ({ name, targetId }) => {
      const rt = (window as unknown as { tessaly: Runtime }).tessaly;
      const w = rt.windows.create({ page: name, id: name, targetId, opener: rt.windows.launch() });
      rt.windows.show(w, 'none');
      rt.device.closeSplash();
    },
    { name, targetId },
  );
  await visibleWindow(page, name).waitFor();
}

async function close(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
    const w = wm.get(name);
    if (w) wm.close(w);
  }, name);
  await page.locator(`[data-window="${name}"]`).waitFor({ state: 'detached' });
}

/** The pictures of window `name` that come from the uploaded-file base, with whether each loaded. */
const uploadedPictures = (page: Page, name: string) =>
  inWin(page, name, 'img').evaluateAll(
    (imgs, base) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.src.startsWith(base))
        .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
    `${named()}zr7/api/web/`,
  );

const SCREENS: [name: string, targetId: Param][] = [
  ['recruit_detail', POST],
  ['recruit_details', POST],
  ['recruit_info', POST],
  ['recruit_info_index', POST],
  ['company_detail', 'U1002'],
  ['xs_detail', BOUNTY],
  ['xs_detail_index', BOUNTY],
];

describe('the stand-in at localhost', () => {
  it('every view with a company logo loads it', async () => {
    const page = await companyPhone();
    try {
      for (const [name, targetId] of SCREENS) {
        await open(page, name, targetId);
        await expect
          .poll(async () => (await uploadedPictures(page, name)).length, { message: name })
          .toBeGreaterThan(0);
        await expect
          .poll(async () => (await uploadedPictures(page, name)).every((p) => p.loaded), { message: name })
          .toBe(true);
        await close(page, name);
      }
    } finally {
      await page.context().close();
    }
  });

  it.each(['xs_detail', 'xs_detail_index'])('the bounty view %s names the publisher', async (name) => {
    const page = await companyPhone();
    try {
      await open(page, name, BOUNTY);
      await expect.poll(() => inWin(page, name, '#fbname').textContent()).toBe('长沙启航科技有限公司');
    } finally {
      await page.context().close();
    }
  });
});

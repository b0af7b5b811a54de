import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { Param, Runtime } from '../src/runtime/types.ts';

let standIn = '';

/** This file's Chromium (launched for each file by e2e/perfile.ts). */
export let browser: Browser;

/** Hands this file's Chromium to the tests, or closes it. */
export async function useBrowser(launched: Browser | undefined): Promise<void> {
  if (launched) browser = launched;
  else await browser?.close();
}

/** Points the helpers at this file's stand-in (set up for each file by e2e/perfile.ts). */
export function useStandIn(url: string): void {
  standIn = url;
}

/** The address of this file's stand-in, serving the built app. */
export function baseURL(): string {
  if (!standIn) throw new Error('no stand-in started for this file');
  return standIn;
}

/** The seeded person and company (password "123456"). */
export const PERSON = '13800000001';
export const COMPANY = '13800000002';

export interface Reply {
  errCode: number | string;
  errText: string;
  // biome-ignore lint/suspicious/noExplicitAny: the tests read whatever the endpoint sends.
  data?: any;
  token?: string;
}

/** Posts a form to an endpoint of the stand-in, with the token in the query when given. */
export async function api(endpoint: string, fields: Record<string, string> = {}, token?: string): Promise<Reply> {
  const query = token ? `?token=${token}` : '';
  const res = await fetch(new URL(`zr7/api/web/v1/${endpoint}${query}`, baseURL()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Reply;
}

/** Signs a seeded account in on the stand-in and gives its token and identity. */
export async function signIn(username: string): Promise<{ token: string; shenfen: string }> {
  const reply = await api('user/login', { username, password: '123456', jpushid: '', source: '1' });
  return { token: reply.token ?? '', shenfen: String(reply.data.shenfen) };
}

/** A new browser context (empty storage) whose page throws on any error of the app. */
async function newPhone(
  browser: Browser,
  options: BrowserContextOptions,
  init: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(options);
  await init(context);
  const page = await context.newPage();
  countRequests(page);
  page.on('pageerror', (err) => {
    throw err;
  });
  await page.goto(baseURL());
  return { context, page };
}

/** A fresh phone: a new browser context (empty storage) on the app's start page. */
export function freshApp(
  browser: Browser,
  os: 'Android' | 'iOS' = 'Android',
): Promise<{ context: BrowserContext; page: Page }> {
  return newPhone(browser, { viewport: { width: 900, height: 800 } }, (context) =>
    context.addInitScript((name) => {
      localStorage.setItem('tessaly:sim:os', name);
    }, os),
  );
}

/**
 * A phone on iOS (no update offer) with `keys` in storage whenever a page of it starts; `options` make
 * its browser context (a touch screen, another viewport).
 */
export function phoneWith(
  browser: Browser,
  keys: Record<string, string>,
  options: BrowserContextOptions = { viewport: { width: 420, height: 900 } },
): Promise<{ context: BrowserContext; page: Page }> {
  return newPhone(browser, options, (context) =>
    context.addInitScript((stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`tessaly:${k}`, v);
      localStorage.setItem('tessaly:sim:os', 'iOS');
    }, keys),
  );
}

/**
 * A phone on iOS on which `username` signed in before: its token and identity (and the `extra` keys)
 * are stored when the app first starts; a sign-out stays signed out over reloads. `options` make its
 * browser context (a touch screen, another viewport).
 */
export async function signedInApp(
  browser: Browser,
  username: string,
  extra: Record<string, string> = {},
  options: BrowserContextOptions = { viewport: { width: 900, height: 800 } },
): Promise<{ context: BrowserContext; page: Page }> {
  const login = await signIn(username);
  return newPhone(browser, options, (context) =>
    context.addInitScript(
      ({ login, extra }) => {
        if (localStorage.getItem('tessaly:token') === null) {
          localStorage.setItem('tessaly:token', login.token);
          localStorage.setItem('tessaly:shenfen', login.shenfen);
          for (const [k, v] of Object.entries(extra)) localStorage.setItem(`tessaly:${k}`, v);
        }
        localStorage.setItem('tessaly:sim:os', 'iOS');
      },
      { login, extra },
    ),
  );
}

/** A box on the page, as Playwright gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long a box or the phone may take to come to rest before a test gives up on it. */
const SETTLE_MS = 5000;

/**
 * Run in the page: settles once `el` and the windows inside it keep their boxes (and whether they are shown) over
 * two animation frames in a row, with the fonts loaded and no animation running on them or around them (a window
 * sliding in); fails after `limit` ms. A spinner's endless animation does not count as moving.
 */
function comeToRest(el: Element, limit: number): Promise<void> {
  const shape = () =>
    [el, ...el.querySelectorAll<HTMLElement>('[data-window]')]
      .map((e) => {
        const r = e.getBoundingClientRect();
        return `${e instanceof HTMLElement && e.hidden} ${r.x} ${r.y} ${r.width} ${r.height}`;
      })
      .join('|');
  const moving = () =>
    document.getAnimations().some((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return (
        a.playState === 'running' &&
        a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY &&
        target !== null &&
        (target.contains(el) || el.contains(target))
      );
    });
  return new Promise((resolve, reject) => {
    const until = performance.now() + limit;
    let last = '';
    const frame = () => {
      const now = shape();
      if (now === last && !moving()) resolve();
      else if (performance.now() > until) reject(new Error(`never came to rest: ${now}`));
      else {
        last = now;
        requestAnimationFrame(frame);
      }
    };
    void document.fonts.ready.then(() => requestAnimationFrame(frame));
  });
}

/** The box of what `target` finds once it is at rest (see `comeToRest`), where a fixed wait would guess. */
export async function stillBox(target: Locator): Promise<Box> {
  await target.waitFor();
  await target.evaluate(comeToRest, SETTLE_MS);
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** The requests of each page that have not ended yet (counted from the page's start, see `newPhone`). */
const underWay = new WeakMap<Page, Set<Request>>();

function countRequests(page: Page): void {
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Waits until the phone is at rest: no request of the page under way, and its windows at rest (`comeToRest`). */
export async function settled(page: Page): Promise<void> {
  const open = underWay.get(page);
  if (!open) throw new Error('a page that was not opened with the helpers here');
  const until = Date.now() + SETTLE_MS;
  for (;;) {
    await expect.poll(() => open.size, { timeout: Math.max(until - Date.now(), 1) }).toBe(0);
    await page.locator('#phone').evaluate(comeToRest, Math.max(until - Date.now(), 1));
    if (open.size === 0) return;
  }
}

/** A locator inside window `id`. */
export const inWin = (page: Page, id: string, selector: string) => page.locator(`[data-window="${id}"] ${selector}`);

export const visibleWindow = (page: Page, id: string) => page.locator(`[data-window="${id}"]:not([hidden])`);

/** Waits until window `id` is shown and has finished sliding in: only then does a finger meet what it draws. */
export async function arrivedWindow(page: Page, id: string): Promise<void> {
  const host = visibleWindow(page, id);
  await host.waitFor();
  await host.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The text of the toast shown last. */
export const lastToast = (page: Page) => page.locator('.rt-toast').last().textContent();

/** From the launch screen's tile to the main tab window. */
export async function toHome(page: Page): Promise<void> {
  await inWin(page, 'launch', '#zhaopin').click();
  await visibleWindow(page, 'indexhome').waitFor();
}

/** Signs in on the login screen from the launch screen's tile, and brings up the main tab window. */
export async function signInOnScreen(page: Page, username: string): Promise<void> {
  await inWin(page, 'launch', '#zhaopin').click();
  await visibleWindow(page, 'login').waitFor();
  await inWin(page, 'login', '#username').fill(username);
  await inWin(page, 'login', '#password').fill('123456');
  await inWin(page, 'login', '#login').click();
  // Signing in leaves the user on the launch screen, whose tile builds the main tab window afresh.
  await page.locator('[data-window="login"]').waitFor({ state: 'detached' });
  await toHome(page);
}

/** Taps the fourth tab of the main tab window's bar: the mine tab. */
export async function mineTab(page: Page): Promise<void> {
  const bar = inWin(page, 'indexhome', '[data-view="tabBar"]');
  await bar.waitFor();
  const box = await bar.boundingBox();
  if (!box) throw new Error('the tab bar has no box');
  await bar.click({ position: { x: box.width * 0.9, y: 30 } });
  await visibleWindow(page, 'user').waitFor();
}

/** Taps, on wheel 0, 1, … of the open picker, the line with each text (or value), then "确定". */
export async function pick(
  page: Page,
  kind: 'picker' | 'datepicker',
  lines: string[],
  by: 'text' | 'value' = 'text',
): Promise<void> {
  const sheet = page.locator(`[data-ui="${kind}"]`);
  await sheet.waitFor();
  for (const [i, want] of lines.entries()) {
    const wheel = sheet.locator(`[data-wheel="${i}"]`);
    const line: Locator =
      by === 'text'
        ? wheel.locator('.rt-wheel-opt', { hasText: new RegExp(`^${want}$`) })
        : wheel.locator(`.rt-wheel-opt[data-value="${want}"]`);
    await line.dispatchEvent('click');
    await expect.poll(() => line.getAttribute('aria-selected')).toBe('true');
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Opens window `name` (of the page of that name) over window `opener` with `targetId`, as a list row
 * or a record screen does.
 */
export async function openOver(page: Page, name: string, targetId: unknown, opener: string): Promise<void> {
  await page.evaluate(
    ({ name, param, from }) => {
      const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
      const w = wm.create({ page: name, id: name, targetId: param as Param, opener: wm.get(from) ?? null });
      wm.show(w, 'slide-in-right', 200);
    },
    { name, param: targetId, from: opener },
  );
}

/** A small PNG (1×1, one white pixel). */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseURL } from './app.ts';

export const PERSON = '13800000001';
export const COMPANY = '13800000002';

/** Signs a seeded account in on the stand-in and gives its token and identity. */
export async function signIn(username: string): Promise<{ token: string; shenfen: string }> {
  const res = await fetch(new URL('zr7/api/web/v1/user/login', baseURL()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: '123456', jpushid: '', source: '1' }),
  });
  const reply = (await res.json()) as { token: string; data: { shenfen: string } };
  return { token: reply.token, shenfen: String(reply.data.shenfen) };
}

/** A phone on which `username` signed in before: its token and identity are stored when the app starts. */
export async function signedInApp(
  browser: Browser,
  username: string,
  extra: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const login = await signIn(username);
  const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
  await context.addInitScript(
    ({ login, extra }) => {
      if (localStorage.getItem('tessaly:token') === null) {
        localStorage.setItem('tessaly:token', login.token);
        localStorage.setItem('tessaly:shenfen', login.shenfen);
        for (const [k, v] of Object.entries(extra)) localStorage.setItem(`tessaly:${k}`, v);
      }
      localStorage.setItem('tessaly:sim:os', 'iOS');
    },
    { login, extra },
  );
  const page = await context.newPage();
  page.on('pageerror', (err) => {
    throw err;
  });
  await page.goto(baseURL());
  return { context, page };
}

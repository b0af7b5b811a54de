// The home feed's speed in Chromium against the stand-in: a signed-in launch to the splash closed and the
// tiles taking taps; the first feed paint once the main tab window shows; a page of 10 cards appended at
// depth 1 and at depth 100 (from the page's reply to the next frame); the live DOM nodes at depth 100.
import type { Browser, Page } from 'playwright-core';
import { API } from '../server/testClient.ts';
import { freshPage, signIn, tilesReady } from './page.ts';
import { type BenchRow, median, timingRow } from './report.ts';
import { WATCH_SPLASH } from './start.ts';

const LAUNCH_MS = 300;
const RATIO_GOAL = 1.5;
const DEEP_PAGES = 100;
const SPLASH_WAIT_MS = 9000;

async function post(base: string, endpoint: string, fields: Record<string, string>) {
  const res = await fetch(new URL(`${API}${endpoint}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { token?: string; errCode: unknown };
}

/** Enough newer posts that the feed reaches past a hundred pages. */
async function growFeed(base: string): Promise<void> {
  for (let i = 0; i < 55; i += 1) await post(base, 'standin/addfeed', { kind: 'post', count: '20' });
}

/** A person signed in before the app starts, and `__win(id)` that finds a window's host in the page. */
export const SIGNED_IN = (token: string) => `
globalThis.__win = (id) => {
  const find = (root) => {
    const hit = root.querySelector('[data-window="' + id + '"]');
    if (hit) return hit;
    for (const el of root.querySelectorAll('*')) if (el.shadowRoot) { const f = find(el.shadowRoot); if (f) return f; }
    return null;
  };
  return find(document);
};
localStorage.setItem('tessaly:sim:os', 'iOS');
localStorage.setItem('tessaly:token', ${JSON.stringify(token)});
localStorage.setItem('tessaly:shenfen', '1');
${WATCH_SPLASH}`;

/** The host element of window `id`, wherever it stands (sub-windows sit inside their parent's root). */
declare function __win(id: string): HTMLElement | null;

interface FeedRun {
  launchMs: number;
  firstPaintMs: number;
  appendShallowMs: number;
  appendDeepMs: number;
  nodesDeep: number;
}

/** Scrolls the feed to its end and times the next page: its reply's end to the frame after it is drawn. */
function appendOnce(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const feed = __win('homebody')?.shadowRoot;
    const list = feed?.querySelector<HTMLElement>('[data-ui="longlist"]');
    const scroller = feed?.querySelector<HTMLElement>('[data-ui="pullrefresh"]');
    if (!list || !scroller) throw new Error('no feed list');
    const before = Number(list.dataset.count);
    const seen = performance.getEntriesByType('resource').length;
    const drawn = new Promise<number>((resolve, reject) => {
      const mo = new MutationObserver(() => {
        if (Number(list.dataset.count) > before) {
          mo.disconnect();
          clearTimeout(stop);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        }
      });
      mo.observe(list, { attributes: true, attributeFilter: ['data-count'] });
      // The end of the feed, or a page that never comes, fails the run rather than holding it.
      const stop = setTimeout(() => {
        mo.disconnect();
        reject(new Error(`no page came after ${before} cards within 10 s`));
      }, 10_000);
    });
    scroller.scrollTop = scroller.scrollHeight;
    const end = await drawn;
    const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .slice(seen)
      .filter((e) => e.name.includes('getmodellistindex'));
    const reply = replies.at(-1);
    return end - (reply ? reply.responseEnd : end);
  });
}

/** Every element of the page, those inside the windows' shadow roots included. */
function liveNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return n;
  });
}

async function feedRun(browser: Browser, base: string, token: string): Promise<FeedRun> {
  const { context, page } = await freshPage(browser, base, SIGNED_IN(token));
  try {
    const tiles = await tilesReady(page);
    const splash = (await page
      .waitForFunction(() => (globalThis as { __splashGone?: number }).__splashGone, null, { timeout: SPLASH_WAIT_MS })
      .then((h) => h.jsonValue())) as number;
    const launchMs = Math.max(tiles, splash);
    // The tile, then the first card on screen once the main tab window is up.
    const firstPaintMs = await page.evaluate(async () => {
      const home = __win('indexhome');
      const tile = __win('launch')?.shadowRoot?.getElementById('zhaopin');
      if (!home || !tile) throw new Error('no main tab window');
      tile.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      while (home.hidden) await frame();
      const shown = performance.now();
      const feed = __win('homebody')?.shadowRoot;
      for (;;) {
        const card = feed?.querySelector('[data-card]');
        if (card && card.getBoundingClientRect().height > 0) break;
        await frame();
      }
      await frame();
      return performance.now() - shown;
    });
    await page.waitForFunction(() => {
      const list = __win('homebody')?.shadowRoot?.querySelector<HTMLElement>('[data-ui="longlist"]');
      return Number(list?.dataset.count) >= 10;
    });
    const appendShallowMs = await appendOnce(page);
    for (let p = 2; p < DEEP_PAGES; p += 1) await appendOnce(page);
    const appendDeepMs = await appendOnce(page);
    const nodesDeep = await liveNodes(page);
    return { launchMs, firstPaintMs, appendShallowMs, appendDeepMs, nodesDeep };
  } finally {
    await context.close();
  }
}

export async function runFeedBenchmarks(ctx: { browser: Browser; baseURL: string; runs: number }): Promise<BenchRow[]> {
  await growFeed(ctx.baseURL);
  const runs: FeedRun[] = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    runs.push(await feedRun(ctx.browser, ctx.baseURL, await signIn(ctx.baseURL, '13800000001')));
    if (process.stdout.isTTY) process.stdout.write(`\rhome feed: ${i + 1}/${ctx.runs}`);
  }
  process.stdout.write(`${process.stdout.isTTY ? '\r' : ''}home feed: ${ctx.runs} runs done\n`);
  const shallow = median(runs.map((r) => r.appendShallowMs));
  const deep = median(runs.map((r) => r.appendDeepMs));
  const ratio = shallow > 0 ? deep / shallow : Number.NaN;
  const nodes = median(runs.map((r) => r.nodesDeep));
  return [
    timingRow(
      'signed-in launch: splash closed and tiles take taps',
      runs.map((r) => r.launchMs),
      LAUNCH_MS,
      true,
    ),
    timingRow(
      'first feed paint after the main tab window shows',
      runs.map((r) => r.firstPaintMs),
    ),
    timingRow(
      'feed: a page of 10 cards appended at depth 1',
      runs.map((r) => r.appendShallowMs),
    ),
    timingRow(
      `feed: a page of 10 cards appended at depth ${DEEP_PAGES}`,
      runs.map((r) => r.appendDeepMs),
    ),
    {
      name: 'feed: append ratio depth 100 / depth 1',
      median: ratio.toFixed(2),
      goal: `≤ ${RATIO_GOAL}`,
      met: ratio <= RATIO_GOAL,
    },
    {
      name: `feed: live DOM nodes at depth ${DEEP_PAGES}`,
      median: String(nodes),
      goal: 'a few hundred to ~2000',
      met: nodes <= 2500,
    },
  ];
}

// The app on a phone network: every request pays LATENCY_MS (Chromium's network emulation, no throughput
// cap), the built app and a static floor page served by the same stand-in and measured in the same run.
// - the floor: a static page holding what the launch screen shows, ready once parsed;
// - signed out: navigation to the launch tiles taking taps (a tap on "高薪职位在线" then opens the login), and its
//   ratio to the floor;
// - signed in: navigation to the home feed's first request, the round trips of script before it, and its
//   first page drawn once its reply is in and the main tab window (tapped open at once) shows;
// - every registered page: its first open after a signed-in start, the round trips of script from the
//   open call to its first request and the time, worst and median.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { runnerImport } from 'vite';
import { startServer } from '../server/app.ts';
import type { Runtime } from '../src/runtime/types.ts';
import { freshPage, signIn, TILES_READY, tilesReady } from './page.ts';
import { type BenchRow, median, ms, progress, timingRow } from './report.ts';

export const LATENCY_MS = 100;
const FLOOR_FILE = 'network-floor.html';
/** The launch may take this many times the floor's time. */
const FLOOR_RATIO_GOAL = 4.5;
/** Round trips (the page itself included) before the home feed's first request leaves. */
const FEED_ROUND_TRIPS = 3;
/** Round trips of script from a screen's open call to its first request. */
const OPEN_ROUND_TRIPS = 2;
/** A page drawn this long after what it waits for is late (three frames). */
const DRAW_SLACK_MS = 50;
/** Pages opened at once, each in a phone of its own. */
const OPEN_PARALLEL = 6;
/** A screen with no request is done once nothing has come for this long. */
const OPEN_QUIET_MS = 800;
const OPEN_WAIT_MS = 6000;
/** The server's API and its uploaded files: a request of a screen, as opposed to its script. */
const REQUEST_PATH = '/zr7/';

/** The registered page names, read from the app's own registry (its imports stay unloaded). */
async function registeredPages(): Promise<string[]> {
  const file = new URL('../src/pages.ts', import.meta.url).pathname;
  const { module } = await runnerImport<{ pages: Record<string, unknown> }>(file, {
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
  });
  return Object.keys(module.pages);
}

/** A fresh phone on the emulated network; `before` runs in the page ahead of its own scripts. */
async function phonePage(browser: Browser, url: string, before = ''): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
  try {
    await context.addInitScript({ content: `globalThis.__name = (f) => f;\n${before}` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/**
 * The static floor: the launch screen as the app draws it (its window's shadow root written out as a
 * declarative one, the other windows and the splash left out), without any script but one that marks the
 * moment the parser has put the tiles in place.
 */
async function floorHtml(browser: Browser, baseURL: string): Promise<string> {
  const { context, page } = await freshPage(browser, baseURL);
  try {
    await tilesReady(page);
    const html = await page.evaluate(() => {
      for (const host of document.querySelectorAll<HTMLElement>('#windows > [data-window]')) {
        if (host.dataset.window !== 'launch') host.remove();
      }
      document.getElementById('splash')?.remove();
      document.getElementById('ui')?.replaceChildren();
      const roots: ShadowRoot[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.shadowRoot) {
            roots.push(el.shadowRoot);
            walk(el.shadowRoot);
          }
        }
      };
      walk(document);
      return `<!doctype html>${document.documentElement.getHTML({ shadowRoots: roots })}`;
    });
    const origin = new URL(baseURL).origin;
    return html
      .replace(/<script\b[\s\S]*?<\/script>/g, '')
      .replace(/<link\b[^>]*\bmodulepreload\b[^>]*>/g, '')
      .replaceAll(`${origin}/`, '/')
      .replace('</body>', `<script>performance.mark(${JSON.stringify(TILES_READY)})</script></body>`);
  } finally {
    await context.close();
  }
}

interface Timing {
  path: string;
  start: number;
  /** When the request went out (after waiting for a connection). */
  sent: number;
  end: number;
}

/** The document and every resource the page fetched, in page time. */
function timings(page: Page): Promise<Timing[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const all = [...(nav ? [nav] : []), ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])];
    return all.map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      sent: e.requestStart || e.startTime,
      end: e.responseEnd,
    }));
  });
}

const isScript = (t: Timing) => t.path.endsWith('.js');
const isDocument = (t: Timing) => t.path.endsWith('/') || t.path.endsWith('.html');

/**
 * Round trips in a row among `fetches`: a fetch sent after another one has answered is one trip further.
 * Gives the trips completed before `at`.
 */
export function roundTripsBefore(fetches: Timing[], at: number): number {
  const sorted = [...fetches].sort((a, b) => a.sent - b.sent);
  const trip = new Map<Timing, number>();
  for (const f of sorted) {
    let before = 0;
    for (const g of sorted) if (g !== f && g.end <= f.sent) before = Math.max(before, trip.get(g) ?? 0);
    trip.set(f, before + 1);
  }
  let done = 0;
  for (const f of sorted) if (f.end <= at) done = Math.max(done, trip.get(f) ?? 0);
  return done;
}

async function floorRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, url);
  try {
    return await tilesReady(page);
  } finally {
    await context.close();
  }
}

interface LaunchRun {
  tilesMs: number;
  tripsBefore: number;
  /** From the tap at the mark to the login's markup in its window (undefined: it did not open). */
  loginMs: number | undefined;
}

async function launchRun(browser: Browser, url: string): Promise<LaunchRun> {
  const { context, page } = await phonePage(browser, url);
  try {
    const tilesMs = await tilesReady(page);
    const loginMs = await page.evaluate(async () => {
      const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
      const tile = wm.launch()?.host.shadowRoot?.getElementById('zhaopin');
      if (!tile) return undefined;
      const t0 = performance.now();
      tile.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      const until = t0 + 5000;
      while (performance.now() < until) {
        const login = wm.get('login');
        if (login?.host.shadowRoot?.getElementById('wxlogin')) return performance.now() - t0;
        await new Promise((r) => setTimeout(r, 5));
      }
      return undefined;
    });
    const fetched = (await timings(page)).filter((t) => isScript(t) || isDocument(t));
    return { tilesMs, tripsBefore: roundTripsBefore(fetched, tilesMs), loginMs };
  } finally {
    await context.close();
  }
}

const SIGNED_IN = (token: string) => `
localStorage.setItem('tessaly:token', ${JSON.stringify(token)});
localStorage.setItem('tessaly:shenfen', '1');`;

interface FeedRun {
  /** Navigation to the first of the home feed's requests (the pinned block and the first page) being sent. */
  requestMs: number;
  /** When the earliest of them went out on a connection. */
  sentMs: number;
  tripsBefore: number;
  /** The first page's reply in. */
  replyMs: number;
  /** The main tab window shown by the tap's landing rule. */
  shownMs: number;
  /** A card of the first page on screen. */
  drawnMs: number;
}

/** A signed-in start with a tap on the zhaopin tile as soon as it takes taps. */
async function feedRun(browser: Browser, url: string, token: string): Promise<FeedRun> {
  const { context, page } = await phonePage(browser, url, SIGNED_IN(token));
  try {
    await tilesReady(page);
    const seen = await page.evaluate(async () => {
      const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
      const home = wm.get('indexhome');
      const tile = wm.launch()?.host.shadowRoot?.getElementById('zhaopin');
      if (!home || !tile) throw new Error('no main tab window at start');
      let shown = Number.NaN;
      new MutationObserver((_, mo) => {
        if (home.host.hidden) return;
        shown = performance.now();
        mo.disconnect();
      }).observe(home.host, { attributes: true, attributeFilter: ['hidden'] });
      tile.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      const until = performance.now() + 10_000;
      while (performance.now() < until) {
        const card = wm.get('homebody')?.host.shadowRoot?.querySelector('[data-ui="longlist"] [data-card]');
        if (!home.host.hidden && card && card.getBoundingClientRect().height > 0) {
          return { shown, drawn: performance.now() };
        }
        await new Promise((r) => requestAnimationFrame(r));
      }
      throw new Error('the first feed page was not drawn within 10 s');
    });
    const all = await timings(page);
    const feedPage = all.find((t) => t.path.endsWith('/model/getmodellistindex'));
    const firsts = all.filter((t) => /\/model\/getmodellistindex(zhiding)?$/.test(t.path));
    if (!feedPage || firsts.length === 0) throw new Error('the home feed sent no request');
    const requestMs = Math.min(...firsts.map((t) => t.start));
    return {
      requestMs,
      sentMs: Math.min(...firsts.map((t) => t.sent)),
      tripsBefore: roundTripsBefore(
        all.filter((t) => isScript(t) || isDocument(t)),
        requestMs,
      ),
      replyMs: feedPage.end,
      shownMs: seen.shown,
      drawnMs: seen.drawn,
    };
  } finally {
    await context.close();
  }
}

interface OpenRun {
  name: string;
  /** The window stood already after the start (its chunk came with it). */
  atStart: boolean;
  /** Round trips of script between the open call and the first request (or the last script). */
  trips: number;
  /** From the open call to the first request leaving (or to the last script in). */
  ms: number;
  requested: boolean;
}

/** Waits until the start has settled: nothing fetched for a while. */
async function settle(page: Page, quietMs: number): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const last = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.startTime));
      return performance.now() - last > quiet;
    },
    quietMs,
    { timeout: 15_000, polling: 50 },
  );
}

/** The first open of `name` after a signed-in start: its script's round trips up to its first request. */
async function openRun(browser: Browser, url: string, token: string, name: string): Promise<OpenRun> {
  const { context, page } = await phonePage(browser, url, SIGNED_IN(token));
  try {
    await tilesReady(page);
    await settle(page, 400);
    const opened = await page.evaluate(
      async ({ name, path, quiet, wait }) => {
        const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
        const atStart = wm.all().some((w) => w.page === name);
        const t0 = performance.now();
        const win = wm.create({ page: name, id: atStart ? `${name}-again` : name, opener: wm.launch() });
        wm.show(win, 'none');
        const after = () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= t0);
        const until = t0 + wait;
        for (;;) {
          await new Promise((r) => setTimeout(r, 10));
          const entries = after();
          if (entries.some((e) => new URL(e.name).pathname.startsWith(path))) break;
          const last = Math.max(t0, ...entries.map((e) => e.responseEnd));
          if (performance.now() - last > quiet || performance.now() > until) break;
        }
        return { t0, atStart };
      },
      { name, path: REQUEST_PATH, quiet: OPEN_QUIET_MS, wait: OPEN_WAIT_MS },
    );
    const after = (await timings(page)).filter((t) => t.start >= opened.t0);
    const first = after.filter((t) => t.path.startsWith(REQUEST_PATH)).sort((a, b) => a.start - b.start)[0];
    const scripts = after.filter(isScript);
    const at = first ? first.start : Math.max(opened.t0, ...scripts.map((s) => s.end));
    return {
      name,
      atStart: opened.atStart,
      trips: roundTripsBefore(scripts, at),
      ms: at - opened.t0,
      requested: first !== undefined,
    };
  } finally {
    await context.close();
  }
}

async function inParallel<T, R>(items: T[], width: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return out;
}

const trips = (n: number) => `${n} round trip${n === 1 ? '' : 's'}`;

/** Lines printed under the table: the screens behind the worst figures. */
export const networkNotes: string[] = [];

function openRows(runs: OpenRun[]): BenchRow[] {
  const later = runs.filter((r) => !r.atStart);
  const byTrips = [...later].sort((a, b) => b.trips - a.trips || b.ms - a.ms);
  const bySpeed = [...later].sort((a, b) => b.ms - a.ms);
  const worst = byTrips[0];
  const slowest = bySpeed[0];
  if (!worst || !slowest) return [{ name: 'first open of a screen', median: 'no screen opened', met: false }];
  const tripsMedian = median(later.map((r) => r.trips));
  const over = later.filter((r) => r.trips > OPEN_ROUND_TRIPS);
  const list = (rs: OpenRun[]) => rs.map((r) => `${r.name} ${r.trips} (${r.ms.toFixed(0)} ms)`).join(', ');
  networkNotes.push(
    `Phone network, first opens, the most round trips of script: ${list(byTrips.slice(0, 8))}`,
    `Phone network, first opens, the slowest to their first request: ${list(bySpeed.slice(0, 8))}`,
    `Phone network, screens that sent no request (timed to their last script): ${later
      .filter((r) => !r.requested)
      .map((r) => r.name)
      .join(', ')}`,
    `Phone network, screens loaded with the start (not counted): ${runs
      .filter((r) => r.atStart)
      .map((r) => r.name)
      .join(', ')}`,
  );
  if (over.length > 0) networkNotes.push(`Phone network, screens past ${OPEN_ROUND_TRIPS} round trips: ${list(over)}`);
  return [
    {
      name: `first open of ${later.length} screens: round trips of script to the first request, worst`,
      median: `${trips(worst.trips)} (${worst.name})`,
      goal: `≤ ${OPEN_ROUND_TRIPS}`,
      met: over.length === 0,
    },
    {
      name: 'first open of a screen: round trips of script to the first request, median',
      median: trips(tripsMedian),
      goal: `≤ ${OPEN_ROUND_TRIPS}`,
      met: tripsMedian <= OPEN_ROUND_TRIPS,
    },
    {
      name: 'first open of a screen: open call to its first request, worst',
      median: `${ms(slowest.ms)} (${slowest.name})`,
    },
    {
      name: 'first open of a screen: open call to its first request, median',
      median: ms(median(later.map((r) => r.ms))),
    },
  ];
}

export async function runNetworkBenchmarks(ctx: {
  browser: Browser;
  baseURL: string;
  runs: number;
  distDir: string;
}): Promise<BenchRow[]> {
  const { browser, runs } = ctx;
  const names = await registeredPages();
  const folder = await mkdtemp(join(tmpdir(), 'tessaly-network-'));
  try {
    await cp(ctx.distDir, folder, { recursive: true });
    await writeFile(join(folder, FLOOR_FILE), await floorHtml(browser, ctx.baseURL));
    const server = await startServer({ port: 0, distDir: folder, quiet: true });
    try {
      const url = server.url;
      const floor: number[] = [];
      const launch: LaunchRun[] = [];
      for (let i = 0; i < runs; i++) {
        floor.push(await floorRun(browser, new URL(FLOOR_FILE, url).href));
        launch.push(await launchRun(browser, url));
        progress('phone network, launch', i + 1, runs);
      }
      const feed: FeedRun[] = [];
      for (let i = 0; i < runs; i++) {
        feed.push(await feedRun(browser, url, await signIn(url, '13800000001')));
        progress('phone network, signed in', i + 1, runs);
      }
      const token = await signIn(url, '13800000001');
      let done = 0;
      const opens = await inParallel(names, OPEN_PARALLEL, async (name) => {
        const run = await openRun(browser, url, token, name);
        progress('phone network, first opens', ++done, names.length);
        return run;
      });

      const floorMs = median(floor);
      const tilesMs = median(launch.map((r) => r.tilesMs));
      const ratio = tilesMs / floorMs;
      const unopened = launch.filter((r) => r.loginMs === undefined).length;
      const feedTrips = Math.max(...feed.map((r) => r.tripsBefore));
      const late = feed.map((r) => r.drawnMs - Math.max(r.replyMs, r.shownMs));
      return [
        timingRow(`phone network (${LATENCY_MS} ms a request): static floor page ready`, floor),
        timingRow(
          'phone network: launch tiles take taps (signed out)',
          launch.map((r) => r.tilesMs),
        ),
        {
          name: 'phone network: launch / floor',
          median: `${ratio.toFixed(2)}× (${trips(Math.max(...launch.map((r) => r.tripsBefore)))})`,
          goal: `≤ ${FLOOR_RATIO_GOAL}×`,
          met: ratio <= FLOOR_RATIO_GOAL,
        },
        unopened === 0
          ? timingRow(
              'phone network: the tap then opens the login (information)',
              launch.map((r) => r.loginMs as number),
            )
          : { name: 'phone network: the tap opens the login', median: `not in ${unopened} runs`, met: false },
        timingRow(
          'phone network, signed in: home feed’s first request leaves',
          feed.map((r) => r.requestMs),
        ),
        timingRow(
          'phone network, signed in: … and goes out on a connection (information)',
          feed.map((r) => r.sentMs),
        ),
        {
          name: 'phone network, signed in: round trips before it (the page included), worst',
          median: trips(feedTrips),
          goal: `≤ ${FEED_ROUND_TRIPS}`,
          met: feedTrips <= FEED_ROUND_TRIPS,
        },
        timingRow(
          'phone network, signed in: first feed page drawn after its reply and the window shown',
          late,
          DRAW_SLACK_MS,
          true,
        ),
        timingRow(
          'phone network, signed in: main tab window shown with its first page (information)',
          feed.map((r) => r.drawnMs),
        ),
        ...openRows(opens),
      ];
    } finally {
      await server.close();
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

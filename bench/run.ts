// The speed figures of the built app in Chromium against the stand-in server: `npm run bench`.
// Each figure is the median of RUNS runs, each in a fresh browser context.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { type RunningServer, startServer } from '../server/app.ts';
import { articleRows } from './article.ts';
import { runFeedBenchmarks } from './feed.ts';
import { runHiringBenchmarks } from './hiring.ts';
import { runListBenchmarks } from './lists.ts';
import { networkNotes, runNetworkBenchmarks } from './network.ts';
import { runPostBenchmarks } from './posts.ts';
import { type BenchRow, kb, median, printTable, progress, timingRow } from './report.ts';
import { measureStart, type StartRun } from './start.ts';
import { runUserBenchmarks } from './user.ts';
import { walletRows } from './wallet.ts';
import { measureWindow, type WindowRun } from './window.ts';

const RUNS = 7;
const DIST = 'dist';
const TAPS_WITHIN_MS = 300;
const JS_BUDGET_BYTES = 40 * 1000;
const FRAME_MS = 16.7;
/** The whole benchmark stops with an error past this, whatever hangs. */
const DEADLINE_MS = 600_000;

/** Windows timed on their second opening, with an element that stands in their markup once rendered. */
const WINDOWS: [string, string][] = [
  ['erweima', '#close'],
  ['login', '#wxlogin'],
];

async function repeat<T>(label: string, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < RUNS; i++) {
    out.push(await run());
    progress(label, i + 1, RUNS);
  }
  return out;
}

function startRows(runs: StartRun[]): BenchRow[] {
  const bytes = median(runs.map((r) => r.jsBytes));
  const splash = runs.map((r) => r.splashMs).filter((v): v is number => v !== undefined);
  return [
    timingRow(
      'launch tiles take taps (handlers bound)',
      runs.map((r) => r.tilesMs),
      TAPS_WITHIN_MS,
      true,
    ),
    {
      name: 'compressed JS before that (gzip)',
      median: `${kb(bytes)} (${bytes} B)`,
      goal: `≤ ${kb(JS_BUDGET_BYTES)}`,
      met: bytes <= JS_BUDGET_BYTES,
    },
    splash.length === runs.length
      ? timingRow('splash screen gone (information)', splash)
      : {
          name: 'splash screen gone (information)',
          median: `still up after the wait in ${runs.length - splash.length} runs`,
        },
  ];
}

function windowRows(name: string, runs: WindowRun[]): BenchRow[] {
  return [
    timingRow(
      `window ${name}: markup rendered`,
      runs.map((r) => r.markupMs),
      FRAME_MS,
    ),
    timingRow(
      `window ${name}: with style and layout`,
      runs.map((r) => r.layoutMs),
      FRAME_MS,
    ),
  ];
}

type FormBench = (ctx: { browser: Browser; baseURL: string; runs: number }) => Promise<BenchRow[] | undefined>;

/**
 * The form benchmarks live in bench/forms.ts when that exists: its `runFormBenchmarks` (or its default
 * export) gets the browser, the server address and the run count, and may return rows for the table.
 */
async function formRows(browser: Browser, baseURL: string): Promise<BenchRow[]> {
  const file = fileURLToPath(new URL('./forms.ts', import.meta.url));
  if (!existsSync(file)) return [];
  const mod = (await import(new URL('./forms.ts', import.meta.url).href)) as Record<string, unknown>;
  const fn = [mod.runFormBenchmarks, mod.default, ...Object.values(mod)].find((v) => typeof v === 'function') as
    | FormBench
    | undefined;
  if (!fn) {
    console.log('bench/forms.ts exports no function; form benchmarks skipped');
    return [];
  }
  return (await fn({ browser, baseURL, runs: RUNS })) ?? [];
}

interface AreaContext {
  browser: Browser;
  baseURL: string;
  state: RunningServer['state'];
}

let starts: StartRun[] = [];

/**
 * The areas in the order of the table. Each gets a stand-in of its own, so that what one leaves there
 * (a thousand more posts, a deep inbox, a refused login) cannot slow or stop the next.
 */
const AREAS: [name: string, rows: (ctx: AreaContext) => Promise<BenchRow[]>][] = [
  [
    'start',
    async ({ browser, baseURL }) => {
      starts = await repeat('start-up', () => measureStart(browser, baseURL, DIST));
      return startRows(starts);
    },
  ],
  [
    'windows',
    async ({ browser, baseURL }) => {
      const rows: BenchRow[] = [];
      for (const [name, selector] of WINDOWS) {
        rows.push(
          ...windowRows(name, await repeat(`window ${name}`, () => measureWindow(browser, baseURL, name, selector))),
        );
      }
      return rows;
    },
  ],
  ['forms', ({ browser, baseURL }) => formRows(browser, baseURL)],
  ['posts', ({ browser, baseURL }) => runPostBenchmarks({ browser, baseURL, runs: RUNS })],
  ['hiring', ({ browser, baseURL }) => runHiringBenchmarks({ browser, baseURL, runs: RUNS })],
  ['user', ({ browser, baseURL, state }) => runUserBenchmarks({ browser, baseURL, runs: RUNS, state })],
  ['wallet', ({ browser, baseURL }) => walletRows({ browser, baseURL, runs: RUNS })],
  ['article', ({ browser, baseURL }) => articleRows(browser, baseURL, RUNS)],
  ['feed', ({ browser, baseURL }) => runFeedBenchmarks({ browser, baseURL, runs: RUNS })],
  ['lists', ({ browser, baseURL }) => runListBenchmarks({ browser, baseURL, runs: RUNS })],
  ['network', ({ browser, baseURL }) => runNetworkBenchmarks({ browser, baseURL, runs: RUNS, distDir: DIST })],
];

/** One area on a fresh stand-in; an area that fails gives a row saying so, and the others still run. */
async function areaRows(browser: Browser, name: string, rows: (ctx: AreaContext) => Promise<BenchRow[]>) {
  const began = performance.now();
  const server = await startServer({ port: 0, distDir: DIST, quiet: true });
  try {
    return await rows({ browser, baseURL: server.url, state: server.state });
  } catch (e) {
    const why = (e instanceof Error ? e.message : String(e)).split('\n')[0] ?? '';
    console.error(`${name}: failed: ${why}`);
    return [{ name: `${name}: failed`, median: why, met: false }];
  } finally {
    await server.close();
    console.log(`${name}: ${((performance.now() - began) / 1000).toFixed(1)} s`);
  }
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`benchmark still running after ${DEADLINE_MS / 1000} s; stopped`);
    process.exit(1);
  }, DEADLINE_MS);
  deadline.unref();

  // `npm run bench -- posts user` runs only the areas named.
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !AREAS.some(([name]) => name === a));
  if (unknown.length > 0) {
    throw new Error(`no benchmark area ${unknown.join(', ')}; the areas: ${AREAS.map(([n]) => n).join(', ')}`);
  }
  const began = performance.now();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const rows: BenchRow[] = [];
    for (const [name, run] of AREAS) {
      if (asked.length === 0 || asked.includes(name)) rows.push(...(await areaRows(browser, name, run)));
    }
    const took = (performance.now() - began) / 1000;
    console.log(`\nChromium, built app from ${DIST}/, a fresh stand-in server per area; medians of ${RUNS} runs`);
    console.log(`unless the measure says otherwise; the whole run took ${took.toFixed(0)} s\n`);
    printTable(rows);
    if (networkNotes.length > 0) console.log(`\n${networkNotes.join('\n')}`);
    if (starts.length === 0) return;
    const scripts = starts[0]?.scripts ?? [];
    console.log(`\nJavaScript before the tiles take taps: ${scripts.join(', ') || 'none'}`);
    if (starts.some((r) => !r.tapTaken)) {
      console.log('WARNING: a tap on the zhaopin tile right after the mark did not open the login screen');
    }
    console.log(
      'The splash screen covers the tiles until a screen closes it (the home feed, a tile, or the fallback delay).',
    );
  } finally {
    await browser?.close();
    clearTimeout(deadline);
  }
}

await main();

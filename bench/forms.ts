// The form engine's speed in Chromium: a 60-field model rendered into a form, and a 60-item record
// into a view, each timed to its layout. The engine is bundled on its own for this (the built app has
// no form screen that could be timed yet), served to the page through request interception.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { type BenchRow, timingRow } from './report.ts';

const FRAME_MS = 16.7;
const ORIGIN = 'http://forms-bench.local';
const ROOT = fileURLToPath(new URL('..', import.meta.url));

let bundle: Promise<Map<string, string | Uint8Array>> | undefined;

/** Builds bench/formsPage.ts and what it imports into files by their path, once per process. */
function bundled(): Promise<Map<string, string | Uint8Array>> {
  bundle ??= (async () => {
    const out = (await build({
      root: ROOT,
      configFile: false,
      logLevel: 'silent',
      base: '/',
      build: {
        write: false,
        target: 'es2022',
        modulePreload: false,
        assetsInlineLimit: 0,
        rolldownOptions: { input: fileURLToPath(new URL('./formsPage.ts', import.meta.url)) },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const files = new Map<string, string | Uint8Array>();
    for (const output of Array.isArray(out) ? out : [out]) {
      for (const item of output.output) files.set(`/${item.fileName}`, item.type === 'chunk' ? item.code : item.source);
    }
    return files;
  })();
  return bundle;
}

const TYPES: Record<string, string> = { js: 'text/javascript', css: 'text/css', svg: 'image/svg+xml' };

/** Times the form and the view on `page` (which it navigates); medians of `runs` runs after a warm-up. */
export async function benchForms(page: Page, runs = 7): Promise<{ rows: BenchRow[]; form: number[]; view: number[] }> {
  const files = await bundled();
  const entry = [...files.keys()].find((p) => /formsPage.*\.js$/.test(p) || p.endsWith('.js'));
  if (!entry) throw new Error('the form benchmark bundle has no script');
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><body><script type="module" src="${entry}"></script></body>`,
      });
    }
    const body = files.get(path);
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream',
      body: Buffer.from(body),
    });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction('typeof window.formsBench === "function"');
  const { form, view } = (await page.evaluate(`window.formsBench(${Number(runs)})`)) as {
    form: number[];
    view: number[];
  };
  return {
    form,
    view,
    rows: [
      timingRow('form: 60-field model rendered, to layout', form, FRAME_MS),
      timingRow('view: 60-item record rendered, to layout', view, FRAME_MS),
    ],
  };
}

/** How much slower than this machine the phone of the second measurement is taken to be. */
const SLOW_CPU = 4;

/**
 * The runner's entry: one fresh page, `runs` timed renderings of each; then the record view again on a
 * CPU slowed SLOW_CPU times, standing in for a phone slower than the machine that runs the benchmark.
 */
export async function runFormBenchmarks(ctx: { browser: Browser; baseURL: string; runs: number }): Promise<BenchRow[]> {
  const runs = Math.max(ctx.runs, 15);
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const rows = (await benchForms(await context.newPage(), runs)).rows;
    const slow = await context.newPage();
    const cdp = await context.newCDPSession(slow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const { view } = await benchForms(slow, ctx.runs);
    rows.push(timingRow(`view: 60-item record, CPU ${SLOW_CPU}× slower`, view, FRAME_MS));
    return rows;
  } finally {
    await context.close();
  }
}

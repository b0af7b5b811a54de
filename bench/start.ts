import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { freshPage, TILES_READY, tilesReady } from './page.ts';

export interface StartRun {
  /** Navigation start to the moment the tiles' tap handlers are bound, in ms. */
  tilesMs: number;
  /** Compressed bytes of the JavaScript requested before that moment. */
  jsBytes: number;
  /** The script files counted. */
  scripts: string[];
  /** Navigation start to the splash screen leaving the phone, in ms (undefined: still up after the wait). */
  splashMs: number | undefined;
  /** Whether a tap on the `zhaopin` tile right after the mark opened the login screen. */
  tapTaken: boolean;
}

interface ScriptEntry {
  path: string;
  encoded: number;
  decoded: number;
}

/** Notes the time at which the splash element leaves the document. */
export const WATCH_SPLASH = `
addEventListener('DOMContentLoaded', () => {
  const splash = document.getElementById('splash');
  if (!splash) return;
  new MutationObserver((_, mo) => {
    if (!splash.isConnected) { globalThis.__splashGone = performance.now(); mo.disconnect(); }
  }).observe(document.body, { childList: true, subtree: true });
});`;

const SPLASH_WAIT_MS = 9000;

const gzipCache = new Map<string, number>();

/** The gzip size of a built file, as a compressing server would send it. */
async function gzipSize(distDir: string, urlPath: string): Promise<number> {
  const known = gzipCache.get(urlPath);
  if (known !== undefined) return known;
  const size = gzipSync(await readFile(join(distDir, decodeURIComponent(urlPath)))).length;
  gzipCache.set(urlPath, size);
  return size;
}

export async function measureStart(browser: Browser, url: string, distDir: string): Promise<StartRun> {
  const { context, page } = await freshPage(browser, url, WATCH_SPLASH);
  try {
    const tilesMs = await tilesReady(page);
    const entries = await page.evaluate(
      ({ mark }) => {
        const at = performance.getEntriesByName(mark)[0]?.startTime ?? Number.POSITIVE_INFINITY;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ path: new URL(e.name).pathname, encoded: e.encodedBodySize, decoded: e.decodedBodySize }));
      },
      { mark: TILES_READY },
    );
    let jsBytes = 0;
    for (const e of entries as ScriptEntry[]) {
      // The stand-in server sends files as they are; count what gzip would make of them unless the wire was smaller.
      jsBytes += e.encoded > 0 && e.encoded < e.decoded ? e.encoded : await gzipSize(distDir, e.path);
    }
    const splashMs = await page
      .waitForFunction(() => (globalThis as { __splashGone?: number }).__splashGone, null, {
        timeout: SPLASH_WAIT_MS,
      })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => undefined);
    await page.locator('[data-window="launch"] #zhaopin').dispatchEvent('click');
    const tapTaken = await page
      .locator('[data-window="login"]')
      .waitFor({ state: 'attached', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    return { tilesMs, jsBytes, scripts: (entries as ScriptEntry[]).map((e) => e.path), splashMs, tapTaken };
  } finally {
    await context.close();
  }
}

// The keypad's speed: how soon a tapped digit shows its star, in the built app in Chromium.
import type { Browser } from 'playwright-core';
import type { Runtime } from '../src/runtime/types.ts';
import { freshPage, tilesReady } from './page.ts';
import { type BenchRow, timingRow } from './report.ts';

const FRAME_MS = 16.7;
/** Digits tapped per run (five, so that no payment goes out), each timed. */
const TAPS = 5;

interface KeypadRun {
  /** From the tap to the star standing in its cell, per digit. */
  shownMs: number[];
  /** From the tap to the start of the next frame, which paints the star. */
  frameMs: number[];
}

async function measureKeypad(browser: Browser, url: string): Promise<KeypadRun> {
  const { context, page } = await freshPage(browser, url);
  try {
    await tilesReady(page);
    return await page.evaluate(async (taps) => {
      const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
      const w = wm.create({ page: 'jianpan', id: 'jianpan', targetId: {}, opener: wm.launch() });
      wm.show(w, 'none');
      const root = w.host.shadowRoot as ShadowRoot;
      const until = performance.now() + 10_000;
      while (!root.querySelector('[data-ui="keypad"]')) {
        if (performance.now() > until) throw new Error('the keypad did not show within 10 s');
        await new Promise((r) => setTimeout(r, 10));
      }
      const cells = [...root.querySelectorAll('.rt-keypad-cells span')];
      const shownMs: number[] = [];
      const frameMs: number[] = [];
      for (let i = 0; i < taps; i++) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const key = root.querySelector<HTMLElement>(`[data-key="${(i * 3 + 1) % 10}"]`) as HTMLElement;
        const t0 = performance.now();
        key.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
        if (cells[i]?.textContent !== '*') throw new Error(`digit ${i + 1} did not show`);
        shownMs.push(performance.now() - t0);
        await new Promise((r) => requestAnimationFrame(r));
        frameMs.push(performance.now() - t0);
      }
      return { shownMs, frameMs };
    }, TAPS);
  } finally {
    await context.close();
  }
}

/** The keypad rows of the benchmark table. */
export async function walletRows(ctx: { browser: Browser; baseURL: string; runs: number }): Promise<BenchRow[]> {
  const runs: KeypadRun[] = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await measureKeypad(ctx.browser, ctx.baseURL));
  return [
    timingRow(
      'keypad: tapped digit shows its star',
      runs.flatMap((r) => r.shownMs),
      FRAME_MS,
    ),
    timingRow(
      'keypad: tap to the frame that paints it (information)',
      runs.flatMap((r) => r.frameMs),
    ),
  ];
}

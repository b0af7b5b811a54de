// The hiring screens' speed in Chromium: the invitation composer ready to type once its window shows, and
// a tracker list 500 cards deep paged through at its start and at its end.
import type { Browser, Page } from 'playwright-core';
import type { AppWindow, Runtime } from '../src/runtime/types.ts';
import { freshPage, tilesReady } from './page.ts';
import { type BenchRow, median, timingRow } from './report.ts';

const FRAME_MS = 16.7;
const DEPTH = 500;
const PAGES = 10;
const RATIO_GOAL = 1.5;

/** One post as the person's tracker lists carry it. */
function trackerItem(i: number) {
  const item = (value: unknown, type: string, datatype: unknown = null) => ({
    value,
    type,
    datatype,
    name: '',
    isnull: '1',
  });
  return {
    uuid: `BENCH${String(i).padStart(27, '0')}`,
    status: `LINK${i}`,
    createtime: '2024-05-19 09:00:00',
    updatetime: '2024-05-22 18:30:00',
    useruuid: 'U1002',
    id: { uuid: 'U1002', companyimg: '', companyname: `公司${i}`, companysynopsis: '软件与信息服务', name: '张经理' },
    companyjobname: item(`职位 ${i}`, '0'),
    companyjobxz: item('4', '3', '[{"value":4,"text":"5000-8000"}]'),
    education: item('4', '3', "[{value:4,text:'本科'}]"),
    companyjobjy: item('3', '7', [{ value: 3, text: '1-3年' }]),
    companyjobtype: item('1', '3', "[{value:1,text:'全职'}]"),
    companycitys: item('430100:430104', '13'),
  };
}

export interface TrackerRun {
  startMs: number;
  endMs: number;
}

/** Opens the `job` tracker over a list of DEPTH posts and times PAGES screenfuls at the start and at the end. */
async function measureTracker(page: Page): Promise<TrackerRun> {
  await page.route('**/msyq/getjltduser**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ errCode: 0, errText: '', data: Array.from({ length: DEPTH }, (_, i) => trackerItem(i)) }),
    }),
  );
  return page.evaluate(
    async ({ pages, depth }) => {
      const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
      const w = wm.create({ page: 'job', id: 'job', opener: wm.launch() });
      wm.show(w, 'none');
      const root = w.host.shadowRoot as ShadowRoot;
      await new Promise<void>((resolve) => {
        const ready = () => root.querySelectorAll('#list [data-card]').length > 0;
        if (ready()) resolve();
        else
          new MutationObserver((_, mo) => {
            if (!ready()) return;
            mo.disconnect();
            resolve();
          }).observe(root, { childList: true, subtree: true });
      });
      const scroller = root.getElementById('scroll') as HTMLElement;
      const step = scroller.clientHeight;
      /** Pages from `from` on, each a scroll by one screen with its drawing and layout. */
      const run = (from: number) => {
        const t0 = performance.now();
        for (let k = 0; k < pages; k++) {
          scroller.scrollTop = from + k * step;
          scroller.dispatchEvent(new Event('scroll'));
          void scroller.scrollHeight;
          void (root.querySelector('#list [data-card]') as HTMLElement | null)?.offsetHeight;
        }
        return (performance.now() - t0) / pages;
      };
      run(0);
      const startMs = run(0);
      // Walk to the end once, so that the heights there are measured as they are at the start.
      for (let y = 0; y < scroller.scrollHeight; y += step) {
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event('scroll'));
      }
      const end = Math.max(0, scroller.scrollHeight - (pages + 1) * step);
      const endMs = run(end);
      const cards = root.querySelectorAll('#list [data-card]').length;
      wm.close(w);
      if (cards >= depth) throw new Error('the tracker drew every card');
      return { startMs, endMs };
    },
    { pages: PAGES, depth: DEPTH },
  );
}

interface ComposerRun {
  markupMs: number;
  layoutMs: number;
}

/**
 * Opens the composer as the post chooser does (create, then show, without the slide): once to load its
 * chunk, then again timed until its first field stands in it and takes the focus, then with its layout.
 */
function measureComposer(page: Page): Promise<ComposerRun> {
  return page.evaluate(async () => {
    const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
    const open = (): AppWindow => {
      const w = wm.create({
        page: 'enterprise_xssendyq',
        id: 'xssendyq',
        targetId: { cuuid: 'P', juuid: 'R' },
        opener: wm.launch(),
      });
      wm.show(w, 'none');
      return w;
    };
    const typable = (w: AppWindow) =>
      new Promise<HTMLInputElement>((resolve) => {
        const root = w.host.shadowRoot as ShadowRoot;
        const found = () => root.getElementById('lxr') as HTMLInputElement | null;
        const now = found();
        if (now) {
          resolve(now);
          return;
        }
        new MutationObserver((_, mo) => {
          const f = found();
          if (!f) return;
          mo.disconnect();
          resolve(f);
        }).observe(root, { childList: true, subtree: true });
      });
    const first = open();
    await typable(first);
    wm.close(first);
    await new Promise((r) => setTimeout(r, 50));
    const t0 = performance.now();
    const w = open();
    const field = await typable(w);
    const t1 = performance.now();
    field.focus();
    void w.host.offsetHeight;
    const t2 = performance.now();
    wm.close(w);
    return { markupMs: t1 - t0, layoutMs: t2 - t0 };
  });
}

export async function runHiringBenchmarks(ctx: {
  browser: Browser;
  baseURL: string;
  runs: number;
}): Promise<BenchRow[]> {
  const composer: ComposerRun[] = [];
  const trackers: TrackerRun[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await freshPage(ctx.browser, ctx.baseURL);
    try {
      await tilesReady(page);
      composer.push(await measureComposer(page));
      trackers.push(await measureTracker(page));
    } finally {
      await context.close();
    }
  }
  const ratios = trackers.map((r) => r.endMs / r.startMs);
  const ratio = median(ratios);
  process.stdout.write(`hiring: ${ctx.runs} runs done\n`);
  return [
    timingRow(
      'composer: its first field in place',
      composer.map((r) => r.markupMs),
      FRAME_MS,
    ),
    timingRow(
      'composer: ready to type (focused, styled, laid out)',
      composer.map((r) => r.layoutMs),
      FRAME_MS,
    ),
    timingRow(
      `tracker of ${DEPTH}: one screenful at the start`,
      trackers.map((r) => r.startMs),
    ),
    timingRow(
      `tracker of ${DEPTH}: one screenful at the end`,
      trackers.map((r) => r.endMs),
    ),
    {
      name: `tracker of ${DEPTH}: end / start`,
      median: ratio.toFixed(2),
      spread: `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
      goal: `≤ ${RATIO_GOAL}`,
      met: ratio <= RATIO_GOAL,
    },
  ];
}

// Long lists in Chromium: a screen is given a reply of 5000 rows (answered in the browser, so the stand-in
// keeps its seeded data) and the longest task is taken from the moment the list is asked for, through its
// drawing and a scroll to its middle and its end. A list that holds the page longer than a tap can wait
// for makes the whole screen freeze.
import type { Browser, Page } from 'playwright-core';
import { SIGNED_IN } from './feed.ts';
import { freshPage, signIn, tilesReady } from './page.ts';
import type { BenchRow } from './report.ts';
import { timingRow } from './report.ts';

const ROWS = 5000;
/** The longest task a list of ROWS rows may hold the page for, in ms. */
const LONGEST_TASK_MS = 200;

const PICTURES = [
  '',
  'n/1.png',
  'n/1.png,n/2.png',
  'n/1.png,n/2.png,n/3.png',
  'n/1.png,n/2.png,n/3.png,n/4.png,n/5.png',
];

const item = (value: string) => ({ value, name: '', type: '0' });

/** Rows that every list below can show: plain values and record items, each row told apart by its number. */
function rowsOf(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `L${String(i).padStart(8, '0')}`,
    title: `第${i}条 本地招聘会本周六在会展中心举行`,
    source: '长沙晚报',
    createtime: '2024-05-28 09:10:00',
    updatetime: '2024-05-28 09:10:00',
    hit: i,
    // Headlines of every layout: none, one, two (a slider), three and five pictures (a slider).
    thumbimg: PICTURES[i % PICTURES.length],
    remarks: `第${i}条 微信充值`,
    amount: '100.00',
    type: 2,
    isread: i % 2,
    content: '您投递了该职位',
    jobclass: item(`第${i}份简历`),
    companyjobname: item(`第${i}个职位`),
    zhiding: item(''),
    tuoguan: item(''),
    isopening: item('1'),
  }));
}

interface ListCase {
  name: string;
  /** Screens opened as a window over the launch screen; `newslist` is asked by a tap on its "首页". */
  page: string;
  /** The window whose rows are counted, and their selector. */
  rowsIn: string;
  rows: string;
  /** The address ending that answers with the long list (and, for the news list, the field that marks it). */
  endpoint: string;
  marker?: string;
}

const CASES: ListCase[] = [
  {
    name: 'news list',
    page: 'newslist',
    rowsIn: 'newslist',
    rows: '#newslist li',
    endpoint: 'new/getnewinfoall',
    marker: 'catid=100',
  },
  { name: 'resume list', page: 'resume', rowsIn: 'resume', rows: '#ullist li', endpoint: 'model/getmymodellist' },
  {
    name: 'balance ledger',
    page: 'account_charge_record',
    rowsIn: 'account_charge_record',
    rows: '#list > li',
    endpoint: 'account/getbalancerecord',
  },
  { name: 'favourites', page: 'favorite', rowsIn: 'favorite', rows: '#list li', endpoint: 'user/collectionb' },
  { name: 'inbox', page: 'message', rowsIn: 'messagelist', rows: '#list li', endpoint: 'msyq/getmessagelist' },
];

/** The host element of window `id`, wherever it stands (sub-windows sit inside their parent's root). */
declare function __win(id: string): HTMLElement | null;

interface ListRun {
  longestMs: number;
  firstRowsMs: number;
}

async function measure(page: Page, c: ListCase): Promise<ListRun> {
  return page.evaluate(
    async ({ c }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      let longest = 0;
      const po = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) longest = Math.max(longest, e.duration);
      });
      po.observe({ type: 'longtask' });
      const began = performance.now();
      const rt = (window as unknown as { tessaly: { windows: Record<string, (...a: unknown[]) => unknown> } }).tessaly
        .windows;
      if (c.page === 'newslist') {
        const home = [...(__win('newslist')?.shadowRoot?.querySelectorAll<HTMLElement>('#classbar a') ?? [])].find(
          (a) => a.textContent === '首页',
        );
        if (!home) throw new Error('the news list has no "首页"');
        home.click();
      } else {
        const w = rt.create?.({ page: c.page, id: c.page, opener: rt.launch?.() ?? null });
        rt.show?.(w, 'none');
      }
      const rows = () => __win(c.rowsIn)?.shadowRoot?.querySelectorAll(c.rows).length ?? 0;
      // The rows of the long reply: the first of them has its number in it.
      const drawn = () =>
        [...(__win(c.rowsIn)?.shadowRoot?.querySelectorAll(c.rows) ?? [])].some((r) =>
          (r.textContent ?? '').includes('第0'),
        );
      while (!drawn()) {
        if (performance.now() - began > 20_000) throw new Error(`${c.name}: no rows after 20 s (${rows()} drawn)`);
        await frame();
      }
      const firstRowsMs = performance.now() - began;
      // A scroll to the middle and to the end, a frame apart: the list must keep the page free there too.
      const host = __win(c.rowsIn)?.shadowRoot;
      const scroller = (host?.querySelector('[data-ui="pullrefresh"]') ?? host?.querySelector('.rt-page')) as
        | HTMLElement
        | undefined;
      for (const at of [0.25, 0.5, 1]) {
        if (scroller) scroller.scrollTop = scroller.scrollHeight * at;
        await frame();
        await frame();
      }
      await new Promise((r) => setTimeout(r, 100));
      for (const e of po.takeRecords()) longest = Math.max(longest, e.duration);
      po.disconnect();
      return { longestMs: longest, firstRowsMs };
    },
    { c },
  );
}

async function runOnce(browser: Browser, baseURL: string, token: string, c: ListCase): Promise<ListRun> {
  const { context, page } = await freshPage(browser, baseURL, SIGNED_IN(token));
  try {
    const body = JSON.stringify({ errCode: 0, errText: '', data: rowsOf(ROWS) });
    await page.route(`**/zr7/api/web/v1/${c.endpoint}*`, (route) => {
      const asked = route.request().postData() ?? '';
      if (c.marker && !asked.includes(c.marker)) return route.continue();
      return route.fulfill({ contentType: 'application/json', body });
    });
    await tilesReady(page);
    if (c.page === 'newslist') {
      await page.waitForFunction(
        () => (__win('newslist')?.shadowRoot?.querySelectorAll('#classbar a').length ?? 0) > 0,
        undefined,
        { timeout: 15000 },
      );
    }
    return await measure(page, c);
  } finally {
    await context.close();
  }
}

/** The longest task and the time to the first rows for each long list, medians of `runs` runs. */
export async function runListBenchmarks(ctx: { browser: Browser; baseURL: string; runs: number }): Promise<BenchRow[]> {
  const token = await signIn(ctx.baseURL, '13800000001');
  const rows: BenchRow[] = [];
  for (const c of CASES) {
    const runs: ListRun[] = [];
    for (let i = 0; i < ctx.runs; i += 1) runs.push(await runOnce(ctx.browser, ctx.baseURL, token, c));
    process.stdout.write(`long list ${c.name}: ${ctx.runs} runs done\n`);
    rows.push(
      timingRow(
        `${c.name}, ${ROWS} rows: longest task, drawing and scrolling (0: none of 50 ms)`,
        runs.map((r) => r.longestMs),
        LONGEST_TASK_MS,
        true,
      ),
      timingRow(
        `${c.name}, ${ROWS} rows: first rows shown (information)`,
        runs.map((r) => r.firstRowsMs),
      ),
    );
  }
  return rows;
}

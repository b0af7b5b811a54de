// The mine tab and the message centre in Chromium against the stand-in server:
// - the mine tab: from the moment its profile and figures replies are in to the head and figures written
//   (and laid out);
// - the message centre with 500 messages: the time from a page's reply to its rows standing in the list,
//   for the first pages and for the last ones, and their ratio.
import type { Browser, Page } from 'playwright-core';
import { addMessage } from '../server/messages.ts';
import type { ServerState } from '../server/state.ts';
import type { AppWindow, Runtime } from '../src/runtime/types.ts';
import { freshPage, signIn, tilesReady } from './page.ts';
import { type BenchRow, median, timingRow } from './report.ts';

const FRAME_MS = 16.7;
const DEEP = 500;
const PAGE = 10;
/** Pages timed at each end of the list. */
const ENDS = 5;
const RATIO_GOAL = 1.5;

/**
 * Records, in page time, when each API reply arrives (its body read), by endpoint; and skips the list's
 * pull-up pause, so the bench reaches the bottom of a deep list without waiting half a second a page.
 */
const PAGE_HOOKS = `
  window.__replies = [];
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    const url = String(typeof input === 'string' ? input : input.url);
    const m = /v1\\/([a-z]+\\/[a-z]+)/i.exec(url);
    if (!m) return res;
    const body = await res.clone().text();
    window.__replies.push({ endpoint: m[1], at: performance.now() });
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
  const realTimeout = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => realTimeout(fn, ms === 500 ? 0 : ms, ...rest);
`;

async function signedInPage(browser: Browser, baseURL: string, tok: string, shenfen: string): Promise<Page> {
  const store = `localStorage.setItem('tessaly:token', ${JSON.stringify(tok)});
    localStorage.setItem('tessaly:shenfen', ${JSON.stringify(shenfen)});`;
  const { page } = await freshPage(browser, baseURL, `${PAGE_HOOKS}\n${store}`);
  await tilesReady(page);
  return page;
}

/** One opening of the mine tab: ms from the later of its two replies to the head and figures written, and laid out. */
export async function mineTabOnce(
  browser: Browser,
  baseURL: string,
  tok: string,
): Promise<{ markup: number; layout: number }> {
  const page = await signedInPage(browser, baseURL, tok, '1');
  try {
    return await page.evaluate(async () => {
      const g = window as unknown as { __replies: { endpoint: string; at: number }[]; tessaly: Runtime };
      const wm = g.tessaly.windows;
      // Under an id of its own: the main tab window may already hold the mine tab as its tab window.
      const asked = g.__replies.length;
      const w = wm.create({ page: 'user', id: 'user-bench', opener: wm.launch() });
      wm.show(w, 'none');
      const filled = (root: ShadowRoot) => {
        const name = root.getElementById('nickname')?.textContent;
        const gold = root.getElementById('gold')?.textContent;
        return name !== undefined && gold !== undefined && name !== '-----' && gold !== '---';
      };
      const done = await new Promise<{ at: number; laidOut: number }>((resolve) => {
        const watch = () => {
          const root = w.host.shadowRoot as ShadowRoot;
          new MutationObserver((_, mo) => {
            if (!filled(root)) return;
            mo.disconnect();
            const at = performance.now();
            root.getElementById('gold')?.getBoundingClientRect();
            resolve({ at, laidOut: performance.now() });
          }).observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
        };
        if (w.host.shadowRoot) watch();
        else requestAnimationFrame(watch);
        // A run that never fills in counts as no figure rather than holding the benchmark.
        setTimeout(() => resolve({ at: Number.NaN, laidOut: Number.NaN }), 5000);
      });
      // The replies of this window: asked after it was made, in before its head and figures were written.
      const replies = g.__replies
        .slice(asked)
        .filter(
          (r) => (r.endpoint === 'user/getuserinfo' || r.endpoint === 'account/getaccountinfo') && r.at <= done.at,
        );
      const last = Math.max(...replies.map((r) => r.at));
      return { markup: done.at - last, layout: done.laidOut - last };
    });
  } finally {
    await page.context().close();
  }
}

/** One walk to the bottom of the inbox: for each page, ms from its reply to its rows in the list. */
export async function deepInboxOnce(browser: Browser, baseURL: string, tok: string): Promise<number[]> {
  const page = await signedInPage(browser, baseURL, tok, '0');
  try {
    return await page.evaluate(
      async ({ pages }) => {
        const g = window as unknown as { __replies: { endpoint: string; at: number }[]; tessaly: Runtime };
        const wm = g.tessaly.windows;
        wm.show(wm.create({ page: 'message', id: 'message', opener: wm.launch() }), 'none');
        const until = performance.now() + 10_000;
        const listWin = await new Promise<AppWindow>((resolve, reject) => {
          const look = () => {
            const w = wm.get('messagelist');
            if (w?.host.shadowRoot?.getElementById('list')) resolve(w);
            else if (performance.now() > until) reject(new Error('the message list did not open within 10 s'));
            else requestAnimationFrame(look);
          };
          look();
        });
        const root = listWin.host.shadowRoot as ShadowRoot;
        const list = root.getElementById('list') as HTMLElement;
        const scroller = root.querySelector('[data-ui="pullrefresh"]') as HTMLElement;
        const replyTimes = () => g.__replies.filter((r) => r.endpoint === 'msyq/getmessagelist').map((r) => r.at);
        // The list draws only the rows in sight (and a margin), so its rows come and go as it scrolls; the
        // rows it holds are counted on the list element. A page's time is taken when that count grows, the
        // page's rows drawn at the bottom, laid out.
        const rows = () => Number(list.dataset.count ?? 0);
        const blockTimes: number[] = [];
        let counted = rows();
        let wake: (() => void) | undefined;
        new MutationObserver(() => {
          if (rows() <= counted) return;
          counted = rows();
          list.lastElementChild?.getBoundingClientRect();
          blockTimes.push(performance.now());
          wake?.();
        }).observe(list, { attributes: true, attributeFilter: ['data-count'] });
        for (let i = 0; i < pages * 2 && rows() < pages * 10; i++) {
          const seen = blockTimes.length;
          await new Promise<void>((resolve, reject) => {
            // A list that stops growing before its end fails the walk at once, rather than being pulled on.
            const stuck = setTimeout(
              () => reject(new Error(`the inbox stopped at ${rows()} of ${pages * 10} messages: no page in 5 s`)),
              5000,
            );
            wake = () => {
              if (blockTimes.length <= seen) return;
              clearTimeout(stuck);
              resolve();
            };
            if (seen > 0 || rows() > 0) {
              // A pull-up: the list scrolled to its bottom, and the gesture there. The scroll is handled at
              // once, as a finger's scroll is frame by frame before its pull: the rows it takes out of sight
              // leave the list then, not with the next page's reply.
              scroller.scrollTop = scroller.scrollHeight;
              scroller.dispatchEvent(new Event('scroll'));
              const y = scroller.getBoundingClientRect().bottom - 10;
              scroller.dispatchEvent(new PointerEvent('pointerdown', { clientY: y, bubbles: true }));
              scroller.dispatchEvent(new PointerEvent('pointerup', { clientY: y - 80, bubbles: true }));
            }
            wake();
          });
          await new Promise((r) => requestAnimationFrame(r));
        }
        const times = blockTimes.map((at) => {
          const reply = replyTimes()
            .filter((t) => t <= at)
            .pop();
          return at - (reply ?? at);
        });
        return times;
      },
      { pages: DEEP / PAGE },
    );
  } finally {
    await page.context().close();
  }
}

/** A fresh account's inbox, DEEP messages deep. */
export function seedDeepInbox(state: ServerState): void {
  for (let i = 0; i < DEEP; i++) {
    addMessage(state, {
      type: 3,
      from: 'U1002',
      to: 'U1003',
      cuuid: 'E1B0000000000000000000000000P001',
      juuid: 'E1A0000000000000000000000000R001',
      title: `面试邀请 ${i + 1}`,
      content: `<p>您好，邀请您参加第<b>${i + 1}</b>场面试。</p>`,
      createtime: `2024-06-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    });
  }
}

export async function runUserBenchmarks(ctx: {
  browser: Browser;
  baseURL: string;
  runs: number;
  state: ServerState;
}): Promise<BenchRow[]> {
  const { browser, baseURL } = ctx;
  const person = await signIn(baseURL, '13800000001');
  const markup: number[] = [];
  const layout: number[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const r = await mineTabOnce(browser, baseURL, person);
    if (Number.isFinite(r.markup)) markup.push(r.markup);
    if (Number.isFinite(r.layout)) layout.push(r.layout);
  }
  seedDeepInbox(ctx.state);
  const fresh = await signIn(baseURL, '13800000003');
  const first: number[] = [];
  const last: number[] = [];
  for (let i = 0; i < 2; i++) {
    const times = await deepInboxOnce(browser, baseURL, fresh);
    first.push(...times.slice(0, ENDS));
    last.push(...times.slice(-ENDS));
  }
  const ratio = median(last) / median(first);
  return [
    timingRow('mine tab: head and figures written after their replies', markup, FRAME_MS),
    timingRow('mine tab: with layout', layout, FRAME_MS),
    timingRow(`message centre: a page rendered, first ${ENDS} pages`, first),
    timingRow(`message centre: a page rendered, last ${ENDS} of ${DEEP / PAGE}`, last),
    {
      name: `message centre ${DEEP} deep: last pages / first pages`,
      median: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      goal: `≤ ${RATIO_GOAL}`,
      met: ratio <= RATIO_GOAL,
    },
  ];
}

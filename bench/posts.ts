// The job-post screens' speed in Chromium, on the built app: the company's post list with 200 posts,
// the public view of a 60-field post, and opening the feed's post view for a second post while one is
// open. The list and record replies are answered in the page, so only the app's own work is timed.
import type { Browser, Page } from 'playwright-core';
import { freshPage, signIn, tilesReady } from './page.ts';
import { type BenchRow, median, timingRow } from './report.ts';

const FRAME_MS = 16.7;
const POSTS = 200;
const FIELDS = 60;
/** How long a window may take to show its content before the run counts as failed. */
const WAIT_MS = 10_000;

const OPTIONS = "[{value:1,text:'全职'},{value:2,text:'兼职'},{value:3,text:'实习'}]";
const BENEFITS = "[{value:1,text:'五险一金'},{value:2,text:'包吃'},{value:3,text:'包住'},{value:4,text:'年终奖'}]";
const TREE = [
  {
    value: '1',
    text: 'IT互联网',
    children: [{ value: '101', text: '技术开发', children: [{ value: '10101', text: '前端开发' }] }],
  },
];

const item = (value: unknown, name: string, type: string, datatype: unknown = null, orderid = 0) => ({
  value,
  name,
  type,
  datatype,
  isnull: '1',
  orderid,
});

/** A job post of `fields` items: the post's own fields, the status items, then plain text fields. */
function post(uuid: string, n: number, fields = 19): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uuid,
    status: '1',
    createtime: '2024-05-21 10:00:00',
    updatetime: '2024-05-21 10:00:00',
    useruuid: 'U1002',
    id: '',
    companyjobname: item(`职位${n}`, '职位名称', '0', null, 1),
    companyjobs: item('10101', '职位类型', '12', TREE, 2),
    companyjobtype: item('1', '工作性质', '3', OPTIONS, 3),
    companyjobxz: item('2', '岗位薪资', '3', OPTIONS, 4),
    companyjobjy: item('1', '工龄要求', '7', [{ value: 1, text: '不限' }], 5),
    education: item('1', '教育程度', '3', OPTIONS, 6),
    companyzprs: item(String(n % 9), '招聘人数', '0', null, 7),
    companycitys: item('430100:430104', '工作地点', '13', null, 8),
    companyaddaddress: item('芙蓉中路二段88号', '详细地址', '0', null, 9),
    companyjobyq: item('熟悉 TypeScript', '任职要求', '1', null, 10),
    companyzwfl: item('1,2,4', '福利待遇', '4', BENEFITS, 11),
    companyfbname: item('长沙启航科技有限公司', '发布人', '0', null, 12),
    companylxdh: item('0731-88886666', '联系电话', '0', null, 13),
    companylxemail: item('hr@qihang.com', '联系邮箱', '0', null, 14),
    zhiding: item(n % 3 === 0 ? 1 : 0, '置顶', '9'),
    tuoguan: item(n % 4 === 0 ? '1' : '0', '托管', '9'),
    isopening: item(n % 5 === 0 ? 0 : 1, '开启', '9'),
    updatestatus: item('2024-05-21 10:00:00', '刷新', '9'),
  };
  for (let i = Object.keys(record).length - 6; i < fields; i++)
    record[`extra${i}`] = item(`值${i}`, `字段${i}`, '0', null, 20 + i);
  return record;
}

let LIST_BYTES = 0;

/** The replies the page gives for the timed screens, by endpoint. */
function replies(): Record<string, unknown> {
  const list = Array.from({ length: POSTS }, (_, i) => post(`P${i}`, i));
  const own = {
    errCode: 0,
    errText: '',
    data: list,
    datatype: ['companyjobname', 'zhiding', 'tuoguan', 'isopening', 'updatestatus'],
  };
  LIST_BYTES = JSON.stringify(own).length;
  return {
    'model/getmymodellist': own,
    'model/getmodelinfoview': { errCode: 0, errText: '', data: post('BIG', 1, FIELDS) },
    'companyinformation/companyinfos': { errCode: 0, errText: '', data: { companyimg: 'uploads/head/company.svg' } },
    'user/getmytoken': { errCode: 0, errText: '', data: 'U1001' },
    'user/getfenxianginfos': { errCode: 0, errText: '', data: { fxurl: 'http://x/', fxtitle: 't', fxbody: 'b' } },
  };
}

/**
 * Answers the timed endpoints in the page itself, at once, for every window. The login is a real one of
 * the stand-in's company: a made-up token is refused by the launch screen's own requests, and a refused
 * login closes every window but the launch screen, the one being timed among them.
 */
const answering = (data: Record<string, unknown>, token: string) => `
  localStorage.setItem('tessaly:token', ${JSON.stringify(token)});
  localStorage.setItem('tessaly:shenfen', '2');
  const replies = ${JSON.stringify(data)};
  // The app logs a reply's endpoint just before handing the parsed reply to the screen.
  const log = console.log.bind(console);
  console.log = (...args) => {
    const line = String(args[0]);
    const m = /页面调用了API:(.*)$/.exec(line);
    if (m) {
      window.__parsedAt = window.__parsedAt || {};
      window.__parsedAt[m[1]] = performance.now();
    }
    log(...args);
  };
  const real = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(typeof input === 'string' ? input : input.url);
    for (const [endpoint, body] of Object.entries(replies)) {
      if (url.includes('/' + endpoint)) {
        const res = new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
        window.__repliedAt = window.__repliedAt || {};
        window.__repliedAt[endpoint] = performance.now();
        return Promise.resolve(res);
      }
    }
    return real(input, init);
  };
`;

interface Timed {
  /** From the window's creation to its content standing in it, in ms. */
  markupMs: number;
  layoutMs: number;
  /** From the reply handed to the app to the content laid out, in ms. */
  fromReplyMs: number;
  /** From the parsed reply handed to the screen to the content laid out, in ms. */
  fromParsedMs: number;
}

/**
 * Opens window `id` (page `name`) for `param` the way `createwebview` does (a window of another record
 * is closed and made afresh) and times it until `ready` holds in its root.
 */
function timeOpen(page: Page, name: string, param: unknown, ready: string): Promise<Timed> {
  const endpoint = name === 'recruit' ? 'model/getmymodellist' : 'model/getmodelinfoview';
  return page.evaluate(
    async ({ name, param, ready, endpoint, waitMs }) => {
      type Win = { host: HTMLElement };
      const wm = (
        window as unknown as {
          tessaly: {
            windows: {
              get(id: string): Win | undefined;
              create(o: { page: string; id: string; targetId: unknown; opener: unknown }): Win;
              show(w: Win, animation: string): void;
              close(w: Win): void;
              launch(): unknown;
            };
          };
        }
      ).tessaly.windows;
      const done = new Function('root', `return ${ready};`) as (root: ShadowRoot) => boolean;
      const t0 = performance.now();
      const old = wm.get(name);
      if (old) wm.close(old);
      const w = wm.create({ page: name, id: name, targetId: param, opener: wm.launch() });
      wm.show(w, 'none');
      const root = w.host.shadowRoot as ShadowRoot;
      await new Promise<void>((resolve, reject) => {
        if (done(root)) {
          resolve();
          return;
        }
        const mo = new MutationObserver(() => {
          if (!done(root)) return;
          mo.disconnect();
          clearTimeout(stop);
          resolve();
        });
        mo.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
        // A window that never gets its content (closed under the bench, a reply refused) fails the run.
        const stop = setTimeout(() => {
          mo.disconnect();
          reject(
            new Error(`${name} still lacks its content after ${waitMs} ms (${w.host.isConnected ? 'open' : 'closed'})`),
          );
        }, waitMs);
      });
      const t1 = performance.now();
      void w.host.offsetHeight;
      const stamps = window as unknown as { __repliedAt?: Record<string, number>; __parsedAt?: Record<string, number> };
      const replied = stamps.__repliedAt?.[endpoint] ?? Number.NaN;
      const parsed = stamps.__parsedAt?.[endpoint] ?? Number.NaN;
      const end = performance.now();
      return { markupMs: t1 - t0, layoutMs: end - t0, fromReplyMs: end - replied, fromParsedMs: end - parsed };
    },
    { name, param, ready, endpoint, waitMs: WAIT_MS },
  );
}

// The list draws only the rows in sight (and a margin): it is drawn once it holds all the posts, counted on
// the list element, and the rows of its drawn range stand in it.
const LIST_DRAWN = `(() => {
  const list = root.getElementById('list');
  return list?.dataset.count === '${POSTS}' && list.querySelector(':scope > li') !== null;
})()`;
const POST_DRAWN =
  "(root.getElementById('companycitys')?.textContent ?? '') !== '' && root.getElementById('body')?.hidden === false";

interface PostRun {
  list: Timed;
  view: Timed;
  first: Timed;
  second: Timed;
}

async function measure(browser: Browser, url: string, token: string): Promise<PostRun> {
  const { context, page } = await freshPage(browser, url, answering(replies(), token));
  try {
    await tilesReady(page);
    // One opening of each page first, so that its chunk and the region tree are loaded.
    await timeOpen(page, 'recruit', undefined, LIST_DRAWN);
    await timeOpen(page, 'recruit_details', 'A', POST_DRAWN);
    await timeOpen(page, 'recruit_info_index', 'A', POST_DRAWN);
    const list = await timeOpen(page, 'recruit', 'again', LIST_DRAWN);
    const view = await timeOpen(page, 'recruit_details', 'B', POST_DRAWN);
    await page.evaluate(() => {
      const wm = (window as unknown as { tessaly: { windows: { get(id: string): unknown; close(w: unknown): void } } })
        .tessaly.windows;
      const w = wm.get('recruit_info_index');
      if (w) wm.close(w);
    });
    const first = await timeOpen(page, 'recruit_info_index', 'C', POST_DRAWN);
    const second = await timeOpen(page, 'recruit_info_index', 'D', POST_DRAWN);
    return { list, view, first, second };
  } finally {
    await context.close();
  }
}

export async function runPostBenchmarks(ctx: { browser: Browser; baseURL: string; runs: number }): Promise<BenchRow[]> {
  const token = await signIn(ctx.baseURL, '13800000002');
  const runs: PostRun[] = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await measure(ctx.browser, ctx.baseURL, token));
  process.stdout.write(`job posts: ${ctx.runs} runs done\n`);
  const first = median(runs.map((r) => r.first.layoutMs));
  const second = median(runs.map((r) => r.second.layoutMs));
  return [
    timingRow(
      `recruit with ${POSTS} posts: parsed reply to rows laid out`,
      runs.map((r) => r.list.fromParsedMs),
      FRAME_MS,
    ),
    timingRow(
      `recruit with ${POSTS} posts: reply (${Math.round(LIST_BYTES / 1000)} KB) to rows laid out (information)`,
      runs.map((r) => r.list.fromReplyMs),
    ),
    timingRow(
      `recruit with ${POSTS} posts: window opened to rows laid out (information)`,
      runs.map((r) => r.list.layoutMs),
    ),
    timingRow(
      `recruit_details of a ${FIELDS}-field post: reply to laid out`,
      runs.map((r) => r.view.fromReplyMs),
      FRAME_MS,
    ),
    timingRow(
      `recruit_details of a ${FIELDS}-field post: parsed reply to laid out`,
      runs.map((r) => r.view.fromParsedMs),
      FRAME_MS,
    ),
    timingRow(
      `recruit_details of a ${FIELDS}-field post: window opened to laid out`,
      runs.map((r) => r.view.layoutMs),
      FRAME_MS,
    ),
    timingRow(
      'recruit_info_index, first post',
      runs.map((r) => r.first.layoutMs),
    ),
    {
      ...timingRow(
        'recruit_info_index, a second post while one is open',
        runs.map((r) => r.second.layoutMs),
      ),
      goal: '≤ the first',
      met: second <= first,
    },
  ];
}

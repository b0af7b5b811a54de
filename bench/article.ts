// The article view with a long body: a 30 KB article with 20 pictures, cleaned of outside markup and drawn,
// against the budget of one frame. The article reply is answered by the browser test's own route, so only
// the page's work is timed: from the reply's arrival (the view's mark) to the body standing in the window,
// and with its style and layout computed.
import type { Browser } from 'playwright-core';
import type { Runtime } from '../src/runtime/types.ts';
import { freshPage, signIn, tilesReady } from './page.ts';
import { type BenchRow, timingRow } from './report.ts';

const FRAME_MS = 16.7;
const PICTURES = 20;
const TARGET_BYTES = 30 * 1024;
export const ARTICLE_MARK = 'tessaly:article-reply';
const ARTICLE_DRAWN = 'tessaly:article-drawn';
const SETTLE_MS = 1500;

/** A body of about 30 KB of paragraphs, a table and 20 pictures; `hostile` adds what the cleaner must remove. */
export function longBody(origin: string, hostile: boolean): string {
  const sentence = '本地招聘市场持续回暖，多家企业扩大招聘规模，求职者可以通过平台了解岗位详情并在线投递简历。';
  const parts: string[] = [];
  for (let i = 0; i < PICTURES; i++) {
    parts.push(`<h3>第${i + 1}部分</h3><p style="text-indent: 2em">${sentence.repeat(3)}</p>`);
    parts.push(`<p><img src="${origin}zr7/backend/web/images/news/n${(i % 6) + 1}.svg" alt="图${i + 1}"></p>`);
    if (hostile && i % 5 === 0) {
      parts.push('<img src="x" onerror="document.title=1"><script>document.title=2</script><iframe></iframe>');
    }
  }
  parts.push('<table><tbody><tr><th>岗位</th><th>人数</th></tr><tr><td>司机</td><td>5</td></tr></tbody></table>');
  let body = parts.join('');
  while (new TextEncoder().encode(body).length < TARGET_BYTES) body += `<p>${sentence}</p>`;
  return body;
}

interface ArticleRun {
  drawnMs: number;
  layoutMs: number;
  bytes: number;
  pictures: number;
}

async function measureArticle(browser: Browser, url: string, hostile: boolean): Promise<ArticleRun> {
  const token = await signIn(url, '13800000001');
  const { context, page } = await freshPage(
    browser,
    url,
    `localStorage.setItem('tessaly:token', ${JSON.stringify(token)}); localStorage.setItem('tessaly:shenfen', '1');`,
  );
  try {
    const content = longBody(url, hostile);
    await page.route('**/new/getnewinfo', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errCode: 0,
          errText: '',
          data: { uuid: 'BENCH', title: '长文', source: '测试', createtime: '2024-05-30 10:00:00', hit: 1, content },
        }),
      }),
    );
    await tilesReady(page);
    // The start-up's own requests and drawing are over before the article is opened.
    await page.waitForTimeout(SETTLE_MS);
    const timed = await page.evaluate(
      async ({ mark, drawnName, count }) => {
        const wm = (window as unknown as { tessaly: Runtime }).tessaly.windows;
        performance.clearMarks(mark);
        performance.clearMeasures(drawnName);
        const w = wm.create({ page: 'news_detail', id: 'news_detail', opener: wm.launch(), targetId: 'BENCH' });
        wm.show(w, 'none');
        const drawn = await new Promise<number>((resolve) => {
          const check = () => {
            const body = w.host.shadowRoot?.querySelector('#content');
            if (body && body.querySelectorAll('img').length >= count) {
              resolve(performance.now());
              return true;
            }
            return false;
          };
          const mo = new MutationObserver(() => {
            if (check()) mo.disconnect();
          });
          const root = w.host.shadowRoot;
          if (root) mo.observe(root, { childList: true, subtree: true });
          if (check()) mo.disconnect();
        });
        void w.host.offsetHeight;
        const laidOut = performance.now();
        const start = performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN;
        const drawnSync = performance.getEntriesByName(drawnName)[0]?.duration ?? Number.NaN;
        const body = w.host.shadowRoot?.querySelector('#content');
        return {
          drawnMs: drawnSync,
          observedMs: drawn - start,
          layoutMs: laidOut - start,
          pictures: body?.querySelectorAll('img').length ?? 0,
          live: body?.querySelectorAll('script, iframe, [onerror]').length ?? 0,
        };
      },
      { mark: ARTICLE_MARK, drawnName: ARTICLE_DRAWN, count: PICTURES },
    );
    if (timed.live > 0) throw new Error('the cleaned article still holds live markup');
    return { ...timed, bytes: new TextEncoder().encode(content).length };
  } finally {
    await context.close();
  }
}

/** Rows for the table: the clean article and one with hostile markup in it, each drawn and laid out. */
export async function articleRows(browser: Browser, url: string, runs: number): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const hostile of [false, true]) {
    const results: ArticleRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await measureArticle(browser, url, hostile));
    process.stdout.write(`article${hostile ? ' (hostile)' : ''}: ${runs} runs done\n`);
    const first = results[0];
    const label = `article ${((first?.bytes ?? 0) / 1024).toFixed(0)} KB, ${PICTURES} pictures${hostile ? ', hostile markup' : ''}`;
    rows.push(
      timingRow(
        `${label}: cleaned and drawn`,
        results.map((r) => r.drawnMs),
        FRAME_MS,
      ),
    );
    rows.push(
      timingRow(
        `${label}: with style and layout`,
        results.map((r) => r.layoutMs),
        FRAME_MS,
      ),
    );
  }
  return rows;
}

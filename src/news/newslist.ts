import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { createPager } from '../core/pager.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import type { NewsRecord } from '../shell/news.ts';
import { drawHeadline, HEADLINE_CSS } from './headlines.ts';

const CSS = `
:host { background: #f5f5f5; }
.news-page { display: flex; flex-direction: column; height: 100%; }
#classbar { flex: none; height: 45px; display: flex; align-items: center; gap: 4px; overflow-x: auto; overflow-y: hidden;
  white-space: nowrap; background: #fff; border-bottom: 1px solid #eee; scrollbar-width: none; }
#classbar a { flex: none; padding: 0 12px; font-size: 15px; color: #333; line-height: 45px; cursor: pointer; }
#classbar a.on { color: #15b38a; }
#scroller { flex: 1; position: relative; }
#newslist { margin: 0; padding: 0; }
${HEADLINE_CSS}
`;

/** Id of the fixed first entry of the category bar, which lists every category. */
const HOME_CATEGORY = '100';
const PAGE_SIZE = 10;
/** Height, in px, assumed for a headline not drawn yet. */
const HEADLINE_PX = 120;
/** A pull waits this long before it asks. */
const PULL_WAIT_MS = 500;

interface NewsCategory {
  id?: unknown;
  title?: unknown;
  isopen?: unknown;
}

/** The news list: the category bar over the headlines of the current category, page by page. */
export default function newslist(w: Win): void {
  const c = core(w);
  let catid = '';

  render(
    html`<style>${CSS}</style>
      <div class="news-page">
        <nav id="classbar"></nav>
        <div id="scroller"></div>
      </div>`,
    w.el,
  );
  const bar = byId(w, 'classbar');
  const pull = createPullRefresh(byId(w, 'scroller'), w.scope, {
    down: () =>
      w.scope.setTimeout(() => {
        startOver();
        pull.endPullDown();
      }, PULL_WAIT_MS),
    up: () =>
      w.scope.setTimeout(() => {
        pager.next();
        pull.endPullUp();
      }, PULL_WAIT_MS),
  });
  const list = w.rt.doc.createElement('ul');
  list.id = 'newslist';
  pull.content.append(list);

  const openArticle = (uuid: string) => c.createwebview('news_detail', 'news_detail', uuid);
  // Only the headlines in sight (and a margin) are in the page; a slider runs while its row is there.
  const headlines = createLongList<NewsRecord>(list, pull.scroller, w.scope, {
    tag: 'li',
    estimate: HEADLINE_PX,
    render: (r, li, scope) => drawHeadline(li, r, { open: openArticle, broken: c.nofind }, scope),
  });

  // Every reply that carries a list, an empty one too, moves the page index on, and the list never ends by
  // itself; a reply without a list moves nothing. A reply to a list started before the last category change
  // or pull-down is dropped, and a second pull while a page is under way asks nothing.
  let counted = true;
  const pager = createPager<NewsRecord>({
    pageSize: PAGE_SIZE,
    advance: 'on reply',
    emptyEnds: false,
    load: (q, done) => {
      const first = counted;
      counted = false;
      c.postapiurl(
        'new/getnewinfoall',
        { catid, pageindex: q.pageindex, page: q.page },
        (reply) => {
          const rows = recordsOf(reply.data, null);
          done(rows ? { ok: true, items: rows } : { ok: false });
        },
        { counted: first, expected: 2, onfail: () => done({ ok: false }) },
      );
    },
    onPage: (items) => {
      if (items.length === 0) w.device.closeSplash();
      else headlines.append(items);
    },
  });

  function startOver(): void {
    headlines.clear();
    pager.reset();
    pager.next();
  }

  function drawBar(categories: readonly NewsCategory[]): void {
    const entries = [
      { id: HOME_CATEGORY, title: '首页' },
      ...categories
        .filter((k) => Number(k.isopen) === 1)
        .map((k) => ({
          id: textOf(k.id),
          title: textOf(k.title),
        })),
    ];
    render(
      entries.map(
        (e) =>
          html`<a data-catid=${e.id} class=${catid === e.id ? 'on' : ''} @click=${() => pick(e.id)}>${e.title}</a>`,
      ),
      bar,
    );
  }

  function pick(id: string): void {
    catid = id;
    for (const a of bar.querySelectorAll<HTMLElement>('a')) a.classList.toggle('on', a.dataset.catid === id);
    pull.scroller.scrollTop = 0;
    startOver();
  }

  function initclasstype(): void {
    c.postapiurl('new/getnewsclass', {}, (reply) => drawBar(recordsOf(reply.data)), { counted: true, expected: 2 });
  }

  w.ready(() => {
    pager.next();
    initclasstype();
  });
}

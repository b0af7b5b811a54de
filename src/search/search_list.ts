import { html, render, type TemplateResult } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { codeIs, core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { createPager } from '../core/pager.ts';
import { addresses, settings } from '../core/settings.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import { choiceOf, fieldValue, type ListRecord } from '../shell/cards.ts';
import { identity } from '../shell/identity.ts';

const CSS = `
#results { position: absolute; top: var(--header-bar); left: 0; right: 0; bottom: 0; }
.hit { display: flex; align-items: center; gap: 10px; padding: 12px; border-bottom: 1px solid #eee; background: #fff;
  cursor: pointer; }
.hit img { width: 48px; height: 48px; border-radius: 4px; object-fit: cover; flex: none; background: #f2f2f2; }
.hit .hit-text { flex: 1; min-width: 0; }
.hit .hit-name { font-size: 15px; color: #222; margin-bottom: 6px; overflow: hidden; text-overflow: ellipsis;
  white-space: nowrap; }
.hit .hit-tags { display: flex; flex-wrap: wrap; gap: 6px; }
.hit .hit-tags span { font-size: 12px; color: #666; background: #f3f3f3; border-radius: 3px; padding: 1px 6px; }
.hit .hit-line { font-size: 12px; color: #888; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.hit::after { content: ''; width: 8px; height: 8px; border-top: 1px solid #bbb; border-right: 1px solid #bbb;
  transform: rotate(45deg); flex: none; }
.nomatch { margin-top: 45vh; transform: translateY(-50%); text-align: center; color: #999; font-size: 14px;
  white-space: pre; }
`;

/**
 * Sent to the server as `page`, next to the zero-based `pageindex`.
 */
const PAGE_SIZE = 10;

type Hit = { kind: 'record'; record: ListRecord } | { kind: 'company'; record: ListRecord } | { kind: 'nomatch' };

/** Height, in px, assumed for a result not drawn yet. */
const HIT_PX = 72;

/** The results of one keyword (the window's `targetId`), page by page. */
export default function search_list(w: Win): void {
  const c = core(w);
  const keyword = textOf(w.targetId);
  const company = identity(w.rt.storage) === 2;
  const s = settings();

  render(
    html`<style>${CSS}</style>
      ${header('搜索结果', () => c.newcloseme(), undefined, { labelled: true })}
      <div id="results"></div>`,
    w.el,
  );

  const open = (page: PageName, target: unknown) => c.createwebview(page, page, target);
  const tags = (texts: string[]) => html`<div class="hit-tags">${texts.map((t) => html`<span>${t}</span>`)}</div>`;

  function row(hit: Hit): TemplateResult {
    if (hit.kind === 'nomatch') return html`<div class="nomatch">抱歉  没有找到相关结果</div>`;
    const r = hit.record;
    const uuid = textOf(r.uuid);
    if (hit.kind === 'company') {
      return html`<div class="hit hit-company" data-uuid=${uuid} @click=${() => open('company_detail', uuid)}>
        <img src=${addresses().strserviceimgs + textOf(r.companyimg)} alt="" />
        <div class="hit-text">
          <div class="hit-name">${textOf(r.companyname)}</div>
          <div class="hit-line">${textOf(r.companysynopsis)}</div>
        </div>
      </div>`;
    }
    if (company) {
      const tap = () => open('resume_detailss', { modeluuid: s.jlfbmodeluuid, uuid });
      return html`<div class="hit hit-resume" data-uuid=${uuid} @click=${tap}>
        <img src=${fieldValue(r, 'headimg')} alt="" />
        <div class="hit-text">
          <div class="hit-name">${fieldValue(r, 'nickname')}</div>
          ${tags(['education', 'jobyear', 'jobclass', 'expectmonthlysalary'].map((k) => choiceOf(r, k).text))}
        </div>
      </div>`;
    }
    return html`<div class="hit hit-post" data-uuid=${uuid} @click=${() => open('recruit_info_index', uuid)}>
      <div class="hit-text">
        <div class="hit-name">${fieldValue(r, 'companyjobname')}</div>
        ${tags([
          ...['education', 'companyjobjy', 'companyjobtype'].map((k) => choiceOf(r, k).text),
          fieldValue(r, 'companyjobyq'),
        ])}
      </div>
    </div>`;
  }

  const pull = createPullRefresh(byId(w, 'results'), w.scope, {
    up: () => {
      pager.next();
      pull.endPullUp();
    },
    down: () => {
      hits.clear();
      pager.reset();
      pager.next();
      pull.endPullDown();
    },
  });
  const list = w.rt.doc.createElement('div');
  list.id = 'list';
  pull.content.append(list);

  // Only the results in sight (and a margin) are in the page.
  const hits = createLongList<Hit>(list, pull.scroller, w.scope, {
    estimate: HIT_PX,
    render: (hit, el) => render(row(hit), el),
  });
  const noMore = () => c.toast('没有更多数据了');
  const noMatch = () => {
    hits.append([{ kind: 'nomatch' }]);
    c.toast('抱歉没有符合的结果');
  };

  // Rows move the page index on; an empty page or no match leaves it, so the next pull asks the same page
  // again, and the list never ends by itself.
  const pager = createPager<Hit>({
    pageSize: PAGE_SIZE,
    advance: 'on rows',
    emptyEnds: false,
    load: (q, done) => {
      const endpoint = company ? 'user/search' : 'user/searchcompany';
      const modeluuid = company ? s.jlfbmodeluuid : s.zpfbmodeluuid;
      c.postapiurl(
        endpoint,
        { keyword, modeluuid, pageindex: q.pageindex, page: q.page },
        (reply) => {
          if (isOk(reply)) {
            done({ ok: true, items: recordsOf(reply.data).map((record): Hit => ({ kind: 'record', record })) });
          } else if (codeIs({ errCode: reply.errCodes }, 0)) {
            done({ ok: true, items: recordsOf(reply.datas).map((record): Hit => ({ kind: 'company', record })) });
          } else if (done({ ok: false })) noMatch();
        },
        { token: true, onfail: () => done({ ok: false }) },
      );
    },
    onPage: (page) => {
      if (page.length === 0) noMore();
      else hits.append(page);
    },
  });

  w.ready(() => {
    pager.next();
    c.newreloadpartent();
  });
}

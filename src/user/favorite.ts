import { html, render } from 'lit-html';
import { core, createGuard, isOk, recordsOf } from '../core/index.ts';
import { createPager } from '../core/pager.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPullRefresh } from '../runtime/ui/pullrefresh.ts';
import { createSwipeRow } from '../runtime/ui/swipeout.ts';
import type { ListRecord } from '../shell/cards.ts';
import { identity } from '../shell/identity.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { favouritePost, favouriteResume, KEPT_ROW_PX, keptRow, ROWS_CSS } from './rows.ts';

const PAGE = 10;

/** The user's favourites: resumes for a company, job posts for everybody else. */
export default function favorite(w: Win): void {
  const c = core(w);
  const company = identity(w.rt.storage) === 2;
  const { jlfbmodeluuid, zpfbmodeluuid } = c.settings();
  const removing = createGuard();
  // Places of the posts are named from the region tree; the list waits for it.
  const places = regionsOnDemand(
    w,
    () => pager.next(),
    () => pager.next(),
  );

  render(html`<style>${ROWS_CSS}</style>${header('我的收藏', () => c.newcloseme())}`, w.el);
  const area = w.rt.doc.createElement('div');
  area.className = 'kept-area';
  area.style.cssText = 'position:absolute;top:var(--header-bar);left:0;right:0;bottom:0;';
  w.el.append(area);
  const pull = createPullRefresh(area, w.scope, { up: () => more(), down: () => again() });
  const list = w.rt.doc.createElement('ul');
  list.id = 'list';
  list.className = 'kept';
  pull.content.append(list);

  const open = (uuid: string) => {
    if (company) c.createwebview('resume_detailss', 'resume_detailss', { modeluuid: jlfbmodeluuid, uuid });
    else c.createwebview('recruit_info_index', 'recruit_info_index', { modeluuid: zpfbmodeluuid, uuid });
  };

  const remove = (uuid: string) => {
    c.postonce(
      removing,
      'user/shoucangdele',
      { uuid },
      (reply) => {
        c.toastReplyText(reply);
        if (isOk(reply)) c.newcloseme();
      },
      { token: true },
    );
  };

  // Only the rows in sight (and a margin) are in the page; a row's swipe and tap go with it.
  const rows = createLongList<ListRecord>(list, pull.scroller, w.scope, {
    tag: 'li',
    estimate: KEPT_ROW_PX,
    render: (r, li, scope) => {
      const uuid = textOf(r.uuid);
      keptRow(li, uuid, company ? favouriteResume(r) : favouritePost(r, places.regions));
      createSwipeRow(li, scope, { buttons: [{ text: '删除' }], onButton: () => remove(uuid) });
      scope.listen(li, 'click', () => open(uuid));
    },
  });

  // Rows move the page index on; an empty page toasts and keeps it, so a later pull-up asks for the same
  // page again, and the list never ends by itself.
  const pager = createPager<ListRecord>({
    pageSize: PAGE,
    advance: 'on rows',
    emptyEnds: false,
    load: (q, done) => {
      c.postapiurl(
        company ? 'user/collectiona' : 'user/collectionb',
        { modeluuid: company ? jlfbmodeluuid : zpfbmodeluuid, pageindex: q.pageindex, page: PAGE },
        (reply) => {
          if (!isOk(reply)) {
            c.toastReplyText(reply);
            done({ ok: false });
            return;
          }
          const items = recordsOf(reply.data);
          if (items.length === 0) c.toast('没有更多数据了');
          done({ ok: true, items });
        },
        { token: true, onfail: () => done({ ok: false }) },
      );
    },
    onPage: (items) => rows.append(items),
  });

  function more(): void {
    pager.next();
    pull.endPullUp();
  }

  function again(): void {
    pager.reset();
    rows.clear();
    pager.next();
    pull.endPullDown();
  }

  w.ready(() => {
    if (company) pager.next();
    else places.need();
  });
}

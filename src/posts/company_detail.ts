// A company as anyone sees it: logo and name, its open job posts, its bounties and its introduction.
import { html, render } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSegmented } from '../runtime/ui/segmented.ts';
import { onSwipeRight } from '../runtime/ui/swiperight.ts';
import { icon } from '../shell/icons.ts';
import banner from './img/banner.svg';
import logoPicture from './img/logo.svg';

const CSS = `
.cd-banner { position: relative; height: 150px; background: #15b38a url(${banner}) center / cover; }
.cd-company { position: absolute; left: 0; right: 0; bottom: 14px; display: flex; flex-direction: column;
  align-items: center; gap: 6px; color: #fff; }
.cd-logo { width: 64px; height: 64px; border-radius: 50%; border: 2px solid #fff; object-fit: cover; background: #fff;
  cursor: pointer; }
.cd-name { font-size: 16px; }
.cd-rows { margin: 0; padding: 0; list-style: none; background: #fff; }
.cd-rows li { display: flex; justify-content: space-between; gap: 8px; padding: 14px; border-bottom: 1px solid #eee;
  cursor: pointer; }
.cd-rows .cd-title { color: #222; font-size: 15px; word-break: break-all; }
.cd-rows .cd-date { flex: none; color: #999; font-size: 13px; }
.cd-synopsis { margin: 0; padding: 14px; background: #fff; color: #444; font-size: 14px; line-height: 1.7;
  white-space: pre-wrap; word-break: break-all; }
`;

/**
 * One line of a tab, for an open post and a bounty alike; `uuid` is what the tapped row hands to
 * the screen it opens.
 */
interface Row {
  uuid: string;
  title: string;
  date: string;
}

/**
 * Job posts and bounties are read by the same three keys. The date is the first ten characters of
 * `createtime`, the length of a YYYY-MM-DD text, which cuts off a time behind it; a shorter text
 * stays whole.
 */
const rowsOf = (data: unknown): Row[] =>
  recordsOf(data).map((r) => ({
    uuid: textOf(r.uuid),
    title: textOf(r.companyjobname),
    date: textOf(r.createtime).slice(0, 10),
  }));

/** Height, in px, assumed for a row not drawn yet. */
const ROW_PX = 48;

/**
 * Draws the frame with the placeholder logo and empty texts, then fills it from three independent
 * requests for the same company uuid. Each reply touches its own part, so they may arrive in any
 * order, and one that fails leaves the others standing.
 */
export default function company_detail(w: Win): void {
  const c = core(w);
  const uuid = textOf(w.targetId);
  render(
    html`<style>${CSS}</style>
      ${header('公司简介', () => c.newcloseme(), [{ id: 'share', label: '分享', icon: icon('share', 'bar-glyph') }])}
      <div id="body">
        <div class="cd-banner">
          <div class="cd-company">
            <img id="companyimg" class="cd-logo" src=${logoPicture} alt="" />
            <div id="companyname" class="cd-name"></div>
          </div>
        </div>
        <div id="tabs"></div>
      </div>`,
    w.el,
  );
  const tabs = createSegmented(byId(w, 'tabs'), w.scope, {
    labels: ['在招职位', '悬赏职位', '基本信息'],
    panes: true,
  });
  // The indexes follow the order of `labels` above: 0 job posts, 1 bounties, 2 introduction.
  // Reordering the labels alone would put the rows under the wrong tab.
  const [posts, bounties, info] = [0, 1, 2].map((i) => tabs.pane(i) as HTMLElement) as [
    HTMLElement,
    HTMLElement,
    HTMLElement,
  ];
  // Has to be in its pane before the company reply arrives, which looks the paragraph up by id.
  render(html`<p id="companysynopsis" class="cd-synopsis"></p>`, info);
  const logo = byId(w, 'companyimg', HTMLImageElement);

  // A swipe to the right closes the screen, unless it moved the tabs back by one.
  let tabAtDown = -1;
  onSwipeRight(w.el, w.scope, () => c.newcloseme(), {
    start: () => {
      tabAtDown = tabs.index();
    },
    // From tab 1 the swipe moves the tabs to 0, and 0 is not the noted 1, so the screen stays.
    // Begun on tab 0 the index is still 0 and the screen closes.
    accept: () => tabs.index() === tabAtDown,
  });

  /** The rows of one tab; only those in sight (and a margin) are in the page. */
  const list = (pane: HTMLElement, rows: Row[], page: PageName) => {
    const ul = w.rt.doc.createElement('ul');
    ul.className = 'cd-rows';
    pane.replaceChildren(ul);
    createLongList<Row>(ul, w.el, w.scope, {
      tag: 'li',
      estimate: ROW_PX,
      render: (r, li, scope) => {
        li.dataset.uuid = r.uuid;
        render(html`<span class="cd-title">${r.title}</span><span class="cd-date">${r.date}</span>`, li);
        // Listens on the scope given for this row, not on the window's, because rows are drawn one
        // by one as they come into sight.
        scope.listen(li, 'click', () => c.createwebview(page, page, r.uuid));
      },
    }).append(rows);
  };
  // Loads one tab; `page` is the screen its rows open. After a refusal the pane stays empty and
  // the server's text is toasted.
  const fillList = (endpoint: string, pane: HTMLElement, page: PageName) =>
    c.postapiurl(endpoint, { uuid }, (reply) => {
      if (isOk(reply)) list(pane, rowsOf(reply.data), page);
      else c.toastReplyText(reply);
    });

  w.ready(() => {
    c.postapiurl('companyinformation/getcompanyinfo', { uuid }, (reply) => {
      // Judged by the data, not by the reply's code: without a record the placeholder stays and
      // nothing is toasted.
      if (!isRecord(reply.data)) return;
      const img = textOf(reply.data.companyimg);
      if (img !== '') logo.src = c.addresses().strserviceimgs + img;
      byId(w, 'companyname').textContent = textOf(reply.data.companyname);
      byId(w, 'companysynopsis').textContent = textOf(reply.data.companysynopsis);
    });
    // The address is read at the tap, so the preview shows whichever picture stands there by then,
    // the placeholder included.
    w.scope.listen(logo, 'click', () => w.ui.preview([logo.src], 0));
    fillList('companyinformation/getcompanyzhaopin', posts, 'recruit_details');
    fillList('companyinformation/getcompanyxuanshang', bounties, 'xs_detail_index');
  });
}

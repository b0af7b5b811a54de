// The company's own job posts ("网络招聘"): a desk of actions per post, folded out under its row.
import { html, nothing, render } from 'lit-html';
import { codeIs, core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { type Decimal, mul, parseAmount, positiveAmount, toShortest } from '../core/money.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createFoldoutList } from '../runtime/ui/foldout.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createPopover } from '../runtime/ui/popover.ts';
import { datatypeKeys, itemOf, type PaidAction, startPaidAction, stateOf } from '../shell/ownrecords.ts';
import { deletableList, itemValue, LIST_CSS, POST_ROW_PX, POST_STATES, rowHead } from './rows.ts';

/**
 * Taken from `POST_STATES`, so the chips and the rows' own states share one set of keys.
 */
type StateKey = (typeof POST_STATES)[number];
/** A row's own state values; a record without a pin item keeps none. */
type RowStates = Record<StateKey, number | string>;

/**
 * Reads the states once per drawn row. The pin item decides for all three: without it the result
 * is undefined, and `strip` then leaves out the bounty and gives pin, host and open nothing to do,
 * while refresh and view still work.
 */
function rowStates(record: Record<string, unknown>): RowStates | undefined {
  if (!itemOf(record, 'zhiding')) return undefined;
  return {
    zhiding: stateOf(record, 'zhiding'),
    tuoguan: stateOf(record, 'tuoguan'),
    isopening: stateOf(record, 'isopening'),
  };
}

export default function recruit(w: Win): void {
  const c = core(w);
  const modeluuid = c.settings().zpfbmodeluuid;
  render(
    html`<style>${LIST_CSS}</style>
      ${header('网络招聘', () => c.newcloseme(), {
        id: 'fabu',
        text: '发布招聘',
        tap: () => c.createwebview('recruit_send', 'recruit_send'),
      })}
      <div id="body" hidden><ul id="list" class="own-rows"></ul></div>`,
    w.el,
  );
  const list = byId(w, 'list');

  // The bounty box: headcount, reward per person and the total, for the post whose "设为悬赏" was tapped last.
  // The figures live here, not in the box's text: "去支付" hands on the very total the box shows, as the
  // exact decimal text it was computed as.
  const box = createPopover(w.el, w.scope);
  const offer: { uuid: string; headcount: string; reward: Decimal | undefined; total: string | undefined } = {
    uuid: '',
    headcount: '',
    reward: undefined,
    total: undefined,
  };
  render(
    html`<div class="bounty-box">
      <h3>设为悬赏</h3>
      <div class="bounty-line"><span>招聘人数</span><span id="xsrenshu"></span></div>
      <div class="bounty-line"><span>悬赏金额</span><span id="xsjine"></span></div>
      <div class="bounty-line"><span>总金额</span><span id="xszongjine">0</span></div>
      <div class="bounty-buttons">
        <button id="xspay" type="button" @click=${() => pay()}>去支付</button>
        <button id="xscancel" type="button" @click=${() => box.hide()}>取消</button>
      </div>
    </div>`,
    box.box,
  );

  /** The total of the reward and the headcount, when both read as decimals; the box shows it ("0" without). */
  function total(): void {
    const heads = parseAmount(offer.headcount);
    offer.total = offer.reward && heads.ok ? toShortest(mul(offer.reward, heads.value)) : undefined;
    byId(w, 'xszongjine').textContent = offer.total ?? '0';
  }

  function pay(): void {
    const { reward, total: jine, headcount } = offer;
    if (!reward || reward.units <= 0n || !positiveAmount(headcount) || !jine) {
      c.toast('参数错误');
      return;
    }
    c.createwebview('sj_toppt', 'sj_toppt', { uuid: offer.uuid, jine, renshu: headcount });
  }

  function bounty(record: Record<string, unknown>, uuid: string): void {
    offer.uuid = uuid;
    offer.headcount = itemValue(record, 'companyzprs');
    byId(w, 'xsrenshu').textContent = offer.headcount;
    // A reward already known stands against the new headcount until the new reply comes.
    if (offer.reward) total();
    c.postapiurl(
      'model/getxsxz',
      {},
      c.whenOk((reply) => {
        const read = parseAmount(reply.data);
        offer.reward = read.ok ? read.value : undefined;
        byId(w, 'xsjine').textContent = textOf(reply.data);
        total();
      }),
      { token: true },
    );
    box.show();
  }

  /** Sends a free state change after its confirm; a success reloads the list. */
  function change(
    guard: ReturnType<typeof createGuard>,
    ask: [string, string],
    endpoint: string,
    fields: Record<string, string>,
  ) {
    w.ui.confirm(ask[0], ask[1], ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        guard,
        endpoint,
        { ...fields },
        (reply) => {
          c.toastReplyText(reply);
          if (isOk(reply)) c.newreload();
        },
        { token: true },
      );
    });
  }

  const paid = (action: PaidAction, target: { uuid: string; modeluuid: string }) =>
    startPaidAction(c, action, target, '信息');

  function strip(record: Record<string, unknown>, datatype: unknown, uuid: string, states: RowStates | undefined) {
    // The greyed labels follow the listed status keys; what a chip does follows the row's own states.
    const listed = datatypeKeys(datatype);
    const on = new Set(POST_STATES.filter((k) => listed.includes(k) && stateOf(record, k) === 1));
    const guard = createGuard();
    const target = { uuid, modeluuid };
    const pin = () => {
      if (states?.zhiding === 0) paid('pin', target);
      else if (states?.zhiding === 1)
        change(guard, ['确认取消该信息的置顶状态？', '取消置顶信息'], 'model/deletestatus', {
          modeluuid,
          uuid,
          type: 'zhiding',
        });
    };
    const host = () => {
      if (states?.tuoguan === 0) paid('hosting', target);
      else if (states?.tuoguan === 1)
        change(guard, ['确认取消该信息的托管状态？', '取消托管职位'], 'model/deletestatus', {
          modeluuid,
          uuid,
          type: 'tuoguan',
        });
    };
    const openClose = () => {
      if (states?.isopening === 0)
        change(guard, ['确认开启该招聘？', '开启招聘'], 'model/updatestatus', { uuid, modeluuid, type: 'kq' });
      else if (states?.isopening === 1)
        change(guard, ['确认关闭该招聘？', '关闭招聘'], 'model/updatestatus', { uuid, modeluuid, type: 'gb' });
    };
    return html`<button type="button" data-act="pin" class=${on.has('zhiding') ? 'grey' : ''} @click=${pin}>
        ${on.has('zhiding') ? '已置顶' : '置顶信息'}</button
      ><button type="button" data-act="host" class=${on.has('tuoguan') ? 'grey' : ''} @click=${host}>
        ${on.has('tuoguan') ? '已托管' : '托管职位'}</button
      ><button type="button" data-act="refresh" @click=${() => paid('refresh', target)}>刷新</button
      ><button type="button" data-act="view" @click=${() => c.createwebview('recruit_detail', 'recruit_detail', uuid)}>
        查看信息</button
      ><button type="button" data-act="open" @click=${openClose}>开启/关闭</button
      >${
        states
          ? html`<button type="button" data-act="bounty" @click=${() => bounty(record, uuid)}>设为悬赏</button>`
          : nothing
      }`;
  }

  interface Row {
    record: Record<string, unknown>;
    uuid: string;
    states: RowStates | undefined;
  }
  const byItem = new WeakMap<HTMLElement, Row>();
  let datatype: unknown;
  // A strip is drawn when it first folds out, so that a long list draws only its heads.
  createFoldoutList(list, w.scope, {
    head: '.own-head',
    strip: '.own-strip',
    onFirstOpen: (el, item) => {
      const row = byItem.get(item);
      if (row) render(strip(row.record, datatype, row.uuid, row.states), el);
    },
  });
  // Only the rows in sight (and a margin) are in the page.
  const rows = createLongList<Row>(list, w.el, w.scope, {
    tag: 'li',
    estimate: POST_ROW_PX,
    render: (r, li) => {
      li.dataset.uuid = r.uuid;
      byItem.set(li, r);
      render(html`${rowHead(r.record, datatype)}<div class="own-strip" hidden></div>`, li);
    },
  });
  deletableList(w, c, list, modeluuid, (li) => {
    const row = byItem.get(li);
    if (row) rows.remove(row);
  });

  function draw(records: Record<string, unknown>[], listed: unknown): void {
    datatype = listed;
    rows.clear();
    rows.append(records.map((record) => ({ record, uuid: textOf(record.uuid), states: rowStates(record) })));
  }

  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'model/getmymodellist',
      { modeluuid },
      (reply) => {
        if (isOk(reply)) {
          draw(recordsOf(reply.data), reply.datatype);
        } else if (codeIs(reply, 3)) {
          w.ui.confirm('您还未创建职位,是否创建职位', 'Tessaly提示', ['否', '是'], (i) => {
            if (i === 1) c.createwebview('recruit_send', 'recruit_send');
          });
        } else c.toastReplyText(reply);
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

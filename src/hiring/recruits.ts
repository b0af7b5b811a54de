// The post chooser: the company picks the job post that an interview invitation is for. Each row also
// carries the post's own actions (pin, hosting, refresh, view) and a delete that takes it off the chooser.
import { html, nothing, render } from 'lit-html';
import { codeIs, core, createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { createSwipeRow, type SwipeRow } from '../runtime/ui/swipeout.ts';
import { itemOf, type PaidAction, startPaidAction, stateOf } from '../shell/ownrecords.ts';
import { askRowDelete } from '../shell/ownrows.ts';
import { COMPOSER_PAGES } from './xssendyq.ts';

interface PostRow {
  uuid: string;
  title: string;
  /** "已" chips of the states that are on and listed by the reply. */
  chips: string[];
  /** The row's pin and hosting states (0 off, 1 on, any other value as it came: its chip does nothing). */
  zhiding: number | string;
  tuoguan: number | string;
}

const CSS = `
.rows { margin: 0; padding: 0; list-style: none; }
.rows > li { background: #fff; border-bottom: 1px solid #f0f0f0; }
.rows .head { display: flex; align-items: center; gap: 6px; padding: 14px; cursor: pointer; }
.rows .name { flex: 1; font-size: 15px; color: #222; }
.rows .on { padding: 1px 6px; border-radius: 3px; background: #fff3e8; color: #ff7a1a; font-size: 12px; }
.rows .strip { display: flex; gap: 8px; padding: 0 14px 12px; }
.rows .strip button { flex: 1; height: 30px; border: 0; border-radius: 4px; color: #fff; background: #15b38a; font-size: 13px; cursor: pointer; }
.rows .strip button.done { background: #bbb; }
`;

/** Whether a list reply's `datatype` (the field keys present) names a key. */
export function listsKey(datatype: unknown, key: string): boolean {
  // Whole entries are compared, so an array holding "zhiding2" does not name "zhiding".
  if (Array.isArray(datatype)) return datatype.some((k) => textOf(k) === key);
  // Trimming lets "zhiding, tuoguan" name both keys despite the space after the comma.
  if (typeof datatype === 'string') return datatype.split(',').some((k) => k.trim() === key);
  // Only own keys count, so an inherited name such as toString is not taken as listed. A value of
  // some other shape names no key.
  return isRecord(datatype) && Object.hasOwn(datatype, key);
}

export function postRows(data: unknown, datatype: unknown): PostRow[] {
  return recordsOf(data).map((r) => {
    const chips: string[] = [];
    for (const key of ['zhiding', 'tuoguan']) {
      if (listsKey(datatype, key) && stateOf(r, key) === 1) chips.push(`已${textOf(itemOf(r, key)?.name)}`);
    }
    const name = r.companyjobname;
    return {
      uuid: textOf(r.uuid),
      title: textOf(isRecord(name) ? name.value : name),
      chips,
      zhiding: stateOf(r, 'zhiding'),
      tuoguan: stateOf(r, 'tuoguan'),
    };
  });
}

/** Height, in px, assumed for a row not drawn yet. */
const ROW_PX = 50;

export default function recruits(w: Win): void {
  const c = core(w);
  const s = c.settings();
  const param = isRecord(w.targetId) ? w.targetId : {};
  const resume = textOf(param.uuid);
  const changing = createGuard();
  let rows: PostRow[] = [];
  let open = '';

  render(
    html`<style>${CSS}</style>
      ${header('网络招聘', () => c.newcloseme())}
      <div id="body" hidden><ul class="rows" id="list"></ul></div>`,
    w.el,
  );
  const list = byId(w, 'list');

  /** One row's content: the title with its state chips, and the action strip while the row is open. */
  const rowContent = (row: PostRow) =>
    html`<div class="head" @click=${() => tapRow(row)}>
        <span class="name">${row.title}</span>
        ${row.chips.map((t) => html`<span class="on">${t}</span>`)}
      </div>
      ${
        open === row.uuid
          ? html`<div class="strip">
              <button class=${row.zhiding === 1 ? 'done' : ''} @click=${() => pin(row)}>${row.zhiding === 1 ? '已置顶' : '置顶信息'}</button>
              <button class=${row.tuoguan === 1 ? 'done' : ''} @click=${() => host(row)}>${row.tuoguan === 1 ? '已托管' : '托管信息'}</button>
              <button @click=${() => paid('refresh', row)}>刷新</button>
              <button @click=${() => c.createwebview('recruit_detail', 'recruit_detail', row.uuid)}>查看信息</button>
            </div>`
          : nothing
      }`;

  /** The rows' sliding layers, by post, to draw a row again when it opens or folds. */
  const contents = new Map<string, HTMLElement>();
  const drawRow = (row: PostRow) => {
    const el = contents.get(row.uuid);
    if (el) render(rowContent(row), el);
  };

  // Only the rows in sight (and a margin) are in the page; a row's swipe goes with it.
  const drawn = createLongList<PostRow>(list, w.el, w.scope, {
    tag: 'li',
    estimate: ROW_PX,
    render: (row, li, scope) => {
      li.dataset.uuid = row.uuid;
      const swipe = createSwipeRow(li, scope, {
        buttons: [{ text: '删除' }],
        onButton: (_i, r) => remove(row, r),
      });
      contents.set(row.uuid, swipe.content);
      scope.onDispose(() => {
        if (contents.get(row.uuid) === swipe.content) contents.delete(row.uuid);
      });
      drawRow(row);
    },
  });
  const draw = () => {
    drawn.clear();
    drawn.append(rows);
  };

  function tapRow(row: PostRow): void {
    const before = rows.find((r) => r.uuid === open);
    open = open === row.uuid ? '' : row.uuid;
    if (before && before !== row) drawRow(before);
    drawRow(row);
    w.ui.confirm('确认发送该简历的面试邀请？', '面试邀请', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.createwebview(COMPOSER_PAGES.enterprise, 'xssendyq', {
        cmodeluuid: s.zpfbmodeluuid,
        jmodeluuid: s.jlfbmodeluuid,
        cuuid: row.uuid,
        juuid: resume,
        type: 'msyq',
      });
    });
  }

  /** The paid actions go through the pay-for-action dialog in its post wording. */
  function paid(action: PaidAction, row: PostRow): void {
    startPaidAction(c, action, { uuid: row.uuid, modeluuid: s.zpfbmodeluuid }, '信息');
  }

  function endState(row: PostRow, type: 'zhiding' | 'tuoguan', text: string, title: string): void {
    w.ui.confirm(text, title, ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        changing,
        'model/deletestatus',
        { modeluuid: s.zpfbmodeluuid, uuid: row.uuid, type },
        (reply) => {
          c.toastReplyText(reply);
          if (isOk(reply)) c.newreload();
        },
        { token: true },
      );
    });
  }

  function pin(row: PostRow): void {
    if (row.zhiding === 1) endState(row, 'zhiding', '确认取消该信息的置顶状态？', '取消置顶信息');
    else if (row.zhiding === 0) paid('pin', row);
  }

  function host(row: PostRow): void {
    if (row.tuoguan === 1) endState(row, 'tuoguan', '确认取消该信息的托管状态？', '取消托管信息');
    else if (row.tuoguan === 0) paid('hosting', row);
  }

  /** Once confirmed the row leaves this chooser only: the post stays on the server and comes back at a reload. */
  function remove(row: PostRow, swipe: SwipeRow): void {
    askRowDelete(w, '确认删除该信息？', swipe, () => {
      rows = rows.filter((r) => r !== row);
      if (open === row.uuid) open = '';
      drawn.remove(row);
    });
  }

  c.showWaiting();
  c.toast('请选择相应职位');
  c.postapiurl(
    'model/getmymodellists',
    { modeluuid: s.zpfbmodeluuid },
    (reply) => {
      if (isOk(reply)) {
        rows = postRows(reply.data, reply.datatype);
        draw();
        return;
      }
      if (codeIs(reply, 3)) {
        w.ui.confirm('您还未创建职位,是否创建职位', 'Tessaly提示', ['否', '是'], (i) => {
          if (i === 1) c.createwebview('recruit_send', 'recruit_send');
        });
        return;
      }
      c.toastReplyText(reply);
    },
    { token: true, counted: true, expected: 1 },
  );
}

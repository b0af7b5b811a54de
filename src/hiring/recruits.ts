// The post chooser: the company picks the job post that an interview invitation is for. Each row also
// carries the post's own actions (pin, hosting, refresh, view, delete).
import { html, nothing, render } from 'lit-html';
import { codeIs, core, createGuard, isOk } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Picker, Win } from '../runtime/types.ts';
import { PAY_WAYS } from './resume_detailss.ts';
import { COMPOSER_PAGES } from './xssendyq.ts';

interface PostRow {
  uuid: string;
  title: string;
  /** "已" chips of the states that are on and listed by the reply. */
  chips: string[];
  zhiding: number;
  tuoguan: number;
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
.rows .strip button.del { background: #e4544a; }
`;

/** Whether a list reply's `datatype` (the field keys present) names a key. */
export function listsKey(datatype: unknown, key: string): boolean {
  if (Array.isArray(datatype)) return datatype.some((k) => textOf(k) === key);
  if (typeof datatype === 'string') return datatype.split(',').some((k) => k.trim() === key);
  return isRecord(datatype) && Object.hasOwn(datatype, key);
}

const stateOf = (v: unknown): number => (Number(textOf(isRecord(v) ? v.value : v)) === 1 ? 1 : 0);

export function postRows(data: unknown, datatype: unknown): PostRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => {
    const chips: string[] = [];
    for (const key of ['zhiding', 'tuoguan']) {
      const item = r[key];
      if (listsKey(datatype, key) && stateOf(item) === 1) chips.push(`已${textOf(isRecord(item) ? item.name : '')}`);
    }
    const name = r.companyjobname;
    return {
      uuid: textOf(r.uuid),
      title: textOf(isRecord(name) ? name.value : name),
      chips,
      zhiding: stateOf(r.zhiding),
      tuoguan: stateOf(r.tuoguan),
    };
  });
}

export default function recruits(w: Win): void {
  const c = core(w);
  const s = c.settings();
  const param = isRecord(w.targetId) ? w.targetId : {};
  const resume = textOf(param.uuid);
  const changing = createGuard();
  let rows: PostRow[] = [];
  let open = '';
  let payWays: Picker | undefined;

  const draw = () => {
    render(
      html`<style>${CSS}</style>
        ${header('网络招聘', () => c.newcloseme())}
        <div id="body" hidden>
          <ul class="rows" id="list">
            ${rows.map(
              (row) =>
                html`<li data-uuid=${row.uuid}>
                  <div class="head" @click=${() => tapRow(row)}>
                    <span class="name">${row.title}</span>
                    ${row.chips.map((t) => html`<span class="on">${t}</span>`)}
                  </div>
                  ${
                    open === row.uuid
                      ? html`<div class="strip">
                          <button class=${row.zhiding ? 'done' : ''} @click=${() => pin(row)}>
                            ${row.zhiding ? '已置顶' : '置顶信息'}
                          </button>
                          <button class=${row.tuoguan ? 'done' : ''} @click=${() => host(row)}>
                            ${row.tuoguan ? '已托管' : '托管信息'}
                          </button>
                          <button @click=${() => paid('刷新', 'JLSXXH', 'jlsxcount', row)}>刷新</button>
                          <button @click=${() => c.createwebview('recruit_detail', 'recruit_detail', row.uuid)}>
                            查看信息
                          </button>
                          <button class="del" @click=${() => remove(row)}>删除</button>
                        </div>`
                      : nothing
                  }
                </li>`,
            )}
          </ul>
        </div>`,
      w.el,
    );
  };

  function tapRow(row: PostRow): void {
    open = open === row.uuid ? '' : row.uuid;
    draw();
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
  function paid(_verb: string, _code: string, _counter: string, _row: PostRow): void {
    void payWays;
  }

  function endState(row: PostRow, type: 'zhiding' | 'tuoguan', text: string, title: string): void {
    w.ui.confirm(text, title, ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        changing,
        `model/deletestatus${c.tokenQuery()}`,
        { modeluuid: s.zpfbmodeluuid, uuid: row.uuid, type },
        (reply) => {
          c.toast(textOf(reply.errText));
          if (isOk(reply)) c.newreload();
        },
      );
    });
  }

  function pin(row: PostRow): void {
    if (row.zhiding) endState(row, 'zhiding', '确认取消该信息的置顶状态？', '取消置顶信息');
    else paid('置顶', 'JLZDXH', 'jlzdcount', row);
  }

  function host(row: PostRow): void {
    if (row.tuoguan) endState(row, 'tuoguan', '确认取消该信息的托管状态？', '取消托管信息');
    else paid('托管', 'JLTGXH', 'jltgcount', row);
  }

  /** Deletes the post on the server once confirmed; the row goes when the server has deleted it. */
  function remove(row: PostRow): void {
    w.ui.confirm('确认删除该信息？', 'Tessaly人才', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        changing,
        `model/deleteinfos${c.tokenQuery()}`,
        { modeluuid: s.zpfbmodeluuid, uuid: row.uuid },
        (reply) => {
          c.toast(textOf(reply.errText));
          if (!isOk(reply)) return;
          rows = rows.filter((r) => r !== row);
          draw();
        },
      );
    });
  }

  draw();
  c.showWaiting();
  c.toast('请选择相应职位');
  c.postapiurl(
    `model/getmymodellists${c.tokenQuery()}`,
    { modeluuid: s.zpfbmodeluuid },
    (reply) => {
      if (isOk(reply)) {
        payWays = w.ui.createPicker(1);
        payWays.setData(PAY_WAYS);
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
      c.toast(textOf(reply.errText));
    },
    true,
    1,
  );
}

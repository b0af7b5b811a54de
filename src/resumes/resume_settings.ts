/*
 * Shows three rows for one resume: two switchable states and a refresh. Tapping a state that is
 * off starts a paid action, while tapping one that is on asks for confirmation and posts its
 * cancellation. The states live only in this window: they are read once from the parameter,
 * changed after a successful cancel and drawn again from there.
 */
import { html, render } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { startPaidAction } from '../shell/ownrecords.ts';
import { screen } from './view.ts';

/**
 * Accepts the number 1 as well as the string '1'; 0, an empty string and undefined all count as
 * off.
 */
const on = (v: unknown) => textOf(v).trim() === '1';

/** Pin, hosting and refresh of one resume; the states come with the parameter. */
export default function resume_settings(w: Win): void {
  const c = core(w);
  const p = isRecord(w.targetId) ? w.targetId : {};
  const uuid = textOf(p.uuid);
  const { jlfbmodeluuid } = c.settings();
  const target = { uuid, modeluuid: jlfbmodeluuid };
  // One guard serves the cancellations of both rows.
  const sending = createGuard();
  const state = { zhiding: on(p.zhidingstatus), tuoguan: on(p.tuoguanstatus) };
  // What each row reads: its label at first, "已经…" when on, the action's name after a cancel.
  const text = { zhiding: state.zhiding ? '已经置顶' : '简历置顶', tuoguan: state.tuoguan ? '已经托管' : '简历托管' };

  const cancels = {
    zhiding: { ask: '确认取消该简历的置顶状态？', title: '取消置顶简历', done: '置顶已取消', after: '置顶简历' },
    tuoguan: { ask: '确认取消该简历的托管状态？', title: '取消托管简历', done: '托管已取消', after: '托管简历' },
  } as const;

  const tapState = (key: 'zhiding' | 'tuoguan') => {
    if (!state[key]) {
      startPaidAction(c, key === 'zhiding' ? 'pin' : 'hosting', target, '简历');
      return;
    }
    const cancel = cancels[key];
    w.ui.confirm(cancel.ask, cancel.title, ['取消', '确认'], (i) => {
      // Index 1 is '确认', the second button; any other answer leaves the state as it is.
      if (i !== 1) return;
      c.postonce(
        sending,
        'model/deletestatus',
        { modeluuid: jlfbmodeluuid, uuid, type: key },
        c.whenOk(() => {
          c.toast(cancel.done);
          // Changed only after the server agreed, and before `draw`, which reads both values. The
          // next tap on this row then takes the paid branch.
          state[key] = false;
          text[key] = cancel.after;
          draw();
        }),
        { token: true },
      );
    });
  };

  const row = (id: string, key: 'zhiding' | 'tuoguan') =>
    html`<li id=${id} class="tap-row" @click=${() => tapState(key)}>
      <span class="label ${state[key] ? 'on' : 'off'}">${text[key]}</span>
    </li>`;
  const draw = () => {
    const box = w.$('rows');
    if (!box) return;
    render(
      html`${row('zhiding', 'zhiding')}${row('tuoguan', 'tuoguan')}
        <li id="shuaxin" class="tap-row" @click=${() => startPaidAction(c, 'refresh', target, '简历')}>
          <span class="label off">简历刷新</span>
        </li>`,
      box,
    );
  };

  screen(w, html`${header('简历设置', () => c.newcloseme())}<ul id="rows" class="row-list"></ul>`);
  draw();
}

/*
 * Shows one applicant's resume from the ids in the window's parameter and lets the company
 * favourite it, send an interview invitation or report a hire. The screen is drawn first with its
 * body hidden. Once the window is ready, two independent requests go out: one fills the list with
 * the resume, the other decides whether the two foot buttons stay. The tap handlers work on the
 * ids read at the start.
 */
import { html } from 'lit-html';
import { codeIs, core, createGuard } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { addHistory } from '../shell/history.ts';
import { icon } from '../shell/icons.ts';
import { screen } from './view.ts';

/** A bounty applicant's resume, seen by the company: favourite, bounty interview invitation, the confirmed hire. */
export default function resume_detailss_xs(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  // A parameter that is no record becomes an empty one, so the reads below do not throw; hire
  // tests for the empty id itself.
  const p = isRecord(w.targetId) ? w.targetId : {};
  const modeluuid = textOf(p.modeluuid);
  const uuid = textOf(p.uuid);
  const gluuid = textOf(p.gluuid);
  const xsuuid = textOf(p.zpfbxsuuid);
  // Separate guards, so a favourite still under way does not hold back a hire.
  const keeping = createGuard();
  const hiring = createGuard();

  const favourite = () =>
    w.ui.confirm('是否收藏', 'Tessaly提示', ['否', '是'], (i) => {
      // Index 1 is the second button, 是; 否 at index 0 ends here.
      if (i !== 1) return;
      c.postonce(keeping, 'user/shoucang', { infouuid: uuid }, (reply) => c.toastReplyText(reply), { token: true });
    });

  const invite = () => {
    const wm = w.rt.windows;
    const param = { jluuid: uuid, xsuuid };
    const open = wm.get('xssendyq');
    // An open sheet was created with an earlier parameter, so it is closed and a new one made with
    // the current ids.
    if (open) wm.close(open);
    const sheet = wm.create({ page: 'xssendyq', id: 'xssendyq', targetId: param, opener: w.self });
    wm.show(sheet, 'slide-in-bottom', 280);
  };

  const hire = () => {
    if (gluuid === '') {
      c.toast('信息不存在!');
      return;
    }
    // The tap is the confirmation: the hire goes at once, one request at a time.
    c.postonce(
      hiring,
      'msyq/setjltdxs',
      { uuid: gluuid, jluuid: uuid, xsuuid },
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };

  screen(
    w,
    html`${header('简历查看', () => c.newcloseme(), [{ id: 'shoucang', label: '收藏', icon: icon('star', 'bar-glyph'), tap: favourite }])}
      <div id="body" hidden>
        <div id="list"></div>
        <div class="foot">
          <button id="msyqbtn" class="btn-ghost" type="button" @click=${invite}>面试邀请</button>
          <button id="rzcgbtn" class="btn-primary" type="button" @click=${hire}>入职成功</button>
        </div>
      </div>`,
  );
  w.ready(() => {
    if (gluuid !== '') c.newreloadpartent();
    c.showWaiting();
    c.postapiurl(
      'model/getmodelinfoview',
      { modeluuid, uuid },
      c.whenOk((reply) => {
        const list = w.$('list');
        if (!list || !isRecord(reply.data)) return;
        // The fill is not awaited; the history entry is written without waiting for it.
        void f.setiteminfoview(list, reply.data);
        addHistory(w.rt.storage, 'lishi', { uuid, type: 0 });
      }),
      { token: true, counted: true, expected: 1 },
    );
    // Code 1 hides both buttons. With another code they stay, and this handler shows no message.
    c.postapiurl(
      'msyq/setjltdxsxy',
      { uuid: gluuid },
      (reply) => {
        if (!codeIs(reply, 1)) return;
        for (const id of ['msyqbtn', 'rzcgbtn']) {
          const b = w.$(id);
          if (b) b.hidden = true;
        }
      },
      { token: true },
    );
  });
}

import { html } from 'lit-html';
import { fire } from '../core/events.ts';
import { core, createGuard } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './view.ts';

/** The longest requirements text a bounty takes, in characters, square brackets not counted. */
export const MAX_REQUIREMENTS = 300;

/** The length of a requirements text as it is checked: characters, without "[" and "]". */
export const requirementsLength = (text: string): number => Array.from(text.replace(/[[\]]/g, '')).length;

/** Publishing a bounty from the bounty model; it leads straight on to paying for it. */
export default function sendxs(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const publishing = createGuard();
  const model = c.settings().zpfbxsmodeluuid;
  // Each publish makes a bounty of its own, the same answers again included (after going back from the
  // payment); each is paid on `sj_top`, or later from the company's bounty list.

  const publish = () => {
    const list = w.$('ullist');
    if (!list) return;
    const sub = f.getinfoszixs(list, model);
    if (!sub) return;
    const yq = sub['Mar[companyjobyq]'];
    if (yq !== undefined && requirementsLength(yq) > MAX_REQUIREMENTS) {
      c.toast('任职要求字数过长');
      return;
    }
    c.postonce(
      publishing,
      'model/addinfossj',
      sub,
      c.whenOk((reply) => {
        const data = isRecord(reply.data) ? reply.data : {};
        if (w.rt.windows.get('xsmain')) fire(w, 'xsmain', 'initxsmain');
        c.createwebview('sj_top', 'sj_top', { uuid: textOf(data.uuid), jine: data.countsjje });
      }),
      { token: true },
    );
  };

  screen(
    w,
    html`${header('悬赏发布', () => c.newcloseme())}
      <div id="body" hidden>
        <ul id="ullist" class="list"></ul>
        <button id="fabu" class="btn-primary page-btn" type="button" @click=${publish}>确认发布</button>
      </div>`,
  );
  w.ready(() => {
    const list = w.$('ullist');
    if (list) f.loadnewform(list, model);
  });
}

import { html } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './view.ts';

/** Creating a resume from the resume model; the person lands on the new resume's own screen. */
export default function resume_new(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const creating = createGuard();
  const { jlfbmodeluuid } = c.settings();

  const create = () => {
    const list = w.$('ullist');
    if (!list || creating.busy()) return;
    const sub = f.getinfoszi(list, jlfbmodeluuid);
    if (!sub) return;
    c.postonce(
      creating,
      'model/addinfos',
      sub,
      c.whenOk((reply) => {
        // The new resume's uuid: `data.uuid`, or `data` itself when the server gives the bare uuid.
        const uuid = isRecord(reply.data) ? textOf(reply.data.uuid) : textOf(reply.data);
        c.createwebview('resume_edit', 'resume_edit', uuid);
        c.closeSaved(reply);
      }),
      { token: true },
    );
  };

  screen(
    w,
    html`${header('创建简历', () => c.newcloseme(), undefined, { labelled: true })}
      <div id="body" hidden>
        <div class="intro-line">“关于你，我们想了解更多一点”</div>
        <ul id="ullist" class="list"></ul>
        <button id="jianlibtn" class="btn-primary page-btn" type="button" @click=${create}>创建简历</button>
      </div>`,
  );
  w.ready(() => {
    const list = w.$('ullist');
    if (list) f.loadnewform(list, jlfbmodeluuid);
  });
}

/*
 * Lists the person's own resumes so that one can be handed in for the bounty whose id is the
 * window's parameter. The rows are set up first, the screen is drawn next, and the list is
 * requested once the window is ready.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { loadOwnResumes, resumeChooserRows } from '../shell/ownresumes.ts';
import { OWN_ROWS_CSS } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** Taking the bounty named by the window's parameter with one of the person's resumes. */
export default function resumeselect_xs(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid, zpfbxsmodeluuid } = c.settings();
  const bounty = textOf(w.targetId);
  const create = () => c.createwebview('resume_new', 'template/user/resume_new');
  const draw = resumeChooserRows(w, c, {
    ask: '确认接取该悬赏信息吗？',
    title: '悬赏接取',
    endpoint: 'model/deliveryxs',
    // Two pairs travel together: cmodeluuid goes with the bounty in cuuid, jmodeluuid with the
    // picked resume in juuid.
    fields: (juuid) => ({ cmodeluuid: zpfbxsmodeluuid, jmodeluuid: jlfbmodeluuid, cuuid: bounty, juuid, type: 'jltd' }),
    noun: '悬赏信息',
    deletes: 'the row only',
  });

  screen(
    w,
    html`${header('我的简历', () => c.newcloseme(), { id: 'create', text: '创建简历', tap: create })}
      <div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => loadOwnResumes(w, c, { endpoint: 'model/getmymodellist', create, draw }));
}

/*
 * Builds a list of the person's resumes in which choosing a row, once confirmed, sends the
 * delivery request. The row drawer is prepared first and handed to the loader, which starts when
 * the window is ready. The header button and the loader share one `create` action.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { loadOwnResumes, resumeChooserRows } from '../shell/ownresumes.ts';
import { OWN_ROWS_CSS } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** Choosing one of the person's resumes to deliver to the post named by the window's parameter. */
export default function resumeselect(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid, zpfbmodeluuid } = c.settings();
  const post = textOf(w.targetId);
  const create = () => c.createwebview('resume_new', 'resume_new');
  const draw = resumeChooserRows(w, c, {
    ask: '确认投递该简历？',
    title: '简历投递',
    endpoint: 'model/delivery',
    // Called with the uuid of the chosen row: `juuid` is the resume, `cuuid` the post it goes to.
    fields: (juuid) => ({ cmodeluuid: zpfbmodeluuid, jmodeluuid: jlfbmodeluuid, cuuid: post, juuid, type: 'jltd' }),
    noun: '简历',
    deletes: 'on the server',
  });

  screen(
    w,
    html`${header('我的简历', () => c.newcloseme(), { id: 'create', text: '创建简历', tap: create })}
      <div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => loadOwnResumes(w, c, { endpoint: 'model/getmymodellists', hint: '请选择要投递的简历', create, draw }));
}

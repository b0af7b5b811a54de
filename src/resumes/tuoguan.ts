/*
 * Asks the server for the person's resumes with the hosting filter set and turns each record into
 * a row with a title, a state chip and two actions. The frame goes up first with an empty list;
 * the request follows once the window is ready, and its reply fills the list.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import type { SwipeRow } from '../runtime/ui/swipeout.ts';
import { resumeTitle, stateChips } from '../shell/ownrecords.ts';
import { deleteOwnRecord, OWN_ROWS_CSS, ownRows } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** The person's hosted resumes; a row opens its resume, a swipe deletes it on the server. */
export default function tuoguan(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid } = c.settings();
  screen(
    w,
    html`${header('我的托管', () => c.newcloseme())}<div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'model/getmymodellist',
      { modeluuid: jlfbmodeluuid, tuoguan: 'tuoguan' },
      c.whenOk((reply) => {
        const ul = w.$('ullist');
        // Without its list element the reply is dropped.
        if (!ul) return;
        // Each row's callbacks keep the uuid of their own record, so opening and deleting don't
        // depend on the row's position in the list.
        const rows = recordsOf(reply.data).map((record) => {
          const uuid = textOf(record.uuid);
          return {
            uuid,
            title: resumeTitle(record),
            chips: stateChips(record, reply.datatype, ['tuoguan']),
            strip: [],
            onChoose: () => c.createwebview('resume_edit', 'resume_edit', uuid),
            onDelete: (row: SwipeRow, gone: () => void) =>
              deleteOwnRecord(w, c, { text: '确认删除该简历？', modeluuid: jlfbmodeluuid, uuid, row, gone }),
          };
        });
        ownRows(w, ul, w.el).append(rows);
      }),
      { token: true, counted: true, expected: 1 },
    );
  });
}

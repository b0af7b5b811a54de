import { html } from 'lit-html';
import { codeIs, core, createGuard, isOk } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { recordsOf, resumeLinks, resumeTitle, stateChips } from '../shell/ownrecords.ts';
import { deleteOwnRecord, OWN_ROWS_CSS, ownRow } from '../shell/ownrows.ts';
import { offerFirstResume } from './resume.ts';
import { bar, screen } from './view.ts';

/** Choosing one of the person's resumes to deliver to the post named by the window's parameter. */
export default function resumeselect(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid, zpfbmodeluuid } = c.settings();
  const post = textOf(w.targetId);
  const delivering = createGuard();
  const create = () => c.createwebview('resume_new', 'resume_new');

  const deliver = (juuid: string) =>
    w.ui.confirm('确认投递该简历？', '简历投递', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        delivering,
        `model/delivery${c.tokenQuery()}`,
        { cmodeluuid: zpfbmodeluuid, jmodeluuid: jlfbmodeluuid, cuuid: post, juuid, type: 'jltd' },
        (reply) => {
          c.toastRefusal(reply);
          if (!isOk(reply)) return;
          c.newreloadpartent();
          c.newcloseme();
        },
      );
    });

  screen(
    w,
    html`${bar('我的简历', () => c.newcloseme(), { label: '创建简历', id: 'create', onTap: create })}
      <div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => {
    c.showWaiting();
    c.toast('请选择要投递的简历');
    c.postapiurl(
      `model/getmymodellists${c.tokenQuery()}`,
      { modeluuid: jlfbmodeluuid },
      (reply) => {
        const ul = w.$('ullist');
        if (codeIs(reply, 3)) offerFirstResume(w, create);
        else if (!isOk(reply)) c.toastRefusal(reply);
        else if (ul)
          for (const record of recordsOf(reply.data)) {
            const uuid = textOf(record.uuid);
            ownRow(w, ul, {
              uuid,
              title: resumeTitle(record),
              chips: stateChips(record, reply.datatype, ['zhiding', 'tuoguan']),
              strip: resumeLinks(w, c, record, '简历', () => c.newreload()),
              onChoose: () => deliver(uuid),
              onDelete: (row, li) =>
                deleteOwnRecord(w, c, { text: '确认删除该简历？', modeluuid: jlfbmodeluuid, uuid, row, li }),
            });
          }
      },
      true,
      1,
    );
  });
}

import { html } from 'lit-html';
import { codeIs, core, createGuard, isOk } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { recordsOf, resumeLinks, resumeTitle, stateChips } from '../shell/ownrecords.ts';
import { deleteOwnRecord, OWN_ROWS_CSS, ownRow } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** Taking the bounty named by the window's parameter with one of the person's resumes. */
export default function resumeselect_xs(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid, zpfbxsmodeluuid } = c.settings();
  const bounty = textOf(w.targetId);
  const taking = createGuard();
  const create = () => c.createwebview('resume_new', 'template/user/resume_new');

  const take = (juuid: string) =>
    w.ui.confirm('确认接取该悬赏信息吗？', '悬赏接取', ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        taking,
        `model/deliveryxs${c.tokenQuery()}`,
        { cmodeluuid: zpfbxsmodeluuid, jmodeluuid: jlfbmodeluuid, cuuid: bounty, juuid, type: 'jltd' },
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
    html`<header class="bar">
        <button class="bar-back" aria-label="返回" @click=${() => c.newcloseme()}></button>
        <h1 class="bar-title">我的简历</h1>
        <button id="create" class="bar-right" type="button" @click=${create}>创建简历</button>
      </header>
      <div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      `model/getmymodellist${c.tokenQuery()}`,
      { modeluuid: jlfbmodeluuid },
      (reply) => {
        const ul = w.$('ullist');
        if (codeIs(reply, 3)) {
          w.ui.confirm('您还未创建简历,是否创建简历', 'Tessaly提示', ['否', '是'], (i) => {
            if (i === 1) create();
          });
        } else if (!isOk(reply)) c.toastRefusal(reply);
        else if (ul)
          for (const record of recordsOf(reply.data)) {
            const uuid = textOf(record.uuid);
            ownRow(w, ul, {
              uuid,
              title: resumeTitle(record),
              chips: stateChips(record, reply.datatype, ['zhiding', 'tuoguan']),
              strip: resumeLinks(w, c, record, '悬赏信息', () => c.newreload()),
              onChoose: () => take(uuid),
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

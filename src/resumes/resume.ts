/*
 * Turns the person's resume records into row descriptions and leaves loading and drawing them to
 * shared helpers. `loadOwnResumes` fetches the list once the screen is ready and gets `draw` to
 * map the reply, and `create` as the way to a new resume. Switching a resume open or closed
 * reloads the screen on success, so chips and links are built again from the server's data instead
 * of being patched in place.
 */
import { html } from 'lit-html';
import { core, createGuard, isOk } from '../core/index.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { resumeLinks, resumeTitle, stateChips, stateOf } from '../shell/ownrecords.ts';
import { deleteResume, loadOwnResumes } from '../shell/ownresumes.ts';
import { OWN_ROWS_CSS, type OwnRowSpec } from '../shell/ownrows.ts';
import { screen } from './view.ts';

/** The person's resumes, each with its states and its actions: open or close, pin, hosting, refresh, view, delete. */
export default function resume(w: Win): void {
  const c = core(w);
  const { jlfbmodeluuid } = c.settings();
  // Shared by all rows, so a switch still under way on one resume also holds back one on another.
  const switching = createGuard();
  const create = () => c.createwebview('resume_new', 'resume_new');

  const openClose = (uuid: string, state: number | string) => {
    // Any other value leaves no clear opposite to switch to, so the tap does nothing.
    if (state !== 0 && state !== 1) return;
    // Picks the opposite of the present state: 0 asks to open and sends 'kq', 1 asks to close and
    // sends 'gb'.
    const [ask, title, type] =
      state === 0 ? ['确认开启该简历？', '开启简历', 'kq'] : ['确认关闭该简历？', '关闭简历', 'gb'];
    w.ui.confirm(ask, title, ['取消', '确认'], (i) => {
      if (i !== 1) return;
      c.postonce(
        switching,
        'model/updatestatus',
        { uuid, modeluuid: jlfbmodeluuid, type },
        (reply) => {
          c.toastReplyText(reply);
          if (isOk(reply)) c.newreload();
        },
        { token: true },
      );
    });
  };

  const draw = (data: unknown, datatype: unknown): OwnRowSpec[] =>
    recordsOf(data).map((record) => {
      const uuid = textOf(record.uuid);
      // Feeds both the chip and the link: anything but 1 shows as closed.
      const open = stateOf(record, 'isopening');
      return {
        uuid,
        title: resumeTitle(record),
        chips: stateChips(record, datatype, ['zhiding', 'tuoguan', 'isopening'], (key) =>
          key === 'isopening' && open !== 1 ? '已关闭简历' : undefined,
        ),
        strip: [
          ...resumeLinks(w, c, record, '简历', () => c.newreload()),
          { text: '开启/关闭', tone: 'green', id: 'kaiguan', onTap: () => openClose(uuid, open) },
        ],
        onDelete: deleteResume(w, c, uuid),
      };
    });

  screen(
    w,
    html`${header('我的简历', () => c.newcloseme(), { id: 'create', text: '创建简历', tap: create })}
      <div id="body" hidden><ul id="ullist" class="own-rows"></ul></div>`,
    OWN_ROWS_CSS,
  );
  w.ready(() => loadOwnResumes(w, c, { endpoint: 'model/getmymodellist', create, draw }));
}

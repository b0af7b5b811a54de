/*
 * Fetches one resume by the bare uuid it was opened with and lets the form engine build the
 * sections from the reply. The model id comes from the settings, not from the opener.
 */
import { html } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './view.ts';

/** The person's sectioned resume screen: photo, basic section and one block per section of sub-records. */
export default function resume_edit(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const uuid = textOf(w.targetId);
  const { jlfbmodeluuid } = c.settings();
  // The preview takes its model id from its parameter, so both ids are handed over.
  const preview = () => c.createwebview('resume_detail', 'resume_detail', { modeluuid: jlfbmodeluuid, uuid });
  screen(
    w,
    html`${header('简历查看', () => c.newcloseme(), { id: 'preview', text: '预览', tap: preview })}
      <div id="body" hidden><div id="list"></div></div>`,
  );
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'model/getmymodelinfoview',
      { modeluuid: jlfbmodeluuid, uuid },
      (reply) => {
        const list = w.$('list');
        // A refusal shows the server's text; a good reply without a record leaves the list empty.
        if (!isOk(reply)) c.toastReplyText(reply);
        else if (list && isRecord(reply.data)) void f.setiteminfo(list, reply.data);
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

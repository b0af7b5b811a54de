/*
 * Shows a stored resume through the form engine's preview and keeps two of its states for the
 * settings screen. The opener passes a record with `modeluuid` and `uuid`; once the screen is
 * ready the resume is fetched, its pin and hosting values are remembered, and the whole record
 * goes to the engine for drawing.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { icon } from '../shell/icons.ts';
import { screen } from './view.ts';

/** The owner's read-only preview of a resume, with the entry to its settings. */
export default function resume_detail(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const p = isRecord(w.targetId) ? w.targetId : {};
  const uuid = textOf(p.uuid);
  // The states as the server sent them; 0 until the record has arrived.
  let zhidingstatus: unknown = 0;
  let tuoguanstatus: unknown = 0;
  // Reads the two states at the moment of the tap, so it passes on the fetched values once they
  // are there.
  const settings = () => c.createwebview('resume_settings', 'resume_settings', { uuid, zhidingstatus, tuoguanstatus });
  const favourite = () => c.toast('您不能收藏自己的简历');

  screen(
    w,
    html`${header('简历预览', () => c.newcloseme(), [
      { id: 'settings', label: '简历设置', icon: icon('gear', 'bar-glyph'), tap: settings },
      { id: 'favourite', label: '收藏', icon: icon('star', 'bar-glyph'), tap: favourite },
    ])}
      <div id="body" hidden><div id="list"></div></div>`,
  );
  w.ready(() => {
    const list = w.$('list');
    // Done before the request, so the list is already switched when the record is drawn into it.
    if (list) f.switchpreview(list);
    c.showWaiting();
    c.postapiurl(
      'model/getmymodelinfoview',
      { modeluuid: textOf(p.modeluuid), uuid },
      c.whenOk((reply) => {
        if (!isRecord(reply.data) || !list) return;
        // A missing item yields an empty record, so its state becomes undefined instead of
        // throwing.
        const item = (key: string) => (isRecord(reply.data) && isRecord(reply.data[key]) ? reply.data[key] : {});
        zhidingstatus = item('zhiding').value;
        tuoguanstatus = item('tuoguan').value;
        void f.setiteminfoview(list, reply.data);
      }),
      { token: true, counted: true, expected: 1 },
    );
  });
}

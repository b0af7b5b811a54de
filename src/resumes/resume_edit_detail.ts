/*
 * Serves as one form for two jobs, chosen by whether the parameter names a record. The same choice
 * decides how the form is loaded, which fields are collected and which address they are posted to,
 * so the three places must agree.
 */
import { html } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './view.ts';

/** The editor's parameter: edit mode when `modelinfos` names a record, add mode otherwise. */
function paramOf(targetId: unknown) {
  // Missing fields become empty text, so an absent `modelinfos` means add mode.
  const p = isRecord(targetId) ? targetId : {};
  return {
    modeluuid: textOf(p.modeluuid),
    modelinfos: textOf(p.modelinfos),
    ziduanid: textOf(p.ziduanid),
    ziduanname: textOf(p.ziduanname),
  };
}

/** The editor of a resume's basic section or of one sub-record, and the form that adds a sub-record. */
export default function resume_edit_detail(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const saving = createGuard();
  const p = paramOf(w.targetId);
  const editing = p.modelinfos !== '';

  const done = () => {
    const list = w.$('ullist');
    // Checked before the waiting sign is raised, so a second tap during a save changes nothing.
    if (!list || saving.busy()) return;
    c.showWaiting();
    // An added sub-record has no id yet; the section's `ziduanid` and `ziduanname` are passed
    // instead.
    const sub = editing
      ? f.getinfoszi(list, p.modeluuid, p.modelinfos)
      : f.getinfoszi(list, p.modeluuid, undefined, p.ziduanid, p.ziduanname);
    if (!sub) return;
    const address = editing ? 'model/updatainfos' : 'model/addinfos';
    // A refusal and a failed request both take the waiting sign down, leaving the form open for
    // another try.
    c.postonce(
      saving,
      address,
      sub,
      c.whenOk(
        (reply) => c.closeSaved(reply),
        () => c.closeWaiting(),
      ),
      { token: true, onfail: () => c.closeWaiting() },
    );
  };

  screen(
    w,
    html`${header('编辑信息', () => c.newcloseme(), { id: 'done', text: '完成', tap: done })}
      <div id="body" hidden><ul id="ullist" class="list"></ul></div>`,
  );
  w.ready(() => {
    const list = w.$('ullist');
    if (!list) return;
    if (editing) f.loadeditform(list, p.modeluuid, p.modelinfos);
    else f.loadnewform(list, p.modeluuid);
  });
}

// Editing one of the company's posts: the stored record as a filled form, saved back as it is.
import { html, render } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';

export default function recruit_detail_edit(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  // The opener passes a record with `modeluuid` and `modelinfos`; any other parameter leaves both
  // ids as empty text.
  const param = isRecord(w.targetId) ? w.targetId : {};
  const modeluuid = textOf(param.modeluuid);
  const uuid = textOf(param.modelinfos);
  const guard = createGuard();
  const save = () => {
    // The third argument ties the collected fields to the stored record. A falsy result ends the
    // save before a request goes out, so the form stays as it is.
    const sub = f.getinfoszi(byId(w, 'ullist'), modeluuid, uuid);
    if (!sub) return;
    c.postonce(
      guard,
      'model/updatainfos',
      sub,
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };
  render(
    html`<style>#ullist { margin: 0; padding: 0; list-style: none; }</style>
      ${header('职位编辑', () => c.newcloseme(), { id: 'save', text: '保存', tap: save })}
      <div id="body" hidden><ul id="ullist"></ul></div>`,
    w.el,
  );
  // The form is loaded into the same `ullist` that `save` reads, under the same two ids.
  w.ready(() => f.loadeditform(byId(w, 'ullist'), modeluuid, uuid));
}

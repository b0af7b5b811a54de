// The company's hosted job posts: a tap opens the owner's view, a swipe uncovers "删除".
import { html, render } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { deletableList, LIST_CSS, rowHead } from './rows.ts';

export default function ytgzw(w: Win): void {
  const c = core(w);
  const modeluuid = c.settings().zpfbmodeluuid;
  render(
    html`<style>${LIST_CSS}</style>
      ${header('网络招聘', () => c.newcloseme())}
      <div id="body" hidden><ul id="list" class="own-rows"></ul></div>`,
    w.el,
  );
  const list = byId(w, 'list');
  deletableList(w, c, list, modeluuid);
  w.scope.listen(list, 'click', (ev) => {
    const li = (ev.target as Element | null)?.closest?.('.own-head')?.closest('li');
    if (li instanceof HTMLElement && list.contains(li))
      c.createwebview('recruit_detail', 'recruit_detail', li.dataset.uuid ?? '');
  });
  const draw = (records: Record<string, unknown>[], datatype: unknown) => {
    // The one chip of this list is the hosting's.
    const listed = Array.isArray(datatype) && datatype.map(textOf).includes('tuoguan') ? ['tuoguan'] : [];
    render(
      html`${records.map((record) => html`<li data-uuid=${textOf(record.uuid)}>${rowHead(record, listed)}</li>`)}`,
      list,
    );
  };
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      `model/getmymodellist${c.tokenQuery()}`,
      { modeluuid, tuoguan: 'tuoguan' },
      (reply) => {
        if (isOk(reply)) draw((Array.isArray(reply.data) ? reply.data : []).filter(isRecord), reply.datatype);
        else c.toastRefusal(reply);
      },
      true,
      1,
    );
  });
}

// The company's hosted job posts: a tap opens the owner's view, a swipe uncovers "删除".
import { html, render } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { deletableList, LIST_CSS, POST_ROW_PX, rowHead } from './rows.ts';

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
  // The chip keys for the whole list. Rows read them whenever they are drawn, which may be long
  // after the reply, so they are kept outside `draw`.
  let listed: string[] = [];
  // Only the rows in sight (and a margin) are in the page.
  const byItem = new WeakMap<HTMLElement, Record<string, unknown>>();
  // The long list works with records while the swipe and the click work with elements; `byItem`
  // leads from an `li` back to its record.
  const rows = createLongList<Record<string, unknown>>(list, w.el, w.scope, {
    tag: 'li',
    estimate: POST_ROW_PX,
    render: (record, li) => {
      // The delete request and the tap both take the post's uuid from this attribute.
      li.dataset.uuid = textOf(record.uuid);
      byItem.set(li, record);
      render(rowHead(record, listed), li);
    },
  });
  // Runs after the server has accepted the delete. Removing the record, not the bare element,
  // keeps the long list in step with its rows.
  deletableList(w, c, list, modeluuid, (li) => {
    const record = byItem.get(li);
    if (record) rows.remove(record);
  });
  // One listener on the list also serves rows drawn later. Taps outside the head, such as on the
  // delete button, open nothing.
  w.scope.listen(list, 'click', (ev) => {
    const li = (ev.target as Element | null)?.closest?.('.own-head')?.closest('li');
    if (li instanceof HTMLElement && list.contains(li))
      c.createwebview('recruit_detail', 'recruit_detail', li.dataset.uuid ?? '');
  });
  const draw = (records: Record<string, unknown>[], datatype: unknown) => {
    // The one chip of this list is the hosting's.
    listed = Array.isArray(datatype) && datatype.map(textOf).includes('tuoguan') ? ['tuoguan'] : [];
    // `listed` is set before the rows are appended, so they draw with the right chips; clearing
    // first replaces the old rows.
    rows.clear();
    rows.append(records);
  };
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'model/getmymodellist',
      { modeluuid, tuoguan: 'tuoguan' },
      (reply) => {
        if (isOk(reply)) draw(recordsOf(reply.data), reply.datatype);
        else c.toastReplyText(reply);
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

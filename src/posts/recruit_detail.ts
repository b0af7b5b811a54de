// The owner's read-only view of one of the company's posts, with the way to the edit screen.
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { askDial } from './contact.ts';
import { EMPTY_TEXTS, isPost, POST_CSS, postTemplate, posttexts } from './postview.ts';

/**
 * The frame is rendered once; later paints touch only the body. They rebuild it from whatever has
 * arrived so far, held in the variables of this function: the record, the regions and the logo
 * each come at their own time.
 */
export default function recruit_detail(w: Win): void {
  const c = core(w);
  const modeluuid = c.settings().zpfbmodeluuid;
  const uuid = textOf(w.targetId);
  render(
    html`<style>${POST_CSS}</style>
      ${header('发布详情', () => c.newcloseme(), {
        id: 'edit',
        text: '编辑',
        tap: () => c.createwebview('recruit_detail_edit', 'recruit_detail_edit', { modeluuid, modelinfos: uuid }),
      })}
      <div id="body" class="pv"></div>`,
    w.el,
  );
  const body = byId(w, 'body');
  let record: Record<string, unknown> | undefined;
  // The arrow puts off reading `paint`, a const declared further down; passing it directly would
  // throw here.
  const places = regionsOnDemand(w, () => paint());
  let logo: string | undefined;
  const paint = () => render(postTemplate(record ? posttexts(record, places.regions) : EMPTY_TEXTS, logo), body);
  paint();
  w.scope.listen(body, 'click', (ev) => {
    // `closest` lets a tap on a child of the number count too. An empty number, as before the
    // record arrives, dials nothing.
    const phone = (ev.target as Element | null)?.closest?.('#companylxdh');
    const number = phone?.textContent ?? '';
    if (record && number !== '') askDial(w, number, ['拨打', '取消']);
  });
  w.ready(() => {
    c.postapiurl(
      'model/getmymodelinfoview',
      { modeluuid, uuid },
      (reply) => {
        // Without a post in the reply the empty texts stay, and neither the regions nor the
        // company are asked for.
        if (!isPost(reply.data)) return;
        record = reply.data;
        paint();
        places.need();
        // This request must wait for the first reply, since `useruuid` comes from the record.
        // Without an image the logo stays undefined.
        c.postapiurl('companyinformation/companyinfos', { uuid: textOf(record.useruuid) }, (brief) => {
          if (!isRecord(brief.data) || textOf(brief.data.companyimg) === '') return;
          logo = c.addresses().strserviceimgs + textOf(brief.data.companyimg);
          paint();
        });
      },
      { token: true },
    );
  });
}

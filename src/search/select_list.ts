import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { settings } from '../core/settings.ts';
import { isRecord, recordsOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { type CardOptions, type CardTap, cardsCss, postCard, resumeCard, uuidOf } from '../shell/cards.ts';
import { regionsOnDemand } from '../shell/regionsondemand.ts';
import { searchedBy } from './identity.ts';

/** Height, in px, assumed for a card not drawn yet. */
const CARD_PX = 150;

/**
 * The filter results for the criteria record of `targetId`: every match at once, as list cards; only the
 * cards in sight (and a margin) are in the page.
 */
export default function select_list(w: Win): void {
  const c = core(w);
  const searched = searchedBy(w.rt.storage);
  const criteria = isRecord(w.targetId) ? w.targetId : {};
  const places = regionsOnDemand(w, () => cards.redraw());

  render(
    html`<style>${cardsCss}</style>
      ${header('更多职位', () => c.newcloseme())}
      <div id="list"></div>`,
    w.el,
  );

  // The whole card is one tap area, the company block too; a resume always opens the company's resume view.
  const target = (_area: unknown, record: Record<string, unknown>): CardTap =>
    searched.cards === 'resume'
      ? { window: 'resume_detailss', targetId: { modeluuid: settings().jlfbmodeluuid, uuid: uuidOf(record) } }
      : { window: 'recruit_info', targetId: uuidOf(record) };
  const options = (): CardOptions => ({
    regions: places.regions,
    open: (t) => c.createwebview(t.window, t.window, t.targetId),
    salaryPrefix: false,
    date: searched.cards === 'resume' ? 'createtime' : 'updatetime',
    publisher: 'name',
    target,
  });
  const cards = createLongList<Record<string, unknown>>(byId(w, 'list'), w.el, w.scope, {
    estimate: CARD_PX,
    render: (r, el) => render(searched.cards === 'resume' ? resumeCard(r, options()) : postCard(r, options()), el),
  });

  places.need();

  w.ready(() => {
    // `initlistdata`: the criteria go as the one nested field `data`, its keys bracketed.
    c.postapiurl(
      'model/getshaixuanjianli',
      { modeluuid: searched.modeluuid, data: criteria },
      c.whenOk((reply) => {
        cards.clear();
        if (searched.cards !== 'none') cards.append(recordsOf(reply.data));
      }),
      { token: true },
    );
  });
}

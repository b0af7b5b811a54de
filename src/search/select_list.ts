import { html, render } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { settings } from '../core/settings.ts';
import { isRecord } from '../core/values.ts';
import { header } from '../core/view.ts';
import { loadRegions, type Regions } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';
import { type CardOptions, type CardTap, cardsCss, postCard, resumeCard, uuidOf } from '../shell/cards.ts';
import { searchedBy } from './identity.ts';

/** The filter results for the criteria record of `targetId`: every match at once, as list cards. */
export default function select_list(w: Win): void {
  const c = core(w);
  const searched = searchedBy(w.rt.storage);
  const criteria = isRecord(w.targetId) ? w.targetId : {};
  let records: Record<string, unknown>[] = [];
  let regions: Regions | undefined;

  render(
    html`<style>${cardsCss}</style>
      ${header('更多职位', () => c.newcloseme())}
      <div id="list"></div>`,
    w.el,
  );
  const list = byId(w, 'list');

  // The whole card is one tap area, the company block too; a resume always opens the company's resume view.
  const target = (_area: unknown, record: Record<string, unknown>): CardTap =>
    searched.cards === 'resume'
      ? { window: 'resume_detailss', targetId: { modeluuid: settings().jlfbmodeluuid, uuid: uuidOf(record) } }
      : { window: 'recruit_info', targetId: uuidOf(record) };
  const draw = () => {
    const opts: CardOptions = {
      regions,
      open: (t) => c.createwebview(t.window, t.window, t.targetId),
      salaryPrefix: false,
      date: searched.cards === 'resume' ? 'createtime' : 'updatetime',
      publisher: 'name',
      target,
    };
    render(
      records.map((r) => (searched.cards === 'resume' ? resumeCard(r, opts) : postCard(r, opts))),
      list,
    );
  };

  loadRegions().then(
    w.scope.wrap((r: Regions) => {
      regions = r;
      draw();
    }),
    (err: unknown) => w.rt.log(`地区数据加载失败 ${String(err)}`),
  );

  w.ready(() => {
    // `initlistdata`: the criteria go as the one nested field `data`, its keys bracketed.
    c.postapiurl(
      `model/getshaixuanjianli${c.tokenQuery()}`,
      { modeluuid: searched.modeluuid, data: criteria },
      (reply) => {
        if (!isOk(reply)) {
          c.toastRefusal(reply);
          return;
        }
        records = searched.cards === 'none' ? [] : Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
        draw();
      },
    );
  });
}

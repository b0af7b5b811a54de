import type { ServerConfig } from '../config.ts';
import { applicantsOf } from '../deliveries.ts';
import { feedPage, listItem, newestFirst, publicRecords } from '../feed.ts';
import type { StoredRecord } from '../models.ts';
import { pageAsked } from '../paging.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';

const PAGE_SIZE = 10;
const MAX_PAGE = 50;
const PINNED_SHOWN = 5;
const HOT_SHOWN = 12;
const HOT_PER_GROUP = 4;

const pinned = (r: StoredRecord) => r.values.zhiding === '1';

/** A known public model, or undefined (an empty or unknown `modeluuid` lists nothing). */
function knownModel(config: ServerConfig, modeluuid: string | undefined): string | undefined {
  const m = modeluuid ?? '';
  return [config.jlfbmodeluuid, config.zpfbmodeluuid, config.zpfbxsmodeluuid].includes(m) ? m : undefined;
}

const items = ({ state, config, origin }: AuthedContext, records: StoredRecord[]) =>
  records.map((r) => listItem(state, config, r, origin));

function pinnedList(ctx: AuthedContext, modeluuid: string | undefined) {
  const { state, config } = ctx;
  const model = knownModel(config, modeluuid);
  if (!model) return ok([]);
  const list = publicRecords(state, config, model).filter(pinned).sort(newestFirst).slice(0, PINNED_SHOWN);
  return ok(items(ctx, list));
}

function feed(ctx: AuthedContext, modeluuid: string | undefined) {
  const { state, config, fields } = ctx;
  const model = knownModel(config, modeluuid);
  if (!model) return ok([]);
  const type = (fields.type ?? '0').trim();
  if (type !== '0' && type !== '1') return fail(1, '参数错误');
  const { page, pageindex } = pageAsked(fields, PAGE_SIZE, MAX_PAGE);
  const records = publicRecords(state, config, model).filter((r) => !pinned(r));
  const list = feedPage(records, {
    type,
    page,
    pageindex,
    cursor: (fields.timeccccc ?? '').trim(),
  });
  return ok(items(ctx, list));
}

/** The home feed's and the bounty board's lists. */
export const modelFeed: Family = {
  getmodellistindexzhiding: authed((ctx) => pinnedList(ctx, ctx.fields.modeluuid)),
  getmodellistindex: authed((ctx) => feed(ctx, ctx.fields.modeluuid)),
  getmodellistindexzhidingxs: authed((ctx) => pinnedList(ctx, ctx.config.zpfbxsmodeluuid)),
  getmodellistindexxs: authed((ctx) => feed(ctx, ctx.config.zpfbxsmodeluuid)),
  /** The hot bounties: the newest running ones, four to a group; `len` is the number of groups. */
  getmodellistindexxssousou: authed((ctx) => {
    const { state, config } = ctx;
    const running = publicRecords(state, config, config.zpfbxsmodeluuid)
      .filter((r) => r.values.orderstatus === '1')
      .sort(newestFirst)
      .slice(0, HOT_SHOWN);
    const grop: unknown[][] = [];
    for (let i = 0; i < running.length; i += HOT_PER_GROUP) {
      grop.push(items(ctx, running.slice(i, i + HOT_PER_GROUP)));
    }
    return ok(null, '成功', { grop, len: grop.length });
  }),
  /** The owner's view of a bounty, with the persons who took it under `id`. */
  getmymodelinfoviewxs: authed(({ state, config, fields, account, origin }) => {
    const r = state.forms.records.get(fields.uuid ?? '');
    if (!r || r.modeluuid !== config.zpfbxsmodeluuid || r.useruuid !== account.uid) return fail(1, '信息不存在');
    // The takes of a bounty live in the deliveries store; a bounty nobody took has none.
    return ok({ ...listItem(state, config, r, origin), id: applicantsOf(state, r.uuid, origin) });
  }),
};

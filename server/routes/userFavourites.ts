// The favourites lists and their removal, over the favourites store; and a company's resume favourite.
import { addFavourite, listFavourites, removeFavourite } from '../favourites.ts';
import { listItem } from '../feed.ts';
import { pageAsked, pageSlice } from '../paging.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** One page of the user's kept records of a model, newest kept first, as the public lists send them. */
function favouritePage(ctx: AuthedContext, modeluuid: string) {
  const { state, config, account, fields } = ctx;
  const asked = pageAsked(fields, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const records = listFavourites(state, account.uid, modeluuid).flatMap((f) => {
    const r = state.forms.records.get(f.infouuid);
    return r ? [r] : [];
  });
  return ok(
    pageSlice(records, asked).map((r) => listItem(state, config, r, ctx.origin)),
    '获取成功',
  );
}

export const userFavourites: Family = {
  collectiona: authed((ctx) => favouritePage(ctx, ctx.config.jlfbmodeluuid)),

  collectionb: authed((ctx) => favouritePage(ctx, ctx.config.zpfbmodeluuid)),

  // The row names the kept record by the record's own uuid.
  shoucangdele: authed(({ state, account, fields }) => {
    const entry = listFavourites(state, account.uid).find((f) => f.infouuid === fields.uuid);
    return entry && removeFavourite(state, account.uid, entry.uuid) ? ok(null, '取消收藏成功') : fail(1, '收藏不存在');
  }),

  shoucang: authed(({ state, config, account, fields }) => {
    const resume = state.forms.records.get(fields.infouuid ?? '');
    if (!resume || resume.parent || resume.modeluuid !== config.jlfbmodeluuid) return fail(1, '信息不存在');
    const added = addFavourite(state, { useruuid: account.uid, infouuid: resume.uuid, modeluuid: resume.modeluuid });
    return added ? ok(null, '收藏成功') : fail(1, '您已收藏过该信息');
  }),
};

import { listItem, newestFirst, publisherInfo } from '../feed.ts';
import { pageAsked, pageSlice } from '../paging.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';
import { searchCompanies, searchRecords } from '../selects.ts';

const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;

/**
 * A keyword search over one model's public records. When no record matches but companies do, the reply
 * says so with `errCodes` 0 and the companies in `datas`; with neither, both codes refuse.
 */
function search(ctx: AuthedContext): ApiReply {
  const { state, config, fields } = ctx;
  const keyword = fields.keyword ?? '';
  const asked = pageAsked(fields, DEFAULT_PAGE, MAX_PAGE);
  const slice = <T>(all: T[]) => pageSlice(all, asked);
  const records = searchRecords(state, config, fields.modeluuid ?? '', keyword).sort(newestFirst);
  if (records.length > 0) return ok(slice(records).map((r) => listItem(state, config, r, ctx.origin)));
  const companies = searchCompanies(state, keyword);
  if (companies.length > 0) {
    const datas = slice(companies).map((a) => publisherInfo(a, a.uid));
    return fail(1, '没有找到相关信息', { errCodes: 0, datas });
  }
  return fail(2, '没有找到相关信息', { errCodes: 2 });
}

export const userSearch: Family = {
  search: authed(search),
  searchcompany: authed(search),
};

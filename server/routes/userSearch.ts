import { listItem, newestFirst, publisherInfo } from '../feed.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';
import { searchCompanies, searchRecords } from '../selects.ts';

const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;

function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * A keyword search over one model's public records. When no record matches but companies do, the reply
 * says so with `errCodes` 0 and the companies in `datas`; with neither, both codes refuse.
 */
function search(ctx: AuthedContext): ApiReply {
  const { state, config, fields } = ctx;
  const keyword = fields.keyword ?? '';
  const pageindex = whole(fields.pageindex, 0);
  const page = Math.min(Math.max(whole(fields.page, DEFAULT_PAGE), 1), MAX_PAGE);
  const slice = <T>(all: T[]) => all.slice(pageindex * page, (pageindex + 1) * page);
  const records = searchRecords(state, config, fields.modeluuid ?? '', keyword).sort(newestFirst);
  if (records.length > 0) return ok(slice(records).map((r) => listItem(state, config, r)));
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

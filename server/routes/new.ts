import { unreadCount } from '../messages.ts';
import { ok } from '../reply.ts';
import { authed, type Family, open } from '../router.ts';
import type { NewsRecord } from '../state.ts';

/** Category id of the news list's fixed first entry, which shows every category. */
const ALL_CATEGORIES = '100';
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

/** A list item: the record without its body. */
function headline({ content: _content, ...rest }: NewsRecord): Omit<NewsRecord, 'content'> {
  return rest;
}

export const news: Family = {
  getnewinfoall: open(({ state, fields }) => {
    const catid = (fields.catid ?? '').trim();
    const pageindex = wholeNumber(fields.pageindex, 0);
    const page = Math.min(Math.max(wholeNumber(fields.page, DEFAULT_PAGE_SIZE), 1), MAX_PAGE_SIZE);
    const shown = catid && catid !== ALL_CATEGORIES ? state.news.filter((n) => n.catid === catid) : state.news;
    return ok(shown.slice(pageindex * page, (pageindex + 1) * page).map(headline));
  }),

  getusernewmessage: authed(({ state, account }) => ok(String(unreadCount(state, account.uid)))),
};

import { unreadCount } from '../messages.ts';
import { pageAsked, pageSlice } from '../paging.ts';
import { ok } from '../reply.ts';
import { authed, type Family, open } from '../router.ts';
import type { NewsRecord } from '../state.ts';

/** Category id of the news list's fixed first entry, which shows every category. */
const ALL_CATEGORIES = '100';
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** A list item: the record without its body. */
function headline({ content: _content, ...rest }: NewsRecord): Omit<NewsRecord, 'content'> {
  return rest;
}

export const news: Family = {
  getnewinfoall: open(({ state, fields }) => {
    const catid = (fields.catid ?? '').trim();
    const shown = catid && catid !== ALL_CATEGORIES ? state.news.filter((n) => n.catid === catid) : state.news;
    return ok(pageSlice(shown, pageAsked(fields, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)).map(headline));
  }),

  getusernewmessage: authed(({ state, account }) => ok(String(unreadCount(state, account.uid)))),
};

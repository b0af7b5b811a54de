/*
 * Two token-only reads of the caller's own withdrawals: one figure from underReview, and one page
 * of the list, cut before its rows are shaped for the reply.
 */
import { pageAsked, pageSlice } from '../paging.ts';
import { ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { underReview, withdrawalRow, withdrawalsOf } from '../withdrawals.ts';

const MAX_PAGE = 50;

export const accountWithdrawal: Family = {
  getdjzj: authed(({ state, account }) => ok(Number(underReview(state, account.uid)))),

  gettixianjilu: authed(({ state, account, fields }) => {
    const list = pageSlice(withdrawalsOf(state, account.uid), pageAsked(fields, 6, MAX_PAGE));
    return ok(list.map(withdrawalRow));
  }),
};

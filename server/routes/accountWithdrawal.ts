import { ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { underReview, withdrawalRow, withdrawalsOf } from '../withdrawals.ts';

const MAX_PAGE = 50;

function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const accountWithdrawal: Family = {
  getdjzj: authed(({ state, account }) => ok(Number(underReview(state, account.uid)))),

  gettixianjilu: authed(({ state, account, fields }) => {
    const pageindex = whole(fields.pageindex, 0);
    const page = Math.min(Math.max(whole(fields.page, 6), 1), MAX_PAGE);
    const list = withdrawalsOf(state, account.uid).slice(pageindex * page, (pageindex + 1) * page);
    return ok(list.map(withdrawalRow));
  }),
};

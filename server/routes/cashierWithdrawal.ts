/*
 * Turns a signed-in request into a withdrawal filing: the form checks come first, and
 * fileWithdrawal is reached only when they pass.
 */
import { parseWhole } from '../cents.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { fileWithdrawal } from '../withdrawals.ts';

export const cashierWithdrawal: Family = {
  /** Files a withdrawal of `amount` whole yuan (`type` 0) to the user's bound WeChat account. */
  createlineplantordertixian: authed(({ state, account, fields }) => {
    if ((fields.type ?? '') !== '0') return fail(1, '提现方式不正确');
    const amount = parseWhole(fields.amount);
    if (amount === undefined) return fail(1, '提现的金额只能是整数');
    // The uids are the values of this map, not its keys, so the check scans them all.
    if (![...state.wechat.values()].includes(account.uid)) return fail(1, '请先绑定微信账号');
    const filed = fileWithdrawal(state, account.uid, amount);
    if (filed.ok) return ok(null, '提现申请已提交，请等待审核');
    return fail(1, filed.reason === 'short' ? '您当前余额不足，请先充值' : '暂不能提现，请稍后再试');
  }),
};

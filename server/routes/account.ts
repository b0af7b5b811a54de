// The wallet's figures, its ledgers and the two exchanges into gold coins.
import { fixed2, parseRatio, parseWhole, shortest, timesRatio } from '../cents.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';
import { accountInfo, type Currency, charge, credit, setting, walletOf } from '../wallet.ts';

/** One direction of a ledger, as the record screens list it; the balance with two decimals. */
function ledger(ctx: AuthedContext, currency: Currency): ApiReply {
  const type = ctx.fields.type;
  if (type !== '0' && type !== '1') return fail(1, '类型错误');
  const write = currency === 'balance' ? fixed2 : shortest;
  const rows = walletOf(ctx.state, ctx.account.uid)
    .ledgers[currency].filter((e) => e.direction === Number(type))
    .map((e) => ({ updatetime: e.updatetime, amount: write(e.amount), remarks: e.remarks }));
  return ok(rows, '获取成功');
}

/** Exchanges `amount` whole units of the balance or the points into gold coins at the setting's ratio. */
function exchange(ctx: AuthedContext, from: 'balance' | 'integral', ratioKey: string): ApiReply {
  const { state, account } = ctx;
  const units = parseWhole(ctx.fields.amount);
  if (units === undefined) return fail(1, '兑换的金额只能是整数');
  const ratio = parseRatio(setting(state, ratioKey) ?? '');
  const amount = units * 100n;
  const coins = ratio ? timesRatio(amount, ratio) : 0n;
  if (coins <= 0n) return fail(1, '兑换数量太少');
  const spent = charge(state, account.uid, from, amount, '兑换金币');
  if (!spent.ok) return fail(1, from === 'balance' ? '余额不足' : '积分不足');
  credit(state, account.uid, 'gold', coins, from === 'balance' ? '余额兑换' : '积分兑换');
  return ok(null, `兑换成功，获得${shortest(coins)}金币`);
}

export const account: Family = {
  getaccountinfo: authed(({ state, account: a }) => ok(accountInfo(walletOf(state, a.uid)), '获取成功')),
  getbalancerecord: authed((ctx) => ledger(ctx, 'balance')),
  getgoldrecord: authed((ctx) => ledger(ctx, 'gold')),
  getintegralrecord: authed((ctx) => ledger(ctx, 'integral')),
  balancetogold: authed((ctx) => exchange(ctx, 'balance', 'YEDHJB')),
  integraltogold: authed((ctx) => exchange(ctx, 'integral', 'JFDHJB')),
};

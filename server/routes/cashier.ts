// Payment orders, the payment channel's orders and paid notices, and the charges paid with the pay password.
import { bountySum } from '../bounties.ts';
import { type Cents, fixed2, parseCents, parseWhole, shortest } from '../cents.ts';
import type { StoredRecord } from '../models.ts';
import { verifyPassword } from '../passwords.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type ApiContext, type AuthedContext, authed, type Family, open } from '../router.ts';
import {
  type Counter,
  charge,
  createOrder,
  nowText,
  type OrderPurpose,
  setting,
  settleOrder,
  signOrder,
  useCounter,
  walletOf,
  walletStore,
} from '../wallet.ts';

/** Pay-type codes and the channel each one goes to. */
const CHANNELS: Record<string, string> = { '1': 'alipay', '4': 'wxpay' };
/** The most one order may pay, in fen. */
const MAX_ORDER: Cents = 10_000_000n;

/** The code with which a wrong pay password is refused; the keypads tell it from other refusals. */
export const WRONG_PAY_PASSWORD = 2;

interface PaidAction {
  verb: string;
  counter: Counter;
  /** The record's status item the action sets, for the actions that run for some days. */
  item?: 'zhiding' | 'tuoguan';
}

const ACTIONS: Record<string, PaidAction> = {
  JLZDXH: { verb: '置顶', counter: 'jlzdcount', item: 'zhiding' },
  JLTGXH: { verb: '托管', counter: 'jltgcount', item: 'tuoguan' },
  JLSXXH: { verb: '刷新', counter: 'jlsxcount' },
  JLCKXH: { verb: '查看', counter: 'jlckcount' },
};
const DAYS = new Set(['1', '3', '7']);
const DAY_MS = 24 * 60 * 60 * 1000;

function newOrder(ctx: AuthedContext, purpose: OrderPurpose, amount: Cents | undefined, tcid?: string): ApiReply {
  const type = ctx.fields.type ?? '';
  if (!CHANNELS[type]) return fail(1, '不支持的支付方式');
  if (amount === undefined || amount <= 0n || amount > MAX_ORDER) return fail(1, '请输入正确的金额');
  const order = createOrder(ctx.state, ctx.account.uid, { amount, type, purpose, ...(tcid ? { tcid } : {}) });
  return ok({ orderid: order.orderid, amount: fixed2(order.amount) }, '下单成功');
}

/** The record named by `uuid` of model `modeluuid`, or undefined. */
function recordOf(ctx: ApiContext, uuid: string | undefined, modeluuid: string | undefined): StoredRecord | undefined {
  const record = ctx.state.forms.records.get(uuid ?? '');
  return record && record.modeluuid === modeluuid && !record.parent ? record : undefined;
}

/** Checks the typed pay password; a refusal reply, or undefined when it is right. */
async function payPasswordRefusal(ctx: AuthedContext): Promise<ApiReply | undefined> {
  const hash = walletOf(ctx.state, ctx.account.uid).payPasswordHash;
  if (!hash) return fail(3, '你还没有创建支付密码，请创建');
  const typed = ctx.fields.password ?? '';
  if (!/^[0-9]{6}$/.test(typed) || !(await verifyPassword(typed, hash)))
    return fail(WRONG_PAY_PASSWORD, '支付密码错误');
  return undefined;
}

const title = (record: StoredRecord) =>
  record.values.companyjobname || record.values.nickname || record.values.jobclass || record.uuid;

/** Time `ms` from the state's clock, written as the records write times. */
function timeAfter(ctx: ApiContext, ms: number): string {
  const clock = ctx.state.now;
  return nowText({ ...ctx.state, now: () => clock() + ms });
}

/** "cashier/gongnengc": pays a paid action on a record from the gold coins or a package counter. */
async function gongnengc(ctx: AuthedContext): Promise<ApiReply> {
  const { state, account, fields } = ctx;
  const action = ACTIONS[fields.infotype ?? ''];
  if (!action) return fail(1, '未知的功能');
  const way = fields.infopaytype;
  if (way !== 'JBZF' && way !== 'TCZF') return fail(1, '不支持的支付方式');
  if (fields.huobi !== (way === 'JBZF' ? 'gold' : action.counter)) return fail(1, '支付币种不符');
  const days = action.item ? (fields.infotime ?? '') : '';
  if (action.item && !DAYS.has(days)) return fail(1, '请选择天数');
  const record = recordOf(ctx, fields.uuid, fields.modeluuid);
  const unlock = fields.infotype === 'JLCKXH';
  if (!record) return fail(1, '信息不存在');
  if (unlock ? record.modeluuid !== ctx.config.jlfbmodeluuid : record.useruuid !== account.uid) {
    return fail(1, '无权操作该信息');
  }
  const refused = await payPasswordRefusal(ctx);
  if (refused) return refused;

  // From here on nothing waits: the checks and the charge happen together.
  const wallet = walletOf(state, account.uid);
  const now = nowText(state);
  if (action.item && record.values[action.item] === '1' && (record.values[`${action.item}end`] ?? '') > now) {
    return fail(1, `该信息已${action.verb}，到期后再${action.verb}`);
  }
  if (unlock && wallet.unlocked.has(record.uuid)) return fail(1, '已查看过该简历的联系方式');
  const n = Number(days || '1');
  const remarks = `${action.verb}《${title(record)}》${days ? `${days}天` : ''}`;
  // A refresh is charged once a minute at most; the other actions once while they last.
  const key = `${fields.infotype}:${record.uuid}:${action.item ? (record.values[`${action.item}end`] ?? '') : now.slice(0, 16)}`;
  if (way === 'JBZF') {
    const price = parseCents(setting(state, fields.infotype ?? ''));
    if (price === undefined) return fail(1, '价格未设置');
    const paid = charge(state, account.uid, 'gold', price * BigInt(n), remarks, key);
    if (!paid.ok) return paid.reason === 'short' ? fail(4, '金币不足，请先充值') : fail(1, '已支付，请勿重复提交');
  } else {
    const per = parseWhole(setting(state, 'TCZF'));
    if (per === undefined) return fail(1, '价格未设置');
    if (wallet.charged.has(key)) return fail(1, '已支付，请勿重复提交');
    if (!useCounter(state, account.uid, action.counter, Number(per) * n, remarks)) return fail(4, '套餐次数不足');
    wallet.charged.add(key);
  }
  if (action.item) {
    record.values[action.item] = '1';
    record.values[`${action.item}end`] = timeAfter(ctx, n * DAY_MS);
  } else if (unlock) wallet.unlocked.add(record.uuid);
  else record.values.updatestatus = now;
  return ok(null, '支付成功');
}

async function payBounty(ctx: AuthedContext, record: StoredRecord | undefined, sum: Cents | undefined) {
  if (!record || record.useruuid !== ctx.account.uid) return fail(1, '信息不存在');
  if (sum === undefined || sum <= 0n) return fail(1, '悬赏金额错误');
  const refused = await payPasswordRefusal(ctx);
  if (refused) return refused;
  if (record.values.orderstatus === '1' || record.values.orderstatus === '2') return fail(1, '该悬赏已支付');
  const paid = charge(ctx.state, ctx.account.uid, 'gold', sum, `悬赏《${title(record)}》`, `XS:${record.uuid}`);
  if (!paid.ok) return paid.reason === 'short' ? fail(4, '金币不足，请先充值') : fail(1, '该悬赏已支付');
  record.values.orderstatus = '1';
  record.values.countsjje = fixed2(sum);
  return undefined;
}

export const cashier: Family = {
  createlineplantorder: authed((ctx) => newOrder(ctx, 'balance', parseCents(ctx.fields.amount))),
  createlineplantordergold: authed((ctx) => newOrder(ctx, 'gold', parseCents(ctx.fields.amount))),
  createlineplantordertc: authed((ctx) => {
    const pack = walletStore(ctx.state).packages.find((p) => p.uuid === ctx.fields.tcid);
    if (!pack) return fail(1, '套餐不存在');
    const price = parseCents(pack.packageprice);
    if (parseCents(ctx.fields.amount) !== price) return fail(1, '套餐价格不符');
    return newOrder(ctx, 'package', price, pack.uuid);
  }),

  /** The payment channel's order for one of our orders; sent without the token. */
  payany: open(({ state, fields, origin }) => {
    const order = walletStore(state).orders.get(fields.orderid ?? '');
    if (!order) return fail(1, '订单不存在');
    const channel = CHANNELS[fields.type ?? ''];
    if (!channel || fields.type !== order.type) return fail(1, '支付方式与订单不符');
    if (parseCents(fields.amount) !== order.amount) return fail(1, '订单金额不符');
    if (order.status === 'paid') return fail(1, '订单已支付');
    const amount = fixed2(order.amount);
    const subject = { balance: '余额充值', gold: '金币充值', package: '套餐购买' }[order.purpose];
    const sign = signOrder(state, [channel, order.orderid, amount]);
    const notify_url = new URL('zr7/api/web/v1/cashier/paynotify', origin).href;
    return ok({ channel, orderid: order.orderid, amount, subject, notify_url, sign }, '下单成功');
  }),

  /** The payment channel reports an order paid; the order is credited once however often it is reported. */
  paynotify: open(({ state, fields }) => {
    const order = walletStore(state).orders.get(fields.orderid ?? '');
    const channel = order ? CHANNELS[order.type] : undefined;
    if (!order || !channel || fields.sign !== signOrder(state, [channel, order.orderid, fixed2(order.amount)])) {
      return fail(1, '通知无效');
    }
    const result = settleOrder(state, order.orderid);
    return ok(null, result === 'credited' ? '已到账' : '订单已处理');
  }),

  gongnengc: authed(gongnengc),

  xuanshangpay: authed(async (ctx) => {
    const record = recordOf(ctx, ctx.fields.uuid, ctx.config.zpfbxsmodeluuid);
    const sum = record ? bountySum(record) : undefined;
    if (ctx.fields.modeluuid !== ctx.config.zpfbxsmodeluuid) return fail(1, '信息不存在');
    return (await payBounty(ctx, record, sum)) ?? ok(null, '支付成功，悬赏已发布');
  }),

  xuanshangpaypt: authed(async (ctx) => {
    const { fields, config } = ctx;
    if (fields.modeluuid !== config.zpfbmodeluuid) return fail(1, '信息不存在');
    const record = recordOf(ctx, fields.uuid, config.zpfbmodeluuid);
    const heads = parseWhole(fields.renshu);
    const sum = parseCents(fields.amount);
    if (heads === undefined || (record && parseWhole(record.values.companyzprs) !== heads)) {
      return fail(1, '招聘人数不符');
    }
    const refused = await payBounty(ctx, record, sum);
    if (refused) return refused;
    if (record && sum !== undefined) {
      record.values.xsrenshu = String(heads);
      if (sum % heads === 0n) record.values.sjje = shortest(sum / heads);
    }
    return ok(null, '支付成功，已设为悬赏');
  }),
};

// The "user/" endpoints of the wallet: the pay password, the daily check-in, the packages and their quota records.
import { hashPassword, verifyPassword } from '../passwords.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family, open } from '../router.ts';
import { useCode } from '../smscodes.ts';
import { type Counter, credit, today, walletOf, walletStore } from '../wallet.ts';

/** How long a verified pay-password SMS code lets the pay password be set. */
export const PAY_GRANT_MS = 5 * 60 * 1000;
/** Points a check-in earns, in hundredths. */
const CHECKIN_POINTS = 10000n;
const SIX_DIGITS = /^[0-9]{6}$/;

/** Takes the account's SMS grant: true once, within its time, after a verified code. */
function takeGrant(ctx: AuthedContext): boolean {
  const grants = walletStore(ctx.state).payGrants;
  const until = grants.get(ctx.account.uid);
  grants.delete(ctx.account.uid);
  return until !== undefined && ctx.state.now() <= until;
}

function setPayPassword(ctx: AuthedContext, password: string, text: string): ApiReply {
  walletOf(ctx.state, ctx.account.uid).payPasswordHash = hashPassword(password);
  return ok(null, text);
}

function quota(counter: Counter) {
  return authed(({ state, account }) => ok(walletOf(state, account.uid).quota[counter], '获取成功'));
}

export const userWallet: Family = {
  panduanpaypassword: authed(({ state, account }) =>
    walletOf(state, account.uid).payPasswordHash ? ok(null, '已设置支付密码') : fail(1, '未设置支付密码'),
  ),

  validatephone: authed(({ account, fields }) =>
    fields.phone && fields.phone === account.profile.phone ? ok(null, '手机号验证通过') : fail(1, '手机号与账号不符'),
  ),

  /** The SMS step: a right code for the account's own number lets the pay password be set once. */
  updatapaypass: authed(({ state, account, fields }) => {
    if (!fields.phone || fields.phone !== account.profile.phone) return fail(1, '手机号与账号不符');
    if (!fields.vcode || !useCode(state, fields.phone, '0', fields.vcode)) return fail(1, '验证码错误或已过期');
    walletStore(state).payGrants.set(account.uid, state.now() + PAY_GRANT_MS);
    return ok(null, '验证成功');
  }),

  /** Change: the old pay password and a new one, after the SMS step. */
  updatapaypassword: authed(async (ctx) => {
    const { password = '', opassword = '' } = ctx.fields;
    if (!SIX_DIGITS.test(password)) return fail(1, '请输入六位数字支付密码');
    const hash = walletOf(ctx.state, ctx.account.uid).payPasswordHash;
    if (!hash) return fail(1, '你还没有创建支付密码，请创建');
    if (!(await verifyPassword(opassword, hash))) return fail(1, '原支付密码错误');
    if (password === opassword) return fail(1, '新密码与原密码相同');
    if (!takeGrant(ctx)) return fail(1, '请先验证手机号');
    return setPayPassword(ctx, password, '支付密码修改成功');
  }),

  /** Creation (no pay password yet), or a new one after the SMS step of the get-back road. */
  updatapaypasswords: authed((ctx) => {
    const password = ctx.fields.password ?? '';
    if (!SIX_DIGITS.test(password)) return fail(1, '请输入六位数字支付密码');
    const exists = walletOf(ctx.state, ctx.account.uid).payPasswordHash !== undefined;
    if (exists && !takeGrant(ctx)) return fail(1, '请先验证手机号');
    return setPayPassword(ctx, password, exists ? '支付密码重置成功' : '支付密码创建成功');
  }),

  getuserreport: authed(({ state, account }) =>
    walletOf(state, account.uid).checkins.has(today(state)) ? fail(1001, '今日已签到') : fail(1002, '今日未签到'),
  ),

  userreport: authed(({ state, account }) => {
    const wallet = walletOf(state, account.uid);
    const day = today(state);
    if (wallet.checkins.has(day)) return fail(1, '今天已经签到过了');
    wallet.checkins.add(day);
    credit(state, account.uid, 'integral', CHECKIN_POINTS, '每日签到');
    return ok(null, '签到成功，积分+100');
  }),

  gettaocanlist: open(({ state }) => ok(walletStore(state).packages, '获取成功')),
  gettaocan: open(({ state, fields }) => {
    const pack = walletStore(state).packages.find((p) => p.uuid === fields.taocan);
    return pack ? ok(pack, '获取成功') : fail(1, '套餐不存在');
  }),

  sxlist: quota('jlsxcount'),
  zdlist: quota('jlzdcount'),
  tglist: quota('jltgcount'),
  cklist: quota('jlckcount'),
};

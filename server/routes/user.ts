/*
 * Signs accounts in, registers them, sends SMS codes, binds WeChat identities and changes
 * passwords and phone numbers, all against the shared server state. Password login, WeChat login
 * and registration end in the same helper, which answers with the profile and a new token; binding
 * an existing account answers without one. A forgotten password takes three calls in order: a code
 * of kind "3" is sent, its check opens a timed grant, and the grant lets the new password be set.
 * Either kind of password change then drops the account's tokens.
 */
import { hashPassword, verifyPassword } from '../passwords.ts';
import { BLANK_PICTURE } from '../pictures.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type ApiContext, authed, type Family, open } from '../router.ts';
import { issueToken } from '../sessions.ts';
import { sendCode, tooSoon, useCode } from '../smscodes.ts';
import {
  type Account,
  dropTokensOf,
  findAccountByLogin,
  findAccountByName,
  findAccountByPhone,
  loginNameTaken,
  type ServerState,
} from '../state.ts';
import { profileOf, profileRoutes } from './userinfo.ts';

/** How long a verified reset code lets the account's password be set. */
export const RESET_GRANT_MS = 5 * 60 * 1000;

/**
 * Eleven digits, with 3, 4, 5, 7 or 8 in second place: "13800000001" passes, while "12800000001"
 * or a number with spaces is refused.
 */
const MOBILE = /^1[34578]\d{9}$/;
/**
 * A code is requested under the kind it is later redeemed with: "0" for registration and a phone
 * change, "3" for a password reset.
 */
const CODE_KINDS = new Set(['0', '3']);
const BAD_CODE = fail(1, '验证码错误或已过期');

function signedIn({ state, origin }: ApiContext, account: Account, jpushid: string, text = '登录成功'): ApiReply {
  // A login that sends no push id leaves the stored one in place instead of blanking it.
  if (jpushid) account.jpushid = jpushid;
  return ok(profileOf(account, origin), text, { token: issueToken(state, account) });
}

/**
 * Starts at 2000 plus the number of accounts and steps up past uids in use: with six accounts it
 * tries U2006, then U2007. Nothing is reserved, so the caller has to store the account before
 * asking for another uid.
 */
function nextUid(state: ServerState): string {
  let n = 2000 + state.accounts.size;
  while (state.accounts.has(`U${n}`)) n += 1;
  return `U${n}`;
}

/**
 * A new account from the registration form, with no identity yet, bound to the WeChat identity when
 * one is given. The SMS code is checked last, so that a form refused for another reason keeps it.
 */
function register(ctx: ApiContext, unionId?: string): ApiReply {
  const { state } = ctx;
  const f = ctx.fields;
  const phone = f.phone ?? '';
  const username = (f.username ?? '').trim();
  const password = f.password ?? '';
  if (!MOBILE.test(phone)) return fail(1, '手机号格式不正确');
  if (!f.vcode) return fail(1, '验证码不能为空');
  if (!username) return fail(1, '用户名不能为空');
  if (!password) return fail(1, '密码不能为空');
  if (loginNameTaken(state, phone)) return fail(1, '手机号已注册');
  // A username equal to the phone has just passed this same lookup, so only a different name needs
  // its own.
  if (username !== phone && loginNameTaken(state, username)) return fail(1, '用户名已存在');
  if (!useCode(state, phone, '0', f.vcode)) return BAD_CODE;
  const account: Account = {
    uid: nextUid(state),
    username,
    passwordHash: hashPassword(password),
    shenfen: '0',
    profile: {
      fbname: '',
      headimg: BLANK_PICTURE,
      lxfs: '',
      yx: '',
      address: '',
      phone,
    },
    jpushid: '',
    faulty: false,
  };
  state.accounts.set(account.uid, account);
  // The map holds the uid, not the account; danlogin goes from union id to uid to account, so the
  // account must be stored under that uid too.
  if (unionId) state.wechat.set(unionId, account.uid);
  return signedIn(ctx, account, f.jpushid ?? '', '注册成功');
}

/** The WeChat identity of a binding request, or a refusal. */
function wechatOf(ctx: ApiContext): { unionId: string } | ApiReply {
  const unionId = ctx.fields.wxopenid ?? '';
  if (!unionId || !ctx.fields.wxopentoken) return fail(1, '微信授权信息不完整');
  // Without this check, the later set on the map would silently move the WeChat identity to
  // another account.
  if (ctx.state.wechat.has(unionId)) return fail(1, '该微信已绑定账号');
  return { unionId };
}

export const user: Family = {
  login: open(async (ctx) => {
    const { state, fields } = ctx;
    const username = (fields.username ?? '').trim();
    const password = fields.password ?? '';
    if (!username || !password) return fail(1, '用户名和密码不能为空');
    const account = findAccountByLogin(state, username);
    if (!account) return fail('110', '该用户名未注册');
    if (!(await verifyPassword(password, account.passwordHash))) return fail('111', '密码错误');
    // Checked after the password, so a wrong password on a faulty account still answers "111".
    if (account.faulty) return fail('112', '系统错误');
    return signedIn(ctx, account, fields.jpushid ?? '');
  }),

  danlogin: open((ctx) => {
    const { state, fields } = ctx;
    const unionId = fields.wxopenid ?? '';
    if (!unionId) return fail(1, '微信授权信息不完整');
    const uid = state.wechat.get(unionId);
    // An unknown union id and a uid without an account both end in the same "not bound" reply.
    const account = uid === undefined ? undefined : state.accounts.get(uid);
    if (!account) return fail(123, '该微信未绑定账号');
    return signedIn(ctx, account, fields.jpushid ?? '');
  }),

  getvjcode: open(({ state, fields }) => {
    const phone = fields.phone ?? '';
    const type = fields.type ?? '';
    if (!MOBILE.test(phone)) return fail(1, '手机号格式不正确');
    if (!CODE_KINDS.has(type)) return fail(1, '验证码类型错误');
    // The pay-password screens ask a code for the account's own number.
    if (type === '0' && fields.chuansong !== '99' && loginNameTaken(state, phone)) return fail(1, '手机号已注册');
    if (type === '3' && !findAccountByPhone(state, phone)) return fail(1, '该手机号未注册');
    if (tooSoon(state, phone)) return fail(1, '验证码发送太频繁，请稍后再试');
    sendCode(state, phone, type);
    return ok(null, '验证码已发送');
  }),

  register: open((ctx) => register(ctx)),

  bindphone: open((ctx) => {
    const w = wechatOf(ctx);
    // Only a refusal carries errCode; the success value has just unionId, so this test tells the
    // two apart.
    return 'errCode' in w ? w : register(ctx, w.unionId);
  }),

  bindphoneold: open(async (ctx) => {
    const { state, fields } = ctx;
    const w = wechatOf(ctx);
    if ('errCode' in w) return w;
    const account = findAccountByPhone(state, fields.phone ?? '');
    if (!account || !(await verifyPassword(fields.password ?? '', account.passwordHash))) {
      return fail(1, '手机号或密码错误');
    }
    // wechatOf has checked the union id's side. The map is keyed by union id, so whether the
    // account already has a binding takes a scan of its values.
    if ([...state.wechat.values()].includes(account.uid)) return fail(1, '该账号已绑定微信');
    state.wechat.set(w.unionId, account.uid);
    return ok(null, '绑定成功');
  }),

  getpasswordone: open(({ state, fields }) => {
    // In this step the username field carries the phone number; in getpasswordtwo it carries the
    // account name returned below.
    const account = findAccountByPhone(state, fields.username ?? '');
    if (!fields.vcode) return fail(1, '验证码不能为空');
    if (!account || !useCode(state, account.profile.phone, '3', fields.vcode)) return BAD_CODE;
    // Stores the expiry time, not the start, and a repeated check replaces it. Verified at
    // 12:00:00, the grant still holds at exactly 12:05:00, since getpasswordtwo refuses only later
    // times.
    state.resetGrants.set(account.uid, state.now() + RESET_GRANT_MS);
    // The account's name travels in errText; the next step names the account by it.
    return ok(null, account.username);
  }),

  getpasswordtwo: open(({ state, fields }) => {
    const password = fields.password ?? '';
    if (!password) return fail(1, '密码不能为空');
    const account = findAccountByName(state, fields.username ?? '');
    const until = account ? state.resetGrants.get(account.uid) : undefined;
    if (!account || until === undefined || state.now() > until) return fail(1, '请先验证手机号');
    // The grant is spent only once the request has passed its checks, so an empty password leaves
    // it usable for another try; after this line a second reset needs a new code.
    state.resetGrants.delete(account.uid);
    account.passwordHash = hashPassword(password);
    dropTokensOf(state, account.uid);
    return ok(null, '密码重置成功');
  }),

  updatapassword: authed(async ({ state, account, fields }) => {
    const password = fields.password ?? '';
    if (!password || !fields.opassword) return fail(1, '请填写修改密码信息');
    if (!(await verifyPassword(fields.opassword, account.passwordHash))) return fail(1, '原密码错误');
    // Comparing the plain texts is enough here, because the old password has just been verified
    // against the hash.
    if (password === fields.opassword) return fail(1, '新密码与原密码相同');
    account.passwordHash = hashPassword(password);
    // Every login of the account ends, this one too: the client signs out.
    dropTokensOf(state, account.uid);
    return ok(null, '密码修改成功，请重新登录');
  }),

  updataphone: authed(({ state, account, fields }) => {
    const phone = fields.phone ?? '';
    if (!MOBILE.test(phone)) return fail(1, '手机号格式不正确');
    if (!fields.vcode) return fail(1, '验证码不能为空');
    if (phone === account.profile.phone) return fail(1, '新手机号与原手机号相同');
    if (loginNameTaken(state, phone, account)) return fail(1, '手机号已注册');
    // The code is redeemed for the new number, not the current one, so it must have been requested
    // for the number being moved to.
    if (!useCode(state, phone, '0', fields.vcode)) return BAD_CODE;
    // Only the profile's phone changes; a username that was the old number stays as it was.
    account.profile.phone = phone;
    return ok(null, '手机号更换成功');
  }),

  ...profileRoutes,
};

import { verifyPassword } from '../passwords.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type Family, open } from '../router.ts';
import { issueToken } from '../sessions.ts';
import { type Account, findAccountByName, type ServerState } from '../state.ts';

/** The signed-in user as login replies carry it in `data`. */
export function profileOf(account: Account): Record<string, string> {
  return { uid: account.uid, username: account.username, shenfen: account.shenfen, ...account.profile };
}

function signedIn(state: ServerState, account: Account, jpushid: string): ApiReply {
  if (jpushid) account.jpushid = jpushid;
  return ok(profileOf(account), '登录成功', { token: issueToken(state, account) });
}

export const user: Family = {
  login: open(async ({ state, fields }) => {
    const username = (fields.username ?? '').trim();
    const password = fields.password ?? '';
    if (!username || !password) return fail(1, '用户名和密码不能为空');
    const account = findAccountByName(state, username);
    if (!account) return fail('110', '该用户名未注册');
    if (!(await verifyPassword(password, account.passwordHash))) return fail('111', '密码错误');
    if (account.faulty) return fail('112', '系统错误');
    return signedIn(state, account, fields.jpushid ?? '');
  }),

  danlogin: open(({ state, fields }) => {
    const unionId = fields.wxopenid ?? '';
    if (!unionId) return fail(1, '微信授权信息不完整');
    const uid = state.wechat.get(unionId);
    const account = uid === undefined ? undefined : state.accounts.get(uid);
    if (!account) return fail(123, '该微信未绑定账号');
    return signedIn(state, account, fields.jpushid ?? '');
  }),
};

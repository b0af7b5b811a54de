// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startServer, TEST_SMS_PATH } from './app.ts';
import { RESET_GRANT_MS } from './routes/user.ts';
import { SEED_USERS, SEED_WECHAT } from './seed.ts';
import { CODE_LIFETIME_MS, lastCode, RESEND_AFTER_MS } from './smscodes.ts';
import { API, postForm, serverPerTest } from './testClient.ts';

// Accounts, codes and bindings stay on the server: a server for every test, on a clock of the test's own.
const t = serverPerTest();
/**
 * Milliseconds, as the server's state counts them. Time stands still unless a test adds to this.
 */
let clock = 0;
/**
 * Not reset between tests, so a number is handed out once per run of the file. Counting from
 * 13900000100, it would take 9898 numbers to reach 13900009998, which a test below needs
 * unregistered.
 */
let nextPhone = 13900000100;

beforeEach(() => {
  // The function put into the state reads the variable at each call, so a later "clock +=" in a
  // test reaches the running server at once. It has to be set anew for each test because the state
  // belongs to that test's server.
  clock = 10 * 60 * 1000;
  t.server.state.now = () => clock;
});

/** A mobile number no test has used yet. */
const freshPhone = () => String(nextPhone++);

/**
 * Keeps the HTTP status beside the JSON, for the tests that expect a 401. Without a token the
 * query is left out altogether.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return { status: res.status, reply: await res.json() };
}
const replyOf = async (endpoint: string, fields: Record<string, string> = {}, token?: string) =>
  (await call(endpoint, fields, token)).reply;

/** Asks a code and reads it where the stand-in keeps it. */
async function codeFor(phone: string, type = '0'): Promise<string> {
  // The reply is checked here, so a refused request fails at its cause and not later as a wrong
  // code. Two calls for one number need RESEND_AFTER_MS between them on the test's clock.
  const reply = await replyOf('user/getvjcode', { phone, source: '1', type });
  expect(reply).toMatchObject({ errCode: 0, errText: '验证码已发送' });
  // lastCode gives the newest code of whatever kind, which is the one just asked for as long as
  // nothing else was sent to the number in between.
  return lastCode(t.server.state, phone)?.code ?? '';
}

/**
 * Goes through the real code and registration endpoints and returns what a test needs to sign in
 * again. Each call takes a fresh number by default, so two accounts can be made without moving the
 * clock.
 */
async function registered(phone = freshPhone(), password = 'pw-1') {
  const vcode = await codeFor(phone);
  const fields = { phone, vcode, username: `u${phone}`, password, jpushid: 'push-r', source: '1' };
  const reply = await replyOf('user/register', fields);
  expect(reply.errCode).toBe(0);
  return { phone, username: `u${phone}`, password, token: reply.token as string };
}

async function upload(endpoint: string, token: string, fields: Record<string, string> = {}, picture = true) {
  const form = new FormData();
  // The bytes are no real picture; the declared type and the unchanged content are what the tests
  // look at. With picture false the field is missing altogether.
  if (picture) form.append('portrait', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'head.jpg');
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No content-type header is set, because fetch has to write it itself with the boundary of the
  // form data.
  const res = await fetch(new URL(`${API}${endpoint}?token=${token}`, t.server.url), { method: 'POST', body: form });
  return { status: res.status, reply: await res.json() };
}

describe('user/getvjcode', () => {
  it.each([
    [{ phone: '1390000', type: '0' }, '手机号格式不正确'],
    [{ phone: '12900000000', type: '0' }, '手机号格式不正确'],
    [{ phone: '13900009999', type: '7' }, '验证码类型错误'],
    [{ phone: SEED_USERS.person, type: '0' }, '手机号已注册'],
    [{ phone: '13900009998', type: '3' }, '该手机号未注册'],
  ])('refuses %j: %s', async (fields, errText) => {
    expect(await replyOf('user/getvjcode', { ...fields, source: '1' })).toEqual({ errCode: 1, errText });
    // A refused request leaves no code behind, so it does not start the waiting time for the
    // number either.
    expect(lastCode(t.server.state, fields.phone)).toBeUndefined();
  });

  it('sends a six-digit code, not again within a minute, and serves it to the test hook only when asked', async () => {
    const phone = freshPhone();
    const code = await codeFor(phone);
    expect(code).toMatch(/^\d{6}$/);
    // Asked at the very same clock reading as the code above, hence too soon.
    expect(await replyOf('user/getvjcode', { phone, source: '1', type: '0' })).toMatchObject({
      errCode: 1,
      errText: '验证码发送太频繁，请稍后再试',
    });
    // Exactly the waiting time is enough: tooSoon asks whether 60000 < 60000, which is false.
    clock += RESEND_AFTER_MS;
    expect(await codeFor(phone)).toMatch(/^\d{6}$/);
    // A registered number asks a reset code, and a pay-password code of its own.
    await codeFor(SEED_USERS.company, '3');
    // The wait runs per number and not per kind, so the reset code just sent also holds back the
    // next request of type 0.
    clock += RESEND_AFTER_MS;
    // Type 0 is refused for a registered number in the table above; chuansong 99 is what lets it
    // through here.
    expect((await replyOf('user/getvjcode', { phone: SEED_USERS.company, type: '0', chuansong: '99' })).errCode).toBe(
      0,
    );

    expect((await fetch(new URL(`${TEST_SMS_PATH}?phone=${phone}`, t.server.url))).status).toBe(404);
    // A second server with a state of its own, running on the real clock. The hook of
    // serverPerTest closes only the server it started, so this one is closed in the finally block,
    // even when an expectation fails.
    const hooked = await startServer({ port: 0, quiet: true, testHooks: true });
    try {
      const asked = await postForm(hooked.url, 'user/getvjcode', { phone, source: '1', type: '0' });
      expect((await asked.json()).errCode).toBe(0);
      const res = await fetch(new URL(`${TEST_SMS_PATH}?phone=${phone}`, hooked.url));
      // Compared with the second server's state: the code sent by the first one to the same number
      // is a different record.
      expect(await res.json()).toEqual({ code: lastCode(hooked.state, phone)?.code });
    } finally {
      await hooked.close();
    }
  });
});

describe('user/register and user/bindphone', () => {
  it('creates an account without identity, signed in, and lets it log in by user name or number', async () => {
    const { phone, username, password, token } = await registered();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const info = await replyOf('user/getuserinfo', {}, token);
    expect(info).toMatchObject({ errCode: 0, data: { shenfen: '0', phone, fbname: '' } });
    // findAccountByLogin tries the user name first and the mobile number after it, so both have to
    // lead to the same account.
    for (const name of [username, phone]) {
      expect((await replyOf('user/login', { username: name, password, jpushid: 'p', source: '1' })).errCode).toBe(0);
    }
  });

  it.each([
    ['a wrong code', { vcode: 'wrong' }, '验证码错误或已过期'],
    ['no code', { vcode: '' }, '验证码不能为空'],
    ['no user name', { username: '' }, '用户名不能为空'],
    ['no password', { password: '' }, '密码不能为空'],
    ['a taken user name', { username: SEED_USERS.company }, '用户名已存在'],
    ['a malformed number', { phone: '1380000' }, '手机号格式不正确'],
  ])('refuses %s and keeps the code for a corrected form', async (_, change, errText) => {
    const phone = freshPhone();
    const vcode = await codeFor(phone);
    const fields = { phone, vcode, username: `n${phone}`, password: 'p', jpushid: '', source: '1' };
    // The change is spread last and so replaces one good field. Only the wrong code counts as a
    // miss, one of the five allowed, and the other rows must be refused before the code is spent,
    // or the corrected form on the next line would fail.
    expect(await replyOf('user/register', { ...fields, ...change })).toEqual({ errCode: 1, errText });
    expect((await replyOf('user/register', fields)).errCode).toBe(0);
    // The code serves once.
    expect((await replyOf('user/register', { ...fields, username: `m${phone}` })).errText).toBe('手机号已注册');
  });

  it('refuses a code that has expired or was tried too often', async () => {
    const phone = freshPhone();
    const fields = { phone, vcode: await codeFor(phone), username: `x${phone}`, password: 'p', source: '1' };
    // useCode refuses only when the clock is past expiresAt, so at exactly five minutes the code
    // would still serve; the extra millisecond takes it over the edge.
    clock += CODE_LIFETIME_MS + 1;
    expect((await replyOf('user/register', fields)).errText).toBe('验证码错误或已过期');
    clock += RESEND_AFTER_MS;
    const vcode = await codeFor(phone);
    // Five misses use up the code, so the sixth try fails although it is the right one. The answer
    // is the same text as for a wrong or expired code.
    for (let i = 0; i < 5; i++) await replyOf('user/register', { ...fields, vcode: 'nope' });
    expect((await replyOf('user/register', { ...fields, vcode })).errText).toBe('验证码错误或已过期');
  });

  it('binds the new account to the WeChat identity, which then logs in', async () => {
    const phone = freshPhone();
    const binding = { wxopenid: 'union-new-1', appid: 'wx', wxopentoken: 'open-new-1' };
    const fields = {
      phone,
      vcode: await codeFor(phone),
      username: `w${phone}`,
      password: 'p',
      jpushid: 'j',
      source: '1',
    };
    // Refused without spending the code, since the next request succeeds with the same one.
    expect(await replyOf('user/bindphone', { ...fields, wxopenid: '' })).toMatchObject({ errCode: 1 });
    const made = await replyOf('user/bindphone', { ...fields, ...binding });
    expect(made).toMatchObject({ errCode: 0, data: { shenfen: '0', phone } });
    expect(made.token).toMatch(/^[0-9a-f]{32}$/);
    // The identity bound as wxopenid is the key that danlogin looks up, so the account is found
    // without number or password.
    const wechat = await replyOf('user/danlogin', { wxopenid: 'union-new-1', nickname: 'n', jpushid: '', headimg: '' });
    expect(wechat).toMatchObject({ errCode: 0, data: { phone } });
    // By now the number and the user name are taken and the code is spent as well; the answer
    // shows that the WeChat binding is looked at before these.
    expect(await replyOf('user/bindphone', { ...fields, ...binding })).toEqual({
      errCode: 1,
      errText: '该微信已绑定账号',
    });
  });
});

describe('user/bindphoneold', () => {
  it('binds a WeChat identity to an account by its number and password, without a token', async () => {
    const { phone, password } = await registered();
    const binding = { wxopenid: SEED_WECHAT.unbound, appid: 'wx', wxopentoken: 'open-x' };
    // The text does not tell which of the two was wrong, and the failed try leaves the identity
    // free for the binding that follows.
    expect(await replyOf('user/bindphoneold', { phone, password: 'wrong', ...binding })).toEqual({
      errCode: 1,
      errText: '手机号或密码错误',
    });
    const bound = await replyOf('user/bindphoneold', { phone, password, ...binding });
    expect(bound).toMatchObject({ errCode: 0, errText: '绑定成功' });
    // Binding to an existing account does not sign in; the login comes from danlogin on the next
    // line.
    expect(bound).not.toHaveProperty('token');
    expect((await replyOf('user/danlogin', { wxopenid: SEED_WECHAT.unbound })).data).toMatchObject({ phone });
    expect((await replyOf('user/bindphoneold', { phone, password, ...binding })).errText).toBe('该微信已绑定账号');
  });
});

describe('password reset', () => {
  async function verified(phone: string) {
    // Registration has just sent a code to this number at the current clock reading, and the wait
    // covers every kind, so the reset code can be asked only after it.
    clock += RESEND_AFTER_MS;
    const vcode = await codeFor(phone, '3');
    return replyOf('user/getpasswordone', { vcode, username: phone, type: '3' });
  }

  it('names the account in errText and lets that account, and only it, set a password once', async () => {
    const victim = await registered();
    const me = await registered();
    // No code of type 3 has been sent to this number yet. The one from registration is of type 0
    // and does not count here.
    expect(await replyOf('user/getpasswordone', { vcode: '000000', username: me.phone, type: '3' })).toMatchObject({
      errCode: 1,
    });
    // Knowing a user name is not enough: without a verified code the account has no grant, and the
    // password stays as it is.
    expect(await replyOf('user/getpasswordtwo', { password: 'evil', username: victim.username })).toEqual({
      errCode: 1,
      errText: '请先验证手机号',
    });
    // The number goes in and the user name comes back in errText, although errCode is 0; the
    // second step takes that name to say whose password is set.
    expect(await verified(me.phone)).toEqual({ errCode: 0, errText: me.username, data: null });
    // My verified code does not reset another account.
    expect((await replyOf('user/getpasswordtwo', { password: 'evil', username: victim.username })).errCode).toBe(1);
    expect(await replyOf('user/getpasswordtwo', { password: 'n3w', username: me.username })).toMatchObject({
      errCode: 0,
    });
    // The first reset used up the grant, so another one needs a new code.
    expect((await replyOf('user/getpasswordtwo', { password: 'again', username: me.username })).errCode).toBe(1);
    // Old logins end; the new password signs in.
    expect((await call('user/getuserinfo', {}, me.token)).status).toBe(401);
    expect((await replyOf('user/login', { username: me.phone, password: 'n3w' })).errCode).toBe(0);
    // Both attempts on the other account changed nothing: its first password still signs in.
    expect((await replyOf('user/login', { username: victim.phone, password: victim.password })).errCode).toBe(0);
  });

  it('lets the grant lapse after a few minutes', async () => {
    const me = await registered();
    await verified(me.phone);
    // The grant runs on the same clock as the codes; this moves one millisecond beyond its length.
    clock += RESET_GRANT_MS + 1;
    expect((await replyOf('user/getpasswordtwo', { password: 'late', username: me.username })).errCode).toBe(1);
  });
});

describe('user/updatapassword and user/updataphone', () => {
  it('changes the password with the old one and ends every login of the account', async () => {
    const me = await registered();
    // A second login gives the account two tokens at once, so that the check below covers more
    // than the token that made the change.
    const other = (await replyOf('user/login', { username: me.phone, password: me.password })).token;
    for (const [fields, errText] of [
      [{ password: 'n', opassword: 'wrong' }, '原密码错误'],
      [{ password: me.password, opassword: me.password }, '新密码与原密码相同'],
      [{ password: '', opassword: me.password }, '请填写修改密码信息'],
    ] as const) {
      // The same token serves all three rows, which also shows that a refused change does not end
      // the login.
      expect(await replyOf('user/updatapassword', fields, me.token)).toEqual({ errCode: 1, errText });
    }
    expect((await replyOf('user/updatapassword', { password: 'n2', opassword: me.password }, me.token)).errCode).toBe(
      0,
    );
    // The token that asked for the change ends too, so the user has to sign in again with the new
    // password.
    for (const token of [me.token, other]) expect((await call('user/getuserinfo', {}, token)).status).toBe(401);
    expect((await replyOf('user/login', { username: me.phone, password: 'n2' })).errCode).toBe(0);
  });

  it('moves the account to a new number proved by its code', async () => {
    const me = await registered();
    const newPhone = freshPhone();
    const change = (fields: Record<string, string>) =>
      replyOf('user/updataphone', { source: '1', ...fields }, me.token);
    // The taken number is reported although the code is wrong as well, so that check comes first.
    expect((await change({ phone: SEED_USERS.person, vcode: '1' })).errText).toBe('手机号已注册');
    expect((await change({ phone: newPhone, vcode: '1' })).errText).toBe('验证码错误或已过期');
    // The inner await finishes before the change is sent, so the code exists by then. It is of
    // type 0, the kind registration uses too.
    expect(await change({ phone: newPhone, vcode: await codeFor(newPhone) })).toMatchObject({ errCode: 0 });
    // Unlike a change of password, a change of number leaves the login standing.
    expect((await replyOf('user/getuserinfo', {}, me.token)).data.phone).toBe(newPhone);
    expect((await replyOf('user/login', { username: newPhone, password: me.password })).errCode).toBe(0);
    // No token is passed here, so the request stops at the login check.
    expect((await call('user/updataphone', { phone: newPhone, vcode: '1' })).status).toBe(401);
  });
});

describe('onboarding', () => {
  const person = { name: '王小二', age: '1990-3-5', sex: '1', province: '430000', city: '430100', areas: '430104' };

  it.each([
    [{ name: ' ' }, '姓名不能为空'],
    [{ age: '1990-2-30' }, '请选择生日'],
    [{ sex: '' }, '请选择性别'],
    [{ province: '' }, '请选择省份'],
  ])('user/adduserinfo refuses %j', async (change, errText) => {
    // Each row gets an account without identity, because one that already has an identity would be
    // refused for that reason instead. "1990-2-30" has the right form but is no day of the
    // calendar, and a name of blanks counts as empty.
    const { token } = await registered();
    expect(await replyOf('user/adduserinfo', { ...person, ...change }, token)).toEqual({ errCode: 1, errText });
  });

  it('a person saves the info once and becomes identity 1, then uploads the avatar', async () => {
    const { token } = await registered();
    expect(await replyOf('user/adduserinfo', person, token)).toMatchObject({ errCode: 0 });
    const info = (await replyOf('user/getuserinfo', {}, token)).data;
    expect(info).toMatchObject({ shenfen: '1', fbname: '王小二' });
    // The identity is settled by the first save: the same data is refused now, and so is the
    // company form on the next line.
    expect((await replyOf('user/adduserinfo', person, token)).errText).toBe('只能注册一种身份，注册后无法更改');
    expect((await upload('user/addcompanyinfo', token, { gsqc: 'x', gsjj: 'y' })).reply.errCode).toBe(1);
    expect((await upload('user/updataimg', token, {}, false)).reply).toEqual({ errCode: 1, errText: '请选择图片' });
    const sent = await upload('user/updataimg', token);
    expect(sent).toMatchObject({ status: 200, reply: { errCode: 0 } });
    const headimg = (await replyOf('user/getuserinfo', {}, token)).data.headimg;
    expect(headimg).toBe(sent.reply.data.headimg);
    // The profile gives a complete address, so it is fetched without a base, as the app would load
    // it.
    const picture = await fetch(headimg);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(await picture.text()).toBe('jpeg bytes');
  });

  it('a company gives logo, name and introduction, then the licence, and becomes identity 2', async () => {
    const { token } = await registered();
    // The licence is the second step and is refused until the company's name and introduction are
    // saved.
    expect((await upload('user/updataimgs', token)).reply.errText).toBe('请先填写公司信息');
    for (const [fields, errText] of [
      [{ gsqc: '', gsjj: '简介' }, '公司全称不能为空'],
      [{ gsqc: '启航', gsjj: '' }, '公司简介不能为空'],
    ] as const) {
      expect((await upload('user/addcompanyinfo', token, fields)).reply).toEqual({ errCode: 1, errText });
    }
    const company = await upload('user/addcompanyinfo', token, { gsqc: '启航科技', gsjj: '做软件' });
    expect(company.reply).toMatchObject({ errCode: 0, errText: '添加成功' });
    // Between the two steps the company's name already shows, but the identity stays 0; only the
    // licence turns it into 2.
    expect((await replyOf('user/getuserinfo', {}, token)).data).toMatchObject({ shenfen: '0', fbname: '启航科技' });
    expect((await upload('user/updataimgs', token)).reply).toMatchObject({ errCode: 0 });
    expect((await replyOf('user/getuserinfo', {}, token)).data.shenfen).toBe('2');
    expect((await replyOf('user/adduserinfo', person, token)).errCode).toBe(1);
    // The licence is kept, not published.
    const uid = [...t.server.state.tokens.entries()].find(([held]) => held === token)?.[1] ?? '';
    expect(t.server.state.accounts.get(uid)?.company?.licence?.data.toString()).toBe('jpeg bytes');
    expect([...t.server.state.uploads.keys()].filter((k) => k.startsWith(`licence`))).toEqual([]);
  });

  it.each(['user/getuserinfo', 'user/adduserinfo', 'user/updataimg', 'user/addcompanyinfo', 'user/updataimgs'])(
    '%s needs a login',
    async (endpoint) => {
      // The text "null" is sent as a token like any other; accountForToken finds no entry for it
      // and gives no account.
      expect((await call(endpoint, {}, 'null')).status).toBe(401);
    },
  );
});

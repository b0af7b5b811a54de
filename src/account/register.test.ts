/*
 * Drives the plain registration, the WeChat registration and the binding to an existing account
 * against a scripted server and a clock moved by hand. A case opens a window, gets a code accepted
 * where the screen needs one, fills the inputs, taps the submit and then compares toasts, sent
 * requests, storage and open windows. A path scripted with `server.on` is answered without further
 * help, while an unscripted request stays open until `server.answer`, which is how taps during a
 * running request are tested. Cases share no state, because each one creates its own harness.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

const PHONE = '13800000009';

/** Fills the registration form of window `id`. */
async function fill(h: Harness, id: string, v: Partial<Record<string, string>>) {
  // An empty text is typed too, so a row can clear an input that an earlier step filled, such as
  // the phone number after its code was accepted.
  for (const [field, text] of Object.entries(v)) await h.type([id, field], text ?? '');
}

/** Has the code link of window `id` accepted for PHONE. */
async function codeAccepted(h: Harness, id: string) {
  // The reply has to be scripted before the tap, or the request would stay open and the submit
  // closed. Its message remains the first toast of the harness, so later checks drop it with
  // `slice(1)`.
  h.server.on('user/getvjcode', reply(0, '验证码已发送'));
  await h.type([id, 'phone'], PHONE);
  await h.tap([id, 'getcode']);
}

const link = (h: Harness, id: string) => h.el<HTMLButtonElement>(id, 'getcode');

describe('the SMS code link', () => {
  // Four ways to miss a mobile number: nothing at all, ten digits, a second digit of 2, and eleven
  // characters with a letter among them. They share one message, which is the link's own and not
  // the one of the form's checks.
  it.each(['', '1380000000', '12800000000', '138000000a9'])(
    'refuses the number %j with one toast and sends nothing',
    async (phone) => {
      const h = await createHarness();
      await h.open('register');
      await h.type(['register', 'phone'], phone);
      await h.tap(['register', 'getcode']);
      expect(h.toasts).toEqual(['手机号不能为空!']);
      expect(h.server.sent('user/getvjcode')).toHaveLength(0);
    },
  );

  it('asks once, counts down from 60s one second a step, and is free again after 60 seconds', async () => {
    const h = await createHarness();
    await h.open('register');
    await codeAccepted(h, 'register');
    // The whole field set is compared, so an additional field would fail here. Registration asks
    // with type "0".
    expect(h.server.last('user/getvjcode')?.fields).toEqual({ phone: PHONE, source: '1', type: '0' });
    expect(h.toasts).toEqual(['验证码已发送']);
    expect(link(h, 'register').textContent).toBe('60s');
    expect(link(h, 'register').disabled).toBe(true);
    await h.advance(1000);
    expect(link(h, 'register').textContent).toBe('59s');
    // 59 seconds have now passed since the request was accepted: 1000 ms and then 58000 ms, so 60
    // - 59 leaves "1s".
    await h.advance(58000);
    expect(link(h, 'register').textContent).toBe('1s');
    link(h, 'register').disabled = false; // a tap that gets through during the countdown still sends nothing
    await h.tap(['register', 'getcode']);
    // The first request has long been answered, so it is the running countdown that holds this tap
    // back, not the guard against parallel requests.
    expect(h.server.sent('user/getvjcode')).toHaveLength(1);
    await h.advance(1000);
    // After a finished countdown the link reads differently from one that has not counted yet,
    // which shows "获取验证码".
    expect(link(h, 'register').textContent).toBe('发送验证码');
    expect(link(h, 'register').disabled).toBe(false);
    await h.tap(['register', 'getcode']);
    expect(h.server.sent('user/getvjcode')).toHaveLength(2);
    expect(link(h, 'register').textContent).toBe('60s');
  });

  it('sends once while its request is under way, and again after a failed one', async () => {
    const h = await createHarness();
    await h.open('register');
    await h.type(['register', 'phone'], PHONE);
    await h.tap(['register', 'getcode']);
    // The first request is unscripted and still open, so this tap meets the guard and is dropped.
    await h.tap(['register', 'getcode']);
    expect(h.server.sent('user/getvjcode')).toHaveLength(1);
    h.server.answer('user/getvjcode', 'network');
    await h.flush();
    await h.tap(['register', 'getcode']);
    expect(h.server.sent('user/getvjcode')).toHaveLength(2);
    h.server.answer('user/getvjcode', reply(1, '发送太频繁'));
    await h.flush();
    // The refusal is the sole toast, so the request that ended with "network" before it added none
    // here.
    expect(h.toasts).toEqual(['发送太频繁']);
    // A refusal returns before `started()` is called, so the countdown does not begin and the text
    // stays as it was.
    expect(link(h, 'register').textContent).toBe('获取验证码');
    // A refused request opens nothing.
    await fill(h, 'register', { vcode: '1', username: 'u', onepassword: 'p', twopassword: 'p' });
    await h.tap(['register', 'jionbutton']);
    expect(h.server.sent('user/register')).toHaveLength(0);
  });
});

describe('registration', () => {
  it('does nothing before a code was accepted, whatever the inputs hold', async () => {
    const h = await createHarness();
    await h.open('register');
    expect(h.el('register', 'jionbutton').classList.contains('off')).toBe(true);
    // The passwords differ on purpose. If the checks ran before a code was accepted, the mismatch
    // would be toasted, so the empty toast list shows that the submit returns ahead of them.
    await fill(h, 'register', { phone: PHONE, vcode: '1', username: 'u', onepassword: 'p', twopassword: 'q' });
    await h.tap(['register', 'jionbutton']);
    expect(h.toasts).toEqual([]);
    expect(h.server.sent('user/register')).toHaveLength(0);
  });

  // The rows pin the order of the checks. In the first, code and user name are empty as well, yet
  // the mismatch is named because it is compared first. In the last, two empty passwords are
  // equal, pass that comparison and end at the final check. The second row empties the number
  // after its code was accepted, which does not close the submit again.
  it.each([
    [{ onepassword: 'a', twopassword: 'b', vcode: '', username: '' }, '两次输入密码不一致，请重新输入！'],
    [{ phone: '', vcode: '1', username: 'u', onepassword: 'p', twopassword: 'p' }, '手机号不能为空'],
    [{ vcode: '', username: 'u', onepassword: 'p', twopassword: 'p' }, '验证码不能为空'],
    [{ vcode: '1', username: '', onepassword: 'p', twopassword: 'p' }, '用户名不能为空'],
    [{ vcode: '1', username: 'u', onepassword: '', twopassword: '' }, '密码不能为空'],
  ])('checks %j and says %s', async (values, message) => {
    const h = await createHarness();
    await h.open('register');
    await codeAccepted(h, 'register');
    expect(h.el('register', 'jionbutton').classList.contains('off')).toBe(false);
    await fill(h, 'register', values);
    await h.tap(['register', 'jionbutton']);
    expect(h.toasts.slice(1)).toEqual([message]);
    expect(h.server.sent('user/register')).toHaveLength(0);
  });

  it('creates the account once, keeps the token and opens the identity choice over itself', async () => {
    const h = await createHarness({ storage: { shenfen: '1' } });
    await h.open('register');
    await codeAccepted(h, 'register');
    await fill(h, 'register', { vcode: '123456', username: '小王', onepassword: 'pw1', twopassword: 'pw1' });
    await h.tap(['register', 'jionbutton']);
    // The first request has no answer yet, so this second tap must not create another account.
    await h.tap(['register', 'jionbutton']);
    expect(h.server.sent('user/register')).toHaveLength(1);
    // Pairs are compared in order. The password goes out once, its repetition stays local, and
    // since this mode adds no fields of its own, `source` follows `jpushid` directly.
    expect(h.server.last('user/register')?.pairs).toEqual([
      ['phone', PHONE],
      ['vcode', '123456'],
      ['username', '小王'],
      ['password', 'pw1'],
      ['jpushid', 'push-client-1'],
      ['source', '1'],
    ]);
    h.server.answer('user/register', reply(0, '注册成功', { token: 'tok-new' }));
    await h.flush();
    expect(h.toasts.at(-1)).toBe('注册成功');
    expect(h.storage.getItem('token')).toBe('tok-new');
    // The identity stored beforehand survives, because registering writes the token and leaves
    // this key alone.
    expect(h.storage.getItem('shenfen')).toBe('1');
    expect(h.has('register')).toBe(true);
    expect(h.win('login_entrance').opener?.id).toBe('register');
  });

  it('shows a refusal and lets the same code be sent again', async () => {
    const h = await createHarness();
    await h.open('register');
    await codeAccepted(h, 'register');
    await fill(h, 'register', { vcode: '000000', username: 'u', onepassword: 'p', twopassword: 'p' });
    h.server.on('user/register', reply(1, '验证码错误'));
    await h.tap(['register', 'jionbutton']);
    // The first refusal is already answered, which frees the guard, and the accepted code still
    // counts. Both taps therefore reach the server and each brings its own toast.
    await h.tap(['register', 'jionbutton']);
    expect(h.toasts.slice(1)).toEqual(['验证码错误', '验证码错误']);
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.has('login_entrance')).toBe(false);
  });
});

describe('a registration success without a token', () => {
  // The server reports success in these rows, so the result check passes and the unusable token
  // alone stops the flow. An object counts as no token, just like a missing or empty one.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is an object', { token: { a: 1 } }],
  ])('with %s is refused: nothing stored, the form stays', async (_, extra) => {
    const h = await createHarness();
    await h.open('register');
    await codeAccepted(h, 'register');
    await fill(h, 'register', { vcode: '123456', username: '小王', onepassword: 'pw1', twopassword: 'pw1' });
    h.server.on('user/register', reply(0, '注册成功', extra));
    await h.tap(['register', 'jionbutton']);
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.has('login_entrance')).toBe(false);
    expect(h.front()).toBe('register');
  });
});

describe('WeChat registration and binding', () => {
  // Handed to the window when it opens. The same three values must turn up again in the request
  // that binds the account, and in the window for existing accounts.
  const binding = { wxopenid: 'union-9', appid: 'wx-app', wxopentoken: 'open-9' };

  it('opens the binding to an existing account for a number that has one, and toasts other refusals', async () => {
    const h = await createHarness();
    await h.open('bindregister', 'bindregister', binding);
    expect(h.el('bindregister', 'jionbutton').textContent).toBe('立即绑定');
    await h.type(['bindregister', 'phone'], PHONE);
    // The trailing space matters: the message is compared exactly, so this one is an ordinary
    // refusal and gets toasted. The same text without the space opens the binding window and adds
    // no toast.
    h.server.on('user/getvjcode', reply(1, '手机号已注册 '));
    await h.tap(['bindregister', 'getcode']);
    expect(h.toasts).toEqual(['手机号已注册 ']);
    expect(h.has('bindphone')).toBe(false);
    h.server.on('user/getvjcode', reply(1, '手机号已注册'));
    await h.tap(['bindregister', 'getcode']);
    expect(h.toasts).toEqual(['手机号已注册 ']);
    expect(h.win('bindphone').targetId).toEqual(binding);
    expect(h.el<HTMLButtonElement>('bindregister', 'getcode').textContent).toBe('获取验证码');
  });

  it('creates an account bound to the WeChat identity, closes itself and opens the identity choice', async () => {
    const h = await createHarness();
    await h.open('login');
    await h.open('bindregister', 'bindregister', binding, h.win('login'));
    await codeAccepted(h, 'bindregister');
    await fill(h, 'bindregister', { vcode: '1', username: 'u', onepassword: 'p', twopassword: 'p' });
    h.server.on('user/bindphone', reply(0, '绑定成功', { token: 'tok-wx' }));
    await h.tap(['bindregister', 'jionbutton']);
    // The WeChat fields sit between `jpushid` and `source`, the place where the form inserts the
    // fields of its mode.
    expect(h.server.last('user/bindphone')?.pairs).toEqual([
      ['phone', PHONE],
      ['vcode', '1'],
      ['username', 'u'],
      ['password', 'p'],
      ['jpushid', 'push-client-1'],
      ['wxopenid', 'union-9'],
      ['appid', 'wx-app'],
      ['wxopentoken', 'open-9'],
      ['source', '1'],
    ]);
    expect(h.storage.getItem('token')).toBe('tok-wx');
    // Unlike the plain registration, which stays open beneath the identity choice, this screen
    // closes itself. The login window that opened it remains.
    expect(h.has('bindregister')).toBe(false);
    expect(h.visible()).toEqual(expect.arrayContaining(['login', 'login_entrance']));
  });

  // With both inputs empty the number is named, so it is checked before the password. No code is
  // requested on this screen, and the checks run on the first tap.
  it.each([
    ['', 'p', '手机号不能为空'],
    [PHONE, '', '密码不能为空'],
    ['', '', '手机号不能为空'],
  ])('binding checks %j / %j: %s', async (phone, password, message) => {
    const h = await createHarness();
    await h.open('bindphone', 'bindphone', binding);
    await fill(h, 'bindphone', { phone, onepassword: password });
    await h.tap(['bindphone', 'jionbutton']);
    expect(h.toasts).toEqual([message]);
    expect(h.server.sent('user/bindphoneold')).toHaveLength(0);
  });

  it('binds to an existing account without a token and ends on the login screen', async () => {
    const h = await createHarness();
    await h.open('login');
    await h.open('bindregister', 'bindregister', binding, h.win('login'));
    // This refusal is the way into the binding window. It is handled without a toast, so the wrong
    // password below is the first one to appear.
    h.server.on('user/getvjcode', reply(1, '手机号已注册'));
    await h.type(['bindregister', 'phone'], PHONE);
    await h.tap(['bindregister', 'getcode']);
    await fill(h, 'bindphone', { phone: PHONE, onepassword: 'secret' });
    h.server.on('user/bindphoneold', reply(1, '密码错误'));
    await h.tap(['bindphone', 'jionbutton']);
    expect(h.toasts).toEqual(['密码错误']);
    expect(h.has('bindphone')).toBe(true);
    h.server.on('user/bindphoneold', reply(0, '绑定成功'));
    await h.tap(['bindphone', 'jionbutton']);
    expect(h.server.last('user/bindphoneold')?.pairs).toEqual([
      ['phone', PHONE],
      ['password', 'secret'],
      ['wxopenid', 'union-9'],
      ['appid', 'wx-app'],
      ['wxopentoken', 'open-9'],
    ]);
    expect(h.toasts.at(-1)).toBe('绑定成功');
    // The success reply carries no token, so nothing is stored and the user still has to sign in
    // on the login screen left visible.
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.has('bindregister')).toBe(false);
    expect(h.has('bindphone')).toBe(false);
    expect(h.visible()).toContain('login');
  });
});

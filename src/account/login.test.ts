/*
 * Drives the login screen through a harness with a scripted server, device and storage, and checks
 * what the user sees, what is sent and what is stored. Each test builds its own harness through
 * `loginScreen`, scripts the reply it needs, then taps or types. Password login comes first, then
 * successes that lack a usable login, then WeChat login. Reply codes are given both as texts and
 * as numbers, because the screen treats some of them differently.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { core } from '../core/index.ts';

const NAME = '13800000009';
const PASSWORD = 'secret-1';

/** The launch screen with the main tab window behind it, and the login screen over it. */
async function loginScreen(prepare?: (h: Harness) => void): Promise<Harness> {
  // The replies are registered before `start`, so the screens that load at launch find them.
  const h = await createHarness();
  h.server.on('new/getnewinfoall', reply(0, '', { data: [] }));
  h.server.on('imageround/getimagelisttwo', reply(0, '', { data: [] }));
  h.server.on('model/updataapp', reply(0, '', { updatais: 0 }));
  // Runs before the screens exist, so a changed device, such as one without WeChat, is already in
  // place when the login screen is built.
  prepare?.(h);
  await h.start();
  await h.open('login');
  return h;
}

const value = (h: Harness, id: string) => h.el<HTMLInputElement>('login', id).value;

/**
 * The defaults stand in for omitted arguments; an empty string is kept, which the tests with empty
 * inputs rely on.
 */
async function submit(h: Harness, name = NAME, password = PASSWORD): Promise<void> {
  await h.type(['login', 'username'], name);
  await h.type(['login', 'password'], password);
  await h.tap(['login', 'login']);
}

describe('password login', () => {
  it('sends the inputs as typed with the push id and stores the login on success', async () => {
    const h = await loginScreen();
    h.server.on('user/login', reply('0', '登录成功', { token: 'tok-1', data: { shenfen: '2' } }));
    await submit(h, ' 138 ', 'p&w=1');
    // The spaces around 138 show that nothing is trimmed, and `&` and `=` in the password show
    // that the form encoding keeps them intact.
    expect(h.server.last('user/login')?.fields).toEqual({
      username: ' 138 ',
      password: 'p&w=1',
      jpushid: 'push-client-1',
      source: '1',
    });
    expect(h.toasts).toEqual(['登录成功']);
    expect([h.storage.getItem('token'), h.storage.getItem('shenfen')]).toEqual(['tok-1', '2']);
    expect(h.has('login')).toBe(false);
    expect(h.has('indexhome')).toBe(false);
  });

  it('closes only itself when no main tab window exists', async () => {
    const h = await loginScreen();
    h.server.on('user/login', reply(0, 'ok', { token: 'tok-1', data: { shenfen: 1 } }));
    h.wm.close(h.win('indexhome'));
    // Taken after `indexhome` is closed, so the final comparison proves that the login window
    // alone disappeared.
    const others = h.wm.all().filter((w) => w.id !== 'login');
    await submit(h);
    // The reply held the number 1; storage gives back the text '1'.
    expect(h.storage.getItem('shenfen')).toBe('1');
    expect(h.wm.all()).toEqual(others);
  });

  it.each([
    ['both inputs empty', '', '', '手机号不能为空'],
    ['only a password', '', PASSWORD, '手机号不能为空'],
    ['no password', NAME, '', '密码不能为空'],
  ])('with %s toasts one message and sends nothing', async (_, name, password, toast) => {
    const h = await loginScreen();
    await submit(h, name, password);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('user/login')).toEqual([]);
  });

  const DIALOGS = {
    '110': { title: '新手机号未注册提醒', text: `用户名[${NAME}]未注册，请立即注册`, buttons: ['换账号登录', '注册'] },
    '111': { title: '密码错误提醒', text: `用户名[${NAME}]密码错误`, buttons: ['再试试', '忘记密码'] },
  };

  // Columns: reply code, button tapped (null dismisses the dialog), inputs left afterwards, screen
  // opened. Dismissing acts like the first button: 110 clears both inputs, 111 clears the password
  // and keeps the name.
  it.each([
    ['110', '注册', [NAME, PASSWORD], 'register'],
    ['110', '换账号登录', ['', ''], undefined],
    ['110', null, ['', ''], undefined],
    ['111', '再试试', [NAME, ''], undefined],
    ['111', '忘记密码', [NAME, PASSWORD], 'password_1'],
    ['111', null, [NAME, ''], undefined],
  ] as const)('answers the text code %s with its dialog; %s', async (code, button, inputs, opened) => {
    const h = await loginScreen();
    h.server.on('user/login', reply(code, '服务器文字'));
    await submit(h);
    expect(h.dialog()).toMatchObject({ kind: 'confirm', ...DIALOGS[code] });
    if (button) await h.choose(button);
    else await h.dismiss();
    expect([value(h, 'username'), value(h, 'password')]).toEqual(inputs);
    const over = h.visible().filter((id) => !['launch', 'login'].includes(id));
    expect(over).toEqual(opened ? [opened] : []);
    // The opened screen is handed no data, neither the name nor the password. In rows that open
    // nothing this looks at the login window itself.
    expect(h.win(opened ?? 'login').targetId).toBeUndefined();
    // The server's own text stays unseen when a dialog answers the code.
    expect(h.toasts).toEqual([]);
    expect(h.storage.getItem('token')).toBeNull();
  });

  // The type of the code decides: the text '110' opens a dialog, while the number 110 just toasts
  // the server's text. Likewise the text '112' has fixed wording and the number 112 has not.
  it.each([
    ['112', '系统错误,请联系客服'],
    [110, '服务器文字'],
    [111, '服务器文字'],
    [112, '服务器文字'],
    ['5', '服务器文字'],
  ])('answers code %j with a toast only', async (code, toast) => {
    const h = await loginScreen();
    h.server.on('user/login', reply(code, '服务器文字'));
    await submit(h);
    expect(h.toasts).toEqual([toast]);
    expect(h.dialogs()).toEqual([]);
    expect([value(h, 'username'), value(h, 'password')]).toEqual([NAME, PASSWORD]);
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.has('login')).toBe(true);
  });

  it('is shown again with its inputs as they were when opened while it exists', async () => {
    const h = await loginScreen();
    const login = h.win('login');
    await h.type(['login', 'username'], NAME);
    const launch = h.win('launch').current();
    if (!launch) throw new Error('no launch page');
    core(launch).createwebview('login', 'login');
    await h.flush();
    // `toBe` compares identity: the second `createwebview` must bring back the same window, not an
    // equal new one, or the typed name would be lost.
    expect(h.win('login')).toBe(login);
    expect(value(h, 'username')).toBe(NAME);
  });

  it('closes by its back arrow, signed out', async () => {
    const h = await loginScreen();
    await h.tap(h.q('login', 'header button') as HTMLElement);
    expect(h.has('login')).toBe(false);
    expect(h.storage.getItem('token')).toBeNull();
  });
});

describe('a success without a login to keep', () => {
  // Code 0 is not enough: the token must be a non-empty text and an identity must be present that
  // is not an object. The number 7 is refused as a token, though a numeric `shenfen` is accepted
  // above.
  it.each([
    ['no token', { data: { shenfen: '1' } }],
    ['an empty token', { token: '', data: { shenfen: '1' } }],
    ['a token that is an object', { token: { id: 1 }, data: { shenfen: '1' } }],
    ['a token that is a number', { token: 7, data: { shenfen: '1' } }],
    ['no identity', { token: 'tok-1', data: {} }],
    ['an identity that is an object', { token: 'tok-1', data: { shenfen: { a: 1 } } }],
    ['no data', { token: 'tok-1' }],
  ])('with %s is refused: nothing stored, its text toasted, the screen stays', async (_, extra) => {
    const h = await loginScreen();
    h.server.on('user/login', reply(0, '登录成功', extra));
    await submit(h);
    expect(h.toasts).toEqual(['登录成功']);
    // Neither key may be written, even when the other value was usable, so no half login remains.
    expect([h.storage.getItem('token'), h.storage.getItem('shenfen')]).toEqual([null, null]);
    expect(h.visible()).toContain('login');
  });
});

describe('WeChat login', () => {
  // The names mislead: `wxopenid` carries the union id and `wxopentoken` the open id. `bindingOf`
  // reads these same three keys on the binding screens.
  const BINDING = { wxopenid: 'union-1', appid: 'wx5e1d7c3a9b2f4086', wxopentoken: 'open-1' };

  it.each([123, '123'])('opens the binding screen for code %j with the union and open ids', async (code) => {
    const h = await loginScreen();
    h.server.on('user/danlogin', reply(code, '未绑定'));
    await h.tap(['login', 'wxlogin']);
    expect(h.server.last('user/danlogin')?.fields).toEqual({
      wxopenid: 'union-1',
      nickname: '微信用户',
      jpushid: 'push-client-1',
      headimg: 'http://x/h.png',
      source: '1',
    });
    expect(h.win('bindregister').targetId).toEqual(BINDING);
    expect(h.visible()).toEqual(expect.arrayContaining(['login', 'bindregister']));
    expect(h.toasts).toEqual(['登录认证成功！']);
  });

  it.each([0, '0'])('signs in on code %j like the password login', async (code) => {
    const h = await loginScreen();
    h.server.on('user/danlogin', reply(code, '欢迎', { token: 'wx-tok', data: { shenfen: '0' } }));
    await h.tap(['login', 'wxlogin']);
    // The first toast comes from the WeChat authorisation, the second from the server's reply, so
    // their order follows the two steps.
    expect(h.toasts).toEqual(['登录认证成功！', '欢迎']);
    expect([h.storage.getItem('token'), h.storage.getItem('shenfen')]).toEqual(['wx-tok', '0']);
    expect(h.has('login') || h.has('indexhome')).toBe(false);
  });

  // Unlike the password login, other codes here stay silent: the reply's text is not toasted, and
  // 110 opens no dialog. The count of one request proves that the reply did arrive from a real
  // call.
  it.each([5, '124', 110])('changes nothing on code %j', async (code) => {
    const h = await loginScreen();
    h.server.on('user/danlogin', reply(code, '不显示'));
    const windows = h.wm.all();
    await h.tap(['login', 'wxlogin']);
    expect(h.server.sent('user/danlogin')).toHaveLength(1);
    expect(h.toasts).toEqual(['登录认证成功！']);
    expect(h.wm.all()).toEqual(windows);
    expect(h.storage.getItem('token')).toBeNull();
  });

  it('toasts a failed authorisation with the error as JSON and sends nothing', async () => {
    const h = await loginScreen((x) => {
      x.device.wechat.login = { fail: { code: -2, message: '用户取消' } };
    });
    await h.tap(['login', 'wxlogin']);
    expect(h.toasts).toEqual(['登录认证失败！{"code":-2,"message":"用户取消"}']);
    expect(h.server.sent('user/danlogin')).toEqual([]);
  });

  // Authorisation succeeds and the step after it fails, so both toasts appear; the server is not
  // asked without the user info.
  it('toasts a failed user-info request and sends nothing', async () => {
    const h = await loginScreen((x) => {
      x.device.wechat.info = { fail: { code: 40001, message: 'invalid credential' } };
    });
    await h.tap(['login', 'wxlogin']);
    expect(h.toasts).toEqual(['登录认证成功！', '获取用户信息失败：invalid credential - 40001']);
    expect(h.server.sent('user/danlogin')).toEqual([]);
  });

  it('hides its block when WeChat is not installed', async () => {
    const h = await loginScreen((x) => x.device.installed.clear());
    expect(h.el('login', 'wxlogin').hidden).toBe(true);
  });

  it('does nothing on a tap when the runtime offers no WeChat service', async () => {
    const h = await loginScreen((x) => {
      x.device.wechat.service = false;
    });
    await h.tap(['login', 'wxlogin']);
    expect(h.toasts).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });

  // No tap is needed: listing the services already fails while the screen opens, and the alert is
  // there at once.
  it('alerts when the services cannot be listed', async () => {
    const h = await loginScreen((x) => {
      x.device.wechat.listFails = { code: 8, message: '无服务' };
    });
    expect(h.dialog()).toMatchObject({ kind: 'alert', text: '获取分享服务列表失败：无服务 - 8' });
  });
});

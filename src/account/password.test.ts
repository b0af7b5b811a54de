/*
 * Walks through the three password-reset screens with scripted server replies. Step 1 proves the
 * phone number with an SMS code and stores the account name the server returns, step 2 sends the
 * new password for that stored name, and the end screen leads back to the login. Apart from one
 * check of step 2's opener, the steps are tested separately, with the storage and opener windows
 * prepared by hand where a later step needs them.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { front } from '../../test/kits/account.ts';

const PHONE = '13800000009';

/**
 * Needs password_1 to be open. The accepted code leaves one toast behind, which is why later
 * expectations skip the first entry with slice(1).
 */
async function codeAccepted(h: Harness) {
  h.server.on('user/getvjcode', reply(0, '验证码已发送'));
  await h.type(['password_1', 'username'], PHONE);
  await h.tap(['password_1', 'getcode']);
}

describe('password reset, step 1', () => {
  it('asks the code with type 3 and does nothing before it was accepted', async () => {
    const h = await createHarness();
    await h.open('password_1');
    await h.type(['password_1', 'vcode'], '1');
    await h.tap(['password_1', 'jionbutton']);
    // The tap returns before any field is looked at, since no code request has been accepted yet;
    // the typed code alone is not enough.
    expect(h.server.sent('user/getpasswordone')).toHaveLength(0);
    await codeAccepted(h);
    expect(h.server.last('user/getvjcode')?.fields).toEqual({ phone: PHONE, source: '1', type: '3' });
    expect(h.el('password_1', 'getcode').textContent).toBe('60s');
  });

  // The first row has both fields empty and still gets the code message, because the code is
  // tested before the number. Only the third row, with a code filled in, reaches the number check.
  it.each([
    ['', '', '验证码不能为空'],
    [PHONE, '', '验证码不能为空'],
    ['', '1', '手机号不能为空'],
  ])('with number %j and code %j says %s', async (phone, vcode, message) => {
    const h = await createHarness();
    await h.open('password_1');
    await codeAccepted(h);
    // The number is replaced after the code was accepted; clearing it does not undo the
    // acceptance, so the field checks are reached.
    await h.type(['password_1', 'username'], phone);
    await h.type(['password_1', 'vcode'], vcode);
    await h.tap(['password_1', 'jionbutton']);
    expect(h.toasts.slice(1)).toEqual([message]);
    expect(h.server.sent('user/getpasswordone')).toHaveLength(0);
  });

  it('keeps the account name silently and opens step 2; a refusal is toasted', async () => {
    const h = await createHarness();
    await h.open('password_1');
    await codeAccepted(h);
    await h.type(['password_1', 'vcode'], '654321');
    // A refusal comes first so that the second tap also shows that the form can be sent again
    // afterwards.
    h.server.on('user/getpasswordone', reply(1, '验证码错误'));
    await h.tap(['password_1', 'jionbutton']);
    expect(h.toasts.slice(1)).toEqual(['验证码错误']);
    expect(h.has('password_2')).toBe(false);
    // The success code arrives as the text '0' here and counts just like the number.
    h.server.on('user/getpasswordone', reply('0', 'xiaowang'));
    await h.tap(['password_1', 'jionbutton']);
    expect(h.server.last('user/getpasswordone')?.pairs).toEqual([
      ['vcode', '654321'],
      ['username', PHONE],
      ['type', '3'],
    ]);
    // The success text is the account name, so it goes to storage and the toasts stay as they
    // were.
    expect(h.toasts.slice(1)).toEqual(['验证码错误']);
    expect(h.storage.getItem('passwordusername')).toBe('xiaowang');
    expect(h.win('password_2').opener?.id).toBe('password_1');
  });
});

describe('password reset, step 1 without an account name', () => {
  // None of these gives a usable account name, and step 2 would have nobody to set the password
  // for.
  it.each([
    ['no text', { errCode: 0 }],
    ['an empty text', reply(0, '')],
    ['a text that is an object', { errCode: 0, errText: { a: 1 } }],
  ])('a success with %s is refused: nothing stored, step 2 not opened', async (_, answer) => {
    const h = await createHarness();
    await h.open('password_1');
    await codeAccepted(h);
    await h.type(['password_1', 'vcode'], '654321');
    h.server.on('user/getpasswordone', answer);
    await h.tap(['password_1', 'jionbutton']);
    expect(h.storage.getItem('passwordusername')).toBeNull();
    expect(h.has('password_2')).toBe(false);
  });
});

describe('password reset, steps 2 and 3', () => {
  // In the second row the entries also differ, yet the empty-password message wins because that
  // check runs first.
  it.each([
    ['', '', '密码不能为空'],
    ['', 'x', '密码不能为空'],
    ['new', '', '两次输入密码不一致，请重新输入！'],
    ['new', 'other', '两次输入密码不一致，请重新输入！'],
  ])('with %j and %j says %s', async (one, two, message) => {
    const h = await createHarness();
    await h.open('password_2');
    await h.type(['password_2', 'onepassword'], one);
    await h.type(['password_2', 'twopassword'], two);
    await h.tap(['password_2', 'jionbutton']);
    expect(h.toasts).toEqual([message]);
    expect(h.server.sent('user/getpasswordtwo')).toHaveLength(0);
  });

  it('sets the password of the stored account name, then the end screen shows the existing login', async () => {
    // The account name is seeded the way step 1 would have stored it.
    const h = await createHarness({ storage: { passwordusername: 'xiaowang' } });
    await h.open('login');
    // This text marks the login window, so the end of the test can tell a reused window from a new
    // one.
    await h.type(['login', 'username'], 'kept');
    await h.open('password_1', 'password_1', undefined, h.win('login'));
    await h.open('password_2', 'password_2', undefined, h.win('password_1'));
    await h.type(['password_2', 'onepassword'], 'n3w');
    await h.type(['password_2', 'twopassword'], 'n3w');
    await h.tap(['password_2', 'jionbutton']);
    // No reply has come yet, so the guard drops this second tap and only one request is counted.
    await h.tap(['password_2', 'jionbutton']);
    expect(h.server.sent('user/getpasswordtwo')).toHaveLength(1);
    expect(h.server.last('user/getpasswordtwo')?.pairs).toEqual([
      ['password', 'n3w'],
      ['username', 'xiaowang'],
    ]);
    h.server.answer('user/getpasswordtwo', reply(0, '密码修改成功'));
    await h.flush();
    expect(h.toasts).toEqual(['密码修改成功']);
    await h.tap(h.byText('password_3', '回到登录页'));
    // The end screen looks the login up by its id and shows the window it finds instead of
    // creating a second one.
    expect(h.wm.all().filter((w) => w.id === 'login')).toHaveLength(1);
    expect(h.el<HTMLInputElement>('login', 'username').value).toBe('kept');
    expect(front(h)).toBe('login');
    // Nothing of the reset is closed.
    expect(['password_1', 'password_2', 'password_3'].every((id) => h.has(id))).toBe(true);
    // The account name outlives the reset; none of these screens removes it.
    expect(h.storage.getItem('passwordusername')).toBe('xiaowang');
  });

  it('creates the login screen when none exists', async () => {
    const h = await createHarness();
    // With no login window to find, the end screen creates one with itself as the opener.
    await h.open('password_3');
    await h.tap(h.byText('password_3', '回到登录页'));
    expect(front(h)).toBe('login');
  });
});

/*
 * Tests the settings screen and the two flows that start from it, the login-password change and
 * the phone change. One helper builds the window chain of a signed-in user, so that tests can
 * check which windows survive when a flow ends; tests that need only a single screen open it
 * directly with a token in storage. The two endings differ: a changed password signs the user out
 * down to the launch window, while a changed number keeps the session and returns to the main tab
 * window.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { front } from '../../test/kits/account.ts';

/** A signed-in user on the settings screen, opened from the mine tab inside the main tab window. */
async function signedIn() {
  // The two extra pages get empty builders, because only their windows matter here, not their
  // content.
  const h = await createHarness({
    storage: { token: 'tok', shenfen: '1' },
    extraPages: { indexhome: () => {}, user: () => {} },
  });
  await h.start('launch', 'launch');
  const home = h.wm.create({ page: 'indexhome', id: 'indexhome', opener: h.wm.launch() ?? null });
  h.wm.show(home, 'none');
  // The mine tab is a child of the main tab window and becomes the opener of the settings, which
  // gives the closing tests a complete chain to work on.
  const user = h.wm.create({ page: 'user', id: 'user', opener: home, parent: home });
  await h.flush();
  await h.open('settings', 'settings', undefined, user);
  return h;
}

/**
 * Keys are the ids of input fields, typed one after another in the order of the record.
 */
async function fill(h: Harness, id: string, v: Record<string, string>) {
  for (const [field, text] of Object.entries(v)) await h.type([id, field], text);
}

describe('settings', () => {
  it.each([
    ['changephone', '修改手机号', 'change_phone_1'],
    ['changepassword', '修改密码', 'change_password_1'],
    ['paypassword', '支付密码', 'pay_password'],
    ['about', '关于我们', 'about'],
  ])('the entry %s "%s" opens %s', async (entry, text, page) => {
    const h = await signedIn();
    expect(h.el('settings', entry).textContent).toBe(text);
    await h.tap(['settings', entry]);
    expect(h.win(page).opener?.id).toBe('settings');
    expect(front(h)).toBe(page);
  });

  it('asks before leaving the account, and "取消" leaves everything as it was', async () => {
    const h = await signedIn();
    await h.tap(['settings', 'logout']);
    // Leaving the account goes through a sheet with three buttons, so a single tap on the entry
    // changes nothing yet.
    expect(h.dialog()).toMatchObject({ kind: 'sheet', buttons: ['退出当前账号', '直接关闭应用', '取消'] });
    await h.choose('取消');
    expect(h.storage.getItem('token')).toBe('tok');
    expect(h.device.restarts).toBe(0);
    await h.tap(['settings', 'logout']);
    await h.choose('退出当前账号');
    // Signing out removes both the token and the stored identity and restarts the app once.
    expect([h.storage.getItem('token'), h.storage.getItem('shenfen')]).toEqual([null, null]);
    expect(h.device.restarts).toBe(1);
  });
});

describe('login-password change', () => {
  // The rows also fix the order of the checks. Row two has an empty field and a mismatch, and the
  // empty message wins; row four has a reused password and a mismatch, and the reuse message wins.
  // Only the last row gets as far as the comparison with the repeat.
  it.each([
    [{ oldpassword: '', newpassword: 'a', repeat: 'a' }, '请填写修改密码信息！'],
    [{ oldpassword: 'a', newpassword: '', repeat: 'b' }, '请填写修改密码信息！'],
    [{ oldpassword: 'a', newpassword: 'a', repeat: '' }, '请填写修改密码信息！'],
    [{ oldpassword: 'same', newpassword: 'same', repeat: 'other' }, '新密码与原密码相同，请重新输入！'],
    [{ oldpassword: 'old', newpassword: 'new', repeat: 'neu' }, '新密码与确认密码输入密码不一致，请重新输入！'],
  ])('checks %j: %s', async (values, message) => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('change_password_1');
    await fill(h, 'change_password_1', values);
    await h.tap(['change_password_1', 'jionbutton']);
    expect(h.toasts).toEqual([message]);
    expect(h.server.sent('user/updatapassword')).toHaveLength(0);
  });

  it('sends once with the token, then the end screen signs out and leaves only the launch window', async () => {
    const h = await signedIn();
    await h.tap(['settings', 'changepassword']);
    await fill(h, 'change_password_1', { oldpassword: 'old', newpassword: 'new', repeat: 'new' });
    // A refusal must leave the form open and let it be sent again.
    h.server.on('user/updatapassword', reply(1, '原密码错误'));
    await h.tap(['change_password_1', 'jionbutton']);
    expect(h.toasts).toEqual(['原密码错误']);
    expect(h.has('change_password_2')).toBe(false);
    // Holding the reply keeps the request running, so the second of the next two taps falls into
    // that time.
    h.server.on('user/updatapassword', 'hold');
    await h.tap(['change_password_1', 'jionbutton']);
    await h.tap(['change_password_1', 'jionbutton']);
    // One request was refused and one is held; the repeated tap added none.
    expect(h.server.sent('user/updatapassword')).toHaveLength(2);
    const sent = h.server.last('user/updatapassword');
    expect(sent?.query).toEqual({ token: 'tok' });
    // The old password travels as "opassword", and the repeated entry is checked locally but not
    // sent.
    expect(sent?.pairs).toEqual([
      ['password', 'new'],
      ['opassword', 'old'],
    ]);
    h.server.answer('user/updatapassword', reply(0, '修改成功'));
    await h.flush();
    expect(h.toasts.at(-1)).toBe('修改成功');
    // The form stays open under the end screen; closing is left to the end screen's button.
    expect(h.has('change_password_1')).toBe(true);
    await h.tap(h.byText('change_password_2', '回到首页'));
    expect([h.storage.getItem('token'), h.storage.getItem('shenfen')]).toEqual([null, null]);
    // With the token gone, no window of the signed-in session may remain, so the launch window is
    // the only one showing.
    expect(h.visible()).toEqual(['launch']);
    expect(['change_password_1', 'change_password_2', 'settings', 'indexhome'].some((id) => h.has(id))).toBe(false);
  });
});

describe('phone change', () => {
  it('does nothing before a code was accepted, then checks number and code in that order', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    await h.open('change_phone_1');
    // The button is not dimmed on this screen, unlike in step 1 of the password reset, even though
    // a tap does nothing until a code was accepted.
    expect(h.el('change_phone_1', 'jionbutton').classList.contains('off')).toBe(false);
    await h.tap(['change_phone_1', 'jionbutton']);
    expect(h.toasts).toEqual([]);
    h.server.on('user/getvjcode', reply(1, '手机号已注册'));
    await h.type(['change_phone_1', 'phone'], '13800000002');
    await h.tap(['change_phone_1', 'getcode']);
    expect(h.toasts).toEqual(['手机号已注册']);
    // A refused code request does not count as sent, so this tap is silent and the toast list does
    // not grow.
    await h.tap(['change_phone_1', 'jionbutton']);
    expect(h.toasts).toEqual(['手机号已注册']);
    h.server.on('user/getvjcode', reply(0, '已发送'));
    await h.type(['change_phone_1', 'phone'], '13800000019');
    await h.tap(['change_phone_1', 'getcode']);
    expect(h.server.last('user/getvjcode')?.fields).toEqual({ phone: '13800000019', source: '1', type: '0' });
    // The number is emptied after acceptance to reach its check, then typed again so that the
    // missing code is the next thing reported.
    await h.type(['change_phone_1', 'phone'], '');
    await h.tap(['change_phone_1', 'jionbutton']);
    await h.type(['change_phone_1', 'phone'], '13800000019');
    await h.tap(['change_phone_1', 'jionbutton']);
    // The first two toasts belong to the refused and the accepted code request.
    expect(h.toasts.slice(2)).toEqual(['手机号不能为空', '验证码不能为空']);
    expect(h.server.sent('user/updataphone')).toHaveLength(0);
  });

  it('changes the number and shows it masked; "回到首页" closes the phone screens and the settings', async () => {
    const h = await signedIn();
    await h.tap(['settings', 'changephone']);
    h.server.on('user/getvjcode', reply(0, '已发送'));
    await h.type(['change_phone_1', 'phone'], '13800000019');
    await h.tap(['change_phone_1', 'getcode']);
    await h.type(['change_phone_1', 'vcode'], '246810');
    h.server.on('user/updataphone', reply(0, '更换成功'));
    // This has to be registered before the tap, because the screen that follows a successful
    // change asks for the profile to show the number.
    h.server.on('user/getuserinfo', reply(0, '获取成功', { data: { phone: '13800000019' } }));
    await h.tap(['change_phone_1', 'jionbutton']);
    const sent = h.server.last('user/updataphone');
    expect(sent?.query).toEqual({ token: 'tok' });
    expect(sent?.pairs).toEqual([
      ['phone', '13800000019'],
      ['vcode', '246810'],
      ['source', '1'],
    ]);
    expect(h.server.last('user/getuserinfo')?.query).toEqual({ token: 'tok' });
    // The number shown comes from the profile reply: the first three and last four digits stay and
    // the middle four become stars, so 13800000019 reads 138****0019.
    expect(h.el('change_phone_2', 'phone').textContent).toBe('138****0019');
    expect(h.qa('change_phone_2', '.done > *').map((e) => e.tagName)).toEqual(['H2', 'IMG', 'P', 'P', 'BUTTON']);
    expect(h.q('change_phone_2', 'h2')?.textContent).toBe('更换成功');
    // Both the change and the profile request toast their reply text; the skipped first entry is
    // the code request's.
    expect(h.toasts.slice(1)).toEqual(['更换成功', '获取成功']);
    await h.tap(h.byText('change_phone_2', '回到首页'));
    // Here the whole phone flow and the settings close, but the main tab window and the token
    // stay, since a new number does not end the session.
    expect(['change_phone_1', 'change_phone_2', 'settings'].some((id) => h.has(id))).toBe(false);
    expect(front(h)).toBe('indexhome');
    expect(h.storage.getItem('token')).toBe('tok');
  });

  // A text that is not an 11-digit number, such as '0731-8888', is shown unmasked. A refusal shows
  // nothing even though it carries a number, and a phone that is an object or a list is left blank
  // rather than turned into text.
  it.each([
    [reply(0, 'ok', { data: { phone: '0731-8888' } }), '0731-8888', ['ok']],
    [reply(1, '未登录', { data: { phone: '13800000019' } }), '', ['未登录']],
    [reply(0, 'ok', { data: { phone: { n: '138' } } }), '', ['ok']],
    [reply(0, 'ok', { data: { phone: ['13800000019'] } }), '', ['ok']],
  ])('shows another reply as it comes: %j', async (answer, shown, toasts) => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('user/getuserinfo', answer);
    await h.open('change_phone_2');
    expect(h.el('change_phone_2', 'phone').textContent).toBe(shown);
    expect(h.toasts).toEqual(toasts);
  });
});

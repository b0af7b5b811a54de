/*
 * Drives the pay-password screens through a test harness with scripted server replies, from
 * creation and the menu through the SMS step to both roads in full. Each test builds its own
 * harness, so toasts and recorded requests start empty. The checks then compare the toasts, the
 * front window and the fields sent. Two concerns come back in several tests: an input refused on
 * the screen sends no request, and a typed password must not turn up outside the request that
 * carries it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHarness, front, type Harness, reply } from '../../test/harness.ts';
import { bodiesOnly } from '../../test/wallet.ts';

async function fill(h: Harness, id: string, values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) await h.type([id, field], text);
}

describe('creating the pay password', () => {
  // The rows follow the order of the checks: an empty field first, then a mismatch, then the form.
  // '12345' against '123456' breaks two rules and is reported as a mismatch. The full-width digits
  // in the last row fail because the pattern takes only the characters 0 to 9.
  it.each([
    [{ password: '', repassword: '' }, '请填写支付密码信息！'],
    [{ password: '123456', repassword: '' }, '请填写支付密码信息！'],
    [{ password: '12345', repassword: '123456' }, '新密码与确认密码输入密码不一致，请重新输入！'],
    [{ password: '12345', repassword: '12345' }, '请输入六位数字支付密码'],
    [{ password: '12345a', repassword: '12345a' }, '请输入六位数字支付密码'],
    [{ password: '１２３４５６', repassword: '１２３４５６' }, '请输入六位数字支付密码'],
  ])('%j: %s, nothing sent', async (values, toast) => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('pay_password_shezhi');
    await fill(h, 'pay_password_shezhi', values);
    await h.tap(['pay_password_shezhi', 'submit']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('user/updatapaypasswords')).toHaveLength(0);
  });

  it('sends it once, reloads the screen that opened it and closes', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // Counts how often the screen below asks for its account: once when it opens and once more
    // after the creation succeeds, so 2 at the end.
    let loads = 0;
    await h.start('blank', 'user');
    h.server.on('account/getaccountinfo', () => {
      loads += 1;
      return reply(0, '', { data: { gold: '100' } });
    });
    h.server.on('configure/configureinfo', reply(0, '', { data: { configurevalue: '5' } }));
    const top = await h.open('resume_top', 'resume_top', { paytype: 'JBZF', type: 'JLSXXH', huobi: 'gold' });
    await h.open('pay_password_shezhi', 'pay_password_shezhi', undefined, top);
    await fill(h, 'pay_password_shezhi', { password: '246810', repassword: '246810' });
    // The held reply keeps the first request under way, so the second tap meets a busy guard and
    // must add nothing to the list of requests.
    h.server.on('user/updatapaypasswords', 'hold');
    await h.tap(['pay_password_shezhi', 'submit']);
    await h.tap(['pay_password_shezhi', 'submit']);
    expect(h.server.sent('user/updatapaypasswords').map((r) => r.fields)).toEqual([{ password: '246810' }]);
    h.server.answer('user/updatapaypasswords', reply(0, '支付密码创建成功'));
    await h.flush();
    expect(h.toasts).toEqual(['创建成功，请牢记支付密码']);
    expect(bodiesOnly(h, /246810/, [])).toEqual(['user/updatapaypasswords']);
    expect(h.has('pay_password_shezhi')).toBe(false);
    expect(loads).toBe(2);
  });
});

describe('the pay-password menu', () => {
  it.each([
    [1, ['你还没有创建支付密码，请创建'], 'pay_password_shezhi'],
    [0, [], 'pay_password'],
  ])('with the answer %s toasts %j and shows %s', async (code, toasts, shown) => {
    const h = await createHarness({ storage: { token: 't' } });
    h.server.on('user/panduanpaypassword', reply(code, '未设置'));
    await h.open('pay_password');
    expect(h.toasts).toEqual(toasts);
    expect(front(h)).toBe(shown);
  });

  it('opens the change and the get-back road', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    h.server.on('user/panduanpaypassword', reply(0, ''));
    await h.open('pay_password');
    await h.tap(['pay_password', 'change']);
    expect(front(h)).toBe('pay_password_change_1');
    // The menu is still open beneath the change step, so its second entry can be tapped without
    // going back first.
    await h.tap(['pay_password', 'getback']);
    expect(front(h)).toBe('pay_password_getback_1');
  });
});

describe('the SMS step', () => {
  it('checks the number, sends the code, counts down and is free again after 60 seconds', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('pay_password_getback_1');
    const link = () => h.el<HTMLButtonElement>('pay_password_getback_1', 'getcode');
    await h.type(['pay_password_getback_1', 'phone'], '1380000000');
    await h.tap(link());
    expect(h.toasts).toEqual(['手机格式不正确']);
    h.server.on('user/validatephone', reply(0, '手机号验证通过'));
    h.server.on('user/getvjcode', reply(0, '验证码已发送'));
    await h.type(['pay_password_getback_1', 'phone'], '13800000001');
    await h.tap(link());
    // One tap sends two requests: the number is validated first, and the code is asked for after
    // that answer.
    expect(h.server.last('user/validatephone')?.fields).toEqual({ phone: '13800000001' });
    expect(h.server.last('user/getvjcode')?.fields).toEqual({
      phone: '13800000001',
      source: '1',
      type: '0',
      chuansong: '99',
    });
    expect(h.server.last('user/getvjcode')?.query).toEqual({});
    expect(h.toasts.slice(1)).toEqual(['手机号验证通过', '验证码已发送']);
    expect(link().textContent).toBe('60s');
    expect(link().disabled).toBe(true);
    // 60 - 59 = 1, so the label must read '1s' here; one more second brings back the text and the
    // enabled state.
    await h.advance(59000);
    expect(link().textContent).toBe('1s');
    // Enabling the button by hand lets the tap reach its handler, so the unchanged count of 1
    // shows that the running countdown itself blocks a resend, not just the disabled attribute.
    link().disabled = false;
    await h.tap(link());
    expect(h.server.sent('user/validatephone')).toHaveLength(1);
    await h.advance(1000);
    expect(link().textContent).toBe('发送验证码');
    expect(link().disabled).toBe(false);
  });

  it('sends no code after a refused number', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('pay_password_change_1');
    h.server.on('user/validatephone', reply(1, '手机号与账号不符'));
    await h.type(['pay_password_change_1', 'phone'], '13800000002');
    await h.tap(['pay_password_change_1', 'getcode']);
    expect(h.toasts).toEqual(['手机号与账号不符']);
    expect(h.server.sent('user/getvjcode')).toHaveLength(0);
  });

  it.each([
    ['pay_password_change_1', 'pay_password_change_2'],
    ['pay_password_getback_1', 'pay_password_getback_2'],
  ])('%s: checks the inputs, has the server judge the code and opens %s', async (page, next) => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open(page);
    await h.tap([page, 'submit']);
    // '138' is enough here because submitting checks the number only for emptiness; its format is
    // checked when a code is asked for. The first tap reports the missing number, the second the
    // missing code.
    await h.type([page, 'phone'], '138');
    await h.tap([page, 'submit']);
    expect(h.toasts).toEqual(['手机号不能为空', '验证码不能为空']);
    h.server.on('user/updatapaypass', reply(1, '验证码错误或已过期'));
    await h.type([page, 'vcode'], '000000');
    await h.tap([page, 'submit']);
    // The refusal leaves the step open with its inputs intact, so the same values are sent again
    // and this time the next step opens.
    h.server.on('user/updatapaypass', reply(0, '验证成功'));
    await h.tap([page, 'submit']);
    expect(h.server.last('user/updatapaypass')?.fields).toEqual({ phone: '138', vcode: '000000', source: '1' });
    expect(h.toasts.slice(2)).toEqual(['验证码错误或已过期', '验证成功']);
    expect(front(h)).toBe(next);
  });
});

describe('step 2', () => {
  // Each row reaches a later check than the one before: empty, same as the old password, mismatch,
  // form. The last has seven matching digits, so only the length is wrong.
  it.each([
    [{ opassword: '', password: '123456', repassword: '123456' }, '请填写修改密码信息！'],
    [{ opassword: '123456', password: '123456', repassword: '123456' }, '新密码与原密码相同，请重新输入！'],
    [{ opassword: '111111', password: '123456', repassword: '123457' }, '新密码与确认密码输入密码不一致，请重新输入！'],
    [{ opassword: '111111', password: '1234567', repassword: '1234567' }, '请输入六位数字支付密码'],
  ])('of the change: %j says %s', async (values, toast) => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('pay_password_change_2');
    await fill(h, 'pay_password_change_2', values);
    await h.tap(['pay_password_change_2', 'submit']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('user/updatapaypassword')).toHaveLength(0);
  });

  // The same order without the old password. 'abcdef' is filled, repeated correctly and six
  // characters long, so only the digit rule can stop it.
  it.each([
    [{ password: '', repassword: '123456' }, '请填写修改密码信息！'],
    [{ password: '123456', repassword: '654321' }, '新密码与确认密码输入密码不一致，请重新输入！'],
    [{ password: 'abcdef', repassword: 'abcdef' }, '请输入六位数字支付密码'],
  ])('of the get-back: %j says %s', async (values, toast) => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('pay_password_getback_2');
    await fill(h, 'pay_password_getback_2', values);
    await h.tap(['pay_password_getback_2', 'submit']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('user/updatapaypasswords')).toHaveLength(0);
  });
});

describe('the whole roads', () => {
  it('change: from the settings through both steps to the end screen, whose "返回" closes the road', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // The spy is set before any window of this test opens, so the events of the whole walk are
    // recorded for the search at the end.
    const fire = vi.spyOn(h.wm, 'fire');
    h.server.on('user/panduanpaypassword', reply(0, ''));
    h.server.on('user/updatapaypass', reply(0, '验证成功'));
    h.server.on('user/updatapaypassword', reply(0, '支付密码修改成功'));
    const settings = await h.open('blank', 'settings');
    await h.open('pay_password', 'pay_password', undefined, settings);
    await h.tap(['pay_password', 'change']);
    await fill(h, 'pay_password_change_1', { phone: '13800000001', vcode: '123456' });
    await h.tap(['pay_password_change_1', 'submit']);
    await fill(h, 'pay_password_change_2', { opassword: '135790', password: '246813', repassword: '246813' });
    await h.tap(['pay_password_change_2', 'submit']);
    expect(h.server.last('user/updatapaypassword')?.fields).toEqual({ password: '246813', opassword: '135790' });
    expect(front(h)).toBe('pay_password_changes');
    expect(h.root('pay_password_changes').textContent).toContain('支付密码重置成功！');
    // The button closes both steps and the menu as well as the end screen, which leaves the window
    // that opened the menu.
    await h.tap(['pay_password_changes', 'back']);
    expect(h.visible().filter((id) => id.startsWith('pay_password'))).toEqual([]);
    expect(front(h)).toBe('settings');
    // Matches the new and the old password alike. Both have to travel in the fields of a request,
    // so the search takes in the request URLs but not the bodies.
    const secret = /246813|135790/;
    for (const k of Object.keys(localStorage).concat('token')) expect(h.storage.getItem(k) ?? '').not.toMatch(secret);
    expect(
      [h.logs, h.toasts, fire.mock.calls, h.server.requests.map((r) => r.url)].map((x) => JSON.stringify(x)).join(),
    ).not.toMatch(secret);
  });

  it('get-back from a keypad: "返回" leaves the keypad in front, empty', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // The keypad's payment is answered with 2 for a wrong password, which leads to the dialog
    // where '密码忘了' is chosen below.
    h.server.on('cashier/gongnengc', reply(2, '支付密码错误'));
    h.server.on('user/updatapaypass', reply(0, '验证成功'));
    h.server.on('user/updatapaypasswords', reply(0, '支付密码重置成功'));
    await h.open('jianpan', 'jianpan', { infotype: 'JLSXXH' });
    await h.pressKeys('jianpan', '111111');
    await h.choose('密码忘了');
    await fill(h, 'pay_password_getback_1', { phone: '13800000001', vcode: '123456' });
    await h.tap(['pay_password_getback_1', 'submit']);
    await fill(h, 'pay_password_getback_2', { password: '975310', repassword: '975310' });
    await h.tap(['pay_password_getback_2', 'submit']);
    expect(front(h)).toBe('pay_password_change');
    await h.tap(['pay_password_change', 'back']);
    // The keypad is not one of the road's windows, so it stays open; its cells must have lost the
    // six digits typed before the detour.
    expect(front(h)).toBe('jianpan');
    expect(
      h
        .qa('jianpan', '.rt-keypad-cells span')
        .map((c) => c.textContent)
        .join(''),
    ).toBe('');
  });
});

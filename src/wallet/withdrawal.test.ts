/*
 * Drives the withdrawal screen against scripted server answers and a scripted WeChat service. The
 * tests go from loading the figures, through the checks on a typed amount, to filing the request,
 * and then cover binding a WeChat account, which comes before the amount check. `openWithdrawal`
 * scripts an ordinary account and opens the screen, `ask` performs one whole attempt, and `filed`
 * gives the withdrawal requests sent so far, so a test can tell a refused tap from a filed one.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * What a test changes about the ordinary account. Fields left out mean a balance of 100.00, a
 * ratio of 1, nothing under review and a bound WeChat.
 */
interface Setup {
  balance?: unknown;
  ratio?: unknown;
  djzj?: unknown;
  bound?: boolean;
}

/**
 * Scripts the answers before opening, because the screen asks for its figures as it opens. The
 * optional opener is the name of a window already open, needed where a test watches that window
 * being reloaded.
 */
async function openWithdrawal(h: Harness, s: Setup = {}, opener?: string) {
  h.server.on(
    'account/getaccountinfo',
    reply(0, '', { data: { balance: s.balance ?? '100.00', gold: '0', integral: '0' } }),
  );
  h.server.on('configure/configureinfo', reply(0, '', { data: { configurevalue: s.ratio ?? '1' } }));
  h.server.on('account/getdjzj', reply(0, '', { data: s.djzj ?? 0 }));
  // Only an explicit `false` makes the account unbound; leaving the field out keeps it bound.
  h.server.on('user/bindwxinfoved', s.bound === false ? reply(1, '未绑定微信') : reply(0, '已绑定微信'));
  await h.open('account_tixian', 'account_tixian', undefined, opener ? h.win(opener) : undefined);
}

/**
 * One attempt: type, tap, pick WeChat. A null amount skips the typing and taps again with what the
 * field already holds, while an empty string does type and so clears it.
 */
async function ask(h: Harness, amount: string | null) {
  if (amount !== null) await h.type(['account_tixian', 'amount'], amount);
  await h.tap(['account_tixian', 'submit']);
  await h.pick('微信');
}

const filed = (h: Harness) => h.server.sent('cashier/createlineplantordertixian');

describe('the withdrawal screen', () => {
  // The sum under review gets no answer at first, so the body must appear on the other two replies
  // alone, with that line still empty.
  it('asks the three figures counted to two, shows the body after two and fills each line as it comes', async () => {
    const h = await createHarness({ storage: { token: 'T', nickname: '小王' } });
    h.server.on('account/getaccountinfo', reply(0, '', { data: { balance: '88.50' } }));
    h.server.on('configure/configureinfo', reply(0, '', { data: { configurevalue: '2' } }));
    await h.open('account_tixian');
    expect(h.server.last('configure/configureinfo')?.pairs).toEqual([['identification', 'CZBL']]);
    expect(h.server.last('account/getdjzj')?.query).toEqual({ token: 'T' });
    expect(h.el('account_tixian', 'body').hidden).toBe(false);
    expect(h.waiting()).toBe(false);
    expect(h.el('account_tixian', 'balance').textContent).toBe('88.50');
    expect(h.el('account_tixian', 'djzj').textContent).toBe('');
    // The late reply fills its own line after the body is already visible, and the number 150 is
    // written with two decimals.
    h.server.answer('account/getdjzj', reply(0, '', { data: 150 }));
    await h.flush();
    expect(h.el('account_tixian', 'djzj').textContent).toBe('150.00');
    expect(h.el('account_tixian', 'nickname').textContent).toBe('小王');
    expect(h.el('account_tixian', 'hint').textContent).toBe('提现金额：0');
  });

  // 1.5 times 3 gives 4.5, and clearing the field takes the hint back to 0 instead of keeping the
  // last product.
  it('shows 0.00 under review for none, and the hint as the ratio times the typed amount', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await openWithdrawal(h, { ratio: '1.5' });
    expect(h.el('account_tixian', 'djzj').textContent).toBe('0.00');
    await h.type(['account_tixian', 'amount'], '3');
    expect(h.el('account_tixian', 'hint').textContent).toBe('提现金额：4.5');
    await h.type(['account_tixian', 'amount'], '');
    expect(h.el('account_tixian', 'hint').textContent).toBe('提现金额：0');
  });

  // The balance is compared with the ratio times the amount, not with the amount alone: at a ratio
  // of 2, 50 needs exactly the 100 available and passes, while 51 needs 102 and is short. "0",
  // "10.5", an empty field and "07" fail the whole-number check.
  it.each([
    ['1', '100.00', '100', true, '申请成功'],
    ['1', '100.00', '101', false, '您当前余额不足，请先充值'],
    ['2', '100', '50', true, '申请成功'],
    ['2', '100', '51', false, '您当前余额不足，请先充值'],
    ['1', '100', '0', false, '提现的金额只能是整数'],
    ['1', '100', '10.5', false, '提现的金额只能是整数'],
    ['1', '100', '', false, '提现的金额只能是整数'],
    ['1', '100', '07', false, '提现的金额只能是整数'],
  ])('with CZBL %s and a balance of %s, %j is filed: %s', async (ratio, balance, amount, sent, toast) => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('cashier/createlineplantordertixian', reply(0, '申请成功'));
    await openWithdrawal(h, { ratio, balance });
    await ask(h, amount);
    // The binding is asked about once per attempt, even in the rows where the amount is then
    // refused.
    expect(h.server.sent('user/bindwxinfoved')).toHaveLength(1);
    expect(filed(h)).toHaveLength(sent ? 1 : 0);
    // The pairs are compared in order, and the amount goes out as typed, not multiplied by the
    // ratio.
    if (sent)
      expect(filed(h)[0]?.pairs).toEqual([
        ['type', '0'],
        ['amount', amount],
      ]);
    expect(h.toasts).toEqual([toast]);
  });

  it('files once per tap: taps while the request is under way send nothing, and it closes on success', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    // The balance centre is opened first so that it lies beneath the withdrawal and can be
    // reloaded.
    await h.open('account');
    const centreLoads = () => h.server.sent('account/getaccountinfo').length;
    await openWithdrawal(h, {}, 'account');
    // Counted after both windows have loaded, so a higher count later can only come from requests
    // made after this point.
    const before = centreLoads();
    await ask(h, '20');
    // The request has no scripted answer yet and stays under way, so these two further attempts
    // must not add to the one already filed.
    await ask(h, null);
    await ask(h, null);
    expect(filed(h)).toHaveLength(1);
    h.server.answer('cashier/createlineplantordertixian', reply(0, '提现申请已提交'));
    await h.flush();
    expect(h.toasts).toEqual(['提现申请已提交']);
    expect(h.has('account_tixian')).toBe(false);
    // The balance centre beneath was reloaded: it asked its figure again.
    expect(centreLoads()).toBeGreaterThan(before);
  });

  it('a refused request toasts why and stays; a request that ended without a reply lets the next tap file', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await openWithdrawal(h);
    // The first attempt ends without a reply and the second with a refusal. Two requests show that
    // the button opened again in between, and the single toast shows that the lost request itself
    // said nothing.
    h.server.on('cashier/createlineplantordertixian', 'network');
    await ask(h, '20');
    h.server.on('cashier/createlineplantordertixian', reply(1, '今日提现次数已用完'));
    await ask(h, null);
    expect(filed(h)).toHaveLength(2);
    expect(h.toasts).toEqual(['今日提现次数已用完']);
    expect(h.has('account_tixian')).toBe(true);
  });

  // The ratio does arrive here, so an amount of 1 needs 1 while the balance is still 0.
  it('a failed balance leaves it at 0, so every withdrawal is short', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('account/getaccountinfo', 'network');
    h.server.on('configure/configureinfo', reply(0, '', { data: { configurevalue: '1' } }));
    h.server.on('account/getdjzj', reply(0, '', { data: 0 }));
    h.server.on('user/bindwxinfoved', reply(0, ''));
    await h.open('account_tixian');
    await ask(h, '1');
    expect(h.toasts).toEqual(['您当前余额不足，请先充值']);
  });

  // With the ratio at 0 the product is 0, which is not above the balance of 100. The attempt
  // therefore ends without the toast about a short balance, and nothing is filed.
  it('a failed ratio leaves it at 0, so the tap ends without a word', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('account/getaccountinfo', reply(0, '', { data: { balance: '100' } }));
    h.server.on('configure/configureinfo', 'network');
    h.server.on('account/getdjzj', reply(0, '', { data: 0 }));
    h.server.on('user/bindwxinfoved', reply(0, ''));
    await h.open('account_tixian');
    await ask(h, '1');
    expect(h.toasts).toEqual([]);
    expect(filed(h)).toHaveLength(0);
  });

  it('without a bound WeChat it asks first, before the amount is checked; "否" does nothing', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await openWithdrawal(h, { bound: false });
    // 0.5 would fail the whole-number check, so the dialog together with the empty toast list
    // shows that the binding question comes first.
    await ask(h, '0.5');
    expect(h.dialog()).toMatchObject({ title: '提示', text: '是否绑定微信账号', buttons: ['否', '是'] });
    await h.choose('否');
    expect(h.toasts).toEqual([]);
    expect(h.server.sent('user/bindwxinfo')).toHaveLength(0);
  });

  it('"是" logs in to WeChat, reads the user and binds; the withdrawal waits for the next tap', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('user/bindwxinfo', reply(0, '绑定成功'));
    await openWithdrawal(h, { bound: false });
    await ask(h, '10');
    await h.choose('是');
    // The scripted WeChat user supplies both ids and the app id comes from the settings; the order
    // of the pairs matters in this comparison.
    expect(h.server.last('user/bindwxinfo')?.pairs).toEqual([
      ['wxopenid', 'union-1'],
      ['appid', settings().wxappid],
      ['wxopentoken', 'open-1'],
    ]);
    expect(h.toasts).toEqual(['微信绑定成功!']);
    // A successful binding does not resume the attempt: nothing is filed and the screen stays open
    // with the amount to be sent by another tap.
    expect(filed(h)).toHaveLength(0);
    expect(h.has('account_tixian')).toBe(true);
  });

  // Each row breaks a different step of the binding: the server's answer, the WeChat login or the
  // reading of the user. The expected texts differ in form, as the login failure shows the whole
  // error as JSON while the user failure shows message and code.
  it.each([
    [
      'a refused binding',
      (h: Harness) => h.server.on('user/bindwxinfo', reply(1, '该微信已绑定其他账号')),
      '该微信已绑定其他账号',
    ],
    [
      'a failed WeChat login',
      (h: Harness) => {
        h.device.wechat.login = { fail: { code: -2, message: '用户取消' } };
      },
      '登录认证失败！{"code":-2,"message":"用户取消"}',
    ],
    [
      'a failed user info',
      (h: Harness) => {
        h.device.wechat.info = { fail: { code: 5, message: '网络错误' } };
      },
      '获取用户信息失败：网络错误 - 5',
    ],
  ])('%s is toasted', async (_n, arrange, toast) => {
    const h = await createHarness({ storage: { token: 'T' } });
    // Runs before the screen opens, so the failure is in place whenever the screen first turns to
    // the service.
    arrange(h);
    await openWithdrawal(h, { bound: false });
    await ask(h, '10');
    await h.choose('是');
    expect(h.toasts).toEqual([toast]);
  });

  it('a refused binding without a text shows no empty toast', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    // This reply carries a code and no message, so there is nothing to show; the request count
    // proves that the binding was really tried.
    h.server.on('user/bindwxinfo', { errCode: 1 });
    await openWithdrawal(h, { bound: false });
    await ask(h, '10');
    await h.choose('是');
    expect(h.server.sent('user/bindwxinfo')).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });

  it('when the phone offers no WeChat login, "是" does nothing', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    // Without the service the dialog still appears, but agreeing to it leads to no login, no
    // binding request and no toast.
    h.device.wechat.service = false;
    await openWithdrawal(h, { bound: false });
    await ask(h, '10');
    await h.choose('是');
    expect(h.toasts).toEqual([]);
    expect(h.server.sent('user/bindwxinfo')).toHaveLength(0);
  });

  it('a failed list of login services is alerted', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.device.wechat.listFails = { code: 7, message: '服务不可用' };
    await openWithdrawal(h);
    // The alert is there without any tap, so the list of services is asked for while the screen
    // opens, even for an account already bound.
    expect(h.dialog()?.text).toBe('获取分享服务列表失败：服务不可用 - 7');
  });

  it('the header link opens the records', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    // An empty list is a valid answer; the test only needs the records window to open.
    h.server.on('account/gettixianjilu', reply(0, '', { data: [] }));
    await openWithdrawal(h);
    await h.tap(['account_tixian', 'barlink']);
    expect(h.has('account_tx_record')).toBe(true);
  });
});

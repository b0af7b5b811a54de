/*
 * Tests the two exchange screens and the daily check-in against scripted replies. The exchange
 * tests follow an amount from typing, where the hint or a toast judges it, to the tap, where one
 * request at most may be under way. The check-in tests cover how the state code sets the button
 * and how a successful check-in reloads it. Replies are scripted before the step that asks for
 * them, so the order of the `server.on` calls matters.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { ACCOUNT, SETTINGS, scriptWallet } from '../../test/wallet.ts';

type Page = 'account_exchange' | 'integral_exchange';

/**
 * Opens the exchange with the centre as its opener, so that the reload of the opener after a
 * success has a window to act on.
 */
async function openExchange(h: Harness, page: Page, account: Record<string, unknown> = ACCOUNT, settings = SETTINGS) {
  scriptWallet(h, account, settings);
  await h.start('blank', 'user');
  const centre = await h.open('account', 'account');
  await h.open(page, page, undefined, centre);
}

describe('the exchange hints', () => {
  // 128 passes and 129 is short, as 350 passes and 351 is short: an amount equal to what is held
  // is allowed. Text that is no whole number only toasts, so its rows expect the hint the screen
  // started with.
  it.each([
    ['account_exchange', '100', '可获得：1000金币', ''],
    ['account_exchange', '128', '可获得：1280金币', ''],
    ['account_exchange', '129', '余额不足', ''],
    ['integral_exchange', '15', '可获得：1.5金币', ''],
    ['integral_exchange', '350', '可获得：35金币', ''],
    ['integral_exchange', '351', '积分不足', ''],
    ['account_exchange', '0', '可获得金币：0', '兑换的金额只能是整数'],
    ['account_exchange', '012', '可获得金币：0', '兑换的金额只能是整数'],
    ['integral_exchange', '1.5', '可获得：0金币', '兑换的金额只能是整数'],
    ['integral_exchange', '', '可获得：0金币', '兑换的金额只能是整数'],
  ] as const)('%s with %j says %s', async (page, amount, hint, toast) => {
    const h = await createHarness({ storage: { token: 't' } });
    await openExchange(h, page);
    await h.type([page, 'amount'], amount);
    expect(h.el(page, 'hint').textContent).toBe(hint);
    expect(h.toasts).toEqual(toast ? [toast] : []);
  });

  // Guards the decimal arithmetic: the product has to appear as 4.5, neither rounded to a whole
  // coin nor with a binary remainder.
  it('keeps its ratio 1.5 exact: 3 gives 4.5 coins', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openExchange(h, 'account_exchange', ACCOUNT, { ...SETTINGS, YEDHJB: '1.5' });
    await h.type(['account_exchange', 'amount'], '3');
    expect(h.el('account_exchange', 'hint').textContent).toBe('可获得：4.5金币');
  });
});

describe('an exchange', () => {
  it('sends the whole number once, and on success reloads the centre and itself', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openExchange(h, 'account_exchange');
    await h.type(['account_exchange', 'amount'], '12');
    await h.tap(['account_exchange', 'submit']);
    // This tap falls while the first request is unanswered. It must neither send nor toast, which
    // the single toast further down confirms as well.
    await h.tap(['account_exchange', 'submit']);
    expect(h.server.sent('account/balancetogold').map((r) => r.fields)).toEqual([{ amount: '12' }]);
    // Counted before the answer, so that only the loads caused by the success are measured.
    const asked = h.server.sent('account/getaccountinfo').length;
    h.server.answer('account/balancetogold', reply(0, '兑换成功，获得120金币'));
    await h.flush();
    expect(h.toasts).toEqual(['兑换成功，获得120金币']);
    // The centre and the exchange itself load their figures afresh; the exchange stays open, emptied.
    expect(h.server.sent('account/getaccountinfo').length).toBe(asked + 2);
    expect(h.has('account_exchange')).toBe(true);
    expect(h.el<HTMLInputElement>('account_exchange', 'amount').value).toBe('');
  });

  // Only the balance exchange has a `refused` text; the points exchange stays silent on the same
  // tap. The short amount itself shows in the hint and is not toasted while typing.
  it.each([
    ['account_exchange', ['请输入正确金额']],
    ['integral_exchange', []],
  ] as const)('%s: a tap on a short amount says %j and sends nothing', async (page, toasts) => {
    const h = await createHarness({ storage: { token: 't' } });
    await openExchange(h, page);
    await h.type([page, 'amount'], '100000');
    await h.tap([page, 'submit']);
    expect(h.toasts).toEqual(toasts);
    expect(h.server.sent('account/balancetogold')).toHaveLength(0);
    expect(h.server.sent('account/integraltogold')).toHaveLength(0);
  });

  it('takes every amount as short when the figures were refused', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    // Set after `scriptWallet` to replace its account reply. With no figure the available amount
    // stays zero, so even 1 is too much.
    h.server.on('account/getaccountinfo', reply(1, '账户不存在'));
    await h.open('integral_exchange');
    await h.type(['integral_exchange', 'amount'], '1');
    expect(h.el('integral_exchange', 'hint').textContent).toBe('积分不足');
    expect(h.toasts).toEqual(['账户不存在']);
  });

  it('tries again after a request that got no reply', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openExchange(h, 'integral_exchange');
    await h.type(['integral_exchange', 'amount'], '10');
    // A lost connection must make the screen ready again: the amount is not typed a second time,
    // so otherwise the second tap would send nothing.
    h.server.on('account/integraltogold', 'network');
    await h.tap(['integral_exchange', 'submit']);
    h.server.on('account/integraltogold', reply(1, '积分不足'));
    await h.tap(['integral_exchange', 'submit']);
    expect(h.server.sent('account/integraltogold')).toHaveLength(2);
    expect(h.toasts).toEqual(['积分不足']);
  });
});

describe('the check-in', () => {
  // 1002 is the one code here that opens the button. An unexpected code such as 7 reads as done
  // too, but its message is toasted.
  it.each([
    [1002, '领取积分', true, []],
    [1001, '已签到', false, []],
    [7, '已签到', false, ['系统繁忙']],
  ])('the state %s shows %s', async (code, label, open, toasts) => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    h.server.on('user/getuserreport', reply(code, code === 7 ? '系统繁忙' : ''));
    await h.open('integral_get');
    expect(h.el('integral_get', 'qiandao').textContent).toBe(label);
    expect(h.el('integral_get', 'qiandao').classList.contains('open')).toBe(open);
    expect(h.el('integral_get', 'figure').textContent).toBe('当前积分：350');
    expect(h.toasts).toEqual(toasts);
  });

  it('checks in once, then reloads and reads as done; a tap when done says so', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    await h.start('blank', 'user');
    const centre = await h.open('integral');
    h.server.on('user/getuserreport', reply(1002, ''));
    await h.open('integral_get', 'integral_get', undefined, centre);
    // The held reply keeps the check-in under way during the second tap, which therefore must not
    // send another.
    h.server.on('user/userreport', 'hold');
    await h.tap(['integral_get', 'qiandao']);
    await h.tap(['integral_get', 'qiandao']);
    expect(h.server.sent('user/userreport')).toHaveLength(1);
    // The state has to change before the check-in is answered, because the success reloads the
    // screen and asks for the state again; left at 1002, the button would read as open.
    h.server.on('user/getuserreport', reply(1001, ''));
    h.server.answer('user/userreport', reply(0, '签到成功，积分+100'));
    await h.flush();
    expect(h.el('integral_get', 'qiandao').textContent).toBe('已签到');
    await h.tap(['integral_get', 'qiandao']);
    expect(h.toasts).toEqual(['签到成功，积分+100', '已经签到过啦']);
    // Still one request: the tap after the reload is answered by the screen itself.
    expect(h.server.sent('user/userreport')).toHaveLength(1);
  });
});

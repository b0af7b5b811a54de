/*
 * Drives the two recharge screens through a scripted server and device, from the typed amount to
 * the finished payment. The first group checks the hint's arithmetic; the second follows the
 * order, the choice of payment way, the channel order and the device payment, and shows where each
 * failure stops that chain. Answers are replaced partway through several tests, so the place of
 * each `h.server.on` call decides which request it serves.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { SETTINGS, scriptWallet } from '../../test/wallet.ts';

/** Opens a recharge screen over the centre, under the mine tab (the launch window here). */
async function openCharge(h: Harness, page: 'account_charge' | 'coin_charge', settings = SETTINGS) {
  // The answers must be in place before the screens open, because a recharge screen asks for its
  // account and ratio while opening.
  scriptWallet(h, undefined, settings);
  await h.start('blank', 'user');
  // The centre is opened first and passed on as the opener, which gives a successful payment a
  // window to reload.
  const centre = await h.open('coin', 'coin');
  await h.open(page, page, undefined, centre);
}

// The products are compared as exact text: 0.1 times 3 must read 0.3, where binary floating point
// would give 0.30000000000000004. An empty field and "abc" both count as zero.
describe('the recharge hints', () => {
  it.each([
    ['coin_charge', '10', '0.5', '充值金币：5'],
    ['coin_charge', '10', '', '充值金币：0'],
    ['coin_charge', '1.5', '3', '充值金币：4.5'],
    ['coin_charge', '0.1', '3', '充值金币：0.3'],
    ['account_charge', '1', '12.34', '充值余额：12.34'],
    ['account_charge', '1', 'abc', '充值余额：0'],
  ] as const)('%s with the ratio %s and the amount %j says %s', async (page, ratio, amount, hint) => {
    const h = await createHarness({ storage: { token: 't' } });
    // Both ratio keys get the same value, so one table serves both screens whichever key they ask
    // for.
    await openCharge(h, page, { ...SETTINGS, CZBL: ratio, JBCZBL: ratio });
    // Before any typing the hint shows zero although the ratio is already drawn; it is worked out
    // on input.
    expect(h.el(page, 'hint').textContent).toBe(page === 'coin_charge' ? '充值金币：0' : '充值余额：0');
    expect(h.el(page, 'ratio').textContent).toBe(ratio);
    await h.type([page, 'amount'], amount);
    expect(h.el(page, 'hint').textContent).toBe(hint);
  });
});

describe('a recharge', () => {
  // Each row is stopped by a different check: the empty row never types, so no input is recorded;
  // "0" and "0.00" are read as amounts but are not above zero; "x" is no amount at all.
  it.each(['', '0', '0.00', 'x'])('does nothing for the amount %j', async (amount) => {
    const h = await createHarness({ storage: { token: 't' } });
    await openCharge(h, 'coin_charge');
    if (amount) await h.type(['coin_charge', 'amount'], amount);
    await h.tap(['coin_charge', 'submit']);
    // Without a picker no payment way can be chosen, so no order is sent either.
    expect(h.picker()).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });

  it('does nothing when the ratio never came', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // With no settings the ratio stays zero, so 5 times the ratio is zero and the tap ends
    // silently. The one toast comes from the missing setting, not from the tap.
    await openCharge(h, 'coin_charge', {});
    expect(h.toasts).toEqual(['配置不存在']);
    await h.type(['coin_charge', 'amount'], '5');
    await h.tap(['coin_charge', 'submit']);
    expect(h.picker()).toBeUndefined();
  });

  // The system name varies while the expected type and channel depend only on the way picked.
  it.each([
    ['Android', '支付宝', '1', 'alipay'],
    ['Android', '微信', '4', 'wxpay'],
    ['iOS', '支付宝', '1', 'alipay'],
    ['iOS', '微信', '4', 'wxpay'],
  ])(
    'on %s "%s" orders with type %s and pays on the %s channel, then reloads the centre and closes',
    async (os, way, type, channel) => {
      const h = await createHarness({ storage: { token: 't' } });
      h.device.os = os;
      let reloads = 0;
      h.server.on('cashier/createlineplantordergold', () => {
        return reply(0, '', { data: { orderid: 'T1', amount: '0.50' } });
      });
      h.server.on('cashier/payany', reply(0, '', { data: { channel, orderid: 'T1', amount: '0.50' } }));
      await openCharge(h, 'coin_charge');
      // Replaced after the screens have opened, so the counter leaves out their first requests and
      // a value of 1 means a single reload.
      h.server.on('account/getaccountinfo', () => {
        reloads += 1;
        return reply(0, '', { data: {} });
      });
      await h.type(['coin_charge', 'amount'], '0.5');
      await h.tap(['coin_charge', 'submit']);
      expect(h.picker()?.wheels[0]?.texts).toEqual(['支付宝', '微信']);
      await h.pick(way);
      // The order carries the text as typed. The channel order is expected to carry 0.5 although
      // the order's reply writes 0.50.
      expect(h.server.last('cashier/createlineplantordergold')?.fields).toEqual({ type, amount: '0.5' });
      expect(h.server.last('cashier/payany')?.fields).toEqual({ type, amount: '0.5', orderid: 'T1' });
      expect(h.device.payments.map((p) => p.channel.id)).toEqual([channel]);
      expect(h.toasts).toEqual(['支付成功!']);
      expect(h.has('coin_charge')).toBe(false);
      expect(reloads).toBe(1);
    },
  );

  it('sends one order while one is under way, opens again after a request without a reply, and stays on a failed payment', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openCharge(h, 'account_charge');
    await h.type(['account_charge', 'amount'], '20');
    await h.tap(['account_charge', 'submit']);
    await h.pick('微信');
    // No answer for the order is scripted yet, so the first one is still waiting and this tap must
    // not bring up the picker again.
    await h.tap(['account_charge', 'submit']);
    expect(h.picker()).toBeUndefined();
    expect(h.server.sent('cashier/createlineplantorder')).toHaveLength(1);
    // Ends the waiting order without a reply, which must free the button for the next tap.
    h.server.answer('cashier/createlineplantorder', 'network');
    await h.flush();
    h.device.payment = { fail: { code: -100, message: '用户取消支付' } };
    h.server.on('cashier/createlineplantorder', reply(0, '', { data: { orderid: 'T2', amount: '20.00' } }));
    h.server.on('cashier/payany', reply(0, '', { data: { channel: 'wxpay' } }));
    await h.tap(['account_charge', 'submit']);
    await h.pick('微信');
    expect(h.server.sent('cashier/createlineplantorder')).toHaveLength(2);
    // The single toast belongs to the failed payment; the order lost to the network adds none.
    expect(h.toasts).toEqual(['支付失败!']);
    expect(h.has('account_charge')).toBe(true);
  });

  it('toasts a refused order and a refused channel order', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openCharge(h, 'coin_charge');
    h.server.on('cashier/createlineplantordergold', reply(1, '充值金额有误'));
    await h.type(['coin_charge', 'amount'], '1');
    await h.tap(['coin_charge', 'submit']);
    await h.pick('支付宝');
    // Now the order succeeds and the step after it is refused, so the second toast comes from the
    // channel order.
    h.server.on('cashier/createlineplantordergold', reply(0, '', { data: { orderid: 'T3', amount: '1.00' } }));
    h.server.on('cashier/payany', reply(1, '订单已支付'));
    await h.tap(['coin_charge', 'submit']);
    await h.pick('支付宝');
    expect(h.toasts).toEqual(['充值金额有误', '订单已支付']);
    expect(h.device.payments).toEqual([]);
  });

  // The order's reply must name a plain positive sum. The rows cover text that is not a plain
  // amount (a sign, an exponent, a leading blank), zero, values of the wrong type, and numbers
  // that are negative or infinite.
  it.each([
    ['NaN', 'NaN'],
    ['-5', '-5'],
    ['1e3', '1e3'],
    ['0.00', '0.00'],
    ['empty', ''],
    ['blank-padded', ' 5'],
    ['null', null],
    ['an object', { value: '5' }],
    ['a list', ['5']],
    ['missing', undefined],
    ['a negative number', -5],
    ['not a finite number', Number.POSITIVE_INFINITY],
  ])('pays nothing for an order whose amount is %s and says the payment failed', async (_, amount) => {
    const h = await createHarness({ storage: { token: 't' } });
    await openCharge(h, 'coin_charge');
    h.server.on('cashier/createlineplantordergold', reply(0, '下单成功', { data: { orderid: 'T4', amount } }));
    await h.type(['coin_charge', 'amount'], '5');
    await h.tap(['coin_charge', 'submit']);
    await h.pick('微信');
    // The sum is checked between the two requests, so a bad one stops the chain before a channel
    // order exists.
    expect(h.server.sent('cashier/payany')).toHaveLength(0);
    expect(h.device.payments).toEqual([]);
    expect(h.toasts).toEqual(['支付失败!']);
    expect(h.has('coin_charge')).toBe(true);
    // The next order that names a usable sum is paid.
    h.server.on('cashier/createlineplantordergold', reply(0, '下单成功', { data: { orderid: 'T5', amount: 5 } }));
    h.server.on('cashier/payany', reply(0, '', { data: { channel: 'wxpay' } }));
    await h.tap(['coin_charge', 'submit']);
    await h.pick('微信');
    // A sum sent as the number 5 is accepted and passed on as the text "5".
    expect(h.server.last('cashier/payany')?.fields).toEqual({ type: '4', amount: '5', orderid: 'T5' });
  });
});

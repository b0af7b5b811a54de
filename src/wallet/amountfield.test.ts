/*
 * Drives the wallet screens through a scripted server and checks three things for a typed text:
 * what the field keeps, what the hint says and what the request carries. The tables cover
 * recharge, balance exchange and withdrawal, whose rules for fractions differ. The remaining tests
 * cover the caret, input methods and the keyboard attributes. Each test builds its own harness,
 * and the server's replies are set before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { scriptWallet } from '../../test/wallet.ts';

/**
 * Looked up by page, since the screens share the id `amount`.
 */
const field = (h: Harness, page: string) => h.el<HTMLInputElement>(page, 'amount');

/** The amount that the order, exchange or withdrawal request carried, or undefined when none went. */
const sentAmount = (h: Harness, endpoint: string) => h.server.last(endpoint)?.fields.amount;

// The kept text and the sent amount may differ: "1." stays in the field but is ordered as "1", and
// ".5" as "0.5".
describe('the amount fields take numbers only', () => {
  // What is typed (or pasted), what the field keeps, and what a recharge at the ratio 10 shows and orders.
  it.each([
    ['12', '12', '充值金币：120', '12'],
    ['0.50', '0.50', '充值金币：5', '0.50'],
    ['1.', '1.', '充值金币：10', '1'],
    ['.5', '.5', '充值金币：5', '0.5'],
    ['1a.5', '1.5', '充值金币：15', '1.5'],
    ['-5', '5', '充值金币：50', '5'],
    ['+5', '5', '充值金币：50', '5'],
    ['1e3', '13', '充值金币：130', '13'],
    ['1.2.3', '1.23', '充值金币：12.3', '1.23'],
    [' 7 ', '7', '充值金币：70', '7'],
    ['1,000', '1000', '充值金币：10000', '1000'],
    ['１２．５', '12.5', '充值金币：125', '12.5'],
    ['五', '', '充值金币：0', undefined],
    ['abc', '', '充值金币：0', undefined],
    ['.', '.', '充值金币：0', undefined],
    ['-', '', '充值金币：0', undefined],
  ])('a recharge typed %j keeps %j, says %s and orders %j', async (typed, kept, hint, ordered) => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    // A refused order ends the flow before any payment, and the request can still be read
    // afterwards.
    h.server.on('cashier/createlineplantordergold', reply(1, '下单失败'));
    await h.open('coin_charge');
    await h.type(['coin_charge', 'amount'], typed);
    expect(field(h, 'coin_charge').value).toBe(kept);
    expect(h.el('coin_charge', 'hint').textContent).toBe(hint);
    await h.tap(['coin_charge', 'submit']);
    // Without a usable amount the recharge stops before its picker, so there is nothing to pick
    // and the picker must be absent.
    if (ordered !== undefined) await h.pick('支付宝');
    else expect(h.picker()).toBeUndefined();
    expect(sentAmount(h, 'cashier/createlineplantordergold')).toBe(ordered);
  });

  // An exchange at the ratio 10 over a balance of 128.50.
  it.each([
    ['12', '12', '可获得：120金币', [], '12'],
    ['1.', '1.', '可获得：10金币', [], '1'],
    ['1x2', '12', '可获得：120金币', [], '12'],
    ['-12', '12', '可获得：120金币', [], '12'],
    ['1.5', '1.5', '可获得金币：0', ['兑换的金额只能是整数'], undefined],
    ['.5', '.5', '可获得金币：0', ['兑换的金额只能是整数'], undefined],
    ['abc', '', '可获得金币：0', ['兑换的金额只能是整数'], undefined],
  ])('a balance exchange typed %j keeps %j and says %s', async (typed, kept, hint, toasts, sent) => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    h.server.on('account/balancetogold', reply(1, '兑换失败'));
    await h.open('account_exchange');
    await h.type(['account_exchange', 'amount'], typed);
    expect(field(h, 'account_exchange').value).toBe(kept);
    expect(h.el('account_exchange', 'hint').textContent).toBe(hint);
    // Checked before the button is tapped, so the whole-number toast has to come from typing
    // alone. The hint falls to 0 as well: 1.5 at the ratio 10 does not show 15.
    expect(h.toasts).toEqual(toasts);
    await h.tap(['account_exchange', 'submit']);
    expect(sentAmount(h, 'account/balancetogold')).toBe(sent);
  });

  // The hint follows a fraction here, unlike in the exchange: 2.5 at the ratio 1 shows 2.5, and
  // only the filing is refused.
  it.each([
    ['20', '20', '提现金额：20', '20'],
    ['20.', '20.', '提现金额：20', '20'],
    ['2a0', '20', '提现金额：20', '20'],
    ['-20', '20', '提现金额：20', '20'],
    ['2.5', '2.5', '提现金额：2.5', undefined],
  ])('a withdrawal typed %j keeps %j, says %s and files %j', async (typed, kept, hint, filed) => {
    const h = await createHarness({ storage: { token: 't' } });
    // A balance of 100 at the ratio 1 covers every row, so "2.5" can fail only by the whole-number
    // rule.
    scriptWallet(h, { balance: '100' }, { CZBL: '1' });
    h.server.on('account/getdjzj', reply(0, '', { data: 0 }));
    // An ok reply means bound, which sends the page straight on to filing instead of the offer to
    // bind.
    h.server.on('user/bindwxinfoved', reply(0, '已绑定微信'));
    h.server.on('cashier/createlineplantordertixian', reply(1, '申请失败'));
    await h.open('account_tixian');
    await h.type(['account_tixian', 'amount'], typed);
    expect(field(h, 'account_tixian').value).toBe(kept);
    expect(h.el('account_tixian', 'hint').textContent).toBe(hint);
    await h.tap(['account_tixian', 'submit']);
    // The picker appears even for "2.5", because this page checks the amount only after the pay
    // way and the binding.
    await h.pick('微信');
    expect(sentAmount(h, 'cashier/createlineplantordertixian')).toBe(filed);
  });

  it('keeps the caret after the last character kept when a letter is typed inside', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    await h.open('integral_exchange');
    const input = field(h, 'integral_exchange');
    // Stands for an "x" typed after the 1 of "123": the caret is at 2, behind the letter, and has
    // to move to 1 when the letter goes.
    input.value = '1x23';
    input.setSelectionRange(2, 2);
    // Setting `value` from a script fires no event, so the page has to be told by hand.
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    await h.flush();
    expect([input.value, input.selectionStart]).toEqual(['123', 1]);
    expect(h.el('integral_exchange', 'hint').textContent).toBe('可获得：12.3金币');
  });

  it('waits for an input method to finish composing, then keeps the digits of what it wrote', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h);
    await h.open('account_charge');
    const input = field(h, 'account_charge');
    input.value = '5ｙ';
    // While `isComposing` is true the field must leave the text alone, even the letter it would
    // otherwise drop.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true, isComposing: true }));
    await h.flush();
    expect(input.value).toBe('5ｙ');
    input.value = '5元';
    // No further `input` event follows, so the end of the composition must itself trigger the
    // cleaning and the hint.
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, composed: true, data: '元' }));
    await h.flush();
    expect(input.value).toBe('5');
    expect(h.el('account_charge', 'hint').textContent).toBe('充值余额：5');
  });

  it.each(['account_charge', 'coin_charge', 'account_exchange', 'integral_exchange', 'account_tixian'])(
    '%s asks for numbers by its keyboard and pattern',
    async (page) => {
      const h = await createHarness({ storage: { token: 't' } });
      scriptWallet(h);
      await h.open(page);
      const input = field(h, page);
      // The two recharge pages accept fractions and ask for a decimal keyboard; the other three
      // ask for a numeric one.
      expect(input.getAttribute('inputmode')).toBe(page.endsWith('_charge') ? 'decimal' : 'numeric');
      // A browser matches `pattern` against the whole value, which the anchors and the group
      // imitate. "12.5" passes on the whole-number pages too, as that rule is not part of the
      // pattern.
      expect(new RegExp(`^(?:${input.getAttribute('pattern')})$`).test('12.5')).toBe(true);
      expect(new RegExp(`^(?:${input.getAttribute('pattern')})$`).test('1e5')).toBe(false);
    },
  );
});

/*
 * Runs the two bounty payment screens against a scripted server, from the balance shown to the
 * window that a tap on the submit button leads to. The balance decides the first branch: short
 * coins offer the recharge, otherwise the pay password check is asked, and its answer opens either
 * the keypad or the creation of a password.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, front, reply } from '../../test/harness.ts';
import { ACCOUNT, scriptWallet } from '../../test/wallet.ts';
import { settings } from '../core/settings.ts';

describe('the bounty payment screens', () => {
  // The expected parameter is a function so that `settings()` is read while the test runs, not
  // when the table is built.
  it.each([
    ['sj_top', { uuid: 'X1', jine: '600' }, 'jianpans', () => ({ uuid: 'X1', modeluuid: settings().zpfbxsmodeluuid })],
    [
      'sj_toppt',
      { uuid: 'P1', jine: '600', renshu: '3' },
      'jianpanss',
      () => ({ uuid: 'P1', modeluuid: settings().zpfbmodeluuid, amount: '600', renshu: '3' }),
    ],
  ])(
    '%s shows the sum and the coins; an equal balance goes on to its keypad',
    async (page, param, keypad, expected) => {
      const h = await createHarness({ storage: { token: 't', nickname: '长沙启航' } });
      // `600.00` and `600` differ as text but compare equal as amounts, and only a balance below
      // the sum counts as short.
      scriptWallet(h, { ...ACCOUNT, gold: '600.00' });
      h.server.on('user/panduanpaypassword', reply(0, ''));
      await h.open(page, page, param);
      expect(h.q(page, '.bar-title')?.textContent).toBe('悬赏支付');
      expect(h.q(page, '.figure')?.textContent).toBe('当前：600.00金币');
      expect(h.el<HTMLInputElement>(page, 'jine').value).toBe('600');
      expect(h.el<HTMLInputElement>(page, 'jine').disabled).toBe(true);
      await h.tap([page, 'submit']);
      expect(front(h)).toBe(keypad);
      expect(h.win(keypad).targetId).toEqual(expected());
    },
  );

  it.each(['sj_top', 'sj_toppt'])('%s offers the recharge one coin short', async (page) => {
    const h = await createHarness({ storage: { token: 't' } });
    scriptWallet(h, { ...ACCOUNT, gold: '599' });
    await h.open(page, page, { uuid: 'X1', jine: '600', renshu: '3' });
    await h.tap([page, 'submit']);
    expect(h.dialog()).toMatchObject({ text: '余额不足是否充值？', title: 'Tessaly人才', buttons: ['取消', '确认'] });
    await h.choose('确认');
    expect(front(h)).toBe('coin_charge');
    // The shortage is settled on the screen itself, before the password check is asked.
    expect(h.server.sent('user/panduanpaypassword')).toHaveLength(0);
  });

  it('offers the recharge after a refused account (the coins stay 0), and without a pay password opens its creation', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // The refusal leaves the coins at their starting 0, and 0 against a sum of 1 is short.
    h.server.on('account/getaccountinfo', reply(1, '账户不存在'));
    await h.open('sj_top', 'sj_top', { uuid: 'X1', jine: '1' });
    expect(h.toasts).toEqual(['账户不存在']);
    expect(h.el('sj_top', 'body').hidden).toBe(false);
    await h.tap(['sj_top', 'submit']);
    expect(h.dialog()?.text).toBe('余额不足是否充值？');
    await h.choose('取消');
    // `n/a` does not parse as an amount, so it is not taken as short and the tap goes on to the
    // password check, which code 1 refuses.
    scriptWallet(h, { ...ACCOUNT, gold: 'n/a' });
    h.server.on('user/panduanpaypassword', reply(1, ''));
    await h.open('sj_toppt', 'sj_toppt', { uuid: 'P1', jine: '600', renshu: '3' });
    await h.tap(['sj_toppt', 'submit']);
    expect(h.toasts.at(-1)).toBe('你还没有创建支付密码，请创建');
    expect(front(h)).toBe('pay_password_shezhi');
  });
});

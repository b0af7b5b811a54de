/*
 * Opens the wallet's centre and ledger screens in the test harness with scripted server replies.
 * The centres are checked for their head, the loading state, the figure and the menu targets; the
 * ledgers for the request's type and the text of each row. Both groups also cover a refusal, where
 * the screen must still appear and the server's reason must be toasted. The tables run one test
 * body over several pages, so a new centre or ledger mostly needs a new row.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, front, reply } from '../../test/harness.ts';
import { ACCOUNT, text } from '../../test/wallet.ts';

describe('the centres', () => {
  // Columns: page, title, the figure line with its label, the menu texts, and the windows they
  // open in the same order.
  it.each([
    [
      'account',
      '余额中心',
      '账户余额：12.00',
      ['账户充值', '兑换金币', '申请提现'],
      ['account_charge', 'account_exchange', 'account_tixian'],
    ],
    [
      'coin',
      '金币中心',
      '当前金币：260',
      ['兑换记录', '消费记录', '金币充值'],
      ['coin_exchange_record', 'coin_pay_record', 'coin_charge'],
    ],
    ['integral', '我的积分', '当前积分：350', ['积分获取', '兑换金币'], ['integral_get', 'integral_exchange']],
  ])('%s: %s shows its figure as it comes and opens its menu', async (page, title, figure, entries, targets) => {
    const h = await createHarness({ storage: { token: 't1', nickname: '李明', headimg: 'http://x/h.png' } });
    // Holding the reply makes the state in between visible: the waiting sign is up and the body
    // hidden until the answer is given.
    h.server.on('account/getaccountinfo', 'hold');
    await h.open(page);
    expect(h.waiting()).toBe(true);
    expect(h.el(page, 'body').hidden).toBe(true);
    // The balance is text with trailing zeros to prove that it is shown as it comes; a detour
    // through a number would give 12.
    h.server.answer('account/getaccountinfo', reply(0, '', { data: { ...ACCOUNT, balance: '12.00' } }));
    await h.flush();
    expect(h.waiting()).toBe(false);
    expect(h.el(page, 'body').hidden).toBe(false);
    expect(h.q(page, '.bar-title')?.textContent).toBe(title);
    expect(text(h, page, 'body')).toContain(figure);
    expect(h.el(page, 'nickname').textContent).toBe('李明');
    expect(h.el<HTMLImageElement>(page, 'headimg').getAttribute('src')).toBe('http://x/h.png');
    expect(h.server.last('account/getaccountinfo')?.query).toEqual({ token: 't1' });
    expect(h.qa(page, '.menu > li').map((li) => li.textContent?.trim())).toEqual(entries);
    // A menu entry's id is the name of the page it opens, so one string serves for the tap and for
    // the check.
    for (const target of targets) {
      await h.tap([page, target]);
      expect(front(h)).toBe(target);
    }
  });

  it('shows the centre with its menu when the figures are refused, and no stored "null" as a name or picture', async () => {
    // These are the words "null" and "undefined" as stored text, which a plain check for an empty
    // value would let through.
    const h = await createHarness({ storage: { token: 't1', nickname: 'null', headimg: 'undefined' } });
    h.server.on('account/getaccountinfo', reply(1, '账户不存在'));
    await h.open('coin');
    expect(h.toasts).toEqual(['账户不存在']);
    expect(h.el('coin', 'body').hidden).toBe(false);
    // The placeholder stays, as a refused reply brings no figure to write.
    expect(h.el('coin', 'figure').textContent).toBe('--');
    expect(h.el('coin', 'nickname').textContent).toBe('');
    expect(h.el<HTMLImageElement>('coin', 'headimg').getAttribute('src')).not.toMatch(/null|undefined/);
    await h.tap(['coin', 'coin_charge']);
    expect(front(h)).toBe('coin_charge');
  });
});

describe('the ledgers', () => {
  const ROW = { updatetime: '2024-05-20 10:12:00', amount: '100.00', remarks: '微信充值' };
  // Pages that share an endpoint differ in the type, so a mixed-up type would list the other half
  // of the records.
  it.each([
    ['account_charge_record', '余额充值记录', 'account/getbalancerecord', '0', '充值金额:100', '充值途径:微信充值'],
    ['account_exchange_record', '余额消费记录', 'account/getbalancerecord', '1', '消费金额:100', '消费用途:微信充值'],
    ['coin_exchange_record', '兑换记录', 'account/getgoldrecord', '0', '兑换金额:100金币', '获取途径:微信充值'],
    ['coin_pay_record', '消费记录', 'account/getgoldrecord', '1', '消耗金币:100金币', '金币用途:微信充值'],
    [
      'integral_exchange_record',
      '积分消费记录',
      'account/getintegralrecord',
      '1',
      '消费金额:100积分',
      '积分用途:微信充值',
    ],
    ['integral_pay_record', '积分获取记录', 'account/getintegralrecord', '0', '获得积分:100积分', '获取途径:微信充值'],
  ])('%s (%s) lists %s of type %s', async (page, title, endpoint, type, amount, remarks) => {
    const h = await createHarness({ storage: { token: 't1' } });
    h.server.on(
      endpoint,
      reply(0, '', { data: [ROW, { ...ROW, amount: '12.50', updatetime: '2024-05-01 09:00:00' }] }),
    );
    await h.open(page);
    expect(h.q(page, '.bar-title')?.textContent).toBe(title);
    // The screens give the type as a number, but the recorded form field is compared as text.
    expect(h.server.last(endpoint)?.fields).toEqual({ type });
    // All white space is removed, so the row's layout does not matter; this also joins date and
    // time into "2024-05-2010:12:00".
    const rows = h.qa(page, '#list > li').map((li) => [...li.children].map((d) => d.textContent?.replace(/\s+/g, '')));
    expect(rows[0]).toEqual(['状态:已完成2024-05-2010:12:00', amount, remarks]);
    // Amounts lose their trailing zeros: "100.00" reads 100 in the first row and "12.50" reads
    // 12.5 in the second.
    expect(rows[1]?.[1]).toBe(amount.replace('100', '12.5'));
    expect(h.el(page, 'body').hidden).toBe(false);
  });

  it('shows an empty ledger as no rows and no text, and a refused one empty with the reason', async () => {
    const h = await createHarness({ storage: { token: 't1' } });
    h.server.on('account/getgoldrecord', reply(0, '', { data: [] }));
    h.server.on('account/getbalancerecord', reply(1, '查询失败'));
    await h.open('coin_pay_record');
    await h.open('account_charge_record');
    expect(h.el('coin_pay_record', 'list').textContent?.trim()).toBe('');
    expect(h.el('account_charge_record', 'list').textContent?.trim()).toBe('');
    // One harness holds both ledgers, so this also proves that the empty one toasted nothing.
    expect(h.toasts).toEqual(['查询失败']);
  });
});

/*
 * Drives the package list, the package detail with its purchase, and the counters with their usage
 * lists through the test harness. Each case scripts server replies, opens a window, and checks
 * both the text shown and the requests sent. Whitespace is stripped from the text, so template
 * layout does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, front, reply } from '../../test/harness.ts';
import { ACCOUNT, scriptWallet } from '../../test/wallet.ts';

/**
 * Two counts are 0 on purpose: the list must show them, while the detail must hide them.
 */
const PACK = {
  uuid: 'TC0003',
  packagename: '企业套餐',
  refresh: 200,
  stick: 60,
  trusteeship: 0,
  see: 0,
  release: 100,
  packageprice: '1280.00',
  taocanimg: '/t.png',
};

describe('packages', () => {
  it('lists every package with all four counts, and a row opens its detail', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    h.server.on('user/gettaocanlist', reply(0, '', { data: [PACK] }));
    await h.open('sales');
    // An empty query shows that the list is asked without a token, although one is stored.
    expect(h.server.last('user/gettaocanlist')?.query).toEqual({});
    expect(h.q('sales', '.pack')?.textContent?.replace(/\s+/g, '')).toBe(
      '企业套餐刷新职位次数:200置顶职位次数:60托管职位次数:0查看简历次数:0购买',
    );
    h.server.on('user/gettaocan', reply(0, '', { data: PACK }));
    await h.tap(h.q('sales', '.pack') as HTMLElement);
    expect(front(h)).toBe('sales_detail');
    // The row's `uuid` travels as the window's target id and comes back as the `taocan` field of
    // the detail request.
    expect(h.win('sales_detail').targetId).toBe('TC0003');
    expect(h.server.last('user/gettaocan')?.fields).toEqual({ taocan: 'TC0003' });
  });

  // Prices of different lengths, each ending in .00, catch any shortening: 98.00 must not turn
  // into 98 on screen or in the order.
  it.each(['98.00', '198.00', '1280.00'])(
    'shows and orders the price %s whole, hiding the counts of 0',
    async (price) => {
      const h = await createHarness({ storage: { token: 't' } });
      await h.start('blank', 'user');
      const list = await h.open('sales');
      h.server.on('user/gettaocan', reply(0, '', { data: { ...PACK, packageprice: price } }));
      // Opened with the list as its opener, as a tap on a row would do.
      await h.open('sales_detail', 'sales_detail', 'TC0003', list);
      const detail = h.el('sales_detail', 'detail').textContent?.replace(/\s+/g, '');
      // Only the refresh and top counts remain; the two counts of 0 leave no line at all.
      expect(detail).toBe(`企业套餐刷新次数:200置顶次数:60超值价格:${price}元`);
      h.server.on('cashier/createlineplantordertc', reply(0, '', { data: { orderid: 'T9', amount: price } }));
      h.server.on('cashier/payany', reply(0, '', { data: { channel: 'alipay' } }));
      await h.tap(['sales_detail', 'buy']);
      await h.pick('支付宝');
      expect(h.server.last('cashier/createlineplantordertc')?.fields).toEqual({
        type: '1',
        amount: price,
        tcid: 'TC0003',
      });
      expect(h.toasts).toEqual(['支付成功!']);
      expect(h.has('sales_detail')).toBe(false);
    },
  );

  it('shows the counters left with "次", and each opens its uses', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // A counter of 0 is still shown here, as 0次, unlike a count of 0 in the package detail.
    scriptWallet(h, { ...ACCOUNT, jlckcount: 0 });
    await h.open('mytaocan');
    expect(h.qa('mytaocan', '.menu > li').map((li) => li.textContent?.replace(/\s+/g, ''))).toEqual([
      '剩余刷新次数10次',
      '剩余置顶次数5次',
      '剩余托管次数3次',
      '剩余查看次数0次',
    ]);
    h.server.on(
      'user/cklist',
      reply(0, '', { data: [{ uuid: 'q', remarks: '查看《李明》', createtime: '2024-05-19 14:30:00' }] }),
    );
    await h.tap(['mytaocan', 'cklist']);
    expect(front(h)).toBe('cklist');
    expect(h.q('cklist', '.bar-title')?.textContent).toBe('查看记录');
    // Only the first ten characters of `createtime` are shown, so the time of day is gone.
    expect(h.q('cklist', '#list > li')?.textContent?.replace(/\s+/g, '')).toBe('查看《李明》2024-05-19');
  });

  it.each([
    ['sxlist', 'user/sxlist', '刷新记录'],
    ['zdlist', 'user/zdlist', '置顶记录'],
    ['tglist', 'user/tglist', '托管记录'],
  ])('%s asks %s; no uses give an empty screen', async (page, endpoint, title) => {
    const h = await createHarness({ storage: { token: 't' } });
    h.server.on(endpoint, reply(0, '', { data: [] }));
    await h.open(page);
    expect(h.q(page, '.bar-title')?.textContent).toBe(title);
    expect(h.el(page, 'list').textContent?.trim()).toBe('');
    // Unlike the package list, the usage lists do send the token in the query.
    expect(h.server.last(endpoint)?.query).toEqual({ token: 't' });
  });
});

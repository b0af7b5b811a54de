// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fixed2, parseCents, parseRatio, shortest, timesRatio } from './cents.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { lastCode, RESEND_AFTER_MS } from './smscodes.ts';
import { postForm, serverPerTest } from './testClient.ts';
import { walletOf } from './wallet.ts';

// Payments, orders, check-ins and pay passwords stay on the server: a server for every test, on a clock of its own.
const t = serverPerTest();
/**
 * Server time in milliseconds. The server reads it through a closure, so adding to it inside a
 * test moves the server's clock at once, with no waiting.
 */
let clock = 0;
let person = '';
let company = '';
/**
 * The pay password the seeded accounts start with. The paid actions below send it, and the last
 * test sets it again as the new password on the change road.
 */
const PAY = '135790';

beforeEach(async () => {
  // Months count from 0, so this is 1 June 2024, 04:00 UTC. The clock is replaced before the
  // logins, so they too run on the test's time.
  clock = Date.UTC(2024, 5, 1, 4, 0, 0);
  t.server.state.now = () => clock;
  person = await login(SEED_USERS.person);
  company = await login(SEED_USERS.company);
});

async function login(username: string): Promise<string> {
  return (await call('user/login', { username, password: '123456' })).token as string;
}
/**
 * The body is parsed whatever the HTTP status, so this helper suits endpoints that answer in JSON;
 * the checks rely on `errCode` and `errText`.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, token?: string) {
  return (await (await postForm(t.server.url, endpoint, fields, token)).json()) as Record<string, unknown> & {
    errCode: number;
    errText: string;
    data?: unknown;
  };
}
const info = async (token: string) => (await call('account/getaccountinfo', {}, token)).data as Record<string, unknown>;

describe('exact amounts', () => {
  it.each([
    ['0.5', 50n],
    ['98.00', 9800n],
    ['12', 1200n],
    ['0.10', 10n],
  ])('reads %s', (text, cents) => expect(parseCents(text)).toBe(cents));
  // One or two decimals need digits on both sides of the point; signs, exponents, spaces and a
  // third decimal are refused rather than rounded. `%j` prints the quotes, which keeps '' and ' 1'
  // legible in the test names.
  it.each(['', '1.', '.5', '-1', '1.005', '1e3', 'NaN', ' 1'])('refuses %j', (text) =>
    expect(parseCents(text)).toBeUndefined(),
  );
  // Amounts are bigint hundredths: 300n is 3.00, and times 1.5 gives 450n. Half of 1n cannot be
  // held, so it drops to 0n and no fraction is paid out.
  it.each([
    [50n, '10', 500n],
    [300n, '1.5', 450n],
    [1500n, '0.1', 150n],
    [1n, '0.5', 0n],
  ])('multiplies %s by the ratio %s, rounding down', (amount, ratio, out) =>
    expect(timesRatio(amount, parseRatio(ratio) ?? { units: 0n, scale: 0 })).toBe(out),
  );
  it.each([
    [12850n, '128.50', '128.5'],
    [26000n, '260.00', '260'],
    [5n, '0.05', '0.05'],
    [0n, '0.00', '0'],
  ])('writes %s as %s and %s', (c, two, short) => {
    expect(fixed2(c)).toBe(two);
    expect(shortest(c)).toBe(short);
  });
});

describe('figures and settings', () => {
  it('gives the seeded wallet and the ratios', async () => {
    // `toEqual` also fixes the text form of each figure: the balance keeps two decimals, while
    // coins and points lose trailing zeros.
    expect(await info(person)).toEqual({
      balance: '328.50',
      gold: '260',
      integral: '350',
      jlzdcount: 0,
      jltgcount: 0,
      jlsxcount: 0,
      jlckcount: 0,
      jlfbcount: 0,
    });
    expect((await call('configure/configureinfo', { identification: 'JBCZBL' }, person)).data).toEqual({
      identification: 'JBCZBL',
      configurevalue: '10',
    });
    expect((await call('configure/configureinfo', { identification: 'NOPE' }, person)).errCode).toBe(1);
    const income = (await call('account/getgoldrecord', { type: '0' }, person)).data as { amount: string }[];
    // `credit` puts new entries at the front of the ledger, so 215 is the later income.
    expect(income.map((r) => r.amount)).toEqual(['215', '100']);
  });
});

describe('recharge orders', () => {
  it('credits a paid order once, at the ratio, however often the channel reports it', async () => {
    // `walletOf` returns the live wallet, but `gold` is a bigint value, so `before` stays put
    // while the wallet changes.
    const before = walletOf(t.server.state, 'U1001').gold;
    const order = await call('cashier/createlineplantordergold', { type: '4', amount: '0.5' }, person);
    expect(order.data).toMatchObject({ amount: '0.50' });
    const { orderid } = order.data as { orderid: string };
    // `payany` is sent without a login and finds the order by its id. Pay type and amount must
    // both match the order; neither mismatch spoils it, as the correct call afterwards still
    // succeeds.
    expect((await call('cashier/payany', { type: '1', amount: '0.5', orderid })).errText).toBe('支付方式与订单不符');
    expect((await call('cashier/payany', { type: '4', amount: '0.51', orderid })).errText).toBe('订单金额不符');
    const channel = (await call('cashier/payany', { type: '4', amount: '0.5', orderid })).data as Record<
      string,
      string
    >;
    expect(channel).toMatchObject({ channel: 'wxpay', orderid, amount: '0.50' });
    // A notice with a wrong signature must neither credit nor mark the order paid, otherwise the
    // genuine notices below would find it settled.
    expect((await call('cashier/paynotify', { orderid, sign: 'forged' })).errCode).toBe(1);
    // Repeats are acknowledged with `errCode` 0 as well: `settleOrder` answers 'credited' the
    // first time and 'already' after that.
    for (let i = 0; i < 3; i++) expect((await call('cashier/paynotify', channel)).errCode).toBe(0);
    // 0.5 is 50n, and the ratio 10 makes it 500n, or 5 coins. Three credits would have given
    // 1500n.
    expect(walletOf(t.server.state, 'U1001').gold - before).toBe(500n);
    expect((await call('cashier/payany', { type: '4', amount: '0.5', orderid })).errText).toBe('订单已支付');
  });

  // Zero matters here: `settleOrder` would mark such an order paid while `credit` adds nothing for
  // it.
  it.each(['0', '', 'abc', '1.005', '-3'])('refuses the amount %j', async (amount) => {
    expect((await call('cashier/createlineplantorder', { type: '1', amount }, person)).errCode).toBe(1);
  });

  it('sells a package at its whole price and adds its units', async () => {
    // The trailing point makes '1280.' unreadable as an amount, although its digits equal the
    // price. Further down '1280' is accepted for an order of '1280.00', so amounts are compared by
    // value, not as text.
    expect(
      (await call('cashier/createlineplantordertc', { type: '1', amount: '1280.', tcid: 'TC0003' }, company)).errCode,
    ).toBe(1);
    const order = await call(
      'cashier/createlineplantordertc',
      { type: '1', amount: '1280.00', tcid: 'TC0003' },
      company,
    );
    const { orderid } = order.data as { orderid: string };
    const channel = (await call('cashier/payany', { type: '1', amount: '1280', orderid })).data as Record<
      string,
      string
    >;
    const before = (await info(company)).jlzdcount as number;
    await call('cashier/paynotify', channel);
    // `settleOrder` adds the package's `stick` units to `jlzdcount`; for this package that is 60.
    expect((await info(company)).jlzdcount).toBe(before + 60);
  });
});

describe('exchanges and check-in', () => {
  // Results follow from the ratios: 1 of balance times 10 is 10 coins, and 15 points times 0.1 are
  // 1.5 coins. The input must be a whole number without a leading zero, even though the result may
  // have decimals. The last row exceeds the seeded 350 points.
  it.each([
    ['account/balancetogold', { amount: '1' }, '兑换成功，获得10金币'],
    ['account/integraltogold', { amount: '15' }, '兑换成功，获得1.5金币'],
    ['account/balancetogold', { amount: '1.5' }, '兑换的金额只能是整数'],
    ['account/balancetogold', { amount: '01' }, '兑换的金额只能是整数'],
    ['account/integraltogold', { amount: '999999' }, '积分不足'],
  ])('%s %j: %s', async (endpoint, fields, text) => {
    expect((await call(endpoint, fields, person)).errText).toBe(text);
  });

  it('checks in once a day', async () => {
    clock += 24 * 60 * 60 * 1000;
    // Code 1002 says the account has not checked in today and 1001 that it has.
    expect((await call('user/getuserreport', {}, person)).errCode).toBe(1002);
    const before = walletOf(t.server.state, 'U1001').integral;
    expect((await call('user/userreport', {}, person)).errCode).toBe(0);
    expect((await call('user/userreport', {}, person)).errCode).toBe(1);
    expect((await call('user/getuserreport', {}, person)).errCode).toBe(1001);
    // The difference spans both check-in calls, so it also shows the refused one added nothing:
    // 10000n is one reward of 100 points.
    expect(walletOf(t.server.state, 'U1001').integral - before).toBe(10000n);
  });
});

describe('paid actions', () => {
  // A function rather than a constant, because `t.server` is read when a test runs. `extra` is
  // spread last so that a test can replace single fields.
  const pin = (extra: Record<string, string> = {}) => ({
    infotype: 'JLZDXH',
    infopaytype: 'JBZF',
    infotime: '3',
    uuid: SEED_FORMS.resume,
    modeluuid: t.server.config.jlfbmodeluuid,
    huobi: 'gold',
    password: PAY,
    ...extra,
  });

  it('refuses a wrong pay password with its own code and charges nothing', async () => {
    const before = walletOf(t.server.state, 'U1001').gold;
    expect(await call('cashier/gongnengc', pin({ password: '000000' }), person)).toMatchObject({ errCode: 2 });
    expect(walletOf(t.server.state, 'U1001').gold).toBe(before);
  });

  it('pins once for the days paid, sets the status item and charges once', async () => {
    const before = walletOf(t.server.state, 'U1001').gold;
    // Both requests are sent without waiting for the first, so either may win. The codes are
    // sorted for that reason: one success and one refusal, in no fixed order.
    const sent = await Promise.all([1, 2].map(() => call('cashier/gongnengc', pin(), person)));
    expect(sent.map((r) => r.errCode).sort()).toEqual([0, 1]);
    // Three days cost 60 coins, 6000n in hundredths, which is 20 coins a day; a double charge
    // would show as 12000n.
    expect(before - walletOf(t.server.state, 'U1001').gold).toBe(6000n);
    expect(t.server.state.forms.records.get(SEED_FORMS.resume)?.values.zhiding).toBe('1');
  });

  it('pays from a package counter and records the use', async () => {
    const fields = pin({ infotype: 'JLSXXH', infopaytype: 'TCZF', huobi: 'jlsxcount', infotime: '' });
    // Spread after `fields` below, so these two replace the resume's uuid and model with those of
    // the post.
    const post = { uuid: SEED_FORMS.post, modeluuid: t.server.config.zpfbmodeluuid };
    const before = (await info(company)).jlsxcount as number;
    expect((await call('cashier/gongnengc', { ...fields, ...post }, company)).errCode).toBe(0);
    expect((await info(company)).jlsxcount).toBe(before - 1);
    const uses = (await call('user/sxlist', {}, company)).data as { remarks: string }[];
    expect(uses[0]?.remarks).toBe('刷新《前端开发工程师》');
    // When paying from a package, `huobi` has to name a counter; a currency such as gold is
    // refused.
    expect((await call('cashier/gongnengc', { ...fields, ...post, huobi: 'gold' }, company)).errCode).toBe(1);
  });

  it('pays a bounty once', async () => {
    const uuid = SEED_EXCHANGES.unpaidBounty;
    const fields = { uuid, modeluuid: t.server.config.zpfbxsmodeluuid, password: PAY };
    const before = walletOf(t.server.state, 'U1002').gold;
    expect((await call('cashier/xuanshangpay', fields, company)).errCode).toBe(0);
    // The wallet is compared after this second call, so a repeated charge would show in the
    // difference.
    expect((await call('cashier/xuanshangpay', fields, company)).errText).toBe('该悬赏已支付');
    // 150 yuan for each of 2 hires, in hundredths
    expect(before - walletOf(t.server.state, 'U1002').gold).toBe(30000n);
    expect(t.server.state.forms.records.get(uuid)?.values.orderstatus).toBe('1');
  });
});

describe('pay password', () => {
  it('sets a new one on the get-back road only after the SMS step, once per step', async () => {
    const phone = SEED_USERS.person;
    expect((await call('user/updatapaypasswords', { password: '246810' }, person)).errText).toBe('请先验证手机号');
    expect((await call('user/validatephone', { phone: SEED_USERS.company }, person)).errCode).toBe(1);
    expect((await call('user/getvjcode', { phone, source: '1', type: '0', chuansong: '99' })).errCode).toBe(0);
    // The code is read from the server's state, since no SMS reaches the test.
    const vcode = lastCode(t.server.state, phone)?.code ?? '';
    expect((await call('user/updatapaypass', { phone, vcode, source: '1' }, person)).errCode).toBe(0);
    // A malformed password does not use up the SMS step: the valid one right after it still goes
    // through, and that success ends the step.
    expect((await call('user/updatapaypasswords', { password: '24681' }, person)).errCode).toBe(1);
    expect((await call('user/updatapaypasswords', { password: '246810' }, person)).errCode).toBe(0);
    expect((await call('user/updatapaypasswords', { password: '135790' }, person)).errText).toBe('请先验证手机号');
    // The change road: the SMS step, then the old and the new pay password.
    clock += RESEND_AFTER_MS;
    await call('user/getvjcode', { phone, source: '1', type: '0', chuansong: '99' });
    await call(
      'user/updatapaypass',
      { phone, vcode: lastCode(t.server.state, phone)?.code ?? '', source: '1' },
      person,
    );
    // A wrong old password leaves the SMS step open, so the next call can succeed without another
    // code.
    expect((await call('user/updatapaypassword', { password: PAY, opassword: '111111' }, person)).errCode).toBe(1);
    expect((await call('user/updatapaypassword', { password: PAY, opassword: '246810' }, person)).errCode).toBe(0);
  });
});

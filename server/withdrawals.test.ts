// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCents } from './cents.ts';
import { SEED_USERS } from './seed.ts';
import { postForm, serverPerTest } from './testClient.ts';

// A request filed stays on the server: a server for every test.
const t = serverPerTest();

async function call(endpoint: string, fields: Record<string, string> = {}, token?: string) {
  return (await (await postForm(t.server.url, endpoint, fields, token)).json()) as Record<string, unknown>;
}

async function tokenOf(username: string): Promise<string> {
  return (await call('user/login', { username, password: '123456', jpushid: '', source: '1' })).token as string;
}

describe('withdrawals', () => {
  it('files a whole-yuan request against the balance, shows it under review and first in the records', async () => {
    const token = await tokenOf(SEED_USERS.person);
    const before = (await call('account/getaccountinfo', {}, token)).data as { balance: string };
    expect((await call('account/getdjzj', {}, token)).data).toBe(20);
    const filed = await call('cashier/createlineplantordertixian', { type: '0', amount: '30' }, token);
    expect(filed).toMatchObject({ errCode: 0, errText: '提现申请已提交，请等待审核' });
    expect((await call('account/getdjzj', {}, token)).data).toBe(50);
    const after = (await call('account/getaccountinfo', {}, token)).data as { balance: string };
    expect((parseCents(before.balance) ?? 0n) - (parseCents(after.balance) ?? 0n)).toBe(3000n);
    const page = (await call('account/gettixianjilu', { pageindex: '0', page: '6' }, token)).data as unknown[];
    expect(page).toHaveLength(6);
    expect(page[0]).toMatchObject({ amountofcash: '30.00', presentstatus: 0 });
    expect((await call('account/gettixianjilu', { pageindex: '1', page: '6' }, token)).data).toHaveLength(3);
    expect((await call('account/gettixianjilu', { pageindex: '2', page: '6' }, token)).data).toEqual([]);
  });

  it('lists the seeded requests of the company too', async () => {
    const token = await tokenOf(SEED_USERS.company);
    const page = (await call('account/gettixianjilu', { pageindex: '0', page: '6' }, token)).data as unknown[];
    expect(page.map((r) => (r as { presentstatus: number }).presentstatus)).toEqual([1, 0, 2, 1]);
  });

  it.each([
    [{ type: '0', amount: '100000' }, '您当前余额不足，请先充值'],
    [{ type: '0', amount: '1.5' }, '提现的金额只能是整数'],
    [{ type: '0', amount: '0' }, '提现的金额只能是整数'],
    [{ type: '1', amount: '10' }, '提现方式不正确'],
  ])('refuses %j: %s', async (fields, text) => {
    const token = await tokenOf(SEED_USERS.person);
    expect(await call('cashier/createlineplantordertixian', fields, token)).toMatchObject({
      errCode: 1,
      errText: text,
    });
  });

  it('refuses an account without a bound WeChat', async () => {
    const token = await tokenOf(SEED_USERS.company);
    // Only its seeded request waits for review; the refused one adds nothing.
    expect((await call('account/getdjzj', {}, token)).data).toBe(30);
    const reply = await call('cashier/createlineplantordertixian', { type: '0', amount: '10' }, token);
    expect(reply).toMatchObject({ errCode: 1, errText: '请先绑定微信账号' });
    expect((await call('account/getdjzj', {}, token)).data).toBe(30);
  });
});

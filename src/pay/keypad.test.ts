/*
 * Drives the keypad payment screens through the test harness, from key presses to requests, toasts
 * and windows left open. A test opens the windows that lie under the keypad, scripts the reply for
 * an endpoint, then presses digits. The sixth digit sends the request by itself, so the reply has
 * to be scripted before it is pressed. Later checks read what the server was sent and which
 * windows are still there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHarness, front, type Harness, reply } from '../../test/harness.ts';
import { bodiesOnly } from '../../test/wallet.ts';
import type { PageScript } from '../runtime/types.ts';

/**
 * The same six fields, in the same order, that jianpan copies into its request; the first test
 * compares ordered pairs, so reordering them here breaks it.
 */
const PARAM = { infotype: 'JLZDXH', infopaytype: 'JBZF', infotime: '3', uuid: 'R1', modeluuid: 'M1', huobi: 'gold' };
/**
 * Joins the cells' text into one string: one asterisk for each digit entered, and an empty string
 * for an empty entry.
 */
const cells = (h: Harness, id: string) =>
  h
    .qa(id, '.rt-keypad-cells span')
    .map((c) => c.textContent)
    .join('');

/** The road user → resume (the list) → resume_top → jianpan, with the reloads and events counted. */
async function road(h: Harness, loads: Record<string, number>) {
  // The counts are set to zero once both screens are up, because opening them already ran their
  // scripts; what is counted afterwards is reloads alone.
  await h.start('tab', 'user');
  const listWin = await h.open('rows', 'resume');
  const top = await h.open('blank', 'resume_top', undefined, listWin);
  loads.rows = 0;
  loads.blank = 0;
  await h.open('jianpan', 'jianpan', PARAM, top);
}

/**
 * A page's script runs again when its window reloads, so counting runs counts loads. The tab page
 * counts the reloaduser events it receives instead of its own runs.
 */
function counting(loads: Record<string, number>): Record<string, PageScript> {
  const count =
    (name: string): PageScript =>
    () => {
      loads[name] = (loads[name] ?? 0) + 1;
    };
  return {
    rows: count('rows'),
    blank: count('blank'),
    tab: (w) =>
      w.on('reloaduser', () => {
        loads.reloaduser = (loads.reloaduser ?? 0) + 1;
      }),
  };
}

describe('the keypad of a paid action', () => {
  it('sends the six digits once with the parameter, then reloads the road, fires reloaduser and closes', async () => {
    const loads: Record<string, number> = {};
    const h = await createHarness({ extraPages: counting(loads), storage: { token: 't' } });
    await road(h, loads);
    // The reply is held back so that the keys pressed while the request is pending can be tested
    // too.
    h.server.on('cashier/gongnengc', 'hold');
    await h.pressKeys('jianpan', '12345');
    expect(cells(h, 'jianpan')).toBe('*****');
    expect(h.server.sent('cashier/gongnengc')).toHaveLength(0);
    // After 12345, undo leaves 1234; 6 and 7 complete 123467, which is sent at once. The 8 arrives
    // while that request is pending and must neither change the entry nor send a second request.
    await h.pressKeys('jianpan', 'undo', '6', '7', '8');
    expect(h.server.sent('cashier/gongnengc').map((r) => r.pairs)).toEqual([
      [...Object.entries(PARAM), ['password', '123467']],
    ]);
    h.server.answer('cashier/gongnengc', reply(0, '支付成功'));
    await h.flush();
    expect(h.toasts).toEqual(['支付成功']);
    // The blank count is left out of the match; only the list's single reload and the single event
    // matter here.
    expect(loads).toMatchObject({ rows: 1, reloaduser: 1 });
    expect(h.has('jianpan')).toBe(false);
    expect(h.has('resume_top')).toBe(false);
    expect(front(h)).toBe('resume');
  });

  it('on a wrong pay password offers another try with an empty entry, and a new request', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('jianpan', 'jianpan', PARAM);
    h.server.on('cashier/gongnengc', reply(2, '支付密码错误'));
    await h.pressKeys('jianpan', '000000');
    expect(h.dialog()).toMatchObject({ text: '密码错误', title: '验证结果', buttons: ['再来一次', '密码忘了'] });
    await h.choose('再来一次');
    expect(h.toasts).toEqual(['请再次输入']);
    expect(cells(h, 'jianpan')).toBe('');
    h.server.on('cashier/gongnengc', reply(0, '支付成功'));
    await h.pressKeys('jianpan', '135790');
    // A second request shows that the refusal freed the send guard as well as the entry.
    expect(h.server.sent('cashier/gongnengc').map((r) => r.fields.password)).toEqual(['000000', '135790']);
  });

  it('"密码忘了" opens the get-back road over the keypad, which waits empty', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('jianpan', 'jianpan', PARAM);
    h.server.on('cashier/gongnengc', reply(2, '支付密码错误'));
    await h.pressKeys('jianpan', '000000');
    await h.choose('密码忘了');
    expect(front(h)).toBe('pay_password_getback_1');
    // The keypad has to stay open as the opener, so that it is in front again once the get-back
    // screens close.
    expect(h.win('pay_password_getback_1').opener?.id).toBe('jianpan');
    expect(cells(h, 'jianpan')).toBe('');
  });

  it('tells another refusal and clears the entry; keeps it after a request without a reply', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await h.open('jianpan', 'jianpan', PARAM);
    h.server.on('cashier/gongnengc', reply(4, '金币不足，请先充值'));
    await h.pressKeys('jianpan', '135790');
    expect(h.toasts).toEqual(['金币不足，请先充值']);
    expect(cells(h, 'jianpan')).toBe('');
    // With no reply the outcome is unknown, so the digits are kept and the keypad merely accepts
    // keys again.
    h.server.on('cashier/gongnengc', 'network');
    await h.pressKeys('jianpan', '135790');
    expect(cells(h, 'jianpan')).toBe('******');
    h.server.on('cashier/gongnengc', reply(0, '支付成功'));
    // Undo takes the last 0 off 135790 and typing it again completes the same six digits, which
    // sends the third request.
    await h.pressKeys('jianpan', 'undo', '0');
    expect(h.server.sent('cashier/gongnengc').map((r) => r.fields.password)).toEqual(['135790', '135790', '135790']);
    expect(h.has('jianpan')).toBe(false);
  });

  it('"关闭" closes the keypad and leaves the screen below as it was', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    const top = await h.open('blank', 'resume_top');
    await h.open('jianpan', 'jianpan', PARAM, top);
    // Two digits never complete an entry, so closing now must send nothing.
    await h.pressKeys('jianpan', '12', 'close');
    expect(h.has('jianpan')).toBe(false);
    expect(front(h)).toBe('resume_top');
    expect(h.server.sent('cashier/gongnengc')).toHaveLength(0);
  });
});

describe('the bounty keypads', () => {
  // Columns: the keypad page, its endpoint, its parameter, the window that opens it, and the
  // publishing windows from bottom to top. The opener is also the last of those windows.
  it.each([
    ['jianpans', 'cashier/xuanshangpay', { uuid: 'X1', modeluuid: 'BM' }, 'sj_top', ['sendmes', 'sendxs', 'sj_top']],
    [
      'jianpanss',
      'cashier/xuanshangpaypt',
      { uuid: 'P1', modeluuid: 'PM', amount: '600', renshu: '3' },
      'sj_toppt',
      ['recruit', 'sj_toppt'],
    ],
  ])(
    '%s sends %s and closes the road, then reloads the bounty tab and the mine tab',
    async (keypad, endpoint, param, opener, road) => {
      const h = await createHarness({ storage: { token: 't' } });
      const fired: unknown[] = [];
      const reloaded: unknown[] = [];
      await h.start('blank', 'indexhome');
      const user = await h.open('blank', 'user');
      user.current()?.on('reloaduser', (d) => reloaded.push(d));
      const tab = await h.open('tabxs', 'xsmain');
      tab.current()?.on('initxsmain', (d) => fired.push(d));
      let below = tab;
      // Each window opens from the one before it, starting at the bounty tab.
      for (const id of road) below = await h.open('blank', id, undefined, below);
      await h.open(keypad, keypad, param, h.win(opener));
      h.server.on(endpoint, reply(0, '支付成功，悬赏已发布'));
      await h.pressKeys(keypad, '135790');
      expect(h.server.last(endpoint)?.fields).toEqual({ ...param, password: '135790' });
      expect(h.toasts).toEqual(['支付成功，悬赏已发布']);
      // The opener is closed as part of the road, so bountyPaid must find it already closed and
      // not close it again.
      for (const id of [...road, keypad]) expect(h.has(id)).toBe(false);
      expect(fired).toEqual([{ type: 3 }]);
      // The event is fired without data and reaches its listener as an empty object.
      expect(reloaded).toEqual([{}]);
    },
  );

  // bountyPaid closes its list of windows only when xsmain is open. Here it is not, so sj_top
  // closes as the opener, while xslist below it stays.
  it('without the bounty tab closes only its opener and itself, and the mine tab still reloads', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    const reloaded: unknown[] = [];
    const user = await h.start('blank', 'user');
    user.current()?.on('reloaduser', (d) => reloaded.push(d));
    const list = await h.open('blank', 'xslist');
    const top = await h.open('blank', 'sj_top', undefined, list);
    await h.open('jianpans', 'jianpans', { uuid: 'X1', modeluuid: 'BM' }, top);
    h.server.on('cashier/xuanshangpay', reply(0, '支付成功'));
    await h.pressKeys('jianpans', '135790');
    expect(h.has('sj_top')).toBe(false);
    expect(h.has('jianpans')).toBe(false);
    expect(h.has('xslist')).toBe(true);
    expect(reloaded).toEqual([{}]);
  });
});

describe('the pay password hygiene', () => {
  it('after paying, the digits are in no storage key, log line, event, address, toast or markup', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // The spy still lets events through; its recorded arguments are searched for the digits as
    // well.
    const fire = vi.spyOn(h.wm, 'fire');
    await h.open('jianpan', 'jianpan', PARAM);
    h.server.on('cashier/gongnengc', reply(2, '支付密码错误'));
    // The refused and the accepted password differ, so a trace of either one can be found.
    await h.pressKeys('jianpan', '864209');
    await h.choose('再来一次');
    h.server.on('cashier/gongnengc', reply(0, '支付成功'));
    await h.pressKeys('jianpan', '864210');
    // One entry is expected for each request whose body carried the digits: the refused one and
    // the paid one.
    expect(bodiesOnly(h, /864209|864210/, fire.mock.calls)).toEqual(['cashier/gongnengc', 'cashier/gongnengc']);
  });
});

describe('the pay password hygiene of the bounty keypads', () => {
  it.each([
    ['jianpans', 'cashier/xuanshangpay'],
    ['jianpanss', 'cashier/xuanshangpaypt'],
  ])('%s carries the digits in its request body alone', async (keypad, endpoint) => {
    const h = await createHarness({ storage: { token: 't' } });
    const fire = vi.spyOn(h.wm, 'fire');
    await h.start('blank', 'indexhome');
    // With xsmain open, the branch of bountyPaid that fires initxsmain runs too, so its event is
    // among those searched.
    await h.open('blank', 'xsmain');
    await h.open(keypad, keypad, { uuid: 'X1', modeluuid: 'BM', amount: '600', renshu: '3' });
    h.server.on(endpoint, reply(0, '支付成功'));
    await h.pressKeys(keypad, '731905');
    expect(bodiesOnly(h, /731905/, fire.mock.calls)).toEqual([endpoint]);
  });
});

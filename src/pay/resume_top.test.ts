/*
 * Tests two linked steps of paying for an action: the dialog that asks for consent and a pay way,
 * and the confirm screen that weighs balance against cost. The dialog tests compare the request
 * handed to the second window; the confirm tests build that request by hand and script the account
 * and prices. A tap on submit then ends in the keypad, the recharge offer or the creation of a pay
 * password.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, front, type Harness, reply } from '../../test/harness.ts';
import { ACCOUNT, SETTINGS, scriptWallet } from '../../test/wallet.ts';

const RECORD = { uuid: 'R1', modeluuid: 'M1' };

/** Opens the dialog over a list, as a list row does. */
async function fromRow(h: Harness, noun: string, title: string, type: string, huobi: string) {
  // The list is passed as the opener, since the pay screen must later belong to the list and not
  // to the dialog, which closes itself.
  const list = await h.open('blank', 'resume');
  await h.open('gongnengtanchang', 'gongnengtanchang', { title, type, huobi, noun, datainfouuid: RECORD }, list);
}

describe('the pay-for-action dialog', () => {
  // Each row pairs a noun and an action with a way to pay. By '金币支付' the request names gold and
  // '金币'; by '套餐支付' it keeps the counter of the row, such as 'jltgcount', counted in '条'.
  it.each([
    [
      '简历',
      '置顶',
      'JLZDXH',
      'jlzdcount',
      '金币支付',
      '确认置顶该简历？',
      '置顶简历',
      {
        paytype: 'JBZF',
        type: 'JLZDXH',
        title: '简历置顶',
        buttontitle: '确认置顶',
        huobi: 'gold',
        huobiname: '金币',
      },
    ],
    [
      '信息',
      '托管',
      'JLTGXH',
      'jltgcount',
      '套餐支付',
      '确认托管该信息？',
      '托管信息',
      {
        paytype: 'TCZF',
        type: 'JLTGXH',
        title: '信息托管',
        buttontitle: '确认托管',
        huobi: 'jltgcount',
        huobiname: '条',
      },
    ],
    [
      '悬赏信息',
      '刷新',
      'JLSXXH',
      'jlsxcount',
      '套餐支付',
      '确认刷新该悬赏信息？',
      '刷新悬赏信息',
      {
        paytype: 'TCZF',
        type: 'JLSXXH',
        title: '悬赏信息刷新',
        buttontitle: '确认刷新',
        huobi: 'jlsxcount',
        huobiname: '条',
      },
    ],
  ] as const)(
    'the %s wording, %s by %s: confirms, asks the pay way and opens resume_top for the list',
    async (noun, verb, code, counter, way, message, title, request) => {
      const h = await createHarness({ storage: { token: 't' } });
      scriptWallet(h);
      await fromRow(h, noun, verb, code, counter);
      expect(h.dialog()).toMatchObject({ kind: 'confirm', title, text: message, buttons: ['确认', '取消'] });
      await h.choose('确认');
      expect(h.picker()?.wheels[0]?.texts).toEqual(['金币支付', '套餐支付']);
      await h.pick(way);
      expect(front(h)).toBe('resume_top');
      expect(h.win('resume_top').targetId).toEqual({ ...request, datainfouuid: RECORD });
      expect(h.win('resume_top').opener?.id).toBe('resume');
      expect(h.has('gongnengtanchang')).toBe(false);
    },
  );

  it('opens nothing on "取消" or when the picker is left, and can be opened again for the same record', async () => {
    const h = await createHarness();
    await fromRow(h, '简历', '置顶', 'JLZDXH', 'jlzdcount');
    await h.choose('取消');
    expect(h.has('gongnengtanchang')).toBe(false);
    await fromRow(h, '简历', '置顶', 'JLZDXH', 'jlzdcount');
    await h.choose('确认');
    // Leaving the picker closes the dialog window too, although the first question was already
    // confirmed.
    await h.pickerCancel();
    expect(h.has('gongnengtanchang')).toBe(false);
    expect(h.has('resume_top')).toBe(false);
  });
});

const request = (paytype: 'JBZF' | 'TCZF', type: string, huobi: string) => ({
  paytype,
  type,
  title: '简历置顶',
  buttontitle: '确认置顶',
  huobi,
  huobiname: paytype === 'JBZF' ? '金币' : '条',
  datainfouuid: RECORD,
});

/**
 * The replies must be in place before the screen opens, since it asks for the account and the
 * price at once. The pay password is answered as present; a test that needs another answer sets it
 * afterwards.
 */
async function openTop(h: Harness, req: unknown, account: Record<string, unknown> = ACCOUNT, settings = SETTINGS) {
  scriptWallet(h, account, settings);
  h.server.on('user/panduanpaypassword', reply(0, ''));
  await h.open('resume_top', 'resume_top', req);
}

describe('the pay-confirm screen', () => {
  it('shows the balance in the currency, the price of one day, and the cost of the chosen days', async () => {
    const h = await createHarness({ storage: { token: 't', nickname: '李明' } });
    await openTop(h, request('JBZF', 'JLZDXH', 'gold'));
    expect(h.server.last('configure/configureinfo')?.fields).toEqual({ identification: 'JLZDXH' });
    expect(h.el('resume_top', 'body').hidden).toBe(false);
    expect(h.q('resume_top', '.bar-title')?.textContent).toBe('简历置顶');
    expect(h.q('resume_top', '.figure')?.textContent).toBe('当前：260金币');
    const cost = () => h.el<HTMLInputElement>('resume_top', 'cost').placeholder;
    // With a day price of 20, seven days cost 7 × 20 = 140, and going back to one day gives 20
    // again.
    expect(cost()).toBe('简历置顶消耗：20');
    await h.tap(['resume_top', 'day7']);
    expect(cost()).toBe('简历置顶消耗：140');
    expect(h.el('resume_top', 'day7').classList.contains('on')).toBe(true);
    expect(h.el('resume_top', 'day1').classList.contains('on')).toBe(false);
    await h.tap(['resume_top', 'day1']);
    expect(cost()).toBe('简历置顶消耗：20');
    expect(h.el('resume_top', 'submit').textContent).toBe('确认置顶');
  });

  it('pays a package counter at the "TCZF" price, in units', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openTop(h, request('TCZF', 'JLZDXH', 'jlzdcount'));
    // Paying by package looks the price up under 'TCZF', not under the action's own code, while
    // the action still goes to the keypad as `infotype`.
    expect(h.server.last('configure/configureinfo')?.fields).toEqual({ identification: 'TCZF' });
    expect(h.q('resume_top', '.figure')?.textContent).toBe('当前：5条');
    await h.tap(['resume_top', 'day3']);
    await h.tap(['resume_top', 'submit']);
    expect(h.win('jianpan').targetId).toEqual({
      infotype: 'JLZDXH',
      infopaytype: 'TCZF',
      infotime: '3',
      uuid: 'R1',
      modeluuid: 'M1',
      huobi: 'jlzdcount',
    });
  });

  // The rows sit on both sides of the limit: at 20 a day, seven days need 140, so 120 is short and
  // 140 is just enough; at 5 a refresh, 5 passes and 4.99 does not. A balance that is missing or
  // no number must count as short.
  it.each([
    ['7 days with six times the price', 'JLZDXH', '120', 'day7', 'offer'],
    ['7 days with seven times the price', 'JLZDXH', '140', 'day7', 'keypad'],
    ['a refresh with exactly its price', 'JLSXXH', '5', '', 'keypad'],
    ['a refresh one hundredth short', 'JLSXXH', '4.99', '', 'offer'],
    ['a balance that is no number', 'JLSXXH', 'abc', '', 'offer'],
    ['a missing balance', 'JLSXXH', undefined, '', 'offer'],
    ['an exact decimal balance (0.1 + 0.2 worth)', 'JLSXXH', '0.3', '', 'keypad'],
  ])('%s: %s', async (_name, type, gold, day, outcome) => {
    const h = await createHarness({ storage: { token: 't' } });
    // The decimal row alone gets a price of '0.30' against a balance of '0.3': equal amounts
    // written differently must count as enough.
    const settings = { ...SETTINGS, JLSXXH: type === 'JLSXXH' && gold === '0.3' ? '0.30' : SETTINGS.JLSXXH };
    await openTop(h, { ...request('JBZF', type, 'gold') }, { ...ACCOUNT, gold }, settings as Record<string, string>);
    if (day) await h.tap(['resume_top', day]);
    await h.tap(['resume_top', 'submit']);
    if (outcome === 'keypad') {
      expect(front(h)).toBe('jianpan');
      expect((h.win('jianpan').targetId as { infotime: string }).infotime).toBe(day ? '7' : '');
      return;
    }
    expect(h.dialog()).toMatchObject({ text: '余额不足是否充值？', title: 'Tessaly人才', buttons: ['取消', '确认'] });
    await h.choose('确认');
    expect(front(h)).toBe('coin_charge');
  });

  it('offers the recharge for a price that is no number, and "取消" opens nothing', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // 'n/a' yields no cost at all, so even a balance of 260 leads to the recharge offer. This
    // action is not paid per day, hence no day buttons.
    await openTop(h, request('JBZF', 'JLCKXH', 'gold'), ACCOUNT, { ...SETTINGS, JLCKXH: 'n/a' });
    expect(h.q('resume_top', '.days')).toBeNull();
    await h.tap(['resume_top', 'submit']);
    await h.choose('取消');
    expect(front(h)).toBe('resume_top');
  });

  it('lets any balance through at a price of 0 when the price was refused, and without a pay password opens its creation', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    // With empty settings the price stays at its starting 0, and a balance of '0' covers that, so
    // the tap goes on to the pay-password question.
    await openTop(h, request('JBZF', 'JLSXXH', 'gold'), { ...ACCOUNT, gold: '0' }, {});
    expect(h.toasts).toEqual(['配置不存在']);
    // Replaces the answer set by `openTop`; this is in time because the question is asked on the
    // tap.
    h.server.on('user/panduanpaypassword', reply(1, '未设置'));
    await h.tap(['resume_top', 'submit']);
    expect(h.toasts.at(-1)).toBe('你还没有创建支付密码，请创建');
    expect(front(h)).toBe('pay_password_shezhi');
    expect(h.has('jianpan')).toBe(false);
  });

  it('asks for the pay password once while the question is under way', async () => {
    const h = await createHarness({ storage: { token: 't' } });
    await openTop(h, request('JBZF', 'JLSXXH', 'gold'));
    // While the reply is held, the second tap must not ask again; once it arrives, the single
    // question still leads to the keypad.
    h.server.on('user/panduanpaypassword', 'hold');
    await h.tap(['resume_top', 'submit']);
    await h.tap(['resume_top', 'submit']);
    expect(h.server.sent('user/panduanpaypassword')).toHaveLength(1);
    h.server.answer('user/panduanpaypassword', reply(0, ''));
    await h.flush();
    expect(front(h)).toBe('jianpan');
  });
});

/*
 * Tests the interview invitation composer in its three copies, together with the small functions
 * that build its texts. Each screen test opens a copy under a fixed clock, with the company
 * profile and the default address answered, held or refused. The shared block checks prefills, the
 * live preview, the pickers and the order in which missing parts are reported. The last block
 * checks what each copy sends, what it reports afterwards and which windows it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { datetext, invitationbody, timetext } from './invitetext.ts';
import { COMPOSER_PAGES, type ComposerCopy, latestDate, numericFieldValue } from './xssendyq.ts';

/**
 * Used twice: as the parameters the composer is opened with and as the fields expected in the sent
 * request, since the composer passes them through unchanged.
 */
const DELIVERY = {
  cmodeluuid: 'POSTMODEL',
  jmodeluuid: 'RESUMEMODEL',
  cuuid: 'post-1',
  juuid: 'resume-1',
  type: 'msyq',
};
/**
 * The user copy has the delivery's link in addition; the root copy works with a resume and a
 * bounty and shares no key with the others.
 */
const PARAMS: Record<ComposerCopy, Record<string, string>> = {
  enterprise: DELIVERY,
  user: { ...DELIVERY, gluuid: 'link-1' },
  root: { jluuid: 'resume-9', xsuuid: 'bounty-9' },
};

const COMPANY = reply(0, '', { data: { companyname: '启航科技', tel: '073188886666' } });
const ADDRESS = reply(0, '', { data: { address: '芙蓉中路88号' } });

/**
 * The replies have to be in place before the window opens, because opening asks for both. With
 * 'hold' no handler is registered, so the request stays open until the test answers it.
 */
async function composer(copy: ComposerCopy, answers: { company?: unknown; address?: unknown } = {}): Promise<Harness> {
  const h = await createHarness();
  // 3 May 2026, 10:00 local time.
  vi.setSystemTime(new Date(2026, 4, 3, 10, 0, 0));
  if (answers.company !== 'hold') h.server.on('companyinformation/companyinfo', (answers.company ?? COMPANY) as never);
  if (answers.address !== 'hold') h.server.on('user/morenaddress', (answers.address ?? ADDRESS) as never);
  await h.start('blank', 'launch');
  // The three pages open under the same window id, so the helpers below work for any copy.
  await h.open(COMPOSER_PAGES[copy], 'xssendyq', PARAMS[copy]);
  return h;
}

/**
 * Reads an input, whose content is in value; shown() reads the text of preview parts and buttons
 * instead.
 */
const field = (h: Harness, id: string) => h.el<HTMLInputElement>('xssendyq', id);
const shown = (h: Harness, id: string) => h.el('xssendyq', id).textContent?.trim();

/**
 * Supplies only what is not prefilled: contact, date and time. Place and telephone come from the
 * replies, so a test that blanks one of those ends with exactly that part missing.
 */
async function fillAll(h: Harness, contact = '王经理'): Promise<void> {
  await h.type(['xssendyq', 'lxr'], contact);
  await h.tap(['xssendyq', 'msrq']);
  await h.pickDateValue('2026-05-08');
  await h.tap(['xssendyq', 'mssj']);
  await h.pick('9', '05');
}

describe('invitation texts', () => {
  // The hour goes out without a leading zero and the minute with two digits: 9 and 5 give '9:05',
  // and midnight stays '0:30'.
  it.each([
    [9, 5, '9:05'],
    [12, 0, '12:00'],
    [0, 30, '0:30'],
    [23, 59, '23:59'],
  ])('time %i:%i is written %s', (hh, mm, text) => {
    expect(timetext(hh, mm)).toBe(text);
  });

  it('writes dates without leading zeros', () => {
    expect(datetext(2030, 5, 3)).toBe('2030年5月3日');
  });

  // The line break in the place and the tab in the contact each become one space, and the
  // characters &, < and > become entities, so the message stays on one line.
  it('makes one line of text whose markup characters go out as entities', () => {
    const body = invitationbody({
      companyname: 'A&B',
      date: '2026年5月8日',
      time: '9:05',
      place: '<b>一楼</b>\n大厅',
      tel: '110',
      contact: '王\t经理',
    });
    expect(body).toBe(
      '【Tessaly网】A&amp;B 邀请您来面试，面试时间：2026年5月8日9:05，面试地点：&lt;b&gt;一楼&lt;/b&gt; 大厅，咨询电话：110，联系人： 王 经理',
    );
  });

  // A value is kept whole or dropped whole. '0731-88886666' gives '' and not its leading digits,
  // while '1.5' passes because it is a number.
  it.each([
    ['073188886666', '073188886666'],
    ['0731-88886666', ''],
    ['1.5', '1.5'],
    ['abc', ''],
    ['', ''],
  ])('a number field keeps %j as %j', (v, kept) => {
    expect(numericFieldValue(v)).toBe(kept);
  });

  it('offers dates up to the end of the fourth year on, whatever the year', () => {
    // The limit depends on the year alone: 2026 + 4 gives the end of 2030 even for a day in late
    // December, and 2031 gives 2035.
    expect(latestDate(new Date(2026, 11, 26))).toBe('2030-12-31');
    expect(latestDate(new Date(2031, 0, 1))).toBe('2035-12-31');
  });
});

describe.each(['enterprise', 'user', 'root'] as const)('the %s copy', (copy) => {
  it('is ready to type as soon as it shows, with the prefills in the fields and the preview', async () => {
    const h = await composer(copy);
    expect(h.server.sent('companyinformation/companyinfo')[0]?.fields).toEqual({});
    expect(h.server.sent('user/morenaddress')[0]?.fields).toEqual({});
    expect(field(h, 'zxdh').value).toBe('073188886666');
    expect(field(h, 'msdd').value).toBe('芙蓉中路88号');
    expect(shown(h, 'y_companyname')).toBe('启航科技');
    expect(shown(h, 'y_tel')).toBe('073188886666');
    expect(shown(h, 'y_place')).toBe('芙蓉中路88号');
    expect(shown(h, 'msrq')).toBe('选择面试日期');
    expect(shown(h, 'mssj')).toBe('选择面试时间');
    // Trimming touches the ends only, so the 18 spaces inside the label are compared exactly.
    expect(shown(h, 'guanbi')).toBe(`关${' '.repeat(18)}闭`);
  });

  // The words 'undefined' and 'null' count as no address, just like an empty or absent one, so
  // they never reach the field or the message.
  it.each([
    ['an empty address', { data: { address: '' } }],
    ['the word undefined', { data: { address: 'undefined' } }],
    ['the word null', { data: { address: 'null' } }],
    ['no address', { data: {} }],
    ['no data', { errCode: 1, errText: 'x' }],
  ])('leaves the place empty for %s and asks for it on sending', async (_, address) => {
    const h = await composer(copy, { address });
    expect(field(h, 'msdd').value).toBe('');
    expect(shown(h, 'y_place')).toBe('');
    await fillAll(h);
    await h.tap(['xssendyq', 'fasong']);
    // The place message is the only toast in all five cases, so a refused address request stays
    // silent, unlike a refused company profile.
    expect(h.toasts).toEqual(['请填写面试地点']);
    expect(h.server.requests.map((r) => r.path)).not.toContain('model/delivery');
  });

  it('leaves a telephone with a dash out of the number field and asks for one', async () => {
    const h = await composer(copy, { company: reply(0, '', { data: { companyname: 'X', tel: '0731-88886666' } }) });
    // The telephone is dropped from the preview as well as the field, and sending then stops at
    // the missing number.
    expect(field(h, 'zxdh').value).toBe('');
    expect(shown(h, 'y_tel')).toBe('');
    await fillAll(h);
    await h.tap(['xssendyq', 'fasong']);
    expect(h.toasts).toEqual(['请填咨询电话']);
  });

  it('toasts a refused profile and keeps going', async () => {
    const h = await composer(copy, { company: reply(5, '请先完善企业信息') });
    expect(h.toasts).toEqual(['请先完善企业信息']);
    expect(shown(h, 'y_companyname')).toBe('');
    expect(field(h, 'zxdh').value).toBe('');
  });

  // Both replies arrive after the typing. Place and telephone keep the typed values, but the
  // company name still appears because it is not something the user types here.
  it('never overwrites what the user typed with a late prefill', async () => {
    const h = await composer(copy, { company: 'hold', address: 'hold' });
    await h.type(['xssendyq', 'msdd'], '二楼会议室');
    await h.type(['xssendyq', 'zxdh'], '13900000000');
    h.server.answer('companyinformation/companyinfo', COMPANY);
    h.server.answer('user/morenaddress', ADDRESS);
    await h.flush();
    expect(field(h, 'msdd').value).toBe('二楼会议室');
    expect(field(h, 'zxdh').value).toBe('13900000000');
    expect(shown(h, 'y_place')).toBe('二楼会议室');
    expect(shown(h, 'y_tel')).toBe('13900000000');
    expect(shown(h, 'y_companyname')).toBe('启航科技');
  });

  it('copies typed text into the preview as text', async () => {
    const h = await composer(copy);
    await h.type(['xssendyq', 'lxr'], '<img src=x onerror=alert(1)>');
    expect(shown(h, 'y_contact')).toBe('<img src=x onerror=alert(1)>');
    // The typed markup shows as text, and no image element may come into being in the preview.
    expect(h.q('xssendyq', '#yulan img')).toBeNull();
  });

  it.each([
    ['place', '请填写面试地点', ['place']],
    ['tel', '请填咨询电话', ['tel']],
    ['contact', '请填写联系人', ['contact']],
    ['date', '请选择面试日期', ['date']],
    ['time', '请选择面试时间', ['time']],
  ])('stops on the first missing part (%s) with its toast', async (_, toast, missing) => {
    const h = await composer(copy);
    // Place and telephone are prefilled and must be cleared to be missing; contact, date and time
    // start empty and are simply not filled in. Each case lacks one part, so its toast must be the
    // only one.
    if (missing.includes('place')) await h.type(['xssendyq', 'msdd'], '');
    if (missing.includes('tel')) await h.type(['xssendyq', 'zxdh'], '');
    if (!missing.includes('contact')) await h.type(['xssendyq', 'lxr'], '王经理');
    if (!missing.includes('date')) {
      await h.tap(['xssendyq', 'msrq']);
      await h.pickDateValue('2026-05-08');
    }
    if (!missing.includes('time')) {
      await h.tap(['xssendyq', 'mssj']);
      await h.pick('9', '05');
    }
    await h.tap(['xssendyq', 'fasong']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('model/delivery')).toEqual([]);
    // The root copy sends to a different address, so both are checked for all copies.
    expect(h.server.sent('msyq/sendxsmstz')).toEqual([]);
  });

  it.each([
    ['date picker', 'msrq', '您没有选择面试日期', '选择面试日期'],
    ['time picker', 'mssj', '您没有选择时间', '选择面试时间'],
  ])('the back key with the %s open closes only the picker, as its cancel does', async (_, button, toast, unset) => {
    const h = await composer(copy);
    await h.type(['xssendyq', 'lxr'], '王经理');
    await h.type(['xssendyq', 'msdd'], '二楼会议室');
    await h.tap(['xssendyq', button]);
    expect(h.picker()).toBeDefined();
    // The back key must be taken by the picker. If it reached the composer, the window would close
    // and the typed contact and place would be lost.
    h.wm.back();
    await h.flush();
    expect(h.picker()).toBeUndefined();
    expect(h.toasts).toEqual([toast]);
    expect(h.front()).toBe('xssendyq');
    expect(field(h, 'lxr').value).toBe('王经理');
    expect(field(h, 'msdd').value).toBe('二楼会议室');
    expect(shown(h, 'y_contact')).toBe('王经理');
    expect(shown(h, button)).toBe(unset);
  });

  it('offers dates from today, keeps an earlier date on a cancel, and presets the time to 12:00 each time', async () => {
    const h = await composer(copy);
    await h.tap(['xssendyq', 'msrq']);
    const years = h.picker()?.wheels[0]?.values.map(Number) ?? [];
    // The wheels start at the fixed clock's date, 3 May 2026, and the years end at 2030, four
    // years on.
    expect(years[0]).toBe(2026);
    expect(years.at(-1)).toBe(2030);
    expect(h.picker()?.wheels[1]?.values.map(Number)[0]).toBe(5);
    expect(h.picker()?.wheels[2]?.values.map(Number)[0]).toBe(3);
    await h.pickDateValue('2026-05-08');
    expect(shown(h, 'msrq')).toBe('2026年5月8日');
    await h.tap(['xssendyq', 'msrq']);
    await h.pickerCancel();
    expect(h.toasts).toEqual(['您没有选择面试日期']);
    // Cancelling toasts but leaves the date chosen before it in place.
    expect(shown(h, 'y_date')).toBe('2026年5月8日');
    await h.tap(['xssendyq', 'mssj']);
    expect(h.picker()?.wheels.map((w) => w.selected)).toEqual(['12', '00']);
    await h.pick('9', '05');
    expect(shown(h, 'mssj')).toBe('9:05');
    await h.tap(['xssendyq', 'mssj']);
    // The time picker starts at 12:00 again although 9:05 is already chosen; the earlier choice is
    // not its preset.
    expect(h.picker()?.wheels.map((w) => w.selected)).toEqual(['12', '00']);
    await h.pickerCancel();
    expect(h.toasts).toEqual(['您没有选择面试日期', '您没有选择时间']);
    expect(shown(h, 'y_time')).toBe('9:05');
  });
});

/**
 * Put together from the default company, the default address and the values of fillAll(); changing
 * any of those changes this text.
 */
const BODY =
  '【Tessaly网】启航科技 邀请您来面试，面试时间：2026年5月8日9:05，面试地点：芙蓉中路88号，咨询电话：073188886666，联系人： 王经理';

describe('sending', () => {
  // The user copy's link is absent from the delivery fields. It goes out in a separate report
  // after the send has succeeded.
  it.each([
    ['enterprise', 'model/delivery', { title: '面试邀请', body: BODY, ...DELIVERY }],
    ['user', 'model/delivery', { title: '面试邀请', body: BODY, ...DELIVERY }],
    ['root', 'msyq/sendxsmstz', { jluuid: 'resume-9', xsuuid: 'bounty-9', title: '悬赏面试邀请', body: BODY }],
  ] as const)('the %s copy sends %s with exactly these fields, once', async (copy, path, fields) => {
    const h = await composer(copy);
    // Keeps the first send unanswered while the second tap comes, so that a single request proves
    // the repeat was blocked.
    h.server.on(path, 'hold');
    await fillAll(h);
    await h.tap(['xssendyq', 'fasong']);
    await h.tap(['xssendyq', 'fasong']);
    expect(h.server.sent(path).map((r) => r.fields)).toEqual([fields]);
    h.server.answer(path, reply(0, '发送成功'));
    h.server.on('msyq/setjltdyck', reply(0, ''));
    await h.flush();
    expect(h.toasts).toEqual(['发送成功']);
    expect(h.has('xssendyq')).toBe(false);
    // Only the user copy reports its link as invited; the other two must send no such request.
    expect(h.server.sent('msyq/setjltdyck').map((r) => r.fields)).toEqual(copy === 'user' ? [{ uuid: 'link-1' }] : []);
  });

  it.each(['enterprise', 'user', 'root'] as const)(
    'the %s copy keeps everything after a refusal and sends again after a time-out',
    async (copy) => {
      const h = await composer(copy);
      const path = copy === 'root' ? 'msyq/sendxsmstz' : 'model/delivery';
      await fillAll(h);
      h.server.on(path, reply(7, '今日邀请次数已用完'));
      await h.tap(['xssendyq', 'fasong']);
      expect(h.toasts).toEqual(['今日邀请次数已用完']);
      expect(h.has('xssendyq')).toBe(true);
      expect(field(h, 'lxr').value).toBe('王经理');
      expect(h.server.sent('msyq/setjltdyck')).toEqual([]);
      // The timeout is reached by advancing the fake clock by 20 seconds, after which the composer
      // must accept another tap.
      h.server.on(path, 'timeout');
      await h.tap(['xssendyq', 'fasong']);
      await h.advance(20000);
      expect(h.toasts.at(-1)).toBe('网路超时');
      h.server.on(path, reply(0, '发送成功'));
      // The report after the send fails here, yet the composer closes: a delivered invitation is
      // not held up by it.
      h.server.on('msyq/setjltdyck', 'network');
      await h.tap(['xssendyq', 'fasong']);
      // Refusal, timeout and success make three requests, which shows that the block against
      // double sending is lifted after each failure.
      expect(h.server.sent(path)).toHaveLength(3);
      expect(h.has('xssendyq')).toBe(false);
    },
  );

  it('the root copy closes the applicant view it was opened from', async () => {
    const h = await createHarness();
    h.server.on('companyinformation/companyinfo', COMPANY);
    h.server.on('user/morenaddress', ADDRESS);
    h.server.on('msyq/sendxsmstz', reply(0, '邀请已发送'));
    vi.setSystemTime(new Date(2026, 4, 3, 10, 0, 0));
    await h.start('blank', 'launch');
    const applicant = await h.open('resume_detailss_xs');
    // The applicant view is passed as the opener, which is how the composer knows the second
    // window to close after a successful send.
    await h.open('xssendyq', 'xssendyq', PARAMS.root, applicant);
    await fillAll(h);
    await h.tap(['xssendyq', 'fasong']);
    expect(h.has('resume_detailss_xs')).toBe(false);
    expect(h.has('xssendyq')).toBe(false);
  });

  it('the root copy shows the server text of a refused send whatever its code', async () => {
    const h = await composer('root', { company: COMPANY });
    await fillAll(h);
    // The code is text here, not a number; the reply must still count as a refusal and show its
    // message.
    h.server.on('msyq/sendxsmstz', reply('3', '该悬赏不存在'));
    await h.tap(['xssendyq', 'fasong']);
    expect(h.toasts).toEqual(['该悬赏不存在']);
  });

  // Both closing buttons behave alike, and neither may send anything.
  it.each([['guanbi'], ['quxiao']])('%s closes the composer without sending', async (id) => {
    const h = await composer('enterprise');
    await h.tap(['xssendyq', id]);
    expect(h.has('xssendyq')).toBe(false);
    expect(h.server.sent('model/delivery')).toEqual([]);
  });
});

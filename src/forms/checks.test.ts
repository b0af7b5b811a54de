/*
 * Exercises the two form collectors end to end: rows are drawn into a host form, text is typed
 * into them, and the test compares the submission handed back or the toast shown. Text-field cases
 * go through `collectTexts`; the others draw a row and call a collector directly. `answers` leaves
 * just the "Mar[key]" entries to compare, so the head entries get a case of their own. The closing
 * groups pin the e-mail and digit rules and a stored value that breaks its field's rule.
 */
import { describe, expect, it } from 'vitest';
import { answers, formHost, type Host, PROFILE } from '../../test/kits/forms.ts';
import { settings } from '../core/settings.ts';
import { isEmail, isNumber } from './collect.ts';

/** Renders fresh kind-"0" rows for the keys, types the texts and collects with one of the two variants. */
async function collectTexts(
  host: Host,
  texts: [key: string, text: string][],
  bounty = false,
): Promise<Record<string, string> | undefined> {
  // A test may call this several times on one host. Rows left from an earlier call would be
  // collected again, and a failing one would refuse the new form too.
  host.ullist.replaceChildren();
  // Five arguments make a fresh row; a sixth, even undefined, would make a filled one.
  for (const [key] of texts) host.f.gettmpvalue(host.ullist, '0', `标签${key}`, key, '');
  for (const [key, text] of texts) await host.h.type(host.row(key).querySelector('input') as HTMLInputElement, text);
  return bounty ? host.f.getinfoszixs(host.ullist, 'M') : host.f.getinfoszi(host.ullist, 'M');
}

describe('the text checks and their messages', () => {
  it.each([
    ['phone', '13800000001', null],
    ['phone', '0731-88886666', null],
    ['phone', '1380000000', '格式不正确'],
    ['companylxdh', '12345', '格式不正确'],
    ['companyzprs', '12', null],
    ['companyzprs', '1.5', '格式不正确'],
    ['companylxemail', 'hr@qihang.com', null],
    ['companylxemail', 'hr.x@qihang.com', '格式不正确'],
    ['email', 'not an address', null],
    ['companyjobname', '   ', null],
    ['companyjobname', '', '不能为空'],
    ['companylxemail', '', null],
    ['email', '', null],
  ])('general: %s = %j → %s', async (key, text, fault) => {
    // Emptiness is tested against '' without trimming, so three spaces satisfy the required
    // `companyjobname`. The general rules check the address form of `companylxemail` alone, which
    // is why "not an address" passes under `email`.
    const host = await formHost({ token: 't' });
    const sub = await collectTexts(host, [[key, text]]);
    if (fault === null) {
      // An optional field left empty adds no entry at all, not an empty one.
      expect(answers(sub)).toEqual(text === '' ? {} : { [`Mar[${key}]`]: text });
      expect(host.h.toasts).toEqual([]);
    } else {
      expect(sub).toBeUndefined();
      expect(host.h.toasts).toEqual([`标签${key}${fault}`]);
    }
  });

  // The toasts of all four collections add up on one host, so the closing list also proves that
  // the last two showed none.
  it('the bounty variant checks and requires `email`, and keeps `companylxemail` optional', async () => {
    const host = await formHost({ token: 't' });
    expect(await collectTexts(host, [['email', '']], true)).toBeUndefined();
    // The part before the @ takes letters, digits, "_" and "-", so the dot in "a.b" is refused.
    expect(await collectTexts(host, [['email', 'a.b@qq.com']], true)).toBeUndefined();
    expect(answers(await collectTexts(host, [['email', 'ab@qq.com']], true))).toEqual({ 'Mar[email]': 'ab@qq.com' });
    // `email` is required here, yet its absence does not fail the form: the collector checks the
    // rows it finds, and this list has no `email` row.
    expect(answers(await collectTexts(host, [['companylxemail', '']], true))).toEqual({});
    expect(host.h.toasts).toEqual(['标签email不能为空', '标签email格式不正确']);
  });

  // Each failure overwrites the message before it, and the toast is shown after the loop, so three
  // bad rows give one toast. The waiting dialog is closed at the first failure.
  it('shows only the message of the last failing row and closes the waiting dialog', async () => {
    const host = await formHost({ token: 't' });
    host.w.ui.showWaiting('处理中，请等待..');
    const sub = await collectTexts(host, [
      ['companyjobname', ''],
      ['companyzprs', 'x'],
      ['companylxdh', '123'],
    ]);
    expect(sub).toBeUndefined();
    expect(host.h.toasts).toEqual(['标签companylxdh格式不正确']);
    expect(host.h.waiting()).toBe(false);
    // The rows keep what was typed, so the form can be corrected and sent again.
    await host.h.type(host.row('companyjobname').querySelector('input') as HTMLInputElement, '店长');
    await host.h.type(host.row('companyzprs').querySelector('input') as HTMLInputElement, '3');
    await host.h.type(host.row('companylxdh').querySelector('input') as HTMLInputElement, '0731-88886666');
    expect(answers(host.f.getinfoszi(host.ullist, 'M'))).toEqual({
      'Mar[companyjobname]': '店长',
      'Mar[companyzprs]': '3',
      'Mar[companylxdh]': '0731-88886666',
    });
  });
});

describe('the reward minimum', () => {
  // The digits rule runs before the minimum: "100.0" and "1e3" are malformed although their values
  // reach 100. The comparison is numeric, so 50 falls below 50.5 and 51 does not. A minimum that
  // reads as no number, such as "不限", sets no limit.
  it.each([
    ['100', '50', '悬赏金额不能低于100元哦!'],
    ['100', '100', null],
    ['100', '100.0', '悬赏金额格式不正确'],
    ['100', '1e3', '悬赏金额格式不正确'],
    ['50.5', '50', '悬赏金额不能低于50.5元哦!'],
    ['50.5', '51', null],
    ['不限', '1', null],
  ])('minimum %s, reward %s → %s', async (min, reward, message) => {
    const host = await formHost({ token: 't' });
    // The default of a fresh `sjje` row serves twice, as the starting text and as the minimum kept
    // in the form's context.
    host.f.gettmpvalue(host.ullist, '0', '悬赏金额', 'sjje', min);
    const input = host.row('sjje').querySelector('input') as HTMLInputElement;
    expect(input.value).toBe(min);
    expect(host.f.sjjes()).toBe(min);
    await host.h.type(input, reward);
    const sub = host.f.getinfoszixs(host.ullist, 'M');
    if (message === null) expect(answers(sub)).toEqual({ 'Mar[sjje]': reward });
    else expect(host.h.toasts).toEqual([message]);
  });

  it('an edit form holding the reward starts with the stored reward and sets no minimum', async () => {
    const host = await formHost({ token: 't' });
    // The sixth argument makes this a filled row, which leaves the minimum unset; a reward of 1 is
    // then accepted although 300 was stored.
    host.f.gettmpvalue(host.ullist, '0', '悬赏金额', 'sjje', null, '300');
    expect(host.shown('sjje')).toBe('300');
    expect(host.f.sjjes()).toBeUndefined();
    await host.h.type(host.row('sjje').querySelector('input') as HTMLInputElement, '1');
    expect(answers(host.f.getinfoszixs(host.ullist, 'M'))).toEqual({ 'Mar[sjje]': '1' });
  });
});

describe('the two collectors', () => {
  // {} means the area may stay empty without an entry, an entry with '' means it is sent empty,
  // and null means the form is refused. `gzms` is in no list of exceptions, so it is required.
  it.each([
    ['introduction', false, {}],
    ['introduction', true, null],
    ['companyjobyq', false, {}],
    ['companyjobyq', true, { 'Mar[companyjobyq]': '' }],
    ['gzms', false, null],
  ])('an empty text area %s (bounty: %s) → %j', async (key, bounty, expected) => {
    const host = await formHost({ token: 't' });
    host.f.gettmpvalue(host.ullist, '1', '说明', key, '');
    const sub = bounty ? host.f.getinfoszixs(host.ullist, 'M') : host.f.getinfoszi(host.ullist, 'M');
    if (expected === null) expect(host.h.toasts).toEqual(['说明不能为空']);
    else expect(answers(sub)).toEqual(expected);
  });

  it('heads the submission with the model, the record, the parent and the resume model, in order', async () => {
    const host = await formHost(PROFILE);
    host.f.gettmpvalue(host.ullist, '0', '公司名称', 'gsname', '', '启航');
    const { jlfbmodeluuid, zpfbmodeluuid } = settings();
    // Comparing the entries as an array pins their order, which `toEqual` on two objects would
    // ignore. The record was passed as undefined and still yields an entry, with empty text.
    expect(Object.entries(host.f.getinfoszi(host.ullist, 'SUB', undefined, 'R9', 'workexperience') ?? {})).toEqual([
      ['modeluuid', 'SUB'],
      ['uuid', ''],
      ['ziduanid', 'R9'],
      ['parentmodeluuid', jlfbmodeluuid],
      ['ziduanname', 'workexperience'],
      ['Mar[gsname]', '启航'],
    ]);
    expect(host.f.getinfoszi(host.ullist, zpfbmodeluuid, 'P1')).toMatchObject({
      modeluuid: zpfbmodeluuid,
      uuid: 'P1',
      parentmodeluuid: jlfbmodeluuid,
    });
  });
});

describe('the e-mail and number rules', () => {
  // After the @ comes one label of any length, then one or two of two or three characters.
  // "mail.qq.cn" fits as mail + qq + cn; "a.bb.cc.dd" has one label too many, and "info" is four
  // characters long.
  it.each([
    ['a_b-c9@qq.com', true],
    ['ab@mail.qq.cn', true],
    ['ab@qq.c1', true],
    ['a.b@qq.com', false],
    ['ab@a.bb.cc.dd', false],
    ['ab@mail.abcd.cn', false],
    ['ab@qq.info', false],
    ['ab@qq', false],
    ['@qq.com', false],
    [' ab@qq.com', false],
  ])('isEmail(%j) is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Leading zeros pass because the text is matched, not its value. The full-width "１" fails: the
  // pattern takes the ASCII digits alone.
  it.each([
    ['0', true],
    ['0123', true],
    ['', false],
    ['-1', false],
    ['1.0', false],
    [' 1', false],
    ['１', false],
  ])('isNumber(%j) is %s', (text, ok) => {
    expect(isNumber(text)).toBe(ok);
  });
});

describe('a stored headcount that is no number', () => {
  it('keeps the stored text in its row and reads as malformed, not as empty', async () => {
    const host = await formHost({ token: 't' });
    host.f.gettmpvalue(host.ullist, '0', '招聘人数', 'companyzprs', '', 'abc');
    await host.h.flush();
    const input = host.row('companyzprs').querySelector('input') as HTMLInputElement;
    // An input of type "number" would blank "abc" to '', and the collector would then report the
    // field as empty. The row therefore has to hold it as text and ask for the digit keypad
    // through `inputMode`.
    expect(input.value).toBe('abc');
    expect(input.inputMode).toBe('numeric');
    expect(host.f.getinfoszi(host.ullist, 'M')).toBeUndefined();
    expect(host.h.toasts).toEqual(['招聘人数格式不正确']);
  });
});

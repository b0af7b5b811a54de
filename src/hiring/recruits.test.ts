/*
 * Checks the post chooser in two ways. The pure helpers listsKey and postRows are called directly
 * with hand-made records, and the whole screen runs in a test harness with scripted server
 * replies. The screen tests share one path: chooser() opens the window for resume R1, a tap
 * unfolds a row and raises the invitation question, and that question has to be answered before a
 * chip in the strip is tapped. Expectations then look at the dialogs, toasts, sent requests and
 * opened windows.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { settings } from '../core/settings.ts';
import { listsKey, postRows } from './recruits.ts';

/**
 * Builds a state field in the server's shape. The chip text comes from its name, so 置顶 with value
 * 1 shows as 已置顶.
 */
const state = (name: string, value: unknown) => ({ value, name, type: '9' });
/**
 * Both states default to 0, which is off, so a test names just the states it cares about.
 */
const post = (uuid: string, title: string, zhiding: unknown = 0, tuoguan: unknown = 0) => ({
  uuid,
  companyjobname: { value: title, name: '职位名称', type: '0' },
  zhiding: state('置顶', zhiding),
  tuoguan: state('托管', tuoguan),
});
/**
 * P1 is pinned with hosting '', and P2 is hosted with pin null, so row 0 shows 已置顶 and row 1 shows
 * 已托管. Both empty forms count as off. P2's title holds markup to prove that titles are drawn as
 * text.
 */
const LIST = reply(0, '', {
  data: [post('P1', '前端开发', 1, ''), post('P2', '<b>销售</b>', null, 1)],
  datatype: ['companyjobname', 'zhiding', 'tuoguan'],
});

/**
 * The list reply has to be registered before the window opens, because recruits asks for the list
 * while it loads. R1 is the resume that later goes to the composer as juuid.
 */
async function chooser(list: unknown = LIST): Promise<Harness> {
  const h = await createHarness({ storage: { token: 'tok' } });
  h.server.on('model/getmymodellists', list as never);
  await h.start('blank', 'launch');
  await h.open('recruits', 'recruits', { uuid: 'R1' });
  return h;
}

/**
 * Queried afresh on each call, so a test sees the rows as they stand after a redraw, a delete or a
 * reload.
 */
const rows = (h: Harness) => h.qa('recruits', '#list > li');
const head = (h: Harness, i: number) => rows(h)[i]?.querySelector('.head') as HTMLElement;
/**
 * Gives an empty array for a folded row, since the strip is drawn just for the open one.
 */
const strip = (h: Harness, i: number) =>
  [...(rows(h)[i]?.querySelectorAll('.strip button') ?? [])].map((b) => b.textContent?.trim());
/**
 * The row must be open and the text must match exactly after trimming. The cast hides an undefined
 * result, so a wrong text surfaces in the tap that follows.
 */
const chip = (h: Harness, i: number, text: string) =>
  [...(rows(h)[i]?.querySelectorAll<HTMLElement>('.strip button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLElement;

describe('the rows', () => {
  // The key list may come as an array, a comma-separated string or an object. For an object the
  // own key decides, whatever its value; null lists nothing.
  it.each([
    [['zhiding'], 'zhiding', true],
    ['zhiding,tuoguan', 'tuoguan', true],
    [{ zhiding: 1 }, 'zhiding', true],
    [['tuoguan'], 'zhiding', false],
    [null, 'zhiding', false],
  ])('datatype %j lists %s: %s', (datatype, key, listed) => {
    expect(listsKey(datatype, key)).toBe(listed);
  });

  // Both states of P1 are on, yet listing zhiding alone yields one chip. The datatype limits the
  // chips but not the row's zhiding and tuoguan values, which are read either way.
  it('shows a state chip only for a listed state that is on', () => {
    const list = [post('P1', 'A', 1, 1)];
    expect(postRows(list, ['zhiding']).map((r) => r.chips)).toEqual([['已置顶']]);
    expect(postRows(list, []).map((r) => r.chips)).toEqual([[]]);
    expect(postRows([post('P2', 'B', '', null)], ['zhiding', 'tuoguan'])[0]).toMatchObject({
      chips: [],
      zhiding: 0,
      tuoguan: 0,
    });
  });
});

describe('a row state', () => {
  // The screen compares states with === 1 and === 0, so text such as ' 1 ' has to become the
  // number 1. '2' and '1.0' stay text and match neither.
  it.each([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [0, 0],
    ['', 0],
    [null, 0],
    ['2', '2'],
    ['1.0', '1.0'],
  ])('read from the value %j is %j, as in the other lists of own records', (value, state) => {
    expect(postRows([post('P1', 'A', value, value)], ['zhiding', 'tuoguan'])[0]).toMatchObject({
      zhiding: state,
      tuoguan: state,
    });
  });

  it('a state that is neither off nor on offers no action', async () => {
    const h = await chooser(
      reply(0, '', { data: [post('P1', 'A', '2', '2')], datatype: ['companyjobname', 'zhiding', 'tuoguan'] }),
    );
    // This tap unfolds the strip and raises the invitation question together, so the question is
    // cancelled before the chips are tried.
    await h.tap(head(h, 0));
    await h.choose('取消');
    await h.tap(chip(h, 0, '置顶信息'));
    await h.tap(chip(h, 0, '托管信息'));
    expect(h.dialogs()).toEqual([]);
    expect(h.has('gongnengtanchang')).toBe(false);
  });
});

describe('the post chooser', () => {
  it('loads under the waiting dialog with its toast and lists the posts as text', async () => {
    const h = await chooser();
    expect(h.q('recruits', '.bar-title')?.textContent).toBe('网络招聘');
    expect(h.toasts).toEqual(['请选择相应职位']);
    expect(h.server.last('model/getmymodellists')?.fields).toEqual({ modeluuid: settings().zpfbmodeluuid });
    expect(h.el('recruits', 'body').hidden).toBe(false);
    expect(rows(h).map((r) => r.querySelector('.name')?.textContent)).toEqual(['前端开发', '<b>销售</b>']);
    // A b element here would mean that P2's title had been parsed as markup.
    expect(h.q('recruits', '#list b')).toBeNull();
    expect(rows(h).map((r) => [...r.querySelectorAll('.on')].map((c) => c.textContent))).toEqual([
      ['已置顶'],
      ['已托管'],
    ]);
  });

  // Undefined stands for the cancelled case, where no composer may open. Otherwise cuuid comes
  // from the tapped row and juuid from the chooser's own parameter.
  it.each([
    ['取消', undefined],
    ['确认', { cuuid: 'P2' }],
  ])('a tap on a row asks for the invitation; %s', async (button, opened) => {
    const h = await chooser();
    await h.tap(head(h, 1));
    expect(strip(h, 1)).toEqual(['置顶信息', '已托管', '刷新', '查看信息']);
    expect(h.dialog()).toMatchObject({
      text: '确认发送该简历的面试邀请？',
      title: '面试邀请',
      buttons: ['取消', '确认'],
    });
    await h.choose(button);
    if (!opened) {
      expect(h.has('xssendyq')).toBe(false);
      return;
    }
    expect(h.win('xssendyq').page).toBe('enterprise_xssendyq');
    expect(h.win('xssendyq').targetId).toEqual({
      cmodeluuid: settings().zpfbmodeluuid,
      jmodeluuid: settings().jlfbmodeluuid,
      cuuid: 'P2',
      juuid: 'R1',
      type: 'msyq',
    });
    // The chooser stays open behind the composer, so another post can still be picked from it.
    expect(h.has('recruits')).toBe(true);
  });

  // Code 3 is the one refusal that leads to a question instead of a toast.
  it('without a post asks to create one', async () => {
    const h = await chooser(reply(3, '暂无数据'));
    expect(h.dialog()).toMatchObject({
      text: '您还未创建职位,是否创建职位',
      title: 'Tessaly提示',
      buttons: ['否', '是'],
    });
    await h.choose('是');
    expect(h.has('recruit_send')).toBe(true);
  });

  // The prompt comes first because it is toasted before the request goes out.
  it('toasts any other refusal and still shows the body', async () => {
    const h = await chooser(reply(9, '服务繁忙'));
    expect(h.toasts).toEqual(['请选择相应职位', '服务繁忙']);
    expect(h.el('recruits', 'body').hidden).toBe(false);
  });

  // The index picks the row of LIST whose state is on: P1 for the pin, P2 for hosting.
  it.each([
    ['已置顶', 0, 'zhiding', '确认取消该信息的置顶状态？', '取消置顶信息'],
    ['已托管', 1, 'tuoguan', '确认取消该信息的托管状态？', '取消托管信息'],
  ])('%s: ending the state asks, sends once and reloads on success', async (text, i, type, question, title) => {
    const h = await chooser();
    h.server.on('model/deletestatus', reply(0, '已取消'));
    await h.tap(head(h, i));
    await h.choose('取消');
    await h.tap(chip(h, i, text));
    expect(h.dialog()).toMatchObject({ text: question, title, buttons: ['取消', '确认'] });
    await h.choose('确认');
    expect(h.server.sent('model/deletestatus').map((r) => r.fields)).toEqual([
      { modeluuid: settings().zpfbmodeluuid, uuid: i === 0 ? 'P1' : 'P2', type },
    ]);
    expect(h.toasts).toContain('已取消');
    // One request from the first load and one from the reload after the successful reply.
    expect(h.server.sent('model/getmymodellists')).toHaveLength(2);
  });

  // The detail window receives the bare uuid as its parameter, not an object as the composer does.
  it('查看信息 opens the owner post view without asking for an invitation', async () => {
    const h = await chooser();
    await h.tap(head(h, 0));
    await h.choose('取消');
    await h.tap(chip(h, 0, '查看信息'));
    expect(h.win('recruit_detail').targetId).toBe('P1');
    expect(h.dialogs()).toEqual([]);
  });

  it('删除 cancelled sends nothing and closes the row', async () => {
    const h = await chooser();
    await h.swipe(rows(h)[0] as HTMLElement, -120);
    await h.tap(rows(h)[0]?.querySelector('[data-swipe-button="0"]') as HTMLElement);
    await h.choose('取消');
    expect(h.server.sent('model/deleteinfos')).toEqual([]);
    expect(rows(h)).toHaveLength(2);
  });

  // Deleting filters the row out of the screen's own array and sends nothing. The reload builds
  // the rows from the server's reply again, so P1 returns.
  it('删除 takes the post off this chooser only after the question, and a reload lists it again', async () => {
    const h = await chooser();
    await h.swipe(rows(h)[0] as HTMLElement, -120);
    await h.tap(rows(h)[0]?.querySelector('[data-swipe-button="0"]') as HTMLElement);
    expect(h.dialog()).toMatchObject({ text: '确认删除该信息？', title: 'Tessaly人才', buttons: ['取消', '确认'] });
    await h.choose('确认');
    expect(h.server.sent('model/deleteinfos')).toEqual([]);
    expect(rows(h).map((li) => li.dataset.uuid)).toEqual(['P2']);
    h.wm.reload(h.win('recruits'));
    await h.flush();
    expect(rows(h).map((li) => li.dataset.uuid)).toEqual(['P1', 'P2']);
  });

  // Each row index points at a post whose state is off: P2 for the pin, P1 for hosting. With the
  // state on, the same chip would ask to end it. Refresh doesn't depend on a state.
  it.each([
    [1, '置顶信息', 'JLZDXH', 'jlzdcount', '确认置顶该信息？', '置顶信息'],
    [0, '托管信息', 'JLTGXH', 'jltgcount', '确认托管该信息？', '托管信息'],
    [0, '刷新', 'JLSXXH', 'jlsxcount', '确认刷新该信息？', '刷新信息'],
  ])('row %i: %s starts the paid action on the post', async (i, chipText, type, huobi, question, title) => {
    const h = await chooser();
    await h.tap(head(h, i));
    await h.choose('取消');
    await h.tap(chip(h, i, chipText));
    // The buttons stand in the opposite order to the invitation question, with 确认 first.
    expect(h.dialog()).toMatchObject({ text: question, title, buttons: ['确认', '取消'] });
    await h.choose('确认');
    await h.pick('套餐支付');
    expect(h.win('resume_top').targetId).toMatchObject({
      paytype: 'TCZF',
      type,
      huobi,
      datainfouuid: { uuid: i === 0 ? 'P1' : 'P2', modeluuid: settings().zpfbmodeluuid },
    });
  });

  // Both choices use the window id xssendyq. The text typed for P2 must be gone once P1 is chosen,
  // or an invitation could carry details entered for another post.
  it('a second post chosen while the composer is open makes the composer afresh for that post', async () => {
    const h = await chooser();
    h.server.on('companyinformation/companyinfo', reply(0, '', { data: {} }));
    h.server.on('user/morenaddress', reply(0, '', { data: {} }));
    await h.tap(head(h, 1));
    await h.choose('确认');
    await h.type(['xssendyq', 'lxr'], '王经理');
    await h.tap(head(h, 0));
    await h.choose('确认');
    expect(h.win('xssendyq').targetId).toMatchObject({ cuuid: 'P1', juuid: 'R1' });
    expect(h.el<HTMLInputElement>('xssendyq', 'lxr').value).toBe('');
  });
});

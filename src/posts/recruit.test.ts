/*
 * Runs the company's post list against a scripted server and checks what it shows, asks and sends.
 * `open` starts the screen with a ready list reply, the row helpers read what was drawn, and `act`
 * folds a row out before handing back one of its buttons. Replies set with `h.server.on` are
 * placed before the step that sends the request; where the state in between matters, the request
 * is left pending and ended later with `h.server.answer`. Later groups follow a bounty into the
 * payment screen and a delete through swipe, confirm and reply.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { COMPANY, DATATYPE, listReply, POST_MODEL, postRecord } from '../../test/kits/posts.ts';

/**
 * The list answer is registered before the screen opens, because the screen asks for its list as
 * soon as it is ready. The parameter takes whatever `on` takes, so a word such as 'network' fits
 * as well as a reply.
 */
async function open(answer: Parameters<Harness['server']['on']>[1]) {
  const h = await createHarness({ storage: COMPANY });
  h.server.on('model/getmymodellist', answer);
  await h.open('recruit');
  return h;
}

const rows = (h: Harness) => h.qa('recruit', '#list > li');
/**
 * Joins the texts of the head's children with blanks, so a row reads as its title followed by its
 * chips; a row without chips gives the bare title.
 */
const heads = (h: Harness) =>
  rows(h).map((li) => [...(li.querySelector('.own-head')?.children ?? [])].map((e) => e.textContent?.trim()).join(' '));
/**
 * The cast hides a missing row: for an index past the end this gives undefined, and reading
 * `hidden` from it throws.
 */
const strip = (h: Harness, i = 0) => rows(h)[i]?.querySelector('.own-strip') as HTMLElement;
/** The strip's action `name` of row `i`; the row is folded out first, as a person does. */
function act(h: Harness, name: string, i = 0): HTMLElement | null {
  // Clicking only while the strip is hidden matters: a click on an open row would fold it back.
  if (strip(h, i).hidden) {
    const head = rows(h)[i]?.querySelector('.own-head') as HTMLElement;
    // The dispatch runs its listeners before it returns, and the buttons are drawn only on the
    // first fold-out. So the query below finds them without waiting.
    head.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  }
  return strip(h, i).querySelector(`[data-act="${name}"]`) as HTMLElement | null;
}
const label = (h: Harness, name: string, i = 0) => act(h, name, i)?.textContent?.trim();

describe('the company post list', () => {
  it('asks for the own posts under the waiting dialog and shows each title with its status chips', async () => {
    // No list answer is registered here, unlike in `open`, so the request stays pending and the
    // waiting dialog can be seen before the reply.
    const h = await createHarness({ storage: COMPANY });
    await h.open('recruit');
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({ modeluuid: POST_MODEL });
    expect(h.server.last('model/getmymodellist')?.query.token).toBe('tok');
    expect(h.waiting()).toBe(true);
    expect(h.el('recruit', 'body').hidden).toBe(true);
    h.server.answer(
      'model/getmymodellist',
      listReply(
        [
          postRecord({ uuid: 'A', companyjobname: '甲', zhiding: '1', tuoguan: 1, isopening: 1 }),
          postRecord({ uuid: 'B', companyjobname: '乙', zhiding: null, tuoguan: '', isopening: 0 }),
        ],
        ['companyjobname', 'isopening', 'tuoguan', 'zhiding'],
      ),
    );
    await h.flush();
    expect(h.waiting()).toBe(false);
    expect(h.el('recruit', 'body').hidden).toBe(false);
    // The text '1' and the number 1 both count as on, while null, an empty text and 0 draw no
    // chip.
    expect(heads(h)).toEqual(['甲 已开启 已托管 已置顶', '乙']);
  });

  it('draws chips only for the status keys that datatype lists', async () => {
    // Both states are 1, but `zhiding` is not listed, so it gets neither a chip nor a greyed
    // label. A tap on "置顶信息" would still ask to cancel the pin, since the handler goes by the
    // row's own state.
    const h = await open(listReply([postRecord({ zhiding: 1, tuoguan: 1 })], ['companyjobname', 'tuoguan']));
    expect(heads(h)).toEqual(['前端开发工程师 已托管']);
    // The strip's greyed labels follow the listed keys too.
    expect([label(h, 'pin'), label(h, 'host')]).toEqual(['置顶信息', '已托管']);
  });

  // An empty success stays silent, code 3 asks whether to create a post instead of showing a
  // toast, and another refusal shows its message. The last column is only a flag for the dialog
  // checks.
  it.each([
    ['an empty list', listReply([]), [], undefined],
    ['code 3', reply(3, '您还没有发布信息'), [], 'offer'],
    ['a refusal', reply(1, '服务器忙'), ['服务器忙'], undefined],
  ])('after %s shows what the server said', async (_, answer, toasts, offer) => {
    const h = await open(answer);
    expect(rows(h)).toHaveLength(0);
    expect(h.toasts).toEqual(toasts);
    const d = h.dialog();
    if (offer) {
      expect([d?.text, d?.title, d?.buttons]).toEqual(['您还未创建职位,是否创建职位', 'Tessaly提示', ['否', '是']]);
      await h.choose('是');
      expect(h.has('recruit_send')).toBe(true);
    } else expect(d).toBeUndefined();
  });

  it('folds out the strip with a tap on the row and back with the next', async () => {
    const h = await open(listReply([postRecord()]));
    expect(strip(h).hidden).toBe(true);
    await h.tap(rows(h)[0]?.querySelector('.own-head') as HTMLElement);
    expect(strip(h).hidden).toBe(false);
    expect([...strip(h).querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '置顶信息',
      '托管职位',
      '刷新',
      '查看信息',
      '开启/关闭',
      '设为悬赏',
    ]);
    await h.tap(rows(h)[0]?.querySelector('.own-head') as HTMLElement);
    expect(strip(h).hidden).toBe(true);
  });

  // Pin and hosting cost something only when switched on, so their state is 0 here, once as a
  // number and once as text. Refresh ignores the states and is paid even with both on.
  it.each([
    ['pin', { zhiding: 0 }, '置顶', 'JLZDXH', 'jlzdcount'],
    ['host', { tuoguan: '0' }, '托管', 'JLTGXH', 'jltgcount'],
    ['refresh', { zhiding: 1, tuoguan: 1 }, '刷新', 'JLSXXH', 'jlsxcount'],
  ])('starts the paid %s in the pay-for-action dialog', async (name, state, verb, type, counter) => {
    const h = await open(listReply([postRecord({ uuid: 'P7', ...state })]));
    await h.tap(act(h, name) as HTMLElement);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([
      `确认${verb}该信息？`,
      `${verb}信息`,
      ['确认', '取消'],
    ]);
    // This dialog has "确认" first, the free changes have it second. The tests choose by text, but
    // the screen's own callback goes by index.
    await h.choose('确认');
    expect(h.picker()?.wheels[0]?.texts).toEqual(['金币支付', '套餐支付']);
    await h.pick('套餐支付');
    expect(h.win('resume_top').targetId).toEqual({
      paytype: 'TCZF',
      type,
      title: `信息${verb}`,
      buttontitle: `确认${verb}`,
      huobi: counter,
      huobiname: '条',
      datainfouuid: { uuid: 'P7', modeluuid: POST_MODEL },
    });
    // The paid road leads to the payment screen with the post as its target; the list itself posts
    // no state change.
    expect([...h.server.sent('model/deletestatus'), ...h.server.sent('model/updatestatus')]).toEqual([]);
  });

  // Switching a pin or hosting off is free, and so are both directions of opening. The two
  // endpoints differ: `deletestatus` names the state to drop, `updatestatus` takes 'kq' or 'gb'.
  it.each([
    ['pin', { zhiding: '1' }, '确认取消该信息的置顶状态？', '取消置顶信息', 'model/deletestatus', { type: 'zhiding' }],
    ['host', { tuoguan: 1 }, '确认取消该信息的托管状态？', '取消托管职位', 'model/deletestatus', { type: 'tuoguan' }],
    ['open', { isopening: 0 }, '确认开启该招聘？', '开启招聘', 'model/updatestatus', { type: 'kq' }],
    ['open', { isopening: '1' }, '确认关闭该招聘？', '关闭招聘', 'model/updatestatus', { type: 'gb' }],
  ])('%s on %j asks, sends the change and reloads on success', async (name, state, text, title, endpoint, extra) => {
    const h = await open(listReply([postRecord({ uuid: 'P7', ...state })]));
    await h.tap(act(h, name) as HTMLElement);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([text, title, ['取消', '确认']]);
    await h.choose('取消');
    expect(h.server.sent(endpoint)).toHaveLength(0);
    // A refused change is toasted and leaves the list as it is, so the request count stays at 1.
    // The same button can then send again, because the guard is free once the reply is in.
    h.server.on(endpoint, reply(1, '操作失败'));
    await h.tap(act(h, name) as HTMLElement);
    await h.choose('确认');
    expect(h.server.last(endpoint)?.fields).toEqual({ uuid: 'P7', modeluuid: POST_MODEL, ...extra });
    expect(h.toasts).toEqual(['操作失败']);
    expect(h.server.sent('model/getmymodellist')).toHaveLength(1);
    h.server.on(endpoint, reply(0, '操作成功'));
    await h.tap(act(h, name) as HTMLElement);
    await h.choose('确认');
    expect(h.toasts).toEqual(['操作失败', '操作成功']);
    // One request comes from opening the screen, the second from the reload after the success.
    expect(h.server.sent('model/getmymodellist')).toHaveLength(2);
  });

  // The guard holds back the request, not the question: the confirm still appears the second time,
  // but "确认" sends nothing. Each strip has one guard, shared by its pin, hosting and open buttons.
  it('sends a state change once while it is under way, and again after it ended without a reply', async () => {
    const h = await open(listReply([postRecord({ isopening: 1 })]));
    await h.tap(act(h, 'open') as HTMLElement);
    await h.choose('确认');
    await h.tap(act(h, 'open') as HTMLElement);
    await h.choose('确认');
    expect(h.server.sent('model/updatestatus')).toHaveLength(1);
    // Ending without a reply must release the guard too, or the row could not be changed again
    // until it is redrawn.
    h.server.answer('model/updatestatus', 'network');
    await h.flush();
    await h.tap(act(h, 'open') as HTMLElement);
    await h.choose('确认');
    expect(h.server.sent('model/updatestatus')).toHaveLength(2);
    h.server.answer('model/updatestatus', reply(1, 'no'));
  });

  it('gives a record without a pin item no bounty and lets its state chips do nothing', async () => {
    // Without a pin item the row keeps no states at all, so the pin, hosting and open handlers
    // match neither branch. Viewing needs only the uuid and still works.
    const h = await open(listReply([postRecord({ zhiding: 'none' })]));
    expect(act(h, 'bounty')).toBeNull();
    for (const name of ['pin', 'host', 'open']) await h.tap(act(h, name) as HTMLElement);
    expect(h.dialog()).toBeUndefined();
    await h.tap(act(h, 'view') as HTMLElement);
    expect(h.win('recruit_detail').targetId).toBe('P1');
  });

  // The handlers compare strictly with 0 and 1, so 2 and 'x' fall through both branches without a
  // dialog or a request.
  it('does nothing for a state value that is neither 0 nor 1', async () => {
    const h = await open(listReply([postRecord({ zhiding: 2, isopening: 'x' })]));
    await h.tap(act(h, 'pin') as HTMLElement);
    await h.tap(act(h, 'open') as HTMLElement);
    expect(h.dialog()).toBeUndefined();
  });
});

describe('turning a post into a bounty', () => {
  const shown = (h: Harness, id: string) => h.el('recruit', id).textContent;

  // The totals are exact decimals: 0.1 times 7 gives 0.7, where binary floating point gives
  // 0.7000000000000001. Trailing zeros go, so 2.5 times 4 reads 10. A headcount of '007' counts as
  // 7 in 12.34 × 7 = 86.38, yet is shown and handed on as '007'.
  it.each([
    ['2.5', '4', '10'],
    [0.1, '3', '0.3'],
    ['5', '1', '5'],
    ['99999999999999999999', '3', '299999999999999999997'],
    ['0.1', '7', '0.7'],
    [12.34, '007', '86.38'],
  ])('with a reward of %j and a headcount of %j shows and pays %s', async (reward, headcount, total) => {
    const h = await open(listReply([postRecord({ uuid: 'P9', companyzprs: headcount })]));
    await h.tap(act(h, 'bounty') as HTMLElement);
    expect(h.q('recruit', '[data-ui="popover"]')?.hidden).toBe(false);
    // The box opens at once with the headcount from the record; the reward is blank and the total
    // "0" until the reply comes.
    expect([shown(h, 'xsrenshu'), shown(h, 'xsjine'), shown(h, 'xszongjine')]).toEqual([headcount, '', '0']);
    expect(h.server.last('model/getxsxz')?.fields).toEqual({});
    h.server.answer('model/getxsxz', reply(0, '', { data: reward }));
    await h.flush();
    expect([shown(h, 'xsjine'), shown(h, 'xszongjine')]).toEqual([String(reward), total]);
    await h.tap(['recruit', 'xspay']);
    expect(h.win('sj_toppt').targetId).toEqual({ uuid: 'P9', jine: total, renshu: headcount });
    expect(h.q('recruit', '[data-ui="popover"]')?.hidden).toBe(false);
  });

  // Unreadable input leaves no total at all. A zero does give one, the text '0', which counts as
  // true, so `pay` has to test the reward and the headcount themselves. Blanks are not trimmed: '
  // 7 ' is refused rather than read as 7.
  it.each([
    ['before the reward has come', '3', undefined],
    ['with an empty headcount', '', '5'],
    ['with a zero headcount', '0', '5'],
    ['with a zero reward', '3', '0'],
    ['with a headcount in blanks', ' 7 ', '3'],
    ['with a headcount that is no number', '3人', '3'],
    ['with a reward that is no number', '3', '5元'],
    ['with a reward in blanks', '3', ' 5'],
  ])('refuses "去支付" %s with "参数错误"', async (_, headcount, reward) => {
    const h = await open(listReply([postRecord({ companyzprs: headcount })]));
    // 'hold' keeps the request pending, so "去支付" is tapped while no reward is known.
    h.server.on('model/getxsxz', reward === undefined ? 'hold' : reply(0, '', { data: reward }));
    await h.tap(act(h, 'bounty') as HTMLElement);
    expect(shown(h, 'xszongjine')).toBe('0');
    await h.tap(['recruit', 'xspay']);
    expect(h.toasts).toEqual(['参数错误']);
    expect(h.has('sj_toppt')).toBe(false);
    if (reward === undefined) h.server.answer('model/getxsxz', reply(1, 'x'));
  });

  // The reward belongs to the screen, not to a post. The first tap stores 5, the failed second
  // reply leaves it in place, and the second post's headcount of 3 makes the total 15.
  it('holds the known reward against the headcount of the post tapped last, pays what it shows and hides on "取消"', async () => {
    const h = await open(listReply([postRecord({ uuid: 'A', companyzprs: '2' }), postRecord({ uuid: 'B' })]));
    h.server.on('model/getxsxz', reply(0, '', { data: '5' }));
    await h.tap(act(h, 'bounty', 0) as HTMLElement);
    h.server.on('model/getxsxz', reply(1, '获取失败'));
    await h.tap(act(h, 'bounty', 1) as HTMLElement);
    expect(h.toasts).toEqual(['获取失败']);
    expect([shown(h, 'xsrenshu'), shown(h, 'xsjine'), shown(h, 'xszongjine')]).toEqual(['3', '5', '15']);
    await h.tap(['recruit', 'xspay']);
    expect(h.win('sj_toppt').targetId).toEqual({ uuid: 'B', jine: '15', renshu: '3' });
    await h.tap(['recruit', 'xscancel']);
    expect(h.q('recruit', '[data-ui="popover"]')?.hidden).toBe(true);
  });
});

describe('the bounty road from the post list', () => {
  it.each([
    ['99999999999999999999', '3', '299999999999999999997'],
    ['0.1', '3', '0.3'],
  ])('a reward of %s for %s persons is shown, compared and paid as %s', async (reward, headcount, total) => {
    const h = await open(listReply([postRecord({ uuid: 'P9', companyzprs: headcount })]));
    h.server.on('model/getxsxz', reply(0, '', { data: reward }));
    // The coins equal the total exactly, which has to be enough. As binary numbers 0.1 times 3
    // would come out above 0.3 and look like a shortfall.
    h.server.on('account/getaccountinfo', reply(0, '', { data: { gold: total } }));
    h.server.on('user/panduanpaypassword', reply(0, ''));
    h.server.on('cashier/xuanshangpaypt', reply(0, '支付成功'));
    await h.tap(act(h, 'bounty') as HTMLElement);
    expect(h.el('recruit', 'xszongjine').textContent).toBe(total);
    await h.tap(['recruit', 'xspay']);
    expect(h.el<HTMLInputElement>('sj_toppt', 'jine').value).toBe(total);
    await h.tap(['sj_toppt', 'submit']);
    await h.pressKeys('jianpanss', '135790');
    expect(h.server.last('cashier/xuanshangpaypt')?.fields).toMatchObject({
      uuid: 'P9',
      amount: total,
      renshu: headcount,
    });
  });

  // As doubles, 299999999999999999996 and 299999999999999999997 are the same number, so only an
  // exact comparison sees the missing unit. The recharge question comes before any check of the
  // pay password.
  it('offers the recharge when the coins are one unit short of a sum past binary precision', async () => {
    const h = await open(listReply([postRecord({ uuid: 'P9', companyzprs: '3' })]));
    h.server.on('model/getxsxz', reply(0, '', { data: '99999999999999999999' }));
    h.server.on('account/getaccountinfo', reply(0, '', { data: { gold: '299999999999999999996' } }));
    await h.tap(act(h, 'bounty') as HTMLElement);
    await h.tap(['recruit', 'xspay']);
    await h.tap(['sj_toppt', 'submit']);
    expect(h.dialog()?.text).toBe('余额不足是否充值？');
    expect(h.server.sent('user/panduanpaypassword')).toHaveLength(0);
  });
});

describe('deleting a post', () => {
  it('asks, deletes on the server and takes the row out without a reload', async () => {
    const h = await open(listReply([postRecord({ uuid: 'A' }), postRecord({ uuid: 'B' })]));
    const row = rows(h)[0] as HTMLElement;
    await h.swipe(row, -80);
    expect(row.dataset.open).toBe('true');
    await h.tap(row.querySelector('[data-swipe-button]') as HTMLElement);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([
      '确认删除该信息？',
      'Tessaly人才',
      ['取消', '确认'],
    ]);
    // Declining slides the row back as well, so each further attempt has to swipe it open again.
    await h.choose('取消');
    expect(row.dataset.open).toBe('false');
    expect(h.server.sent('model/deleteinfos')).toHaveLength(0);

    await h.swipe(row, -80);
    await h.tap(row.querySelector('[data-swipe-button]') as HTMLElement);
    // The answer can be set while the dialog is open, since the request goes out only on "确认".
    h.server.on('model/deleteinfos', reply(1, '删除失败'));
    await h.choose('确认');
    expect(h.server.last('model/deleteinfos')?.fields).toEqual({ modeluuid: POST_MODEL, uuid: 'A' });
    expect(h.toasts).toEqual(['删除失败']);
    expect(row.dataset.open).toBe('false');
    expect(rows(h)).toHaveLength(2);

    h.server.on('model/deleteinfos', reply(0, '删除成功'));
    await h.swipe(row, -80);
    await h.tap(row.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    expect(h.toasts).toEqual(['删除失败', '删除成功']);
    // The row is taken out in place; the list request count of 1 shows that nothing was fetched
    // again.
    expect(rows(h).map((li) => li.dataset.uuid)).toEqual(['B']);
    expect(h.server.sent('model/getmymodellist')).toHaveLength(1);
  });

  // The offer to create a post hangs on code 3 of the list reply, not on the list being empty, so
  // removing the last row brings up no dialog.
  it('slides the row back when the delete ends without a reply, and deleting the last row leaves no offer', async () => {
    const h = await open(listReply([postRecord()]));
    // The same element serves both attempts, because a failed delete leaves the row in the list.
    const row = rows(h)[0] as HTMLElement;
    h.server.on('model/deleteinfos', 'network');
    await h.swipe(row, -80);
    await h.tap(row.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    expect(row.dataset.open).toBe('false');
    h.server.on('model/deleteinfos', reply(0, '删除成功'));
    await h.swipe(row, -80);
    await h.tap(row.querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    expect(rows(h)).toHaveLength(0);
    expect(h.dialog()).toBeUndefined();
  });
});

describe('the header', () => {
  it('"发布招聘" opens the publishing screen', async () => {
    // The header button does not depend on the list, so an empty one will do.
    const h = await open(listReply([], DATATYPE));
    await h.tap(['recruit', 'fabu']);
    expect(h.has('recruit_send')).toBe(true);
    expect(h.win('recruit_send').opener?.id).toBe('recruit');
  });
});

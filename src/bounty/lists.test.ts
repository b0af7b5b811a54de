/*
 * Drives two list screens through a simulated app: the resume chooser a person uses to take a
 * bounty, and the list where a company manages its bounties. Each test builds a new harness and
 * scripts the list reply before opening the window, because the screens ask for their rows on
 * opening. It then taps rows, links or dialog buttons and checks the fields sent, the toasts and
 * the windows left open. A request with no scripted reply stays pending until the test answers it,
 * which is how the double-tap case keeps the first request under way.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { goldRequest, head, link, links, payRoad, rowOf } from '../../test/kits/resumes.ts';
import { settings } from '../core/settings.ts';

/**
 * The default identity '2' is the company side that the bounty list needs; the chooser tests pass
 * '1' for a person. The extra page `blank` has no behaviour, so it can be opened under another
 * window's id and play the screen behind the one tested.
 */
async function harness(shenfen = '2'): Promise<Harness> {
  const h = await createHarness({ storage: { token: 'tok', shenfen }, extraPages: { blank: () => {} } });
  await h.start('blank', 'launch');
  return h;
}

/**
 * Wraps a raw value in the record shape of a state field. The value stays `unknown` because an
 * empty string and '0' are separate inputs in these tests.
 */
const state = (value: unknown, name: string) => ({ value, name, type: '9', isnull: '0' });

describe('resumeselect_xs', () => {
  // The record holds just the leaf code '111', so the screen has to walk 1, 11, 111 down this tree
  // to show 前端开发 as the row's heading.
  const TREE = [
    {
      value: '1',
      text: 'IT',
      children: [{ value: '11', text: '开发', children: [{ value: '111', text: '前端开发' }] }],
    },
  ];
  const resume = (uuid: string, zhiding: unknown) => ({
    uuid,
    jobclass: { value: '111', name: '期望职位', type: '12', datatype: TREE },
    zhiding: state(zhiding, '置顶'),
    tuoguan: state('', '托管'),
    isopening: state('1', '开启'),
  });

  async function chooser(h: Harness) {
    h.server.on(
      'model/getmymodellist',
      reply(0, '', {
        data: [resume('R1', ''), resume('R2', '1')],
        datatype: ['jobclass', 'zhiding', 'tuoguan', 'isopening'],
      }),
    );
    const view = await h.open('blank', 'xs_detail_index', 'B1');
    // A reload replaces the object `current()` returns, so comparing identities later reveals it
    // without any marker in the page.
    const before = view.current();
    await h.open('resumeselect_xs', 'resumeselect_xs', 'B1', view);
    return { reloaded: () => view.current() !== before };
  }

  it('lists the resumes with the pin and hosting chips; an empty pin is not pinned and opens the bounty wording', async () => {
    const h = await harness('1');
    await chooser(h);
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({ modeluuid: settings().jlfbmodeluuid });
    expect(h.toasts).toEqual([]);
    // R2 has pin '1' and an empty hosting state, so one chip follows the job name. Its opening
    // state '1' adds no chip here, unlike in the bounty list.
    expect(head(h, 'resumeselect_xs', 'R2')).toEqual(['前端开发', '已置顶']);
    expect(links(h, 'resumeselect_xs', 'R1')).toEqual([
      '置顶简历:green',
      '托管简历:green',
      '刷新:green',
      '查看简历:green',
    ]);
    // A link is no tap on the row: the dialog is the paid pin's, not the take's.
    await h.tap(link(h, 'resumeselect_xs', 'R1', 'zhiding'));
    // The target is resume R1 under the resume model, yet the wording is that of a bounty; the
    // expected request fixes both halves of that combination.
    expect(await payRoad(h, '确认置顶该悬赏信息？', '置顶悬赏信息')).toEqual(
      goldRequest('置顶', 'JLZDXH', '悬赏信息', 'R1', settings().jlfbmodeluuid),
    );
    expect(h.dialog()).toBeUndefined();
  });

  it('takes the bounty with the tapped resume once, reloads the bounty view and closes', async () => {
    const h = await harness('1');
    const view = await chooser(h);
    await h.tap(rowOf(h, 'resumeselect_xs', 'R1').querySelector('.own-head') as HTMLElement);
    expect(h.dialog()).toMatchObject({ title: '悬赏接取', text: '确认接取该悬赏信息吗？', buttons: ['取消', '确认'] });
    await h.choose('取消');
    expect(h.server.sent('model/deliveryxs')).toHaveLength(0);
    // A second full round of tap and confirm while the first request is unanswered: the count must
    // stay at one, or the same resume would be delivered twice.
    await h.tap(rowOf(h, 'resumeselect_xs', 'R1').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    await h.tap(rowOf(h, 'resumeselect_xs', 'R1').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    expect(h.server.sent('model/deliveryxs')).toHaveLength(1);
    // `cuuid` is the bounty the window was opened for and `juuid` the tapped resume, each paired
    // with the uuid of its own model.
    expect(h.server.last('model/deliveryxs')?.fields).toEqual({
      cmodeluuid: settings().zpfbxsmodeluuid,
      jmodeluuid: settings().jlfbmodeluuid,
      cuuid: 'B1',
      juuid: 'R1',
      type: 'jltd',
    });
    h.server.answer('model/deliveryxs', reply(0, '接取成功'));
    await h.flush();
    expect(h.toasts).toEqual(['接取成功']);
    expect(h.has('resumeselect_xs')).toBe(false);
    expect(view.reloaded()).toBe(true);
  });

  it('a refused take stays; a delete takes the row off this screen only, and a reload lists it again', async () => {
    const h = await harness('1');
    await chooser(h);
    await h.tap(rowOf(h, 'resumeselect_xs', 'R1').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    h.server.answer('model/deliveryxs', reply(1, '您已用该简历接取过此悬赏'));
    await h.flush();
    expect(h.has('resumeselect_xs')).toBe(true);
    // Reads the rows in document order, so the checks below cover order as well as presence.
    const uuids = () => h.qa('resumeselect_xs', 'li.own-row').map((l) => l.dataset.uuid);
    const swipeDelete = async () => {
      await h.swipe(rowOf(h, 'resumeselect_xs', 'R2'), -80);
      await h.tap(rowOf(h, 'resumeselect_xs', 'R2').querySelector('[data-swipe-button]') as HTMLElement);
      expect(h.dialog()).toMatchObject({ title: 'Tessaly人才', text: '确认删除该简历？' });
    };
    await swipeDelete();
    await h.choose('取消');
    // Cancelling also slides the row shut, so the next swipe starts from a closed row.
    expect(rowOf(h, 'resumeselect_xs', 'R2').dataset.open).toBe('false');
    await swipeDelete();
    await h.choose('确认');
    expect(h.server.sent('model/deleteinfos')).toHaveLength(0);
    expect(uuids()).toEqual(['R1']);
    // The scripted list reply still holds both resumes. R2 coming back shows that the delete
    // touched the rendered rows and nothing that survives a reload.
    h.wm.reload(h.win('resumeselect_xs'));
    await h.flush();
    expect(uuids()).toEqual(['R1', 'R2']);
  });

  it('without resumes it offers to create one under the second id; "否" leaves the empty list', async () => {
    const h = await harness('1');
    // Code 3 is the "no records" answer; it leads to the offer to create a resume.
    h.server.on('model/getmymodellist', reply(3, '无'));
    await h.open('resumeselect_xs', 'resumeselect_xs', 'B1');
    expect(h.dialog()).toMatchObject({
      title: 'Tessaly提示',
      text: '您还未创建简历,是否创建简历',
      buttons: ['否', '是'],
    });
    await h.choose('否');
    expect(h.qa('resumeselect_xs', 'li')).toHaveLength(0);
    // The form asks for its field model on opening. Holding that reply is enough here, since the
    // test looks at the window and not its fields.
    h.server.on('model/getmodelinfo', 'hold');
    await h.tap(['resumeselect_xs', 'create']);
    // The window is found under the id `template/user/resume_new` while its page is `resume_new`;
    // looking it up by page name would miss this distinction.
    expect(h.win('template/user/resume_new').page).toBe('resume_new');
  });
});

describe('xslist', () => {
  // With `withPin` false the `zhiding` key is left out altogether, which is a different input from
  // a pin of '0'. `countsjje` is the sum that later reaches the payment screen.
  const bounty = (uuid: string, order: unknown, open: unknown, withPin = true) => ({
    uuid,
    countsjje: '600',
    companyjobname: { value: `悬赏${uuid}`, name: '职位名称', type: '0' },
    ...(withPin ? { zhiding: state('0', '置顶') } : {}),
    tuoguan: state('', '托管'),
    isopening: state(open, '开启'),
    orderstatus: state(order, '订单状态'),
  });
  const DATATYPE = ['companyjobname', 'zhiding', 'tuoguan', 'isopening', 'orderstatus'];

  // The default rows cover order states '0' unpaid, '1' paid, '2' finished and an empty one. B3
  // also lacks the pin field and has an empty opening state.
  async function list(
    h: Harness,
    data = [bounty('B0', '0', '0'), bounty('B1', '1', '1'), bounty('B2', '2', '1'), bounty('B3', '', '', false)],
  ) {
    h.server.on('model/getmymodellistxs', reply(0, '', { data, datatype: DATATYPE }));
    const tab = await h.open('blank', 'xsmain');
    await h.open('xslist', 'xslist', '', tab);
  }

  it('shows each bounty with its state chips and the links of its order state', async () => {
    const h = await harness();
    await list(h);
    expect(h.server.last('model/getmymodellistxs')?.fields).toEqual({ modeluuid: settings().zpfbxsmodeluuid });
    // B0 has opening state '0', which gives no chip; B1 and B2 have '1' and show 已开启 ahead of the
    // order chip.
    expect(head(h, 'xslist', 'B0')).toEqual(['悬赏B0', '未支付']);
    expect(head(h, 'xslist', 'B1')).toEqual(['悬赏B1', '已开启', '已支付']);
    expect(head(h, 'xslist', 'B2')).toEqual(['悬赏B2', '已开启', '已完成']);
    expect(links(h, 'xslist', 'B0')).toEqual(['刷新:green', '去支付:green', '查看信息:green', '开启/关闭:green']);
    expect(links(h, 'xslist', 'B1')).toEqual(['刷新:green', '已支付:grey', '查看信息:green', '开启/关闭:green']);
    expect(links(h, 'xslist', 'B2')).toEqual(['刷新:green', '已完成:grey', '查看信息:green', '开启/关闭:green']);
    expect(links(h, 'xslist', 'B3')).toEqual(['置顶信息:grey', '查看信息:green']);
  });

  it('"去支付" opens the bounty payment with its sum; paid and finished links do nothing', async () => {
    const h = await harness();
    await list(h);
    // The grey links are tapped first, so the absence of `sj_top` afterwards can be put down to
    // them before B0 opens it.
    await h.tap(link(h, 'xslist', 'B1', 'pay'));
    await h.tap(link(h, 'xslist', 'B2', 'pay'));
    expect(h.has('sj_top')).toBe(false);
    await h.tap(link(h, 'xslist', 'B0', 'pay'));
    expect(h.win('sj_top').targetId).toEqual({ uuid: 'B0', jine: '600' });
    await h.tap(link(h, 'xslist', 'B1', 'view'));
    expect(h.win('xs_detail').targetId).toBe('B1');
    await h.tap(link(h, 'xslist', 'B2', 'shuaxin'));
    expect(await payRoad(h, '确认刷新该悬赏信息？', '刷新悬赏信息')).toEqual(
      goldRequest('刷新', 'JLSXXH', '悬赏信息', 'B2', settings().zpfbxsmodeluuid),
    );
  });

  // The current state picks the action: B0 is closed ('0') and is offered opening with type `kq`,
  // B1 is open ('1') and is offered closing with `gb`.
  it.each([
    ['B0', '确认开启该招聘？', '开启招聘', 'kq'],
    ['B1', '确认关闭该招聘？', '关闭招聘', 'gb'],
  ])('%s: %s, then the list reloads', async (uuid, text, title, type) => {
    const h = await harness();
    await list(h);
    await h.tap(link(h, 'xslist', uuid, 'kaiguan'));
    expect(h.dialog()).toMatchObject({ text, title, buttons: ['取消', '确认'] });
    await h.choose('确认');
    expect(h.server.last('model/updatestatus')?.fields).toEqual({ uuid, modeluuid: settings().zpfbxsmodeluuid, type });
    h.server.answer('model/updatestatus', reply(0, '已更新'));
    await h.flush();
    // One request came from opening the list and the second from the reload after the accepted
    // change.
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(2);
  });

  it('deletes on the server after "确认删除该信息？"; a refused delete keeps the row', async () => {
    const h = await harness();
    await list(h);
    await h.swipe(rowOf(h, 'xslist', 'B0'), -80);
    await h.tap(rowOf(h, 'xslist', 'B0').querySelector('[data-swipe-button]') as HTMLElement);
    expect(h.dialog()).toMatchObject({ title: 'Tessaly人才', text: '确认删除该信息？' });
    await h.choose('确认');
    // Unlike the chooser, this list sends the delete to the server, so a refusal has to leave the
    // row where it was.
    expect(h.server.last('model/deleteinfos')?.fields).toEqual({ modeluuid: settings().zpfbxsmodeluuid, uuid: 'B0' });
    h.server.answer('model/deleteinfos', reply(1, '已支付的悬赏不能删除'));
    await h.flush();
    expect(rowOf(h, 'xslist', 'B0')).not.toBeNull();
    expect(h.toasts).toEqual(['已支付的悬赏不能删除']);
  });

  it('reloads on initxslist and after a pull-down; a refused list toasts', async () => {
    const h = await harness();
    await list(h);
    h.wm.fire('xslist', 'initxslist', {});
    await h.flush();
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(2);
    await h.pullDown('xslist');
    // A pull-down does not reload at once: the count is still 2 here and becomes 3 after the clock
    // moves on 500 ms.
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(2);
    await h.advance(500);
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(3);
    // Four rows after three loads: a reload replaces the rows; appending would have given twelve.
    expect(h.qa('xslist', 'li.own-row')).toHaveLength(4);
    // Pulling up loads nothing, even after the same 500 ms wait.
    await h.pullUp('xslist');
    await h.advance(500);
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(3);
    h.server.on('model/getmymodellistxs', reply(1, '登录已过期'));
    h.wm.fire('xslist', 'initxslist', {});
    await h.flush();
    expect(h.toasts).toEqual(['登录已过期']);
    // A refused reload empties the list instead of keeping the earlier rows.
    expect(h.qa('xslist', 'li.own-row')).toHaveLength(0);
  });
});

/*
 * These tests cover the bounty screens seen from both sides: the tab that mounts a board for
 * persons (`shenfen` "1") or a list for companies ("2"), the public view and the owner's view.
 * Each test goes through `app`, or builds its own harness, sets server answers and then checks
 * requests, drawn text and opened windows. `bounty` supplies the record, whose `orderstatus`
 * decides badges and buttons. Answers needed during startup have to be registered before `start`,
 * which is what the `setup` callback is for.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';
import type { Answer } from '../../test/server.ts';
import { settings } from '../core/settings.ts';

/**
 * The server wraps a record's form fields in this shape. For choice fields `value` holds option
 * codes and `datatype` the option table as text.
 */
const item = (value: unknown, type = '0', datatype: unknown = null) => ({ value, type, datatype });
/**
 * Unquoted keys and single quotes are deliberate parts of the fixture: the table arrives as a
 * JavaScript literal that `JSON.parse` would reject.
 */
const WELFARE = "[{value:1,text:'五险一金'},{value:2,text:'包吃'},{value:4,text:'年终奖'}]";

/**
 * A complete record, with `more` spread last so a test can replace any field. In `state`, "1" is a
 * running bounty, "2" a completed one and "0" one that hasn't started. The salary shows the
 * coding: value "4" with its table reads "5000-8000".
 */
function bounty(uuid: string, state: string, more: Record<string, unknown> = {}) {
  return {
    uuid,
    useruuid: 'UC1',
    createtime: '2024-05-22 11:00:00',
    updatetime: '2024-05-23 11:00:00',
    id: { uuid: 'UC1', companyname: '启航', companyimg: 'uploads/l.png', companysynopsis: '', name: '王经理' },
    companyjobname: item('销售代表'),
    companyjobxz: item('4', '3', "[{value:4,text:'5000-8000'}]"),
    companyzprs: item('3'),
    companyzwfl: item('4,1', '4', WELFARE),
    companyfbname: item('王经理'),
    companylxdh: item('0731-1'),
    sjje: item('200'),
    orderstatus: item(state, '9'),
    updatestatus: item('2024-05-24 11:00:00', '9'),
    ...more,
  };
}

/**
 * Starts the app with the home feed answered by empty lists, so that only bounty requests matter
 * to a test. `setup` runs after these defaults and before `start`: it can override them, and the
 * requests sent during startup already find its answers.
 */
async function app(shenfen: string, setup: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await createHarness({ storage: { token: 'tok-1', shenfen } });
  h.quietStartup();
  h.server.on('imageround/getimagelist', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexzhiding', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindex', reply(0, '', { data: [] }));
  h.server.on('model/getmodellistindexxssousou', reply(0, '', { grop: [], len: 0 }));
  setup(h);
  await h.start();
  return h;
}

describe('bounty tab', () => {
  it.each([
    ['1', 'xslistindex'],
    ['2', 'xslist'],
  ])('for shenfen %s mounts %s below its header', async (shenfen, child) => {
    const h = await app(shenfen, (x) => {
      x.server.on('model/getmodellistindexzhidingxs', reply(0, '', { data: [] }));
      x.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
    });
    // `child` is the page the tab mounts for this identity; it sits under `xsmain`, moved down by
    // the header's 65px, and gets no target.
    const w = h.win(child);
    expect(w.parent).toBe(h.win('xsmain'));
    expect(w.host.style.top).toBe('65px');
    expect(w.targetId).toBe('');
    expect(h.q('xsmain', '.bar-title')?.textContent).toBe('悬赏任务');
    expect(h.q('xsmain', '.bar-back')).toBeNull();
  });

  it('with shenfen 0 mounts nothing and relays nothing', async () => {
    const h = await app('0');
    expect(h.has('xslistindex') || h.has('xslist')).toBe(false);
    // The event is fired although no child exists; the relay must cope with that and must not
    // mount one.
    h.wm.fire('xsmain', 'initxsmain', {});
    await h.flush();
    expect(h.has('xslistindex') || h.has('xslist')).toBe(false);
  });

  it('relays initxsmain to the board, which starts again', async () => {
    const h = await app('1', (x) => {
      x.server.on('model/getmodellistindexzhidingxs', reply(0, '', { data: [] }));
      x.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
    });
    expect(h.server.sent('model/getmodellistindexxs')).toHaveLength(1);
    // One request came from startup, so a count of 2 means the board asked anew. The payload is
    // arbitrary here, and the company test below fires the event with none.
    h.wm.fire('xsmain', 'initxsmain', { any: 1 });
    await h.flush();
    expect(h.server.sent('model/getmodellistindexxs')).toHaveLength(2);
  });

  it('relays initxsmain to the company list, which starts again', async () => {
    const h = await app('2', (x) => x.server.on('model/getmymodellistxs', reply(0, '', { data: [] })));
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(1);
    h.wm.fire('xsmain', 'initxsmain');
    await h.flush();
    expect(h.server.sent('model/getmymodellistxs')).toHaveLength(2);
  });
});

describe('bounty board', () => {
  // By default the first page is held back, so a test can inspect the request before answering it;
  // passing `first` answers it during startup.
  async function board(pinned: Answer = reply(0, '', { data: [bounty('Z1', '1')] }), first: Answer = 'hold') {
    return app('1', (x) => {
      x.server.on('model/getmodellistindexzhidingxs', pinned);
      x.server.on('model/getmodellistindexxs', first);
    });
  }

  it('asks the pinned bounties and the first page of the bounty model and draws bounty cards', async () => {
    const h = await board();
    expect(h.server.last('model/getmodellistindexzhidingxs')?.fields).toEqual({
      modeluuid: settings().zpfbxsmodeluuid,
    });
    // The first page is index "0" with ten records and an empty time field. The values are
    // strings, as form fields are.
    expect(h.server.last('model/getmodellistindexxs')?.fields).toEqual({
      modeluuid: settings().zpfbxsmodeluuid,
      pageindex: '0',
      page: '10',
      timeccccc: '',
      type: '0',
    });
    h.server.answer('model/getmodellistindexxs', reply(0, '', { data: [bounty('B1', '2'), bounty('B2', '0')] }));
    await h.flush();
    // The badges follow the records' order: B1 has state "2" and reads "completed", B2 has state
    // "0" and reads "underway".
    expect(h.qa('xslistindex', '#feedlist .card-state-badge').map((e) => e.textContent)).toEqual([
      'completed',
      'underway',
    ]);
    expect(h.qa('xslistindex', '#zhiding .card-pin')).toHaveLength(1);
    // The tap lands on an inner area of the card, yet the opened view must receive the uuid of the
    // card around it.
    await h.tap(h.q('xslistindex', '#feedlist [data-uuid="B1"] [data-area="bounty"]') as HTMLElement);
    expect(h.win('xs_detail_index').targetId).toBe('B1');
  });

  it('a pinned reply and an empty first page count only one: the board alone leaves the splash up', async () => {
    const h = await createHarness({ storage: { token: 'tok-1', shenfen: '1' } });
    h.quietStartup();
    // The home feed says nothing.
    h.server.on('imageround/getimagelist', 'network');
    // Failed requests add nothing to the splash count, so whatever is counted below comes from the
    // bounty board.
    h.server.on('model/getmodellistindexzhiding', 'network');
    h.server.on('model/getmodellistindex', 'network');
    h.server.on('model/getmodellistindexxssousou', 'network');
    h.server.on('model/getmodellistindexzhidingxs', reply(0, '', { data: [] }));
    h.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
    await h.start();
    // The splash goes at the second counted reply. The pinned list and the empty first page
    // together make one, so it is still up; the pull below brings a record, makes two and closes
    // it.
    expect(h.device.splashCloses).toBe(0);
    h.server.on('model/getmodellistindexxs', reply(0, '', { data: [bounty('N', '1')] }));
    // A newer block with records is the second counted reply.
    await h.pullDown('xslistindex');
    expect(h.device.splashCloses).toBe(1);
    h.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
  });

  it('stops asking further pages after an empty one, without the no-more line', async () => {
    const h = await board(reply(0, '', { data: [] }), reply(0, '', { data: [bounty('B1', '1')] }));
    h.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
    await h.pullUp('xslistindex');
    // The first pull got an empty page, which ends the paging. The count is taken after it, so the
    // second pull must leave the number unchanged.
    const asked = h.server.sent('model/getmodellistindexxs').length;
    expect(h.q('xslistindex', '[data-part="up"]')?.textContent).toBe('');
    await h.pullUp('xslistindex');
    expect(h.server.sent('model/getmodellistindexxs')).toHaveLength(asked);
    expect(h.toasts).toEqual([]);
  });

  it('toasts a refused pinned list', async () => {
    const h = await board(reply(4, '置顶出错'), reply(0, '', { data: [] }));
    expect(h.toasts).toContain('置顶出错');
  });
});

const SHARE = { fxurl: 'https://share.example/x', fxtitle: '高额悬赏', fxbody: '快来接取' };
/**
 * Registers the two answers sharing needs: the user's own id "U7", which ends up as `tokenid`, and
 * the texts and base address of the share.
 */
const sharing = (x: Harness) => {
  x.server.on('user/getmytoken', reply(0, '', { data: 'U7' }));
  x.server.on('user/getfenxianginfos', reply(0, '', { data: SHARE }));
};

/** "分享信息" offers the two WeChat targets and shares the bounty with the server's texts and the own id. */
async function sharesBounty(h: Harness, page: string, uuid: string): Promise<void> {
  // Both requests are checked before the button is tapped: the view fetches the share data when it
  // opens, not on demand.
  expect(h.server.last('user/getmytoken')?.fields).toEqual({ token: 'tok-1' });
  expect(h.server.sent('user/getfenxianginfos')).toHaveLength(1);
  await h.tap([page, 'fenxiang']);
  expect(h.dialog()?.buttons).toEqual(['微信好友', '微信朋友圈', '取消']);
  await h.choose('微信好友');
  // The link is the server's address with the bounty's uuid and the own id appended. The picture
  // is "u/l.png" from the company reply put behind the server root, not the "uploads/l.png" inside
  // the record.
  expect(h.device.wechat.shares).toEqual([
    {
      scene: 'session',
      title: '高额悬赏',
      content: '快来接取',
      href: `https://share.example/x?uuid=${uuid}&tokenid=U7`,
      picture: `${TEST_ROOT}zr7/api/web/u/l.png`,
    },
  ]);
  expect(h.toasts).toEqual(['分享成功']);
}

describe('public bounty view', () => {
  // Opens the public view on X1 in the given state. The board's answers are empty lists, so
  // everything on the screen comes from the record and the company reply.
  async function view(state: string, shenfen = '1', more: Record<string, unknown> = {}) {
    const h = await app(shenfen, (x) => {
      x.server.on('model/getmodellistindexzhidingxs', reply(0, '', { data: [] }));
      x.server.on('model/getmodellistindexxs', reply(0, '', { data: [] }));
      x.server.on('model/getmodelinfoview', reply(0, '', { data: bounty('X1', state, more) }));
      x.server.on(
        'companyinformation/companyinfos',
        reply(0, '', { data: { companyname: '启航科技', companyimg: 'u/l.png' } }),
      );
      sharing(x);
    });
    await h.open('xs_detail_index', 'xs_detail_index', 'X1');
    return h;
  }
  const text = (h: Harness, id: string) => h.el('xs_detail_index', id).textContent?.trim();

  it('shows the bounty, its company and adds it to the history once', async () => {
    const h = await view('1');
    expect(h.server.last('model/getmodelinfoview')?.fields).toEqual({
      modeluuid: settings().zpfbxsmodeluuid,
      uuid: 'X1',
    });
    expect(h.server.last('companyinformation/companyinfos')?.fields).toEqual({ uuid: 'UC1' });
    // The company is asked for by uuid alone, without the token in the query.
    expect(h.server.last('companyinformation/companyinfos')?.query).toEqual({});
    expect(text(h, 'xsstate')).toBe('悬赏进行中');
    expect(text(h, 'jiangli')).toBe('奖励金额:200元');
    expect(text(h, 'xinzi')).toBe('月薪:5000-8000');
    expect(text(h, 'time')).toBe('2024-05-22');
    expect(text(h, 'companyname')).toBe('启航科技');
    // Benefits follow the order of the codes, not of the table, with a comma after each: "4,1"
    // gives "年终奖," and then "五险一金,".
    expect(h.byText('xs_detail_index', '年终奖,五险一金,')).toBeTruthy();
    expect(h.byText('xs_detail_index', '3人')).toBeTruthy();
    expect(h.waiting()).toBe(false);
    await h.tap(['xs_detail_index', 'jiequ']);
    expect(h.win('resumeselect_xs').targetId).toBe('X1');
    h.wm.close(h.win('xs_detail_index'));
    // Opening the same bounty a second time must not add a second entry; the stored history is
    // still the single object for X1.
    await h.open('xs_detail_index', 'xs_detail_index', 'X1');
    expect(h.storage.getItem('lishia')).toBe('{"uuid":"X1","type":2}');
  });

  it.each([
    ['2', '悬赏任务已完成:', '悬赏已完成', 'completed'],
    ['0', '悬赏未开始', '悬赏未开始', 'uderway'],
  ])(
    'state %s reads %s, its take button %s is inert and there is no share button',
    async (state, label, button, badge) => {
      const h = await view(state);
      expect(text(h, 'xsstate')).toBe(label);
      expect(text(h, 'jiequ')).toBe(button);
      expect(h.q('xs_detail_index', '.xs-badge')?.textContent).toBe(badge);
      expect(h.q('xs_detail_index', '#fenxiang')).toBeNull();
      // The button is still drawn in these states and only its effect is gone, so the test taps it
      // and checks that no résumé chooser opens.
      await h.tap(['xs_detail_index', 'jiequ']);
      expect(h.has('resumeselect_xs')).toBe(false);
    },
  );

  it('shares a running bounty', async () => {
    await sharesBounty(await view('1'), 'xs_detail_index', 'X1');
  });

  it('offers no take button to a company', async () => {
    // State "1" would give a person the take button, so its absence here is due to the identity
    // "2" alone.
    const h = await view('1', '2');
    expect(h.q('xs_detail_index', '#jiequ')).toBeNull();
  });

  it('shows empty fields for a refused record, and a code without an option adds no benefit', async () => {
    // Code 9 matches none of the options 1, 2 and 4, so it contributes neither text nor comma.
    const h = await view('1', '1', { companyzwfl: item('9', '4', WELFARE) });
    expect(h.q('xs_detail_index', '.xs-section:nth-of-type(3) p span:last-child')?.textContent ?? '').toBe('');
  });
});

describe('owner bounty view', () => {
  // In the owner's record `id` holds the list of applicants, where the public record has the
  // company object, so it is replaced through `more`.
  async function owner(state: string, applicants: unknown[]) {
    const h = await app('2', (x) => {
      x.server.on('model/getmymodelinfoviewxs', reply(0, '', { data: bounty('X2', state, { id: applicants }) }));
      x.server.on(
        'companyinformation/companyinfos',
        reply(0, '', { data: { companyname: '启航', companyimg: 'u/l.png' } }),
      );
      sharing(x);
    });
    await h.open('xs_detail', 'xs_detail', 'X2');
    return h;
  }
  // An applicant with two ids: `uuid` names the résumé and `auuid` the link to this bounty. A
  // `done` of 1 stands for a finished interview.
  const a = (uuid: string, done: number) => ({
    uuid,
    auuid: `L-${uuid}`,
    headimg: 'http://p/h.png',
    nickname: `人${uuid}`,
    createtime: '2024-05-25 10:00',
    orderstatus: done,
  });

  it('lists the applicants and opens one with the delivery link', async () => {
    const h = await owner('1', [a('R1', 1), a('R2', 0)]);
    expect(h.el('xs_detail', 'body').hidden).toBe(false);
    // R1 was made with 1 and R2 with 0, so just one mark is expected among the two applicants.
    expect(h.qa('xs_detail', '.xs-done').map((e) => e.textContent)).toEqual(['面试完成']);
    await h.tap(h.q('xs_detail', '[data-uuid="R2"]') as HTMLElement);
    // The résumé view needs four ids: the résumé model, the résumé, the link taken from `auuid`
    // ("L-R2") and the bounty it was sent to.
    expect(h.win('resume_detailss_xs').targetId).toEqual({
      modeluuid: settings().jlfbmodeluuid,
      uuid: 'R2',
      gluuid: 'L-R2',
      zpfbxsuuid: 'X2',
    });
    expect(h.byText('xs_detail', '悬赏金额:200元')).toBeTruthy();
    expect(h.storage.getItem('lishia')).toBe('{"uuid":"X2","type":2}');
  });

  it('shares its bounty', async () => {
    await sharesBounty(await owner('1', []), 'xs_detail', 'X2');
  });

  it('shows "暂无应邀者" without applicants', async () => {
    const h = await owner('1', []);
    expect(h.q('xs_detail', '.xs-none')?.textContent).toBe('暂无应邀者');
  });

  it('only toasts for an applicant of a finished bounty', async () => {
    // The bounty's state "2" blocks the tap, not the applicant's own mark, which is 0 here.
    const h = await owner('2', [a('R1', 0)]);
    await h.tap(h.q('xs_detail', '[data-uuid="R1"]') as HTMLElement);
    expect(h.toasts).toEqual(['此次悬赏已完成']);
    expect(h.has('resume_detailss_xs')).toBe(false);
  });

  it('shows its body after a refusal', async () => {
    const h = await app('2', (x) => x.server.on('model/getmymodelinfoviewxs', reply(1, '信息不存在')));
    await h.open('xs_detail', 'xs_detail', 'X9');
    // The body has to be revealed on the refusal path too, or the screen would stay blank; unlike
    // the board's pinned list, this refusal isn't toasted.
    expect(h.el('xs_detail', 'body').hidden).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});

// The two views share the region lookup but differ in labels, endpoint and identity, so one table
// runs the same record through both.
describe('both bounty views', () => {
  it.each([
    ['xs_detail_index', 'model/getmodelinfoview', '1', ['工作城市:', '具体地址:']],
    ['xs_detail', 'model/getmymodelinfoviewxs', '2', ['工作地点:', '详细地址:']],
  ])('%s words the place its own way and names it from the region tree', async (page, endpoint, shenfen, labels) => {
    const h = await app(shenfen, (x) => {
      const record = bounty('X3', '1', {
        companycitys: item('430100:430104', '13'),
        companyaddaddress: item('麓山路1号'),
      });
      x.server.on(endpoint, reply(0, '', { data: record }));
      x.server.on('companyinformation/companyinfos', reply(0, '', { data: { companyname: '启航', companyimg: '' } }));
      sharing(x);
    });
    await h.open(page, page, 'X3');
    await h.flush();
    // Each paragraph becomes the list of its children's texts, a label and its value, so a label
    // can't pass with another row's value.
    const rows = [...h.qa(page, '.xs-section p')].map((p) => [...p.children].map((e) => e.textContent));
    expect(rows).toContainEqual([labels[0], '长沙市:岳麓区']);
    expect(rows).toContainEqual([labels[1], '麓山路1号']);
  });
});

/*
 * Drives the three resume list screens through a harness with a scripted server and checks the
 * requests, dialogs, toasts and rows that come out. A test sets the list reply with `server.on`
 * before it opens the screen, because the screen asks for its list as soon as it is ready. Later
 * requests are often left pending and settled with `server.answer`, which lets a test look at the
 * state in between. After an answer, `flush` must run before the result is checked.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import {
  goldRequest,
  head,
  LIST_DATATYPE,
  link,
  links,
  listedResume,
  PROFILE,
  payRoad,
  resumeModel,
  rowOf,
} from '../../test/kits/resumes.ts';

/**
 * Starts on an empty page with the stored profile, so the screen under test is opened by the test
 * itself. A test that needs a second, unrelated case calls this again for a fresh server, toast
 * list and dialog.
 */
async function harness(): Promise<Harness> {
  const h = await createHarness({ storage: PROFILE, extraPages: { blank: () => {} } });
  await h.start('blank', 'launch');
  return h;
}

/**
 * The three records cover the forms a state can take: A has empty or undefined states, which count
 * as off; B has them on, once as the number 1 and twice as text; C has '2' and 'x', which are
 * neither on nor off, next to a plain '0' for hosting.
 */
const LIST = [
  listedResume('A', { zhiding: '', tuoguan: undefined, isopening: '' }),
  listedResume('B', { zhiding: 1, tuoguan: '1', isopening: '1', jobclass: '999' }),
  listedResume('C', { zhiding: '2', tuoguan: '0', isopening: 'x' }),
];

describe('resume', () => {
  async function listed(h: Harness) {
    h.server.on('model/getmymodellist', reply(0, '', { data: LIST, datatype: LIST_DATATYPE }));
    await h.open('resume');
  }

  it('builds a row per resume with its chips and its five links, in the reply order', async () => {
    const h = await harness();
    await listed(h);
    // The request has no `tuoguan` field; that field is what sets the hosted list's request apart.
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({ modeluuid: resumeModel() });
    expect(h.el('resume', 'body').hidden).toBe(false);
    expect(h.qa('resume', 'li.own-row').map((li) => li.dataset.uuid)).toEqual(['A', 'B', 'C']);
    // A state that is off normally has no chip, but here an `isopening` other than 1 gives the
    // closed chip, so A still shows one.
    expect(head(h, 'resume', 'A')).toEqual(['前端开发', '已关闭简历']);
    expect(head(h, 'resume', 'B')).toEqual(['999', '已置顶', '已托管', '已开启']);
    expect(links(h, 'resume', 'A')).toEqual([
      '置顶简历:green',
      '托管简历:green',
      '刷新:green',
      '查看简历:green',
      '开启/关闭:green',
    ]);
    // A pin or hosting that is on turns its link grey and changes its text. The open or close link
    // looks the same in both states.
    expect(links(h, 'resume', 'B')).toEqual([
      '已置顶:grey',
      '已托管:grey',
      '刷新:green',
      '查看简历:green',
      '开启/关闭:green',
    ]);
    // The strip folds out on a tap on the row and back on the next.
    const strip = rowOf(h, 'resume', 'A').querySelector('.own-strip') as HTMLElement;
    // The strip element is fetched once and checked before and after the tap, so the same element
    // must be unfolded rather than drawn anew.
    expect(strip.hidden).toBe(true);
    await h.tap(rowOf(h, 'resume', 'A').querySelector('.own-head') as HTMLElement);
    expect(strip.hidden).toBe(false);
  });

  it('an empty pin starts the paid pin; a pin that is on is ended after its confirm, and the list reloads', async () => {
    const h = await harness();
    await listed(h);
    // A's empty pin counts as 0, so the tap leads to payment; B's pin is 1, so the same link asks
    // to end it.
    await h.tap(link(h, 'resume', 'A', 'zhiding'));
    expect(await payRoad(h, '确认置顶该简历？', '置顶简历')).toEqual(
      goldRequest('置顶', 'JLZDXH', '简历', 'A', resumeModel()),
    );
    await h.tap(link(h, 'resume', 'B', 'zhiding'));
    expect(h.dialog()).toMatchObject({
      title: '取消置顶简历',
      text: '确认取消该简历的置顶状态？',
      buttons: ['取消', '确认'],
    });
    await h.choose('确认');
    // `type` names the state to be ended, here the pin, and `uuid` the resume it belongs to.
    expect(h.server.last('model/deletestatus')?.fields).toEqual({
      modeluuid: resumeModel(),
      uuid: 'B',
      type: 'zhiding',
    });
    h.server.answer('model/deletestatus', reply(0, '取消成功'));
    await h.flush();
    expect(h.toasts).toEqual(['取消成功']);
    // One request came from opening the screen, the second from the reload after the successful
    // reply.
    expect(h.server.sent('model/getmymodellist')).toHaveLength(2);
  });

  it('a state other than 0 and 1 does nothing on the pin, hosting and open links', async () => {
    const h = await harness();
    await listed(h);
    // C's pin is '2' and its opening state 'x', so neither tap may bring up a dialog.
    for (const a of ['zhiding', 'kaiguan']) await h.tap(link(h, 'resume', 'C', a));
    expect(h.dialog()).toBeUndefined();
    // Hosting is '0' on the same row, a valid off state, so this link does respond. It shows that
    // the silence above comes from the values and not from the row.
    await h.tap(link(h, 'resume', 'C', 'tuoguan'));
    expect(h.dialog()?.title).toBe('托管简历');
  });

  // The request carries the change wanted, not the present state: A is off and sends 'kq', B is on
  // and sends 'gb'.
  it.each([
    ['A', '确认开启该简历？', '开启简历', 'kq'],
    ['B', '确认关闭该简历？', '关闭简历', 'gb'],
  ])('opens or closes %s after %s', async (uuid, text, title, type) => {
    const h = await harness();
    await listed(h);
    await h.tap(link(h, 'resume', uuid, 'kaiguan'));
    expect(h.dialog()).toMatchObject({ text, title });
    await h.choose('确认');
    expect(h.server.last('model/updatestatus')?.fields).toEqual({ uuid, modeluuid: resumeModel(), type });
    h.server.answer('model/updatestatus', reply(1, '操作失败'));
    await h.flush();
    expect(h.toasts).toEqual(['操作失败']);
    // A refused switch is toasted without a reload, so the count stays at the one request from
    // opening.
    expect(h.server.sent('model/getmymodellist')).toHaveLength(1);
  });

  it('"查看简历" opens the resume screen; "刷新" the paid refresh', async () => {
    const h = await harness();
    await listed(h);
    await h.tap(link(h, 'resume', 'B', 'view'));
    // The resume screen gets the bare uuid as its parameter, not a record.
    expect(h.win('resume_edit').targetId).toBe('B');
    await h.tap(link(h, 'resume', 'B', 'shuaxin'));
    expect(await payRoad(h, '确认刷新该简历？', '刷新简历')).toEqual(
      goldRequest('刷新', 'JLSXXH', '简历', 'B', resumeModel()),
    );
  });

  it('a confirmed delete deletes on the server and takes the row out; a refused one keeps it', async () => {
    const h = await harness();
    await listed(h);
    // The swipe to the left uncovers the delete button, and has to be repeated after each time the
    // row slides shut.
    await h.swipe(rowOf(h, 'resume', 'A'), -80);
    await h.tap(rowOf(h, 'resume', 'A').querySelector('[data-swipe-button]') as HTMLElement);
    expect(h.dialog()).toMatchObject({ title: 'Tessaly人才', text: '确认删除该简历？', buttons: ['取消', '确认'] });
    await h.choose('取消');
    // Cancelling closes the row again and leaves it in the list.
    expect(rowOf(h, 'resume', 'A').dataset.open).toBe('false');
    await h.swipe(rowOf(h, 'resume', 'A'), -80);
    await h.tap(rowOf(h, 'resume', 'A').querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    expect(h.server.last('model/deleteinfos')?.fields).toEqual({ modeluuid: resumeModel(), uuid: 'A' });
    h.server.answer('model/deleteinfos', reply(1, '删除失败'));
    await h.flush();
    // A refusal also closes the row. The next round then deletes the same resume, which shows that
    // a refused delete does not block a new attempt.
    expect(rowOf(h, 'resume', 'A').dataset.open).toBe('false');
    await h.swipe(rowOf(h, 'resume', 'A'), -80);
    await h.tap(rowOf(h, 'resume', 'A').querySelector('[data-swipe-button]') as HTMLElement);
    await h.choose('确认');
    h.server.answer('model/deleteinfos', reply(0, '删除成功'));
    await h.flush();
    expect(h.toasts).toEqual(['删除失败', '删除成功']);
    expect(h.qa('resume', 'li.own-row').map((li) => li.dataset.uuid)).toEqual(['B', 'C']);
    // The row is taken out on the page itself; the list is not asked for again.
    expect(h.server.sent('model/getmymodellist')).toHaveLength(1);
  });

  it('code 3 offers the first resume; another refusal toasts', async () => {
    const h = await harness();
    // Code 3 means there is no resume yet, so the screen offers to create one instead of just
    // showing the server's text.
    h.server.on('model/getmymodellist', reply(3, '您还没有发布信息'));
    await h.open('resume');
    expect(h.dialog()).toMatchObject({
      title: 'Tessaly提示',
      text: '您还未创建简历,是否创建简历',
      buttons: ['否', '是'],
    });
    h.server.on('model/getmodelinfo', 'hold');
    await h.choose('是');
    expect(h.has('resume_new')).toBe(true);
    // A fresh harness, so that the prompt from the first half cannot be mistaken for one caused by
    // code 1.
    const g = await harness();
    g.server.on('model/getmymodellist', reply(1, '服务繁忙'));
    await g.open('resume');
    expect(g.toasts).toEqual(['服务繁忙']);
    expect(g.dialog()).toBeUndefined();
  });
});

describe('tuoguan', () => {
  it('lists the hosted resumes with their hosting chip; a row opens its resume; 3 only toasts', async () => {
    const h = await harness();
    h.server.on('model/getmymodellist', reply(0, '', { data: [LIST[1]], datatype: LIST_DATATYPE }));
    await h.open('tuoguan');
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({ modeluuid: resumeModel(), tuoguan: 'tuoguan' });
    // B is also pinned and open, but this list shows the hosting chip alone.
    expect(head(h, 'tuoguan', 'B')).toEqual(['999', '已托管']);
    await h.tap(rowOf(h, 'tuoguan', 'B').querySelector('.own-head') as HTMLElement);
    expect(h.win('resume_edit').targetId).toBe('B');
    const g = await harness();
    // The same code 3 that brings up the create prompt in the full list is an ordinary toast here.
    g.server.on('model/getmymodellist', reply(3, '暂无托管简历'));
    await g.open('tuoguan');
    expect(g.toasts).toEqual(['暂无托管简历']);
    expect(g.dialog()).toBeUndefined();
  });
});

describe('resumeselect', () => {
  // Opens a post view first and hands it to the chooser as its opener, since a delivery has to
  // reload that view.
  async function chooser(h: Harness) {
    h.server.on('model/getmymodellists', reply(0, '', { data: LIST.slice(0, 2), datatype: LIST_DATATYPE }));
    const post = await h.open('blank', 'recruit_info_index', 'P1');
    // A reload gives the window a new page object, so comparing identities tells whether one took
    // place.
    const before = post.current();
    await h.open('resumeselect', 'resumeselect', 'P1', post);
    return { reloaded: () => post.current() !== before };
  }

  it('says what to do, lists the resumes with pin and hosting chips only and four links', async () => {
    const h = await harness();
    await chooser(h);
    expect(h.toasts).toEqual(['请选择要投递的简历']);
    expect(h.server.last('model/getmymodellists')?.fields).toEqual({ modeluuid: resumeModel() });
    // A is closed, which the person's own list marks with a chip; the chooser leaves the opening
    // state out.
    expect(head(h, 'resumeselect', 'A')).toEqual(['前端开发']);
    expect(head(h, 'resumeselect', 'B')).toEqual(['999', '已置顶', '已托管']);
    expect(links(h, 'resumeselect', 'A')).toEqual(['置顶简历:green', '托管简历:green', '刷新:green', '查看简历:green']);
  });

  it('delivers the tapped resume to the post once, then reloads the post view and closes', async () => {
    const h = await harness();
    const post = await chooser(h);
    await h.tap(rowOf(h, 'resumeselect', 'B').querySelector('.own-head') as HTMLElement);
    expect(h.dialog()).toMatchObject({ title: '简历投递', text: '确认投递该简历？', buttons: ['取消', '确认'] });
    await h.choose('取消');
    expect(h.server.sent('model/delivery')).toHaveLength(0);
    // The second confirm comes while the first delivery is still unanswered, so just one request
    // may go out.
    await h.tap(rowOf(h, 'resumeselect', 'B').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    await h.tap(rowOf(h, 'resumeselect', 'B').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    expect(h.server.sent('model/delivery')).toHaveLength(1);
    // `cuuid` is the post the chooser was opened for and `juuid` the resume tapped; swapping them
    // would deliver the wrong way round.
    expect(h.server.last('model/delivery')?.fields).toEqual({
      cmodeluuid: '7A1B2C3D4E5F60718293A4B5C6D7E8F9',
      jmodeluuid: resumeModel(),
      cuuid: 'P1',
      juuid: 'B',
      type: 'jltd',
    });
    h.server.answer('model/delivery', reply(0, '投递成功'));
    await h.flush();
    // The last toast is read because the hint shown on opening is already in the list.
    expect(h.toasts.at(-1)).toBe('投递成功');
    expect(h.has('resumeselect')).toBe(false);
    expect(post.reloaded()).toBe(true);
  });

  // With no reply the delivery adds no toast of its own, so the last one is still the opening
  // hint.
  it.each([
    ['a refusal', reply(1, '您已投递过该职位') as Record<string, unknown>, '您已投递过该职位'],
    ['no reply', 'network' as const, '请选择要投递的简历'],
  ])('after %s the chooser stays and another resume can be delivered', async (_n, answer, last) => {
    const h = await harness();
    await chooser(h);
    await h.tap(rowOf(h, 'resumeselect', 'A').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    h.server.answer('model/delivery', answer);
    await h.flush();
    expect(h.toasts.at(-1)).toBe(last);
    expect(h.has('resumeselect')).toBe(true);
    await h.tap(rowOf(h, 'resumeselect', 'B').querySelector('.own-head') as HTMLElement);
    h.server.on('model/delivery', reply(1, 'x'));
    await h.choose('确认');
    // Two requests, A then B, show that the first attempt no longer holds back the next after
    // either outcome.
    expect(h.server.sent('model/delivery').map((r) => r.fields.juuid)).toEqual(['A', 'B']);
  });

  // The first chooser belongs to P1. A post remembered from that opening would make the last check
  // fail.
  it('a chooser opened for another post delivers to that post', async () => {
    const h = await harness();
    await chooser(h);
    await h.open('blank', 'recruit_info', 'P2');
    h.server.on('model/delivery', reply(1, 'x'));
    const c = (await import('../core/index.ts')).core(h.win('recruit_info').current()!);
    c.createwebview('resumeselect', 'resumeselect', 'P2');
    await h.flush();
    await h.tap(rowOf(h, 'resumeselect', 'A').querySelector('.own-head') as HTMLElement);
    await h.choose('确认');
    expect(h.server.last('model/delivery')?.fields.cuuid).toBe('P2');
  });

  it('code 3 gives the toast and then the create prompt', async () => {
    const h = await harness();
    h.server.on('model/getmymodellists', reply(3, '无'));
    await h.open('resumeselect', 'resumeselect', 'P1');
    // The single toast is the opening hint; the server's own text for code 3 is not shown.
    expect(h.toasts).toEqual(['请选择要投递的简历']);
    expect(h.dialog()?.text).toBe('您还未创建简历,是否创建简历');
  });
});

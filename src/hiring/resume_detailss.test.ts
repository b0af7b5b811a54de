/*
 * Runs the resume view under its three page names in the test harness, with scripted server
 * replies, storage and a fake WeChat. view() registers the replies, opens the page and returns the
 * harness; the shared group then repeats its tests for each page name. The later groups cover what
 * differs between the pages: where the invitation button leads, the reload of the delivery list,
 * and the paid unlocking of the contact. Replies are registered before the page opens, because its
 * requests go out during loading.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { core } from '../core/index.ts';
import { settings } from '../core/settings.ts';

/**
 * One labelled field of a resume record; the tests vary just its label, value and position.
 */
const row = (name: string, value: string, orderid: number) => ({
  value,
  name,
  type: '0',
  datatype: null,
  isnull: '1',
  orderid,
});
/**
 * The name carries the uuid inside markup, so a test can tell which resume is shown and that the
 * tags came out as text. The introduction holds an image tag for the same check. The contact flag
 * adds the 电话号码 row, on which the buttons of resume_detailss_index depend.
 */
const RECORD = (uuid: string, contact = false) => ({
  uuid,
  status: '1',
  createtime: '2024-05-01 10:00:00',
  useruuid: 'U1001',
  headimg: { value: 'http://pic/head.png', name: '头像', type: '6', datatype: 'updata', isnull: '1', orderid: 1 },
  nickname: row('姓名', `<i>${uuid}</i>`, 2),
  introduction: row('自我介绍', '<img src=x onerror=alert(1)>', 3),
  ...(contact ? { phone: row('电话号码', '13800000001', 4) } : {}),
});

/**
 * Declared as const so that Page becomes the union of these three names rather than plain string.
 */
const PAGES = ['resume_detailss', 'resume_detailss_index', 'resume_detailsss'] as const;
type Page = (typeof PAGES)[number];
/**
 * resume_detailss_index loads its record from a path of its own; the other two share one.
 */
const RECORD_PATH = (page: Page) =>
  page === 'resume_detailss_index' ? 'model/getmodelinfoviewindex' : 'model/getmodelinfoview';

/**
 * The delivered page also gets a delivery link and a post. The extra fields are spread last, so
 * they override the defaults: passing gluuid '' replaces 'link-1'.
 */
function param(page: Page, uuid = 'R1', more: Record<string, string> = {}) {
  const base = { modeluuid: settings().jlfbmodeluuid, uuid };
  return page === 'resume_detailsss' ? { ...base, gluuid: 'link-1', cuuid: 'post-1', ...more } : { ...base, ...more };
}

/**
 * Without options the page gets resume R1 and a signed-in token. Given storage is merged over the
 * token, while a given param replaces the default one entirely.
 */
async function view(
  page: Page,
  opts: { record?: unknown; storage?: Record<string, string>; param?: Record<string, string> } = {},
): Promise<Harness> {
  const h = await createHarness({ storage: { token: 'tok', ...opts.storage } });
  h.server.on(
    'user/getfenxianginfojianli',
    reply(0, '', { data: { fxurl: 'http://share/', fxtitle: 'T', fxbody: 'B' } }),
  );
  h.server.on('user/getmytoken', reply(0, '', { data: 'U1002' }));
  // 'hold' leaves the record path without a reply, so the request stays open until the test
  // answers it and the loading state can be examined.
  if (opts.record !== 'hold')
    h.server.on(RECORD_PATH(page), (opts.record ?? reply(0, '', { data: RECORD('R1') })) as never);
  await h.start('blank', 'launch');
  await h.open(page, page, opts.param ?? param(page));
  return h;
}

const body = (h: Harness, page: Page) => h.el(page, 'body');

describe.each(PAGES)('%s', (page) => {
  // The record is held back first, so the hidden body and the waiting dialog are checked before
  // the answer and their reversal after it.
  it('keeps its body hidden under the waiting dialog until the record came, then renders it as text', async () => {
    const h = await view(page, { record: 'hold' });
    expect(body(h, page).hidden).toBe(true);
    expect(h.waiting()).toBe(true);
    expect(h.server.sent(RECORD_PATH(page))[0]?.fields).toEqual({ modeluuid: settings().jlfbmodeluuid, uuid: 'R1' });
    expect(h.server.sent(RECORD_PATH(page))[0]?.query.token).toBe('tok');
    // Here the token is expected among the fields, whereas the record request above is checked for
    // it in the query.
    expect(h.server.sent('user/getmytoken')[0]?.fields).toEqual({ token: 'tok' });
    expect(h.server.sent('user/getfenxianginfojianli')[0]?.fields).toEqual({});
    h.server.answer(RECORD_PATH(page), reply(0, '', { data: RECORD('R1') }));
    await h.flush();
    expect(body(h, page).hidden).toBe(false);
    expect(h.waiting()).toBe(false);
    expect(h.q(page, '.bar-title')?.textContent).toBe('简历查看');
    expect(h.q(page, '.fv-name')?.textContent).toBe('<i>R1</i>');
    // An i element would mean the name had been parsed as markup.
    expect(h.q(page, '#list i')).toBeNull();
    expect(h.q(page, '#list img.fv-photo')?.getAttribute('src')).toBe('http://pic/head.png');
    // The photo is the one image allowed in the list; a second would come from the tag inside the
    // introduction.
    expect(h.q(page, '#list img:not(.fv-photo)')).toBeNull();
  });

  // The history is one string of JSON objects joined by commas, without enclosing brackets. A new
  // resume goes to the end. One already there keeps its place and isn't added twice, and an empty
  // string counts as no history, so no leading comma appears.
  it.each([
    ['no history yet', undefined, '{"uuid":"R1","type":0}'],
    ['an empty history', '', '{"uuid":"R1","type":0}'],
    ['other entries', '{"uuid":"R0","type":0}', '{"uuid":"R0","type":0},{"uuid":"R1","type":0}'],
    [
      'the resume already there',
      '{"uuid":"R1","type":0},{"uuid":"R0","type":0}',
      '{"uuid":"R1","type":0},{"uuid":"R0","type":0}',
    ],
  ])('with %s writes the browsing history', async (_, before, after) => {
    const h = await view(page, { storage: before === undefined ? {} : { lishi: before } });
    expect(h.storage.getItem('lishi')).toBe(after);
  });

  // The body must appear even without content, and a resume that could not be shown must not enter
  // the history.
  it('toasts a refused record, renders nothing, writes no history and still shows the body', async () => {
    const h = await view(page, { record: reply(4, '简历已关闭') });
    expect(h.toasts).toEqual(['简历已关闭']);
    expect(h.q(page, '#list')?.children).toHaveLength(0);
    expect(h.storage.getItem('lishi')).toBeNull();
    expect(body(h, page).hidden).toBe(false);
  });

  it('toasts refused share texts; a refused own id is silent', async () => {
    // Sets up its own harness because view() registers successful replies for both of these paths.
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('user/getfenxianginfojianli', reply(1, '分享未开放'));
    h.server.on('user/getmytoken', reply(1, '不认识'));
    h.server.on(RECORD_PATH(page), reply(0, '', { data: RECORD('R1') }));
    await h.start('blank', 'launch');
    await h.open(page, page, param(page));
    // A single toast proves both halves: the share refusal is shown and the refused own id is not.
    expect(h.toasts).toEqual(['分享未开放']);
  });

  // The server refuses here, so the toast shows that its text reaches the user in that case too.
  // Answering 否 sends no request and therefore brings no toast.
  it.each([
    ['否', []],
    ['是', [{ infouuid: 'R1' }]],
  ])('favourite: %s on the question sends %j', async (button, sent) => {
    const h = await view(page);
    h.server.on('user/shoucang', reply(1, '已收藏过了'));
    await h.tap([page, 'shoucang']);
    expect(h.dialog()).toMatchObject({ text: '是否收藏', title: 'Tessaly提示', buttons: ['否', '是'] });
    await h.choose(button);
    expect(h.server.sent('user/shoucang').map((r) => r.fields)).toEqual(sent);
    expect(h.toasts).toEqual(sent.length ? ['已收藏过了'] : []);
  });

  it.each([
    ['发送给微信好友', 'session'],
    ['分享到微信朋友圈', 'timeline'],
  ])('share: %s shares the resume through WeChat to the %s', async (button, scene) => {
    const h = await view(page);
    await h.tap([page, 'fenxiang']);
    await h.choose(button);
    expect(h.device.wechat.shares).toEqual([
      { scene, title: 'T', content: 'B', href: 'http://share/?uuid=R1&uid=U1002', picture: 'http://pic/head.png' },
    ]);
    expect(h.toasts).toEqual([]);
  });

  it('share: cancelling the sheet sends nothing', async () => {
    const h = await view(page);
    // Counted after the page has loaded, so its own loading requests don't disturb the comparison.
    const before = h.server.requests.length;
    await h.tap([page, 'fenxiang']);
    expect(h.dialog()).toMatchObject({ kind: 'sheet', buttons: ['发送给微信好友', '分享到微信朋友圈', '取消'] });
    await h.choose('取消');
    expect(h.server.requests.length).toBe(before);
    expect(h.device.wechat.shares).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  // The first back closes the preview and leaves the page in front with its content. The second
  // closes the page itself.
  it('the back key with the photo preview open closes only the preview', async () => {
    const h = await view(page);
    const photo = h.q(page, '#list img.fv-photo');
    if (!photo) throw new Error('no photo');
    await h.tap(photo);
    expect(h.preview()?.querySelector('img')?.getAttribute('src')).toBe('http://pic/head.png');
    h.wm.back();
    await h.flush();
    expect(h.preview()).toBeNull();
    expect(h.front()).toBe(page);
    expect(h.q(page, '.fv-name')?.textContent).toBe('<i>R1</i>');
    h.wm.back();
    await h.flush();
    expect(h.has(page)).toBe(false);
  });

  it('opened again for another resume shows that resume, not the first', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('user/getfenxianginfojianli', reply(0, '', { data: {} }));
    h.server.on('user/getmytoken', reply(0, '', { data: 'U1002' }));
    // The reply echoes the requested uuid in the name, so the name on screen reveals which request
    // was drawn last.
    h.server.on(RECORD_PATH(page), (req) => reply(0, '', { data: RECORD(req.fields.uuid ?? '') }));
    const opener = await h.start('blank', 'launch');
    const launch = opener.current();
    if (!launch) throw new Error('no launch page');
    core(launch).createwebview(page, page, param(page, 'R1'));
    await h.flush();
    // Uses the same window id as the first call while that window is still open. Both the drawn
    // name and the window's parameter must change to R2.
    core(launch).createwebview(page, page, param(page, 'R2'));
    await h.flush();
    expect(h.q(page, '.fv-name')?.textContent).toBe('<i>R2</i>');
    expect(h.win(page).targetId).toMatchObject({ uuid: 'R2' });
  });
});

describe('the invitation button', () => {
  // These two pages know no post, so they hand the resume to the chooser, where the company picks
  // one.
  it.each(['resume_detailss', 'resume_detailss_index'] as const)(
    '%s opens the post chooser for the resume',
    async (page) => {
      // The contact row is included because resume_detailss_index hides the invitation button
      // without it.
      const h = await view(page, { record: reply(0, '', { data: RECORD('R1', true) }) });
      await h.tap([page, 'msyqbtn']);
      expect(h.win('recruits').targetId).toEqual({ uuid: 'R1' });
    },
  );

  // A delivered resume already belongs to a post, so the chooser is skipped: after the question,
  // the composer opens straight away with post-1.
  it.each([
    ['取消', false],
    ['确认', true],
  ])('resume_detailsss asks first; %s', async (button, opened) => {
    const h = await view('resume_detailsss');
    await h.tap(['resume_detailsss', 'msyqbtn']);
    expect(h.dialog()).toMatchObject({
      text: '确认发送该简历的面试邀请？',
      title: '面试邀请',
      buttons: ['取消', '确认'],
    });
    await h.choose(button);
    expect(h.has('xssendyq')).toBe(opened);
    if (opened) {
      // The window id is the one the chooser uses too, but the page is user_xssendyq instead of
      // enterprise_xssendyq.
      expect(h.win('xssendyq').page).toBe('user_xssendyq');
      expect(h.win('xssendyq').targetId).toEqual({
        cmodeluuid: settings().zpfbmodeluuid,
        jmodeluuid: settings().jlfbmodeluuid,
        cuuid: 'post-1',
        juuid: 'R1',
        type: 'msyq',
        gluuid: 'link-1',
      });
    }
  });
});

describe('the delivered resume', () => {
  // Viewing a delivered resume changes the list it was opened from, so the opener has to load
  // again while the resume stays in front.
  it('reloads the list behind it at load when it has a delivery link', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('msyq/getjltduser', reply(0, '', { data: [] }));
    h.server.on('user/getfenxianginfojianli', reply(0, '', { data: {} }));
    h.server.on('user/getmytoken', reply(0, '', { data: 'U1002' }));
    h.server.on('model/getmodelinfoview', reply(0, '', { data: RECORD('R1') }));
    await h.start('blank', 'launch');
    const user = await h.open('user');
    const deliver = await h.open('deliver', 'deliver', undefined, user);
    const fired: unknown[] = [];
    // The listener is attached after the list has opened and before the resume does, so the one
    // event caught, with an empty object as its data, belongs to the opening of the resume.
    user.current()?.on('reloaduser', (d) => fired.push(d));
    await h.open('resume_detailsss', 'resume_detailsss', param('resume_detailsss'), deliver);
    // One request is the list's own load and the other is the reload caused by the resume.
    expect(h.server.sent('msyq/getjltduser')).toHaveLength(2);
    expect(fired).toEqual([{}]);
    expect(h.has('resume_detailsss')).toBe(true);
  });

  // An empty link overrides the default, so the single list request is the list's own load. The
  // button stays inert: no question and no composer.
  it('without a link neither reloads its opener nor reacts to the invitation button', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('msyq/getjltduser', reply(0, '', { data: [] }));
    h.server.on('user/getfenxianginfojianli', reply(0, '', { data: {} }));
    h.server.on('user/getmytoken', reply(0, '', { data: 'U1002' }));
    h.server.on('model/getmodelinfoview', reply(0, '', { data: RECORD('R1') }));
    await h.start('blank', 'launch');
    const deliver = await h.open('deliver');
    await h.open('resume_detailsss', 'resume_detailsss', param('resume_detailsss', 'R1', { gluuid: '' }), deliver);
    expect(h.server.sent('msyq/getjltduser')).toHaveLength(1);
    await h.tap(['resume_detailsss', 'msyqbtn']);
    expect(h.dialogs()).toEqual([]);
    expect(h.has('xssendyq')).toBe(false);
  });
});

describe('the paid-contact view', () => {
  // The pair holds the expected hidden flags, invitation first and unlock second. They are
  // opposites, so one of the two buttons is on offer in either case.
  it.each([
    ['without the contact row offers only the unlock', false, [true, false]],
    ['with a row labelled 电话号码 offers only the invitation', true, [false, true]],
  ])('%s', async (_, contact, [inviteHidden, unlockHidden]) => {
    const h = await view('resume_detailss_index', { record: reply(0, '', { data: RECORD('R1', contact) }) });
    expect(h.el('resume_detailss_index', 'msyqbtn').hidden).toBe(inviteHidden);
    expect(h.el('resume_detailss_index', 'msyqlxfs').hidden).toBe(unlockHidden);
  });

  it('asks its own id before the share texts', async () => {
    const h = await view('resume_detailss_index');
    // The filter drops the record request, leaving the order of the two user requests to compare.
    const order = h.server.requests.map((r) => r.path).filter((p) => p.startsWith('user/'));
    expect(order).toEqual(['user/getmytoken', 'user/getfenxianginfojianli']);
  });

  // The record has no contact row here, so the unlock button is visible. The way of paying changes
  // paytype, huobi and huobiname; the remaining fields, including the resume and its model, stay
  // the same.
  it.each([
    ['金币支付', 'JBZF', 'gold', '金币'],
    ['套餐支付', 'TCZF', 'jlckcount', '条'],
  ])('unlocks the contact through the pay-for-action dialog, paying by %s', async (way, paytype, huobi, huobiname) => {
    const h = await view('resume_detailss_index');
    await h.tap(['resume_detailss_index', 'msyqlxfs']);
    expect(h.dialog()).toMatchObject({ text: '确认查看该简历？', title: '查看简历', buttons: ['确认', '取消'] });
    await h.choose('确认');
    await h.pick(way);
    expect(h.win('resume_top').targetId).toEqual({
      paytype,
      type: 'JLCKXH',
      title: '简历查看',
      buttontitle: '确认查看',
      huobi,
      huobiname,
      datainfouuid: { uuid: 'R1', modeluuid: settings().jlfbmodeluuid },
    });
  });
});

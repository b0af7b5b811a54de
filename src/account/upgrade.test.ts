/*
 * These tests drive the company onboarding through a harness that stands in for device, server and
 * storage: taps and typed text go in, and uploads, toasts, stored values and open windows are
 * checked. `chain` brings a run to the company step, `companyStep` fills that step in, and
 * `atLicence` goes on to the licence step, so later tests build on the earlier path. Upload
 * answers are set with `h.server.onUpload`. An upload without one stays pending, which the tests
 * for double taps and for the timeout rely on.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { front } from '../../test/kits/account.ts';

/**
 * The envelope of an accepted request: code 0 and a message. The refusal further down differs only
 * in its code, 1, and in its text.
 */
const OK_BODY = JSON.stringify(reply(0, '添加成功'));

/**
 * Builds the window stack that the last step must take down: the stub screens `login`, `register`
 * and `login_entrance` first, then `upgrade` on top with `login_entrance` passed as its related
 * window. The final tap leaves `upgrade_1` in front. `shenfen` starts at "0", so a later "2" can
 * only come from the flow.
 */
async function chain() {
  const h = await createHarness({
    storage: { token: 'tok', shenfen: '0' },
    extraPages: { indexhome: () => {}, user: () => {}, login: () => {}, register: () => {}, login_entrance: () => {} },
  });
  await h.start('launch', 'launch');
  for (const id of ['login', 'register', 'login_entrance']) await h.open(id);
  await h.open('upgrade', 'upgrade', undefined, h.win('login_entrance'));
  await h.tap(h.byText('upgrade', '确定'));
  return h;
}

/**
 * Takes a picture by way of the source dialog. The harness numbers the photos within a run: the
 * first is uploaded as "photo-1", the next as "photo-2", and that is how the tests tell logo and
 * licence apart.
 */
async function choose(h: Harness, win: string, picture: string) {
  await h.tap(h.el(win, picture));
  expect(h.dialog()?.title).toBe('选择方式');
  await h.choose('拍照');
}

async function companyStep(h: Harness) {
  await choose(h, 'upgrade_1', 'logo');
  await h.type(['upgrade_1', 'gsqc'], '启航科技');
  await h.type(['upgrade_1', 'gsjj'], '做软件的');
}

describe('company onboarding: the company step', () => {
  it('opens from the introduction without sending anything', async () => {
    const h = await chain();
    expect(front(h)).toBe('upgrade_1');
    // Neither the introduction nor the opening of the step may talk to the account endpoints; the
    // filter leaves the startup requests of other screens out.
    expect(h.server.requests.filter((r) => r.path.startsWith('user/'))).toEqual([]);
    expect(h.server.uploads).toHaveLength(0);
  });

  // The rows pin the order of the checks: logo, then name, then introduction. With nothing given,
  // all three fail but only the logo message appears; with just the logo, the name is reported
  // before the introduction.
  it.each([
    [[], '请上传头像'],
    [['gsqc', 'gsjj'], '请上传头像'],
    [['logo'], '公司全称不能为空'],
    [['logo', 'gsjj'], '公司全称不能为空'],
    [['logo', 'gsqc'], '公司简介不能为空'],
  ])('with only %j given says %s', async (given, message) => {
    const h = await chain();
    if (given.includes('logo')) await choose(h, 'upgrade_1', 'logo');
    if (given.includes('gsqc')) await h.type(['upgrade_1', 'gsqc'], '启航');
    if (given.includes('gsjj')) await h.type(['upgrade_1', 'gsjj'], '简介');
    await h.tap(['upgrade_1', 'next']);
    expect(h.toasts).toEqual([message]);
    expect(h.server.uploads).toHaveLength(0);
  });

  it('uploads logo, name and introduction once at a time under the waiting dialog, then opens the licence step', async () => {
    const h = await chain();
    await companyStep(h);
    await h.tap(['upgrade_1', 'next']);
    // The second tap comes while the first upload is still unanswered, so it must add no upload
    // and the count stays at 1.
    await h.tap(['upgrade_1', 'next']);
    expect(h.server.uploads).toHaveLength(1);
    expect(h.waiting()).toBe(true);
    expect(h.uiLayer.querySelector('[data-ui="waiting"]')?.textContent).toContain('等待中');
    const up = h.server.uploads[0];
    expect(up?.path).toBe('user/addcompanyinfo');
    expect(up?.query).toEqual({ token: 'tok' });
    expect([up?.fileField, up?.file.path, up?.content]).toEqual(['portrait', '_doc/head.jpg', 'photo-1']);
    // Comparing entries instead of an object also fixes the order in which the fields are sent.
    expect(Object.entries(up?.fields ?? {})).toEqual([
      ['gsqc', '启航科技'],
      ['gsjj', '做软件的'],
    ]);
    // Closing the screen with its upload still pending must take the waiting dialog down as well,
    // or it would stay over the remaining screens.
    h.wm.close(h.win('upgrade_1'));
    await h.flush();
    expect(h.waiting()).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, body: '' }, '图片上传失败，请重试'],
    ['no answer', { status: 0, body: '' }, '图片上传失败，请重试'],
    ['a refusal with status 200', { status: 200, body: JSON.stringify(reply(1, '公司名称已存在')) }, '公司名称已存在'],
  ])('an upload ending with %s says so and keeps the screen as it was', async (_, answer, message) => {
    const h = await chain();
    await companyStep(h);
    h.server.onUpload('user/addcompanyinfo', answer);
    await h.tap(['upgrade_1', 'next']);
    expect(h.toasts).toEqual([message]);
    expect(h.waiting()).toBe(false);
    expect(h.has('upgrade_2')).toBe(false);
    expect(h.storage.getItem('headimg')).toBeNull();
    expect(h.el<HTMLInputElement>('upgrade_1', 'gsqc').value).toBe('启航科技');
    // The same screen is used for the retry without choosing or typing again: a failed upload has
    // to release the send guard and leave picture and texts in place.
    h.server.onUpload('user/addcompanyinfo', { status: 200, body: OK_BODY });
    await h.tap(['upgrade_1', 'next']);
    expect(h.has('upgrade_2')).toBe(true);
  });

  it('a hung upload ends after 20 s like any request, and the step can be sent again', async () => {
    const h = await chain();
    await companyStep(h);
    await h.tap(['upgrade_1', 'next']);
    // Time is advanced by 20000 ms while the upload has no answer. The request timeout must then
    // end it through the ordinary failure path, with the same toast as a server error.
    await h.advance(20000);
    // The launch screen's own unanswered requests time out meanwhile too.
    expect(h.toasts.filter((t) => t !== '网路超时')).toEqual(['图片上传失败，请重试']);
    expect(h.waiting()).toBe(false);
    h.server.onUpload('user/addcompanyinfo', { status: 200, body: OK_BODY });
    await h.tap(['upgrade_1', 'next']);
    expect(h.server.uploads).toHaveLength(2);
    expect(h.has('upgrade_2')).toBe(true);
  });

  it('on success keeps the logo address under headimg and leaves the chain open beneath the licence step', async () => {
    const h = await chain();
    await companyStep(h);
    // With status 200 even a body that isn't JSON counts as success; only a readable reply with a
    // refusing code, as in the table above, stops the step.
    h.server.onUpload('user/addcompanyinfo', { status: 200, body: 'not json' });
    await h.tap(['upgrade_1', 'next']);
    expect(h.toasts).toEqual(['添加成功']);
    // What is kept is the `src` shown on the screen, including its `?version=` part, not the plain
    // path `_doc/head.jpg` that was uploaded.
    expect(h.storage.getItem('headimg')).toBe(h.el<HTMLImageElement>('upgrade_1', 'logo').getAttribute('src'));
    expect(h.storage.getItem('headimg')).toMatch(/_doc\/head\.jpg\?version=/);
    expect(front(h)).toBe('upgrade_2');
    expect(h.has('upgrade') && h.has('upgrade_1')).toBe(true);
  });
});

describe('company onboarding: the licence step', () => {
  async function atLicence() {
    const h = await chain();
    await companyStep(h);
    h.server.onUpload('user/addcompanyinfo', { status: 200, body: OK_BODY });
    await h.tap(['upgrade_1', 'next']);
    // Drops the company step's success toast, so that each licence test can compare the whole
    // toast list with its own messages.
    h.toasts.length = 0;
    return h;
  }

  it('asks for the licence picture, then uploads it alone', async () => {
    const h = await atLicence();
    await h.tap(['upgrade_2', 'submit']);
    expect(h.toasts).toEqual(['请上传营业执照']);
    await choose(h, 'upgrade_2', 'licence');
    await h.tap(['upgrade_2', 'submit']);
    await h.tap(['upgrade_2', 'submit']);
    // The company step has already left one upload in the list, so the path has to be filtered
    // before counting.
    const ups = h.server.uploads.filter((u) => u.path === 'user/updataimgs');
    expect(ups).toHaveLength(1);
    expect([ups[0]?.fileField, ups[0]?.content, ups[0]?.fields, ups[0]?.query]).toEqual([
      'portrait',
      'photo-2',
      {},
      { token: 'tok' },
    ]);
    expect(h.waiting()).toBe(true);
  });

  it('a failure says so and records nothing', async () => {
    const h = await atLicence();
    await choose(h, 'upgrade_2', 'licence');
    h.server.onUpload('user/updataimgs', { status: 401, body: '' });
    await h.tap(['upgrade_2', 'submit']);
    expect(h.toasts).toEqual(['图片上传失败，请重试']);
    expect([h.storage.getItem('shenfen'), h.storage.getItem('businesslicense')]).toEqual(['0', null]);
    // A 401 on the upload is treated like any failed upload: the token survives, so the user isn't
    // logged out here.
    expect(h.storage.getItem('token')).toBe('tok');
    expect(front(h)).toBe('upgrade_2');
  });

  it('on success records identity 2 and closes the chain, the account screens and the main tab window', async () => {
    const h = await atLicence();
    await choose(h, 'upgrade_2', 'licence');
    h.server.onUpload('user/updataimgs', { status: 200, body: OK_BODY });
    await h.tap(['upgrade_2', 'submit']);
    expect(h.toasts).toEqual(['添加成功']);
    expect(h.storage.getItem('shenfen')).toBe('2');
    expect(h.storage.getItem('businesslicense')).toMatch(/_doc\/head\.jpg\?version=/);
    const closed = ['upgrade', 'upgrade_1', 'upgrade_2', 'register', 'login', 'login_entrance', 'indexhome'];
    expect(closed.filter((id) => h.has(id))).toEqual([]);
    // The launch window isn't in the list of windows to close, and so it is the one left showing.
    expect(h.visible()).toEqual(['launch']);
    expect(h.waiting()).toBe(false);
  });

  // Both pictures are stored as `_doc/head.jpg`, so taking the licence photo replaces the logo's
  // file. The company step must then refuse its earlier logo instead of uploading the licence
  // under that name; the one upload counted is the earlier, successful one.
  it('going back to the company step after choosing the licence asks for the logo again', async () => {
    const h = await atLicence();
    await choose(h, 'upgrade_2', 'licence');
    h.wm.close(h.win('upgrade_2'));
    await h.tap(['upgrade_1', 'next']);
    expect(h.toasts).toEqual(['请上传头像']);
    expect(h.server.uploads.filter((u) => u.path === 'user/addcompanyinfo')).toHaveLength(1);
  });
});

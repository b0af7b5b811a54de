/*
 * Exercises the mine tab from the outside, against a fake server, device and window manager
 * supplied by the harness. Most cases call `mine`, which fills the storage, registers the server's
 * answers, opens the tab and waits for the first replies. They then tap entries or change an
 * answer and check the screen text, storage, toasts and requests. The groups cover the tab itself,
 * the WeChat binding with the share reward, and the avatar change. Answers and device settings
 * that affect loading must be in place before the window opens.
 */
import { describe, expect, it } from 'vitest';
import { fakeFileUrl } from '../../test/device.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

const PROFILE = {
  fbname: '李明',
  headimg: 'http://test.local/zr7/api/web/uploads/head/p.png',
  lxfs: '13800000001',
  yx: 'li@example.com',
  address: '长沙市岳麓区',
};
/**
 * Strings and numbers are mixed on purpose of coverage: "12.50" must keep its trailing zero on
 * screen, and the number 300 must show as "300".
 */
const WALLET = { balance: '12.50', gold: 300, integral: '0', jlsxcount: 1 };

interface Setup {
  /**
   * For the token and `shenfen`, null means the key is absent from storage, while leaving the
   * option out gives the defaults "tok" and "1".
   */
  token?: string | null;
  shenfen?: string | null;
  /**
   * With "hold" the request stays open until the test calls `h.server.answer`, which lets it look
   * at the screen before the reply.
   */
  profile?: Record<string, unknown> | 'hold';
  wallet?: Record<string, unknown> | 'hold';
  bound?: boolean;
  wechatInstalled?: boolean;
}

/** The mine tab as a tab window inside the main tab window. */
async function mine(o: Setup = {}): Promise<Harness> {
  const storage: Record<string, string> = {};
  if (o.token !== null) storage.token = o.token ?? 'tok';
  if (o.shenfen !== null) storage.shenfen = o.shenfen ?? '1';
  // The main tab window is an empty stub here; it exists so that the mine tab has a parent and an
  // opener.
  const h = await createHarness({ storage, extraPages: { indexhome: () => {} } });
  h.server.on('user/getuserinfo', o.profile ?? reply(0, '获取成功', { data: PROFILE }));
  h.server.on('account/getaccountinfo', o.wallet ?? reply(0, '', { data: WALLET }));
  // For this endpoint code 0 means the account is bound; code 1 means it is not.
  h.server.on('user/bindwxinfoved', reply(o.bound ? 0 : 1, '未绑定'));
  if (o.wechatInstalled === false) h.device.installed.clear();
  await h.start('launch', 'launch');
  const home = h.wm.create({ page: 'indexhome', id: 'indexhome', opener: h.wm.launch() ?? null });
  h.wm.show(home, 'none');
  // The home window has to exist first, since it is both the opener and the parent of the tab.
  h.wm.create({ page: 'user', id: 'user', opener: home, parent: home, hidden: false });
  await h.flush();
  return h;
}

/**
 * Trimming removes the line breaks and spaces that the templates leave around the text.
 */
const text = (h: Harness, id: string) => h.el('user', id).textContent?.trim();
const entry = (h: Harness, menu: 'personmenu' | 'companymenu', text: string) => {
  const e = h.qa('user', `#${menu} [data-page]`).find((x) => x.textContent?.trim() === text);
  // Failing here names the missing entry, instead of letting a later tap fail on undefined.
  if (!e) throw new Error(`no entry "${text}" in ${menu}`);
  return e;
};
const entries = (h: Harness, menu: string) => h.qa('user', `#${menu} [data-page]`).map((e) => e.textContent?.trim());

describe('mine tab', () => {
  it('asks nothing of the server without a stored login (the tab is built hidden at every start)', async () => {
    const h = await mine({ token: null });
    const asked = h.server.requests.map((r) => r.path);
    // Only these three paths are checked, because `mine` also goes through the launch page, whose
    // requests are not this test's concern.
    for (const path of ['user/getuserinfo', 'account/getaccountinfo', 'user/bindwxinfoved']) {
      expect(asked).not.toContain(path);
    }
    expect(h.has('login')).toBe(false);
  });

  it('shows the head and the three figures and stores the six profile keys, with the token', async () => {
    const h = await mine();
    expect(text(h, 'nickname')).toBe('李明');
    expect(h.el<HTMLImageElement>('user', 'headimg').getAttribute('src')).toBe(PROFILE.headimg);
    expect([text(h, 'integral'), text(h, 'gold'), text(h, 'balance')]).toEqual(['0', '300', '12.50']);
    expect(['nickname', 'headimg', 'fbname', 'lxfs', 'yx', 'address'].map((k) => h.storage.getItem(k))).toEqual([
      '李明',
      PROFILE.headimg,
      '李明',
      '13800000001',
      'li@example.com',
      '长沙市岳麓区',
    ]);
    for (const path of ['user/getuserinfo', 'account/getaccountinfo', 'user/bindwxinfoved']) {
      // The token travels in the query, and the body has no fields.
      expect(h.server.last(path)).toMatchObject({ query: { token: 'tok' }, fields: {} });
    }
    expect(h.waiting()).toBe(false);
  });

  it('shows the placeholders until the replies arrive, and keeps them on a refusal with its toast', async () => {
    const h = await mine({ profile: 'hold', wallet: 'hold' });
    expect([text(h, 'nickname'), text(h, 'integral'), text(h, 'gold'), text(h, 'balance')]).toEqual([
      '-----',
      '---',
      '---',
      '---',
    ]);
    // The two refusals are answered in this order, and the toasts below are expected in the same
    // order.
    h.server.answer('user/getuserinfo', reply(1, '获取失败'));
    h.server.answer('account/getaccountinfo', reply(2, '账户异常'));
    await h.flush();
    expect([text(h, 'nickname'), text(h, 'gold')]).toEqual(['-----', '---']);
    expect(h.toasts).toEqual(['获取失败', '账户异常']);
    expect(h.storage.getItem('nickname')).toBeNull();
  });

  it.each([
    ['null', null],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
  ])('never shows, stores or fetches a profile value holding %s', async (_, v) => {
    const h = await mine({ profile: reply(0, '', { data: { ...PROFILE, fbname: v, headimg: v } }) });
    expect(text(h, 'nickname')).toBe('-----');
    expect(h.el<HTMLImageElement>('user', 'headimg').getAttribute('src')).not.toMatch(/null|undefined/);
    expect([h.storage.getItem('nickname'), h.storage.getItem('fbname'), h.storage.getItem('headimg')]).toEqual([
      null,
      null,
      null,
    ]);
    // A value that counts as missing removes just its own keys. `fbname` feeds both `nickname` and
    // `fbname`, so two bad fields leave three keys empty, while `lxfs` is still stored.
    expect(h.storage.getItem('lxfs')).toBe(PROFILE.lxfs);
  });

  it.each([
    ['1', 'personmenu'],
    ['0', 'personmenu'],
    [null, 'personmenu'],
    ['2', 'companymenu'],
  ])('with shenfen %s shows only the %s', async (shenfen, shown) => {
    // Only "2" selects the company menu; "0" and an absent value are treated as a person, like
    // "1".
    const h = await mine({ shenfen });
    const other = shown === 'personmenu' ? 'companymenu' : 'personmenu';
    expect(h.el('user', shown).hidden).toBe(false);
    expect(h.el('user', other).hidden).toBe(true);
  });

  it('lists the menus in screen order', async () => {
    const h = await mine();
    // The query returns elements in document order, so the icon row comes first and the list
    // follows it.
    expect(entries(h, 'personmenu')).toEqual([
      '我的简历',
      '我的求职',
      '面试邀请',
      '浏览历史',
      '立即提现',
      '已托管简历',
      '我的悬赏',
      '分享奖励',
      '通知中心',
      '反馈与帮助',
      '绑定微信',
      '我的收藏',
      '用户设置',
    ]);
    expect(entries(h, 'companymenu')).toEqual([
      '我要招聘',
      '简历管理',
      '面试邀请',
      '浏览历史',
      '立即提现',
      '我的公司',
      '已托管职位',
      '我的套餐',
      '我的悬赏',
      '绑定微信',
      '分享奖励',
      '通知中心',
      '套餐服务',
      '反馈与帮助',
      '我的收藏',
      '名企认证',
      '账号管理',
    ]);
  });

  it.each(['personmenu', 'companymenu'])(
    'draws an icon of its own before the text of each entry of the %s',
    async (menu) => {
      const h = await mine();
      const drawn = h.qa('user', `#${menu} [data-page]`).map((e) => {
        const glyph = e.firstElementChild;
        return {
          svg: glyph?.tagName.toLowerCase(),
          icon: glyph?.getAttribute('data-icon'),
          shapes: glyph?.querySelectorAll('path, circle, rect').length ?? 0,
        };
      });
      // Without this check an empty menu would pass the two that follow.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.filter((d) => d.svg !== 'svg' || d.shapes === 0)).toEqual([]);
      // A set drops duplicates, so its size equals the number of entries only if no icon repeats:
      // the 13 personal entries need 13 different names, the 17 company entries 17.
      expect(new Set(drawn.map((d) => d.icon)).size).toBe(drawn.length);
    },
  );
  // The browsing history opens under a different window id in each menu: `historys` for a person
  // and `history` for a company.
  it.each([
    ['personmenu', '1', '我的简历', 'resume'],
    ['personmenu', '1', '浏览历史', 'historys'],
    ['personmenu', '1', '立即提现', 'account_tixian'],
    ['personmenu', '1', '我的收藏', 'favorite'],
    ['personmenu', '1', '用户设置', 'settings'],
    ['companymenu', '2', '浏览历史', 'history'],
    ['companymenu', '2', '我的公司', 'aboutus'],
    ['companymenu', '2', '名企认证', 'mingqi_renzheng'],
    ['companymenu', '2', '账号管理', 'settings'],
  ] as const)('in the %s (shenfen %s) "%s" opens %s without a parameter', async (menu, shenfen, label, page) => {
    const h = await mine({ shenfen });
    await h.tap(entry(h, menu, label));
    expect(h.win(page).opener?.id).toBe('user');
    expect(h.win(page).targetId).toBeUndefined();
    expect(h.visible()).toContain(page);
  });

  it('opens the three wallet centres from the figures', async () => {
    const h = await mine();
    for (const [cell, page] of [
      ['integralcell', 'integral'],
      ['goldcell', 'coin'],
      ['balancecell', 'account'],
    ]) {
      await h.tap(['user', cell as string]);
      expect(h.visible()).toContain(page);
    }
  });

  it('sends the company to its bounty tab from "我的悬赏"', async () => {
    const h = await mine({ shenfen: '2' });
    const fired: unknown[] = [];
    // The listener must be attached before the tap, as the event is fired during it. The tap is
    // expected to tell the home window which tab to show through this event.
    h.win('indexhome')
      .current()
      ?.on('inithomedatas', (d) => fired.push(d));
    await h.tap(entry(h, 'companymenu', '我的悬赏'));
    expect(fired).toEqual([{ type: 3 }]);
  });

  it('asks nothing without a login', async () => {
    // Opens the tab on its own, without launch or home windows, so the whole request list can be
    // expected to be empty.
    const h = await createHarness({ storage: { shenfen: '1' } });
    await h.open('user');
    expect(h.server.requests).toEqual([]);
    expect(h.has('login')).toBe(false);
  });

  it('shows the avatar full-screen on a long press', async () => {
    const h = await mine();
    // A long press is simulated by the `contextmenu` event. The missing dialog afterwards shows
    // that the press did not also open the sheet for changing the avatar.
    h.el('user', 'headimg').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await h.flush();
    expect(h.preview()?.querySelector('img')?.getAttribute('src')).toBe(PROFILE.headimg);
    expect(h.dialog()).toBeUndefined();
  });

  it('reloads the head and figures on reloaduser without touching the menus', async () => {
    const h = await mine();
    // Replaces the answer used by the first load, so the new figure can only come from the reload.
    h.server.on('account/getaccountinfo', reply(0, '', { data: { ...WALLET, gold: '310.5' } }));
    h.wm.fire('user', 'reloaduser', {});
    await h.flush();
    expect(text(h, 'gold')).toBe('310.5');
    // One request from opening the tab and one from the event make two; the binding check stays at
    // the one made on opening.
    expect(h.server.sent('user/getuserinfo')).toHaveLength(2);
    expect(h.server.sent('user/bindwxinfoved')).toHaveLength(1);
  });
});

describe('WeChat and the share reward', () => {
  it('reads "微信已认证" for a bound account, whose share reward opens share', async () => {
    const h = await mine({ bound: true });
    expect(text(h, 'bangding')).toBe('微信已认证');
    await h.tap(entry(h, 'personmenu', '分享奖励'));
    expect(h.visible()).toContain('share');
  });

  it('asks to bind first, then binds through WeChat and opens share', async () => {
    const h = await mine();
    await h.tap(entry(h, 'personmenu', '分享奖励'));
    expect(h.toasts).toEqual(['请绑定微信认证']);
    // Registered after the first tap, which is expected to toast and not to start the binding.
    h.server.on('user/bindwxinfo', reply(0, '绑定成功'));
    await h.tap(['user', 'bangding']);
    // The pairs are compared as a list, so their order matters as well as their values.
    expect(h.server.last('user/bindwxinfo')?.pairs).toEqual([
      ['wxopenid', 'union-1'],
      ['appid', 'wx5e1d7c3a9b2f4086'],
      ['wxopentoken', 'open-1'],
    ]);
    // Both menus are in the page at once, so the binding must update the entry in the hidden one
    // too.
    expect([text(h, 'bangding'), text(h, 'bangdingw')]).toEqual(['微信已认证', '微信已认证']);
    expect(h.toasts.at(-1)).toBe('绑定成功');
    await h.tap(entry(h, 'personmenu', '分享奖励'));
    expect(h.visible()).toContain('share');
  });

  it('shows the server’s refusal and stays unbound; a second tap while one is under way sends nothing', async () => {
    const h = await mine();
    // Holding the answer keeps the first binding under way while the second tap arrives.
    h.server.on('user/bindwxinfo', 'hold');
    await h.tap(['user', 'bangding']);
    await h.tap(['user', 'bangding']);
    expect(h.server.sent('user/bindwxinfo')).toHaveLength(1);
    h.server.answer('user/bindwxinfo', reply(1, '该微信已绑定其他账号'));
    await h.flush();
    expect(text(h, 'bangding')).toBe('绑定微信');
    // Exactly one toast also proves that the ignored second tap says nothing to the user.
    expect(h.toasts).toEqual(['该微信已绑定其他账号']);
  });

  // The two steps word their failure differently: the login toast carries the whole error as JSON,
  // the info toast the message followed by the code.
  it.each([
    ['login', { fail: { code: -2, message: '用户取消' } }, '登录认证失败！{"code":-2,"message":"用户取消"}'],
    ['info', { fail: { code: 7, message: '拒绝' } }, '获取用户信息失败：拒绝 - 7'],
  ] as const)('toasts a failed WeChat %s and sends nothing', async (step, outcome, toast) => {
    const h = await mine();
    if (step === 'login') h.device.wechat.login = outcome;
    else h.device.wechat.info = outcome;
    await h.tap(['user', 'bangding']);
    expect(h.toasts).toEqual([toast]);
    expect(h.server.sent('user/bindwxinfo')).toHaveLength(0);
  });

  it('hides both WeChat entries on a phone without WeChat, yet a bound account reaches share', async () => {
    const h = await mine({ wechatInstalled: false, bound: true });
    // The entries stay in the page with `hidden` set, so they can still be looked up by id.
    expect([h.el('user', 'bangding').hidden, h.el('user', 'bangdingw').hidden]).toEqual([true, true]);
    await h.tap(entry(h, 'personmenu', '分享奖励'));
    expect(h.visible()).toContain('share');
  });

  it('alerts when the authorisation services cannot be had, and a WeChat tap then does nothing', async () => {
    const h = await createHarness({ storage: { token: 'tok', shenfen: '1' } });
    // Must be set before the tab opens, since the services are asked for while it loads; this is
    // why the test does not use `mine`, which opens the tab itself.
    h.device.wechat.listFails = { code: 12, message: '无服务' };
    h.server.on('user/getuserinfo', reply(0, '', { data: PROFILE }));
    h.server.on('account/getaccountinfo', reply(0, '', { data: WALLET }));
    h.server.on('user/bindwxinfoved', reply(1, ''));
    await h.open('user');
    expect(h.dialog()?.text).toBe('获取分享服务列表失败：无服务 - 12');
    // The alert is dismissed first, so that the tap reaches the entry and the empty toast list is
    // down to the missing services.
    await h.choose(h.dialog()?.buttons[0] ?? '');
    await h.tap(['user', 'bangding']);
    expect(h.toasts).toEqual([]);
  });
});

describe('avatar change', () => {
  it.each([
    ['1', 'user/updataimg'],
    ['0', 'user/updataimg'],
    ['2', 'user/updataimgsa'],
  ])('with shenfen %s takes a photo, shows it and uploads it to %s, then stores it', async (shenfen, endpoint) => {
    const h = await mine({ shenfen });
    // An empty body is not JSON, so `uploadSaved` ends in its catch branch and the status 200
    // alone decides for success.
    h.server.onUpload(endpoint, { status: 200, body: '' });
    await h.tap(['user', 'headimg']);
    expect(h.dialog()).toMatchObject({ kind: 'sheet', title: '修改头像', buttons: ['拍照', '从手机相册选择', '取消'] });
    await h.choose('拍照');
    const up = h.server.uploads.at(-1);
    expect(up).toMatchObject({ path: endpoint, query: { token: 'tok' }, fileField: 'portrait', fields: {} });
    expect(up?.file.path).toBe('_doc/head.jpg');
    const src = h.el<HTMLImageElement>('user', 'headimg').getAttribute('src');
    // The picture is kept under one fixed path, so the version number is what makes a new photo's
    // address differ from the previous one.
    expect(src).toMatch(new RegExp(`^${fakeFileUrl('_doc/head.jpg')}\\?version=\\d+$`));
    // The stored address includes the version and equals the one on screen, so other screens that
    // read the key get the same picture.
    expect(h.storage.getItem('headimg')).toBe(src);
    expect(h.toasts).toEqual(['更改成功']);
    expect(h.waiting()).toBe(false);
  });

  it('copies an album picture over the private file before uploading it', async () => {
    const h = await mine();
    // Old content is put at the private path first; the upload starting with "album-" then proves
    // that the copy was finished before the file was sent.
    h.device.files.set('_doc/head.jpg', 'old');
    h.server.onUpload('user/updataimg', { status: 200, body: '{"errCode":0}' });
    await h.tap(['user', 'headimg']);
    await h.choose('从手机相册选择');
    expect(h.server.uploads.at(-1)?.content).toMatch(/^album-/);
    expect(h.toasts).toEqual(['更改成功']);
  });

  it.each([
    ['an HTTP error', { status: 500, body: '' }],
    ['no answer', { status: 0, body: '' }],
    ['a refusal', { status: 200, body: '{"errCode":1,"errText":"请选择图片"}' }],
    ['a reply whose code is empty', { status: 200, body: '{"errCode":"","errText":""}' }],
  ])('after %s puts the old avatar back and keeps headimg', async (_, answer) => {
    const h = await mine();
    h.server.onUpload('user/updataimg', answer);
    await h.tap(['user', 'headimg']);
    await h.choose('拍照');
    expect(h.el<HTMLImageElement>('user', 'headimg').getAttribute('src')).toBe(PROFILE.headimg);
    expect(h.storage.getItem('headimg')).toBe(PROFILE.headimg);
    expect(h.waiting()).toBe(false);
    expect(h.toasts).toEqual(['头像上传失败，请重试']);
  });

  it('changes nothing when the camera fails or the sheet is cancelled', async () => {
    const h = await mine();
    await h.tap(['user', 'headimg']);
    await h.choose('取消');
    // The camera is made to fail only after the cancelled sheet, so one window goes through both
    // cases, and the second tap shows that the sheet opens again after a cancel.
    h.device.camera = { fail: { code: 1, message: 'cancel' } };
    await h.tap(['user', 'headimg']);
    await h.choose('拍照');
    expect(h.server.uploads).toEqual([]);
    expect(h.el<HTMLImageElement>('user', 'headimg').getAttribute('src')).toBe(PROFILE.headimg);
  });
});

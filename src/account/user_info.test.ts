/*
 * Drives the `user_info` screen through a harness with a fake device, server and storage. The
 * helpers at the top each perform one user action, such as choosing a birthday, and the tests
 * combine them. The first group covers what each row shows after a choice or a cancel, without
 * saving. The second covers the save: its checks, the request body, the lock against double taps,
 * the avatar upload that follows and the windows that close.
 */
import { describe, expect, it } from 'vitest';
import { fakeFileUrl } from '../../test/device.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { loadRegions } from '../forms/index.ts';

const ID = 'user_info';

/**
 * Opens the screen as a signed-in account with identity '0'. The regions are loaded first because
 * the screen asks for them once it is ready and the place row needs them.
 */
async function onboarding(storage: Record<string, string> = { token: 'tok', shenfen: '0' }) {
  await loadRegions();
  const h = await createHarness({ storage, extraPages: { indexhome: () => {}, user: () => {} } });
  await h.open(ID);
  return h;
}

const avatar = (h: Harness) => h.el<HTMLImageElement>(ID, 'headimg');

/**
 * Checks the sheet on each use, so every test that chooses an avatar also proves its title and
 * button order.
 */
async function chooseAvatar(h: Harness, way: '拍照' | '从手机相册选择' = '拍照') {
  await h.tap(avatar(h));
  expect(h.dialog()).toMatchObject({ kind: 'sheet', title: '选择方式', buttons: ['拍照', '从手机相册选择', '取消'] });
  await h.choose(way);
}

async function chooseBirthday(h: Harness, date = '1990-03-05') {
  await h.tap([ID, 'birthdayrow']);
  await h.pickDateValue(date);
}

async function chooseSex(h: Harness, button: '男' | '女') {
  await h.tap([ID, 'sexrow']);
  await h.choose(button);
}

async function choosePlace(h: Harness) {
  await h.tap([ID, 'cityrow']);
  await h.pick('湖南省', '长沙市', '岳麓区');
}

async function save(h: Harness) {
  await h.tap([ID, 'save']);
}

describe('person onboarding: the rows', () => {
  it('is headed "注册用户" with a back arrow reading "返回" that closes it with nothing sent', async () => {
    const h = await onboarding();
    expect(h.q(ID, '.bar-title')?.textContent).toBe('注册用户');
    const back = h.q<HTMLButtonElement>(ID, '.bar-back');
    expect(back?.textContent).toBe('返回');
    await h.tap(back as HTMLButtonElement);
    expect(h.has(ID)).toBe(false);
    expect(h.server.requests).toEqual([]);
  });

  it('shows a photo or an album picture from the private file, without uploading it', async () => {
    const h = await onboarding();
    await chooseAvatar(h);
    // The file path is the same for every choice; the changing version number is what gives the
    // image a new address.
    expect(avatar(h).getAttribute('src')).toMatch(/^file:\/\/\/app\/_doc\/head\.jpg\?version=\d+$/);
    expect(h.device.files.get('_doc/head.jpg')).toBe('photo-1');
    await chooseAvatar(h, '从手机相册选择');
    expect(h.device.files.get('_doc/head.jpg')).toBe('album-2');
    // The first two calls belong to the photo. The album picture is copied to the private path
    // instead: the old file is removed before the copy, and the last resolve finds the new one.
    expect(h.device.fileCalls.map((c) => c[0])).toEqual([
      'captureImage',
      'resolveFile',
      'pickImage',
      'resolveFile',
      'resolveFile',
      'removeFile',
      'copyFile',
      'resolveFile',
    ]);
    expect(avatar(h).getAttribute('src')).toContain(`${fakeFileUrl('_doc/head.jpg')}?version=`);
    expect(h.server.uploads).toHaveLength(0);
  });

  it('copies an album picture at once when there is no private file yet; a failed pick changes nothing', async () => {
    const h = await onboarding();
    const before = avatar(h).getAttribute('src');
    // A failed pick stops after `pickImage`, which is why that name stands twice in a row in the
    // calls below.
    h.device.album = { fail: { code: 12, message: '用户取消' } };
    await chooseAvatar(h, '从手机相册选择');
    expect(avatar(h).getAttribute('src')).toBe(before);
    h.device.album = { ok: true };
    await chooseAvatar(h, '从手机相册选择');
    // No `removeFile` here, unlike the test above, because there is no earlier private file to
    // clear away.
    expect(h.device.fileCalls.map((c) => c[0])).toEqual([
      'pickImage',
      'pickImage',
      'resolveFile',
      'resolveFile',
      'copyFile',
      'resolveFile',
    ]);
    expect(avatar(h).getAttribute('src')).not.toBe(before);
  });

  it('opens the birthday picker at 1 February 1990 within 1 February 1900 and 1 February 2018', async () => {
    const h = await onboarding();
    await h.tap([ID, 'birthdayrow']);
    const [years, months, days] = h.picker()?.wheels ?? [];
    expect(years?.values[0]).toBe('1900');
    expect(years?.values.at(-1)).toBe('2018');
    // `parseInt` keeps the leading digits of the wheel texts, so the comparison holds whether or
    // not a unit follows the number.
    expect([years?.selected, months?.selected, days?.selected].map((t) => Number.parseInt(t ?? '', 10))).toEqual([
      1990, 2, 1,
    ]);
    await h.pickerCancel();
    expect(h.el<HTMLInputElement>(ID, 'birthday').value).toBe('');
    await chooseBirthday(h, '1990-03-05');
    expect(h.el<HTMLInputElement>(ID, 'birthday').value).toBe('1990-3-5');
  });

  it('takes the gender from the dialog; a dismissed dialog chooses nothing', async () => {
    const h = await onboarding();
    await h.tap([ID, 'sexrow']);
    expect(h.dialog()).toMatchObject({ kind: 'confirm', title: '', text: '请选择性别', buttons: ['男', '女'] });
    await h.dismiss();
    expect(h.el<HTMLInputElement>(ID, 'sex').value).toBe('');
    await chooseSex(h, '女');
    expect(h.el<HTMLInputElement>(ID, 'sex').value).toBe('女');
    // Dismissing a second time must keep the earlier choice, not just leave an empty field empty.
    await h.tap([ID, 'sexrow']);
    await h.dismiss();
    expect(h.el<HTMLInputElement>(ID, 'sex').value).toBe('女');
    await chooseSex(h, '男');
    expect(h.el<HTMLInputElement>(ID, 'sex').value).toBe('男');
  });

  it('shows the three chosen names of the place; cancelling changes nothing', async () => {
    const h = await onboarding();
    await h.tap([ID, 'cityrow']);
    await h.pickerCancel();
    expect(h.el(ID, 'cityshow').textContent).toBe('请选择所在城市');
    await choosePlace(h);
    expect(h.el(ID, 'cityshow').textContent).toBe('湖南省 长沙市 岳麓区');
  });
});

describe('person onboarding: the save', () => {
  // Starts with everything but the avatar, then with everything but the name. The other fields are
  // filled both times, so each message can come only from the one that is missing.
  it('checks avatar, name, birthday, gender and place in that order', async () => {
    const h = await onboarding();
    await h.type([ID, 'name'], '王小二');
    await chooseBirthday(h);
    await chooseSex(h, '女');
    await choosePlace(h);
    await save(h);
    expect(h.toasts).toEqual(['请上传头像']);
    await chooseAvatar(h);
    await h.type([ID, 'name'], '');
    await save(h);
    expect(h.toasts.at(-1)).toBe('姓名不能为空');
    expect(h.server.sent('user/adduserinfo')).toHaveLength(0);
  });

  // Each row gives one more field than the row before and expects the message for the next one
  // missing, which fixes the order of the checks from the second to the last.
  it.each([
    [['avatar'], '姓名不能为空'],
    [['avatar', 'name'], '请选择生日'],
    [['avatar', 'name', 'birthday'], '请选择性别'],
    [['avatar', 'name', 'birthday', 'sex'], '请选择省份'],
  ])('with only %j given says %s', async (given, message) => {
    const h = await onboarding();
    if (given.includes('avatar')) await chooseAvatar(h);
    // Three spaces count as a name: the check compares with the empty string and does not trim.
    if (given.includes('name')) await h.type([ID, 'name'], '   ');
    if (given.includes('birthday')) await chooseBirthday(h);
    if (given.includes('sex')) await chooseSex(h, '男');
    await save(h);
    expect(h.toasts).toEqual([message]);
    expect(h.server.sent('user/adduserinfo')).toHaveLength(0);
  });

  async function filled() {
    const h = await onboarding();
    await chooseAvatar(h);
    // The leading space is deliberate input; the request below must carry it unchanged.
    await h.type([ID, 'name'], ' 王小二');
    await chooseBirthday(h, '1990-03-05');
    await chooseSex(h, '女');
    await choosePlace(h);
    return h;
  }

  it('saves once at a time with the fields as given, and a failed request opens the save again', async () => {
    const h = await filled();
    await save(h);
    // Tapped again before the first request is answered, so the guard must swallow it.
    await save(h);
    expect(h.server.sent('user/adduserinfo')).toHaveLength(1);
    const sent = h.server.last('user/adduserinfo');
    expect(sent?.query).toEqual({ token: 'tok' });
    // The birthday travels as `age` in its shown form, 女 as '1', and the place as the three region
    // codes, not their names. The order of the pairs is checked too.
    expect(sent?.pairs).toEqual([
      ['name', ' 王小二'],
      ['age', '1990-3-5'],
      ['sex', '1'],
      ['province', '430000'],
      ['city', '430100'],
      ['areas', '430104'],
    ]);
    // A network failure must release the guard, or the next tap would send nothing.
    h.server.answer('user/adduserinfo', 'network');
    await h.flush();
    await save(h);
    expect(h.server.sent('user/adduserinfo')).toHaveLength(2);
    h.server.answer('user/adduserinfo', reply(1, '姓名含有非法字符'));
    await h.flush();
    // Only the server's refusal is shown; the network failure before it added no toast from this
    // screen.
    expect(h.toasts).toEqual(['姓名含有非法字符']);
    // The avatar goes up only after an accepted save, so a refusal leaves no upload and the old
    // identity.
    expect(h.server.uploads).toHaveLength(0);
    expect(h.storage.getItem('shenfen')).toBe('0');
    // A refusal releases the guard as well, so a third request goes out.
    await save(h);
    expect(h.server.sent('user/adduserinfo')).toHaveLength(3);
  });

  it('on success uploads the avatar, records identity 1 and closes the account screens and the main tab window', async () => {
    const h = await createHarness({
      storage: { token: 'tok', shenfen: '0' },
      extraPages: {
        indexhome: () => {},
        user: () => {},
        login: () => {},
        register: () => {},
        login_entrance: () => {},
      },
    });
    await loadRegions();
    await h.start('launch', 'launch');
    const home = h.win('indexhome');
    const events: unknown[] = [];
    // `user` is made a child of `indexhome`, as a tab page inside the main window, so it goes when
    // that window closes.
    const user = h.wm.create({ page: 'user', id: 'user', opener: home, parent: home });
    await h.flush();
    user.current()?.on('reloaduser', (d) => events.push(d));
    for (const id of ['login', 'register', 'login_entrance']) await h.open(id);
    await h.open(ID);
    await chooseAvatar(h);
    await h.type([ID, 'name'], '王小二');
    await chooseBirthday(h);
    await chooseSex(h, '男');
    await choosePlace(h);
    // Both answers are set before the tap, so the save and the upload behind it run through
    // without separate replies.
    h.server.on('user/adduserinfo', reply(0, '保存成功'));
    h.server.onUpload('user/updataimg', { status: 200, body: JSON.stringify(reply(0, '上传成功')) });
    await save(h);
    expect(h.server.last('user/adduserinfo')?.fields.sex).toBe('2');
    const up = h.server.uploads[0];
    expect(up?.path).toBe('user/updataimg');
    expect(up?.query).toEqual({ token: 'tok' });
    expect([up?.fileField, up?.file.path, up?.content, up?.fields]).toEqual([
      'portrait',
      '_doc/head.jpg',
      'photo-1',
      {},
    ]);
    // The single toast is the text of the accepted save; an upload that succeeds says nothing.
    expect(h.toasts).toEqual(['保存成功']);
    expect(h.storage.getItem('shenfen')).toBe('1');
    expect(['user_info', 'register', 'login', 'login_entrance', 'indexhome'].filter((id) => h.has(id))).toEqual([]);
    expect(h.visible()).toEqual(['launch']);
    // `indexhome` is closed before `reloadUser` runs and takes `user` with it, so the listener
    // hears no event.
    expect(events).toEqual([]);
  });

  // The server's own text is shown when it has one. A failed status and an empty text both fall
  // back to the general message.
  it.each([
    [{ status: 500, body: '' }, '头像上传失败'],
    [{ status: 200, body: JSON.stringify(reply(1, '图片格式不支持')) }, '图片格式不支持'],
    [{ status: 200, body: JSON.stringify(reply(1, '')) }, '头像上传失败'],
  ])(
    'an avatar upload answered %j says so after the screen closed, and the identity stays',
    async (answer, message) => {
      const h = await filled();
      h.server.on('user/adduserinfo', reply(0, '保存成功'));
      h.server.onUpload('user/updataimg', answer);
      await save(h);
      // The screen is gone before the failure is told, so the second toast cannot depend on this
      // window.
      expect(h.has(ID)).toBe(false);
      expect(h.toasts).toEqual(['保存成功', message]);
      // Already '1', because the identity is stored when the save is accepted, without waiting for
      // the upload.
      expect(h.storage.getItem('shenfen')).toBe('1');
    },
  );

  it('asks for the avatar again when the private file was written over by a later choice elsewhere', async () => {
    const h = await filled();
    await h.open('upgrade_1');
    // The company logo is written to the same private file as the avatar. The image in `user_info`
    // then no longer matches the file, and saving it would send the wrong picture.
    await h.tap(h.el('upgrade_1', 'logo'));
    await h.choose('拍照');
    h.wm.close(h.win('upgrade_1'));
    await save(h);
    expect(h.toasts).toEqual(['请上传头像']);
    expect(h.server.sent('user/adduserinfo')).toHaveLength(0);
  });
});

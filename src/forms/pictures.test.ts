/*
 * Drives the picture sheet from tap to upload against a fake device and a fake server. A test
 * builds a form or the owner's screen, taps the picture, picks a button by its label, then checks
 * file calls, uploads, toasts, the shown `src` and the kept address. The server's reply has to be
 * registered before the button is chosen, because choosing starts the upload; without a registered
 * reply the upload stays pending, which the busy and timeout cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { fakeFileUrl } from '../../test/device.ts';
import { answers, formHost, type Host } from '../../test/kits/forms.ts';
import { settings } from '../core/settings.ts';
import { UPLOAD_FAILED } from './pictures.ts';

const UPLOAD = 'model/updataimg';
/**
 * Takes `unknown` so that the failure table can also build replies whose errCode is 0 but whose
 * address is unusable, such as `ok('')` and `ok(12)`.
 */
const ok = (loginurl: unknown) => ({ status: 200, body: JSON.stringify({ errCode: 0, loginurl }) });

/**
 * Each call builds a fresh host, so uploads, toasts and file calls start empty. The row's key and
 * upload kind come back later as the `uuid` and `type` of the upload fields.
 */
async function pictureForm(): Promise<{ host: Host; img: HTMLImageElement }> {
  const host = await formHost();
  host.f.gettmpvalue(host.ullist, '6', '职位图片', 'companyimg', 'zpimg');
  return { host, img: host.row('companyimg').querySelector('img') as HTMLImageElement };
}

/**
 * Reads the address from the values the form collects, not from the image. The two differ after a
 * success: the image goes on showing the local file while the form holds the server's address.
 */
const kept = (host: Host) => answers(host.f.getinfoszi(host.ullist, 'M'))['Mar[companyimg]'];

describe('the picture sheet', () => {
  it('offers camera and album under "修改头像"; cancelling does nothing', async () => {
    const { host, img } = await pictureForm();
    await host.h.tap(img);
    expect(host.h.dialog()).toMatchObject({ kind: 'sheet', title: '修改头像' });
    expect(host.h.dialog()?.buttons).toEqual(['拍照', '从手机相册选择', '取消']);
    await host.h.choose('取消');
    expect(host.h.device.fileCalls).toEqual([]);
  });

  it('a photo is taken into the private file, shown fresh, uploaded from a post form with the resume model', async () => {
    const { host, img } = await pictureForm();
    const { h } = host;
    const before = kept(host);
    h.server.onUpload(UPLOAD, ok('http://test.local/zr7/api/web/uploads/model/a.jpg'));
    await h.tap(img);
    await h.choose('拍照');
    expect(h.device.fileCalls[0]).toEqual(['captureImage', '_doc/head.jpg']);
    const sent = h.server.uploads.at(-1);
    expect(sent?.path).toBe(UPLOAD);
    expect(sent?.query).toEqual({ token: 'tok' });
    expect(sent?.fileField).toBe('portrait');
    expect(sent?.file.path).toBe('_doc/head.jpg');
    expect(sent?.content).toBe('photo-1');
    // No `cname` is expected here, since upload adds it only when a field key is passed, as the
    // owner's screen does.
    expect(sent?.fields).toEqual({ type: 'zpimg', modeluuid: settings().jlfbmodeluuid, uuid: 'companyimg' });
    // Every shot lands in the same private file, so the path alone would not change between
    // photos; the version mark makes the address new.
    expect(img.getAttribute('src')).toMatch(new RegExp(`^${fakeFileUrl('_doc/head.jpg')}\\?version=\\d+$`));
    expect(h.toasts).toEqual(['更改成功']);
    expect(h.waiting()).toBe(false);
    expect(before).toBe(`${'http://test.local/'}zr7/api/web/uploads/default.png`);
    expect(kept(host)).toBe('http://test.local/zr7/api/web/uploads/model/a.jpg');

    // The second round shows that the guard was released after the first, and that the new photo's
    // content and address replace the old ones.
    h.server.onUpload(UPLOAD, ok('http://test.local/zr7/api/web/uploads/model/b.jpg'));
    await h.tap(img);
    await h.choose('拍照');
    expect(h.server.uploads.at(-1)?.content).toBe('photo-2');
    expect(kept(host)).toBe('http://test.local/zr7/api/web/uploads/model/b.jpg');
  });

  // Two rows carry a well-formed `loginurl` with a 500 status or a non-zero errCode, so an address
  // alone must not count as success. In all rows keptAddress has to give undefined.
  it.each([
    ['an HTTP error', { status: 500, body: '{"loginurl":"http://x/y.jpg"}' }],
    ['no answer at all', { status: 0, body: '' }],
    ['a reply without loginurl', { status: 200, body: '{"errCode":1,"errText":"失败"}' }],
    [
      'a refusal that carries a loginurl',
      { status: 200, body: '{"errCode":1,"errText":"失败","loginurl":"http://x/y.jpg"}' },
    ],
    ['an empty loginurl', ok('')],
    ['a loginurl that is no text', ok(12)],
    ['a reply that is no JSON', { status: 200, body: '<html>error</html>' }],
  ])('%s is a failure: said in words, the kept address and the shown picture stay', async (_, result) => {
    const { host, img } = await pictureForm();
    const before = kept(host);
    // Taken before the tap, because the local photo is put on the image before the upload starts.
    // A failure must bring back this earlier `src`, not leave the local file showing.
    const shownBefore = img.getAttribute('src');
    host.h.server.onUpload(UPLOAD, result);
    await host.h.tap(img);
    await host.h.choose('拍照');
    expect(host.h.server.uploads).toHaveLength(1);
    expect(host.h.toasts).toEqual([UPLOAD_FAILED]);
    expect(host.h.waiting()).toBe(false);
    expect(kept(host)).toBe(before);
    expect(img.getAttribute('src')).toBe(shownBefore);
  });

  it('an album picture replaces the private file (removing an old one first) and is uploaded', async () => {
    const { host, img } = await pictureForm();
    const { h } = host;
    h.server.onUpload(UPLOAD, ok('http://x/1.jpg'));
    await h.tap(img);
    await h.choose('从手机相册选择');
    // No private file exists yet on the first pick, so nothing is removed before the copy.
    expect(h.device.fileCalls.filter(([op]) => op === 'removeFile')).toEqual([]);
    expect(h.device.fileCalls).toEqual([
      ['pickImage'],
      ['resolveFile', '_album/1.jpg'],
      ['resolveFile', '_doc/head.jpg'],
      ['copyFile', '_album/1.jpg', '_doc/head.jpg'],
      ['resolveFile', '_doc/head.jpg'],
    ]);
    expect(h.server.uploads.at(-1)?.content).toBe('album-1');

    await h.tap(img);
    await h.choose('从手机相册选择');
    // The second pick ends with resolve, remove, copy and a last resolve of the private file.
    // `slice(-4, -1)` drops that last one and keeps the three whose order matters: the old file
    // goes before the new one is copied in.
    const calls = h.device.fileCalls.slice(-4, -1);
    expect(calls).toEqual([
      ['resolveFile', '_doc/head.jpg'],
      ['removeFile', '_doc/head.jpg'],
      ['copyFile', '_album/2.jpg', '_doc/head.jpg'],
    ]);
    expect(h.server.uploads.at(-1)?.content).toBe('album-2');
  });

  it.each([
    [
      'a cancelled capture',
      (host: Host) => Object.assign(host.h.device, { camera: { fail: { code: 12, message: '取消' } } }),
      '拍照',
    ],
    [
      'a failed copy',
      (host: Host) => Object.assign(host.h.device.fileFail, { copy: { code: 5, message: '失败' } }),
      '从手机相册选择',
    ],
  ])('%s is only logged: no upload, no toast, the picture stays', async (_, fault, button) => {
    // Both faults strike before the photo helpers call back, and the picture is shown and uploaded
    // only inside that callback.
    const { host, img } = await pictureForm();
    const shownBefore = img.getAttribute('src');
    fault(host);
    await host.h.tap(img);
    await host.h.choose(button);
    expect(host.h.server.uploads).toEqual([]);
    expect(host.h.toasts).toEqual([]);
    expect(img.getAttribute('src')).toBe(shownBefore);
  });

  it('a second tap while an upload runs starts nothing', async () => {
    const { host, img } = await pictureForm();
    // No reply is registered, so this upload stays open and keeps the picture's guard busy; the
    // next tap returns before a sheet is opened.
    await host.h.tap(img);
    await host.h.choose('拍照');
    expect(host.h.server.uploads).toHaveLength(1);
    await host.h.tap(img);
    expect(host.h.dialog()).toBeUndefined();
  });

  it('a hung upload ends after 20 s like any request: the failure is told and the picture can be sent again', async () => {
    const { host, img } = await pictureForm();
    await host.h.tap(img);
    await host.h.choose('拍照');
    // The two steps pin the limit exactly: nothing is told at 19999 ms, and the failure appears at
    // 20000 ms.
    await host.h.advance(19999);
    expect(host.h.toasts).toEqual([]);
    await host.h.advance(1);
    expect(host.h.toasts).toEqual([UPLOAD_FAILED]);
    expect(host.h.waiting()).toBe(false);
    // Registered only now, so that the first upload had no answer. The second one goes out only
    // because the timeout also released the guard.
    host.h.server.onUpload(UPLOAD, ok('http://x/2.jpg'));
    await host.h.tap(img);
    await host.h.choose('拍照');
    expect(host.h.server.uploads).toHaveLength(2);
    expect(kept(host)).toBe('http://x/2.jpg');
  });

  it.each([
    ['the photo', '.fo-photo'],
    ['its caption "点击更换"', '.fo-change'],
  ])(
    "on the owner's screen a tap on %s opens the sheet once and uploads with type updata, the record's uuid and the photo's key",
    async (_n, tapped) => {
      const host = await formHost();
      await host.f.setiteminfo(host.list, {
        uuid: 'R1',
        headimg: { value: 'http://pics/h.png', name: '头像', type: '6', isnull: '1', orderid: 0 },
      });
      host.h.server.onUpload(UPLOAD, ok('http://pics/new.png'));
      await host.h.tap(host.list.querySelector(tapped) as HTMLElement);
      // The listener sits on the block around both photo and caption, so a tap on either bubbles
      // to it once and gives exactly one sheet.
      expect(host.h.dialogs().map((d) => d.title)).toEqual(['修改头像']);
      await host.h.choose('拍照');
      expect(host.list.querySelector('.fo-photo')?.getAttribute('src')).toMatch(/\?version=\d+$/);
      // `uuid` is the record's, not the field's, so `cname` is what tells which photo of the
      // record is meant.
      expect(host.h.server.uploads.at(-1)?.fields).toEqual({
        type: 'updata',
        modeluuid: settings().jlfbmodeluuid,
        uuid: 'R1',
        cname: 'headimg',
      });
      expect(host.h.toasts).toEqual(['更改成功']);
    },
  );
});

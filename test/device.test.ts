/*
 * Tests the fake device and the harness's picker helpers and leak check by running them under
 * small pages made for the purpose. The photo page chains the device calls as callbacks: a picture
 * is taken or copied to one private path, looked up for its address, shown and then uploaded,
 * while a failure at a step ends in a code on the page. Tests script the outcomes on the harness's
 * device state, tap the page's buttons, and read back the page, the recorded file calls and the
 * uploads. The last group calls `finish` itself, so that a leak's error can be expected.
 */
import { describe, expect, it } from 'vitest';
import { addresses } from '../src/core/settings.ts';
import type { DeviceError, PickerOption, Win } from '../src/runtime/types.ts';
import { fakeFileUrl } from './device.ts';
import { createHarness } from './harness.ts';

const HEAD = '_doc/head.jpg';
/**
 * 广州市 is the second city, so turning to it differs from the first entry, and 香港 has no children,
 * which gives a choice that ends at the first wheel.
 */
const TREE: PickerOption[] = [
  {
    value: '44',
    text: '广东省',
    children: [
      { value: '4403', text: '深圳市', children: [{ value: '440305', text: '南山区' }] },
      { value: '4401', text: '广州市', children: [{ value: '440106', text: '天河区' }] },
    ],
  },
  { value: '81', text: '香港' },
];

/** A small screen that uses the picture services the way the app's screens do. */
function photoPage(w: Win): void {
  const doc = w.el.ownerDocument;
  const add = (tag: string, id: string, text = '') => {
    const el = doc.createElement(tag);
    el.id = id;
    el.textContent = text;
    w.el.append(el);
    return el;
  };
  const pic = add('img', 'pic') as HTMLImageElement;
  const result = add('div', 'result');
  const place = add('div', 'place');
  const birthday = add('div', 'birthday');
  const failed = (err: DeviceError) => {
    result.textContent = `失败 ${err.code}`;
  };
  // Shared end of the camera and album paths. The picture's address is set only once the look-up
  // succeeds, so a failure before that leaves `src` unset and sends no upload.
  const show = (path: string) =>
    w.device.resolveFile(
      path,
      (url) => {
        pic.src = url;
        // The upload names HEAD whatever path was looked up; the fake server finds the content
        // under that path in the device's files.
        const file = { path: HEAD, name: 'head.jpg', type: 'image/jpeg' };
        w.rt.http
          .upload(
            `${addresses().apiconfigaddress}model/updataimg?token=t`,
            file,
            'portrait',
            {},
            { signal: w.scope.signal },
          )
          .then(
            w.scope.wrap((r) => {
              result.textContent = `上传 ${r.status}`;
            }),
          );
      },
      failed,
    );
  const tap = (id: string, fn: () => void) => w.scope.listen(add('button', id), 'click', fn);
  tap('camera', () => w.device.captureImage(HEAD, show, failed));
  tap('album', () =>
    w.device.pickImage((picked) => {
      const copy = () => w.device.copyFile(picked, HEAD, show, failed);
      // Removing a missing file fails, so the look-up comes first: a file that is found is removed
      // and then copied over, and a failed look-up goes straight to the copy instead of to
      // `failed`.
      w.device.resolveFile(HEAD, () => w.device.removeFile(HEAD, copy, failed), copy);
    }, failed),
  );
  const picker = w.ui.createPicker(3);
  picker.setData(TREE);
  // Turns wheel 1 to 广州市 only after 300 ms, so a test that relies on it must advance the clock
  // before opening the picker.
  w.scope.setTimeout(() => picker.turn(1, '4401'), 300);
  tap('place-row', () =>
    picker.show((chosen) => {
      place.textContent = chosen.map((o) => o.text).join(' ');
    }),
  );
  tap('birthday-row', () =>
    w.ui.pickDate({ preset: '1990-02-01', min: '1900-02-01', max: '2018-02-01' }, (date) => {
      birthday.textContent = date;
    }),
  );
}

async function photoScreen() {
  const h = await createHarness({ extraPages: { photo: photoPage } });
  // Gives uploads a reply in advance; without one they would stay waiting.
  h.server.onUpload('model/updataimg', { status: 200, body: '{"loginurl":"/uploads/1.jpg"}' });
  await h.open('photo');
  return h;
}

describe('fake camera, album and files in a screen', () => {
  it('takes photos into the private file; each upload carries the photo of its turn', async () => {
    const h = await photoScreen();
    await h.tap(['photo', 'camera']);
    await h.tap(['photo', 'camera']);
    expect(h.el<HTMLImageElement>('photo', 'pic').getAttribute('src')).toBe(fakeFileUrl(HEAD));
    // Both photos are saved under the same path, so the address on the page cannot tell them
    // apart. The contents can: the first upload must carry photo-1 and the second photo-2.
    expect(h.server.uploads.map((u) => [u.path, u.fileField, u.content])).toEqual([
      ['model/updataimg', 'portrait', 'photo-1'],
      ['model/updataimg', 'portrait', 'photo-2'],
    ]);
    expect(h.el('photo', 'result').textContent).toBe('上传 200');
    expect(h.device.fileCalls.slice(0, 2)).toEqual([
      ['captureImage', HEAD],
      ['resolveFile', HEAD],
    ]);
  });

  // The two rows differ only in the `removeFile` step, which is called when the look-up finds a
  // file. The pick is `_album/1.jpg` because it is the first picture this device makes.
  it.each([
    [
      'an earlier picture',
      true,
      [
        ['pickImage'],
        ['resolveFile', HEAD],
        ['removeFile', HEAD],
        ['copyFile', '_album/1.jpg', HEAD],
        ['resolveFile', HEAD],
      ],
    ],
    [
      'no private file yet',
      false,
      [['pickImage'], ['resolveFile', HEAD], ['copyFile', '_album/1.jpg', HEAD], ['resolveFile', HEAD]],
    ],
  ])('copies an album pick over %s', async (_, earlier, calls) => {
    const h = await photoScreen();
    if (earlier) h.device.files.set(HEAD, 'old');
    await h.tap(['photo', 'album']);
    expect(h.device.fileCalls).toEqual(calls);
    expect(h.device.files.get(HEAD)).toBe('album-1');
    expect(h.server.uploads.map((u) => u.content)).toEqual(['album-1']);
  });

  const cancel: DeviceError = { code: 12, message: '用户取消' };
  // In the failed copy, the look-up of the missing private file fails first with code 1. That only
  // leads on to the copy, so the code shown is the copy's 5.
  it.each([
    ['a cancelled camera', 'camera', { camera: { fail: cancel } }, '失败 12'],
    ['a cancelled album', 'album', { album: { fail: cancel } }, '失败 12'],
    ['a failed copy', 'album', { fileFail: { copy: { code: 5, message: 'x' } } }, '失败 5'],
    ['a failed look-up', 'camera', { fileFail: { resolve: { code: 6, message: 'y' } } }, '失败 6'],
  ])('shows and uploads nothing after %s', async (_, button, script, shown) => {
    const h = await photoScreen();
    // The device reads its script at each call, so outcomes set after the page has opened still
    // apply to the next tap.
    Object.assign(h.device, script);
    await h.tap(['photo', button]);
    expect(h.el('photo', 'result').textContent).toBe(shown);
    expect(h.el<HTMLImageElement>('photo', 'pic').getAttribute('src')).toBeNull();
    expect(h.server.uploads).toEqual([]);
  });

  it('holds the camera until answered; an answer after the window closed reaches no one', async () => {
    const h = await photoScreen();
    h.device.camera = 'hold';
    await h.tap(['photo', 'camera']);
    expect(h.server.uploads).toEqual([]);
    h.dev.answerCamera({ ok: true });
    await h.flush();
    expect(h.server.uploads).toHaveLength(1);
    await h.tap(['photo', 'camera']);
    h.wm.close(h.win('photo'));
    h.dev.answerCamera({ ok: '_doc/other.jpg' });
    await h.flush();
    // The device still saves the photo under the path given in the answer, and counts it as the
    // second picture. Only the page's callback is cut off.
    expect(h.device.files.get('_doc/other.jpg')).toBe('photo-2');
    // The single look-up belongs to the first photo; a second would mean that the closed page had
    // carried on.
    expect(h.device.fileCalls.filter(([op]) => op === 'resolveFile')).toHaveLength(1);
    expect(() => h.dev.answerCamera({ ok: true })).toThrow('no camera request is waiting');
  });
});

describe('harness picker helpers in a screen', () => {
  it('picks along the cascade, after the 300 ms turn, and cancels without a choice', async () => {
    const h = await photoScreen();
    await h.advance(300);
    await h.tap(['photo', 'place-row']);
    // Turning wheel 1 to 广州市 also moves wheel 2 to that city's own district.
    expect(h.picker()?.wheels.map((w) => w.selected)).toEqual(['广东省', '广州市', '天河区']);
    await h.pickerCancel();
    expect([h.picker(), h.el('photo', 'place').textContent]).toEqual([undefined, '']);
    await h.tap(['photo', 'place-row']);
    await h.pick('广东省', '深圳市', '南山区');
    expect(h.el('photo', 'place').textContent).toBe('广东省 深圳市 南山区');
    await h.tap(['photo', 'place-row']);
    // Only wheel 0 is tapped. As 香港 has no children, the choice holds one option and nothing from
    // the earlier pick is left behind it.
    await h.pick('香港');
    expect(h.el('photo', 'place').textContent).toBe('香港');
  });

  it('turns the date picker to a date within its bounds and refuses one outside', async () => {
    const h = await photoScreen();
    await h.tap(['photo', 'birthday-row']);
    expect(h.picker()?.wheels.map((w) => w.selected)).toEqual(['1990年', '2月', '1日']);
    // The day 29 exists in February 2016 but not in the preset year 1990, so this works only
    // because the year wheel is turned before the day is looked for.
    await h.pickDateValue('2016-02-29');
    expect(h.el('photo', 'birthday').textContent).toBe('2016-02-29');
    await h.tap(['photo', 'birthday-row']);
    // With the year at 2018 the upper bound 2018-02-01 leaves no March. The helper throws before
    // it taps 确定, so the picker stays open and has to be cancelled.
    await expect(h.pickDateValue('2018-03-01')).rejects.toThrow('wheel 1 offers no "03"');
    await h.pickerCancel();
    expect(h.el('photo', 'birthday').textContent).toBe('2016-02-29');
  });
});

describe('the leak check', () => {
  // Each entry holds a name, the leaking action and a part of the message expected from `finish`.
  // The upload has no scripted reply and no signal, so closing the window cannot end it.
  const leaks: [string, (w: Win) => void, string][] = [
    ['a one-shot timer on the global clock', () => void setTimeout(() => {}, 5000), 'timers left running'],
    [
      'an upload sent without the page signal',
      (w) => {
        void w.rt.http.upload(
          `${addresses().apiconfigaddress}x/up`,
          { path: '_doc/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
          'file',
          {},
          {},
        );
      },
      'uploads left waiting',
    ],
  ];

  it.each(leaks)('catches %s that outlived its window', async (_name, leak, message) => {
    const h = await createHarness({ extraPages: { leaky: (w: Win) => w.ready(() => leak(w)) } });
    await h.start('leaky', 'launch');
    // `finish` forgets the current harness before checking, so the check after the test does not
    // fail again on the same leak.
    await expect(h.finish()).rejects.toThrow(message);
  });

  it('lets a toast still on view end on its own', async () => {
    const h = await createHarness({ extraPages: { toasty: (w: Win) => w.ready(() => w.ui.toast('保存成功')) } });
    await h.start('toasty', 'launch');
    // The toast's timer is still pending here. `finish` allows one timer for each toast on view,
    // runs it, and then expects none to be left.
    await expect(h.finish()).resolves.toBeUndefined();
  });
});

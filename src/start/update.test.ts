/*
 * Follows an update offer from the request at start to the installer. The server's answer and the
 * system name are set before the app starts, because the check is part of the start-up. The tests
 * then answer the dialog and, where a download began, emit its events by hand to act out progress,
 * failure or success, watching the bar, toasts, alerts, installs and quits.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

const PACKAGE = 'http://test.local/packages/tessaly-3.6.apk';
const LINKS = { version_uid: 'V3.6', version_android_url: PACKAGE };
const OFFER = { ...LINKS, updatais: true };

async function launch(answer: Record<string, unknown>, os = 'Android'): Promise<Harness> {
  const h = await createHarness();
  h.server.on('new/getnewinfoall', reply(0, '', { data: [] }));
  h.server.on('imageround/getimagelisttwo', reply(0, '', { data: [] }));
  h.server.on('model/updataapp', answer);
  // Has to come before the start, when the launch screen reads the system name to decide whether
  // to ask at all.
  h.device.os = os;
  await h.start();
  return h;
}

const bar = (h: Harness) => h.q('launch', '[data-ui="progress"]') as HTMLElement;
const percent = (h: Harness) => bar(h).getAttribute('aria-valuenow');

/** Accepts the offer and gives the download the app started. */
async function accept(h: Harness) {
  await h.choose('确认');
  // The newest download is the one just started. Without one the helper throws, so the test stops
  // with a clear message instead of failing later on undefined.
  const d = h.device.downloads.at(-1);
  if (!d) throw new Error('nothing is downloading');
  return d;
}

describe('update check', () => {
  it('sends nothing on iOS', async () => {
    // The answer holds a valid offer, so the missing dialog comes from the request never being
    // sent.
    const h = await launch(reply(0, '', OFFER), 'iOS');
    expect(h.server.sent('model/updataapp')).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });

  it.each([
    ['updatais 0', { updatais: 0 }],
    ['updatais ""', { updatais: '' }],
    ['no updatais', {}],
    ['updatais null', { updatais: null }],
    ['updatais false', { updatais: false }],
  ])('offers nothing for %s', async (_, extra) => {
    // Title and package address are present in each case, which leaves updatais as the only reason
    // for the silence.
    const h = await launch(reply(0, '', { ...LINKS, ...extra }));
    // Proves that the check did run and that it was the answer which led to no dialog.
    expect(h.server.last('model/updataapp')?.fields).toEqual({ version: '3.5' });
    expect(h.dialogs()).toEqual([]);
  });

  // offersUpdate compares strictly, so the text "0" is not the number 0 and counts as an offer. An
  // errCode of "0", on the other hand, passes for success just like the number.
  it.each([
    ['updatais true', 0, true],
    ['updatais "0"', 0, '0'],
    ['errCode "0"', '0', true],
  ])('offers the update for %s', async (_, code, updatais) => {
    const h = await launch(reply(code, '', { ...LINKS, updatais }));
    expect(h.dialog()).toMatchObject({
      kind: 'confirm',
      title: 'V3.6',
      text: '应用有新版本，是否立即下载更新？',
      buttons: ['取消', '确认'],
    });
  });

  it('says nothing for a refusal that names an update', async () => {
    // The code 3 ends the handling before updatais is looked at, and the server's reason is not
    // shown either.
    const h = await launch(reply(3, '无权限', OFFER));
    expect(h.dialogs()).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  // On HarmonyOS the offer does appear and can be accepted, but update_version starts the download
  // on Android alone.
  it.each([
    ['"取消"', 'Android'],
    ['a dismissal', 'Android'],
    ['"确认" on a system that is not Android', 'HarmonyOS'],
  ])('downloads nothing on %s and offers again at the next start', async (how, os) => {
    const h = await launch(reply(0, '', OFFER), os);
    if (how === 'a dismissal') await h.dismiss();
    else await h.choose(how.includes('确认') ? '确认' : '取消');
    expect(h.device.downloads).toEqual([]);
    expect(bar(h).hidden).toBe(true);
    h.wm.restart();
    await h.flush();
    // One request from each start: declining is not remembered, so the second start asks and
    // offers again.
    expect(h.server.sent('model/updataapp')).toHaveLength(2);
    expect(h.dialog()?.title).toBe('V3.6');
  });

  it('downloads into the update folder with the bar showing the whole percentage', async () => {
    const h = await launch(reply(0, '', OFFER));
    const d = await accept(h);
    expect(d).toMatchObject({ url: PACKAGE, folder: '_doc/update/', started: true });
    expect(bar(h).hidden).toBe(false);
    expect(percent(h)).toBe('0');
    // The share is cut, not rounded up: 100 * 30 / 120 is 25, and 100 * 119 / 120 is 99.17, shown
    // as 99. The bar thus reaches 100 only when all bytes are in.
    for (const [received, total, shown] of [
      [30, 120, '25'],
      [119, 120, '99'],
    ] as const) {
      d.emit({ type: 'progress', received, total });
      expect(percent(h)).toBe(shown);
    }
  });

  it('reports a failed download without "下载完成" and leaves the bar where it was', async () => {
    const h = await launch(reply(0, '', OFFER));
    const d = await accept(h);
    d.emit({ type: 'progress', received: 60, total: 120 });
    d.emit({ type: 'finished', status: 404, path: '' });
    await h.flush();
    expect(h.dialog()).toMatchObject({ kind: 'alert', text: '下载失败 404' });
    expect(h.toasts).toEqual([]);
    expect(h.device.installs).toEqual([]);
    // 60 of 120 gave 50, and the failure branch only raises an alert without touching the bar.
    expect(percent(h)).toBe('50');
    expect(bar(h).hidden).toBe(false);
  });

  it('installs a finished download and quits after the alert', async () => {
    const h = await launch(reply(0, '', OFFER));
    const d = await accept(h);
    d.emit({ type: 'finished', status: 200, path: '_doc/update/tessaly-3.6.apk' });
    await h.flush();
    // Both toasts precede the call to the installer, so they appear whether or not the
    // installation succeeds.
    expect(h.toasts).toEqual(['下载完成', '下载成功，准备安装_doc/update/tessaly-3.6.apk']);
    expect(h.device.installs).toEqual(['_doc/update/tessaly-3.6.apk']);
    expect(h.dialog()).toMatchObject({ kind: 'alert', text: '更新成功,将重启' });
    // Quitting hangs on the alert's callback, so the app keeps running until the user answers it.
    expect(h.device.quits).toBe(0);
    await h.choose(h.dialog()?.buttons[0] ?? '');
    expect(h.device.quits).toBe(1);
  });

  it('toasts the installer reason for a package it refuses', async () => {
    const h = await launch(reply(0, '', OFFER));
    h.device.install = { fail: { code: -1, message: '签名不一致' } };
    const d = await accept(h);
    d.emit({ type: 'finished', status: 200, path: '_doc/update/p.apk' });
    await h.flush();
    expect(h.toasts.at(-1)).toBe('安装失败:签名不一致');
    // The success alert leads to quitting, so a refused package must not raise it.
    expect(h.dialogs()).toEqual([]);
    expect(h.device.quits).toBe(0);
  });
});

/*
 * Drives a WeChat share through the device panel and checks what the caller hears for each button,
 * for a missing WeChat and for two overlapping shares. The tests share one `panel` variable:
 * device() fills it, while box() and press() read it, so a device must be made first. share()
 * folds the success and failure callbacks into one promise, so a test compares the outcome with a
 * single value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../storage.ts';
import type { DeviceError, WechatShare } from '../types.ts';
import { createBrowserDevice } from './browser.ts';

let panel: HTMLElement;
afterEach(() => panel?.remove());

const SHARE: WechatShare = {
  scene: 'timeline',
  title: '前端开发',
  content: '<b>月薪</b>面议',
  href: 'http://x/share?uuid=a%26b',
  picture: '',
};

function device() {
  panel = document.createElement('div');
  document.body.append(panel);
  return createBrowserDevice(document, panel, { storage: memoryStore(), appVersion: '3.5', packageSigner: 's' });
}

function share(d: ReturnType<typeof device>): Promise<'ok' | DeviceError> {
  return new Promise((resolve) => d.shareWechat(SHARE, () => resolve('ok'), resolve));
}

const box = () => panel.querySelector<HTMLElement>('[data-sim="wechat-share"]');
/**
 * A missing box or button makes this a silent no-op; the awaited share would then stay pending
 * rather than fail at the press.
 */
const press = (text: string) =>
  [...(box()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click();

describe('the WeChat share on the device panel', () => {
  it.each([
    ['分享成功', 'ok'],
    ['分享失败', { code: -1, message: '分享失败' }],
    ['取消分享', { code: -2, message: '用户取消分享' }],
  ])('answers %s', async (button, outcome) => {
    const d = device();
    const done = share(d);
    await Promise.resolve();
    // The texts are shown as text, whatever they hold.
    expect(box()?.textContent).toContain('分享到朋友圈：前端开发｜<b>月薪</b>面议｜http://x/share?uuid=a%26b');
    expect(box()?.querySelector('b')).toBeNull();
    press(button);
    expect(await done).toEqual(outcome);
    expect(box()).toBeNull();
  });

  it('fails at once when WeChat is not installed, and a newer share cancels an older one', async () => {
    const d = device();
    const installed = panel.querySelector<HTMLInputElement>('#sim-wechat-installed');
    if (installed) installed.checked = false;
    expect(await share(d)).toEqual({ code: -8, message: '客户端未安装' });
    if (installed) installed.checked = true;
    const first = share(d);
    await Promise.resolve();
    const second = share(d);
    await Promise.resolve();
    // The older share still gets an answer, through its own failure callback, so its caller is not
    // left waiting.
    expect(await first).toEqual({ code: -2, message: '用户取消分享' });
    press('分享成功');
    expect(await second).toBe('ok');
  });
});

import { isOk } from '../core/api.ts';
import type { Core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';

/** The "update/" folder of the app's private documents. */
export const UPDATE_FOLDER = '_doc/update/';

/** A newer version exists unless the field is missing, null, false, 0 or the empty text. */
export function offersUpdate(updatais: unknown): boolean {
  return !(updatais === undefined || updatais === null || updatais === false || updatais === 0 || updatais === '');
}

export interface ProgressBar {
  show(percent: number): void;
  set(percent: number): void;
}

/** Downloads the package with the progress bar, then hands it to the installer. */
export function update_ksd(w: Win, c: Core, url: string, bar: ProgressBar): void {
  bar.show(0);
  const task = w.device.download(url, UPDATE_FOLDER, (ev) => {
    if (ev.type === 'progress') {
      if (ev.total > 0) bar.set(Math.trunc((100 * ev.received) / ev.total));
      return;
    }
    if (ev.status !== 200) {
      w.ui.alert(`下载失败 ${ev.status}`);
      return;
    }
    c.toast('下载完成');
    c.toast(`下载成功，准备安装${ev.path}`);
    w.device.install(
      ev.path,
      () => w.ui.alert('更新成功,将重启', () => w.device.quit()),
      (err) => c.toast(`安装失败:${err.message}`),
    );
  });
  task.start();
}

/** Asks the server whether a newer version exists and offers it. */
export function update_version(w: Win, c: Core, bar: ProgressBar): void {
  w.device.appVersion((version) => {
    c.postapiurl('model/updataapp', { version }, (reply) => {
      if (!isOk(reply) || !offersUpdate(reply.updatais)) return;
      w.ui.confirm('应用有新版本，是否立即下载更新？', textOf(reply.version_uid), ['取消', '确认'], (i) => {
        if (i === 1 && w.device.osName() === 'Android') update_ksd(w, c, textOf(reply.version_android_url), bar);
      });
    });
  });
}

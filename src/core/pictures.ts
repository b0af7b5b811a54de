// The app's one private picture file, and the two roads into it: the camera and the photo album.
import type { DeviceError, FileRef, Win } from '../runtime/types.ts';

/** Every picture taken or picked is written here, replacing the one before. */
export const PRIVATE_PICTURE = '_doc/head.jpg';

export const pictureFile = (path: string): FileRef => ({
  path,
  name: path.split('/').pop() || 'head.jpg',
  type: 'image/jpeg',
});

/** A local address with a version mark, so that new content under the same name is not a cached copy. */
export function withVersion(localUrl: string): string {
  return `${localUrl}${localUrl.includes('?') ? '&' : '?'}version=${Date.now()}`;
}

let writes = 0;

/** How many times a picture has been written into the private file, by any screen. */
export function pictureWrites(): number {
  return writes;
}

function wrote(done: (path: string, localUrl: string) => void, path: string, localUrl: string): void {
  writes += 1;
  done(path, localUrl);
}

/** A failed step of the camera, the album or the files is only logged. */
const logFailure = (w: Win, step: string) => (err: DeviceError) =>
  w.rt.log(`图片${step}失败 ${err.code} ${err.message}`);

/** Takes a photo into the private file; `done` gets the saved file's path and its local address. */
export function takePhoto(w: Win, done: (path: string, localUrl: string) => void): void {
  w.device.captureImage(
    PRIVATE_PICTURE,
    (saved) => w.device.resolveFile(saved, (url) => wrote(done, saved, url), logFailure(w, '查找')),
    logFailure(w, '拍摄'),
  );
}

/**
 * Lets the user pick an album picture, looks it up, and copies it over the private file (removing the
 * old one first when there is one); `done` gets the copy's path and its local address.
 */
export function pickPhoto(w: Win, done: (path: string, localUrl: string) => void): void {
  const { device } = w;
  const copy = (picked: string) =>
    device.copyFile(
      picked,
      PRIVATE_PICTURE,
      (copied) => device.resolveFile(copied, (url) => wrote(done, copied, url), logFailure(w, '查找')),
      logFailure(w, '复制'),
    );
  device.pickImage(
    (picked) =>
      device.resolveFile(
        picked,
        () =>
          device.resolveFile(
            PRIVATE_PICTURE,
            () => device.removeFile(PRIVATE_PICTURE, () => copy(picked), logFailure(w, '删除')),
            () => copy(picked),
          ),
        logFailure(w, '查找'),
      ),
    logFailure(w, '选择'),
  );
}

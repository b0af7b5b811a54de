// The app's one private picture file, the two roads into it (the camera and the photo album), and the
// one upload that sends a picture to the server.
import type { DeviceError, FileRef, Win } from '../runtime/types.ts';
import { isOk } from './api.ts';
import type { Core } from './index.ts';
import { isRecord } from './values.ts';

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

/**
 * How an upload ended: a success with the reply's record (empty when the body was no JSON record), or a
 * failure with the server's own words when its reply refused with some.
 */
export type UploadOutcome = { ok: true; reply: Record<string, unknown> } | { ok: false; refusal?: string };

/**
 * The one rule of an upload's success: HTTP status 200, and no refusal in a reply that carries one (a
 * code that is not 0). A body that is no JSON record, or a record without a code, counts as the success
 * its status says.
 */
export function uploadOutcome(status: number, body: string): UploadOutcome {
  if (status !== 200) return { ok: false };
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { ok: true, reply: {} };
  }
  if (!isRecord(reply)) return { ok: true, reply: {} };
  if (reply.errCode === undefined || isOk(reply)) return { ok: true, reply };
  const text = typeof reply.errText === 'string' ? reply.errText : '';
  return text.trim() === '' ? { ok: false } : { ok: false, refusal: text };
}

/**
 * Uploads a picture file to an endpoint of the API base, with the token, the file under "portrait" and
 * the text fields after it. With `signal` the upload ends with the page load that started it.
 */
export function sendPicture(
  w: Win,
  c: Core,
  endpoint: string,
  file: FileRef,
  fields: Record<string, string>,
  signal?: AbortSignal,
): Promise<UploadOutcome> {
  const url = `${c.addresses().apiconfigaddress}${endpoint}${c.tokenQuery()}`;
  return w.rt.http.upload(url, file, 'portrait', fields, signal ? { signal } : {}).then(
    (res) => uploadOutcome(res.status, res.body),
    (): UploadOutcome => ({ ok: false }),
  );
}

// The onboarding's picture chooser, which shows the chosen picture without uploading it, and the
// uploads that send it later.
import { type Core, isOk } from '../core/index.ts';
import { pickPhoto, pictureFile, pictureWrites, takePhoto, withVersion } from '../core/pictures.ts';
import { isRecord } from '../core/values.ts';
import { UPLOAD_FAILED } from '../forms/index.ts';
import type { FileRef, Win } from '../runtime/types.ts';

export { UPLOAD_FAILED };

/** A picture element's chosen file; `generation` tells which writing of the private file it shows. */
interface Chosen {
  file: FileRef;
  generation: number;
}

const chosen = new WeakMap<HTMLImageElement, Chosen>();

/**
 * The file the picture element shows, when a picture was chosen for it and the private file still
 * holds that picture (a later choice elsewhere writes over it).
 */
export function chosenFile(picture: HTMLImageElement): FileRef | undefined {
  const c = chosen.get(picture);
  return c && c.generation === pictureWrites() ? c.file : undefined;
}

/**
 * The chosen file of the picture element; without one (or when the private file now holds a picture
 * chosen later elsewhere) the element shows the placeholder again and there is none.
 */
export function chosenOr(picture: HTMLImageElement, placeholder: string): FileRef | undefined {
  const file = chosenFile(picture);
  if (!file) picture.src = placeholder;
  return file;
}

function show(picture: HTMLImageElement, path: string, localUrl: string): void {
  chosen.set(picture, { file: pictureFile(path), generation: pictureWrites() });
  picture.src = withVersion(localUrl);
}

/** Takes a photo into the private file and shows it (`getImage`). */
export function getImage(w: Win, picture: HTMLImageElement): void {
  takePhoto(w, (path, url) => show(picture, path, url));
}

/** Copies an album picture over the private file and shows it (`galleryImg`). */
export function galleryImg(w: Win, picture: HTMLImageElement): void {
  pickPhoto(w, (path, url) => show(picture, path, url));
}

/** The chooser of a picture element (`upload`): the sheet "选择方式", then camera or album. */
export function upload(w: Win, picture: HTMLImageElement): void {
  w.ui.actionSheet({ title: '选择方式', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }, (i) => {
    if (i === 0) getImage(w, picture);
    else if (i === 1) galleryImg(w, picture);
  });
}

/** How an upload ended: `refusal` is the server's own words when its reply refused. */
export type UploadOutcome = { ok: true } | { ok: false; refusal?: string };

/**
 * Whether an upload succeeded: HTTP status 200 and a body that is no refusal. A body that is no
 * JSON record, or has no code, counts as the success the status says.
 */
export function uploadOutcome(status: number, body: string): UploadOutcome {
  if (status !== 200) return { ok: false };
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { ok: true };
  }
  if (!isRecord(reply) || reply.errCode === undefined || isOk(reply)) return { ok: true };
  const text = typeof reply.errText === 'string' ? reply.errText : '';
  return text.trim() === '' ? { ok: false } : { ok: false, refusal: text };
}

/**
 * Uploads a picture to an endpoint of the API base, with the token, the file under "portrait" and
 * the text fields after it. With `signal` the upload ends with the window that started it.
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
    () => ({ ok: false }),
  );
}

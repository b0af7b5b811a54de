// Field pictures: the picture sheet, camera and album into the private picture file, and the upload.
import { createGuard, type Guard } from '../core/index.ts';
import {
  PRIVATE_PICTURE,
  pickPhoto,
  pictureFile,
  sendPicture,
  takePhoto,
  type UploadOutcome,
  withVersion,
} from '../core/pictures.ts';
import type { FileRef } from '../runtime/types.ts';
import type { FormContext } from './context.ts';

export { PRIVATE_PICTURE };
export const UPLOAD_FAILED = '图片上传失败，请重试';

const guards = new WeakMap<HTMLImageElement, Guard>();
/** What each picture showed when its kept address was last confirmed; a failed upload goes back to it. */
const confirmed = new WeakMap<HTMLImageElement, string>();

function guardOf(picture: HTMLImageElement): Guard {
  let g = guards.get(picture);
  if (!g) {
    g = createGuard();
    guards.set(picture, g);
  }
  return g;
}

/** Shows a local file under a version mark, remembering what the picture showed before. */
function showLocal(picture: HTMLImageElement, localUrl: string): void {
  if (!confirmed.has(picture)) confirmed.set(picture, picture.getAttribute('src') ?? '');
  picture.src = withVersion(localUrl);
}

/**
 * Binds a tap on the picture (or on `trigger`, an element around it that also holds its caption) to the
 * sheet "修改头像": camera or album, then the upload.
 */
export function createimageupdate(
  ctx: FormContext,
  picture: HTMLImageElement,
  uploadKind: string,
  fieldKey?: string,
  trigger: HTMLElement = picture,
): void {
  confirmed.set(picture, picture.getAttribute('src') ?? '');
  ctx.w.scope.listen(trigger, 'click', () => {
    if (guardOf(picture).busy()) return;
    ctx.w.ui.actionSheet({ title: '修改头像', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }, (i) => {
      if (i === 0) getImage(ctx, picture, uploadKind, fieldKey);
      else if (i === 1) galleryImg(ctx, picture, uploadKind, fieldKey);
    });
  });
}

/** Takes a photo into the private picture file, shows it and uploads it. */
export function getImage(ctx: FormContext, picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void {
  takePhoto(ctx.w, (path, localUrl) => {
    showLocal(picture, localUrl);
    upload(ctx, picture, uploadKind, fieldKey, pictureFile(path));
  });
}

/** Picks a picture from the album, copies it over the private picture file, shows it and uploads it. */
export function galleryImg(ctx: FormContext, picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void {
  pickPhoto(ctx.w, (path, localUrl) => {
    showLocal(picture, localUrl);
    upload(ctx, picture, uploadKind, fieldKey, pictureFile(path));
  });
}

/** The stored picture's address of an upload that succeeded, when its reply carries one. */
export function keptAddress(outcome: UploadOutcome): string | undefined {
  const url = outcome.ok ? outcome.reply.loginurl : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/**
 * Uploads the picture's file to "model/updataimg". A success makes the returned address the picture's
 * kept address; a failure says so and shows the picture of the kept address again.
 */
export function upload(
  ctx: FormContext,
  picture: HTMLImageElement,
  uploadKind: string,
  fieldKey?: string,
  file: FileRef = pictureFile(PRIVATE_PICTURE),
): void {
  const { w, c } = ctx;
  const fields: Record<string, string> = {
    type: uploadKind,
    modeluuid: c.settings().jlfbmodeluuid,
    uuid: picture.dataset.ident ?? picture.id.replace(/^headimage/, ''),
  };
  if (fieldKey !== undefined) fields.cname = fieldKey;
  guardOf(picture).run((release) => {
    const done = (address: string | undefined) => {
      release();
      w.ui.closeWaiting();
      if (address !== undefined) {
        picture.dataset.kept = address;
        confirmed.set(picture, picture.getAttribute('src') ?? '');
        c.toast('更改成功');
      } else {
        const before = confirmed.get(picture);
        if (before !== undefined) picture.setAttribute('src', before);
        c.toast(UPLOAD_FAILED);
      }
    };
    w.ui.showWaiting('');
    sendPicture(w, c, 'model/updataimg', file, fields, w.scope.signal).then(
      w.scope.wrap((outcome: UploadOutcome) => done(keptAddress(outcome))),
    );
  });
}

// The onboarding's picture chooser, which shows the chosen picture without uploading it (the screens
// send it later, through the one upload in core).
import { pickPhoto, pictureFile, pictureWrites, takePhoto, withVersion } from '../core/pictures.ts';
import type { FileRef, Win } from '../runtime/types.ts';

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

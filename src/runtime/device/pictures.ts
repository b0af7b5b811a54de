import type { Device, DeviceError } from '../types.ts';
import type { FileStore } from './files.ts';

export const PICK_CANCELLED = { code: 12, message: '用户取消' } as const satisfies DeviceError;

const TYPE_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
};

/** The extension an album copy keeps: the picked file's own when it has a plain one, else one for its type. */
export function pictureExt(file: { name: string; type: string }): string {
  const own = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1];
  return own ? own.toLowerCase() : (TYPE_EXT[file.type] ?? 'jpg');
}

interface Waiting {
  take(file: File): void;
  fail(err: DeviceError): void;
}

/**
 * A hidden file input under the panel that stands in for the camera or the album.
 * One request at a time: a newer one answers the older as cancelled, as does a closed file dialog.
 */
function chooser(doc: Document, panel: HTMLElement, sim: string, camera: boolean) {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.sim = sim;
  panel.append(input);
  let waiting: Waiting | null = null;
  const settle = (answer: (w: Waiting) => void) => {
    const w = waiting;
    waiting = null;
    if (w) answer(w);
  };
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    settle((w) => (file ? w.take(file) : w.fail({ ...PICK_CANCELLED })));
  });
  input.addEventListener('cancel', () => settle((w) => w.fail({ ...PICK_CANCELLED })));
  return (take: Waiting['take'], fail: Waiting['fail']) => {
    settle((w) => w.fail({ ...PICK_CANCELLED }));
    waiting = { take, fail };
    input.value = '';
    input.click();
  };
}

/** The camera and the album in a browser: the file dialog, its picture written into the store. */
export function createPictureServices(
  doc: Document,
  panel: HTMLElement,
  store: FileStore,
  note: (line: string) => void,
): Pick<Device, 'captureImage' | 'pickImage'> {
  const camera = chooser(doc, panel, 'camera-input', true);
  const album = chooser(doc, panel, 'album-input', false);
  let picked = 0;
  const cancelled = (what: string, fail: (err: DeviceError) => void) => (err: DeviceError) => {
    note(`${what}：已取消`);
    fail(err);
  };
  return {
    captureImage(path, ok, fail) {
      camera(
        (file) => {
          store.write(path, file);
          note(`拍照：${file.name} → ${path}`);
          ok(path);
        },
        cancelled('拍照', fail),
      );
    },
    pickImage(ok, fail) {
      album(
        (file) => {
          const path = `_album/${++picked}.${pictureExt(file)}`;
          store.write(path, file);
          note(`相册：${file.name} → ${path}`);
          ok(path);
        },
        cancelled('相册', fail),
      );
    },
  };
}

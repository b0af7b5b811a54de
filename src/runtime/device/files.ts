import type { Device, DeviceError } from '../types.ts';

export const FILE_ERRORS = {
  missing: { code: 1, message: '文件不存在' },
} as const satisfies Record<string, DeviceError>;

/** The files of the app's private documents ("_doc/…") and of the pictures picked ("_album/…"), by path. */
export interface FileStore {
  read(path: string): Blob | undefined;
  /** Puts `blob` under `path`, replacing what was there. */
  write(path: string, blob: Blob): void;
  /** The local address pictures can show; undefined for a missing file. */
  localUrl(path: string): string | undefined;
  /** False when there was no such file. */
  remove(path: string): boolean;
  /** Copies over whatever `to` held; false when `from` is missing. */
  copy(from: string, to: string): boolean;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * Files kept in memory, each shown through an object address. The path follows the address after "#",
 * so the "?version=" that screens append to bust caches lands in the fragment and the address still loads.
 */
export function createFileStore(urls: ObjectUrls = URL): FileStore {
  const files = new Map<string, { blob: Blob; url: string }>();

  function drop(path: string): boolean {
    const old = files.get(path);
    if (!old) return false;
    files.delete(path);
    urls.revokeObjectURL(old.url);
    return true;
  }

  function write(path: string, blob: Blob): void {
    drop(path);
    files.set(path, { blob, url: urls.createObjectURL(blob) });
  }

  return {
    read: (path) => files.get(path)?.blob,
    write,
    localUrl(path) {
      const file = files.get(path);
      return file && `${file.url}#${path}`;
    },
    remove: drop,
    copy(from, to) {
      const file = files.get(from);
      if (!file) return false;
      if (from !== to) write(to, file.blob);
      return true;
    },
  };
}

const later = (fn: () => void) => void Promise.resolve().then(fn);
const missing = () => ({ ...FILE_ERRORS.missing });

/** The device's file look-up, removal and copy over a store; every answer comes later, as on a phone. */
export function fileServices(store: FileStore): Pick<Device, 'resolveFile' | 'removeFile' | 'copyFile'> {
  return {
    resolveFile(path, ok, fail) {
      later(() => {
        const url = store.localUrl(path);
        if (url === undefined) fail(missing());
        else ok(url);
      });
    },
    removeFile(path, ok, fail) {
      later(() => (store.remove(path) ? ok() : fail(missing())));
    },
    copyFile(from, to, ok, fail) {
      later(() => (store.copy(from, to) ? ok(to) : fail(missing())));
    },
  };
}

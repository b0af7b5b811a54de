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

const missing = () => ({ ...FILE_ERRORS.missing });

/**
 * The device's file look-up, removal and copy over a store; every answer comes later, as on a phone,
 * and not before the store is `ready` (its kept files loaded).
 */
export function fileServices(
  store: FileStore,
  ready: Promise<void> = Promise.resolve(),
): Pick<Device, 'resolveFile' | 'removeFile' | 'copyFile'> {
  const later = (fn: () => void) => void ready.then(fn);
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

/** Where the private documents are kept between starts of the app. */
export interface FilePersistence {
  load(): Promise<[string, Blob][]>;
  put(path: string, blob: Blob): void;
  delete(path: string): void;
}

/** The private documents ("_doc/…") are kept; picked album pictures are not. */
const KEPT = /^_doc\//;

/**
 * A store whose private documents outlive the page: they are loaded from `persistence` at start
 * (`ready` settles then, also when loading failed) and every write or removal is passed on.
 */
export function persistentFileStore(
  store: FileStore,
  persistence: FilePersistence,
): FileStore & { ready: Promise<void> } {
  const ready = persistence.load().then(
    (entries) => {
      // A file written before the stored ones arrived is newer: keep it.
      for (const [path, blob] of entries) if (!store.read(path)) store.write(path, blob);
    },
    (err: unknown) => console.error('保存的文件无法读取', err),
  );
  const write = (path: string, blob: Blob) => {
    store.write(path, blob);
    if (KEPT.test(path)) persistence.put(path, blob);
  };
  return {
    read: store.read,
    localUrl: store.localUrl,
    write,
    remove(path) {
      const had = store.remove(path);
      if (had && KEPT.test(path)) persistence.delete(path);
      return had;
    },
    copy(from, to) {
      const blob = store.read(from);
      if (!blob) return false;
      if (from !== to) write(to, blob);
      return true;
    },
    ready,
  };
}

/** Keeps files in the browser's IndexedDB under one object store. */
export function indexedDbPersistence(idb: IDBFactory, name = 'tessaly-files'): FilePersistence {
  const STORE = 'files';
  const db = new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = (mode: IDBTransactionMode, work: (s: IDBObjectStore) => void) =>
    db.then((d) => work(d.transaction(STORE, mode).objectStore(STORE))).catch((err: unknown) => console.error(err));
  return {
    load: () =>
      db.then(
        (d) =>
          new Promise<[string, Blob][]>((resolve, reject) => {
            const out: [string, Blob][] = [];
            const req = d.transaction(STORE, 'readonly').objectStore(STORE).openCursor();
            req.onsuccess = () => {
              const cursor = req.result;
              if (!cursor) {
                resolve(out);
                return;
              }
              if (cursor.value instanceof Blob) out.push([String(cursor.key), cursor.value]);
              cursor.continue();
            };
            req.onerror = () => reject(req.error);
          }),
      ),
    put: (path, blob) => void tx('readwrite', (s) => s.put(blob, path)),
    delete: (path) => void tx('readwrite', (s) => s.delete(path)),
  };
}

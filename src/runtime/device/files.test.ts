import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../storage.ts';
import type { DeviceError } from '../types.ts';
import { type BrowserDevice, createBrowserDevice } from './browser.ts';
import { createFileStore, type FilePersistence, fileServices, type ObjectUrls, persistentFileStore } from './files.ts';
import { pictureExt } from './pictures.ts';

/** Object addresses that can be told apart and whose revocation is seen. */
function fakeUrls(): ObjectUrls & { live: Set<string> } {
  // Counts the addresses handed out by this instance, so the number in an expected address tells
  // which creation it came from: `blob:test/2` is the second.
  let n = 0;
  const live = new Set<string>();
  return {
    live,
    createObjectURL() {
      const url = `blob:test/${++n}`;
      live.add(url);
      return url;
    },
    revokeObjectURL(url) {
      live.delete(url);
    },
  };
}

const blob = (text: string) => new Blob([text], { type: 'image/jpeg' });
type Answer = { ok: string | undefined } | { fail: DeviceError };
/**
 * Runs the call at once, inside the promise's executor, so the request is already pending when
 * this returns. The first callback settles the promise and later ones are ignored; if neither
 * comes, the awaiting test times out.
 */
const answer = (call: (ok: (v?: string) => void, fail: (e: DeviceError) => void) => void) =>
  new Promise<Answer>((resolve) =>
    call(
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
    ),
  );

describe('file store', () => {
  it('keeps one address per file, made anew on overwrite and revoked when replaced or removed', () => {
    const urls = fakeUrls();
    const store = createFileStore(urls);
    const first = blob('one');
    store.write('_doc/head.jpg', first);
    expect(store.read('_doc/head.jpg')).toBe(first);
    expect(store.localUrl('_doc/head.jpg')).toBe('blob:test/1#_doc/head.jpg');
    store.write('_doc/head.jpg', blob('two'));
    expect(store.localUrl('_doc/head.jpg')).toBe('blob:test/2#_doc/head.jpg');
    // The overwrite took address 2 and must have revoked address 1; an old address left here would
    // keep its blob alive.
    expect([...urls.live]).toEqual(['blob:test/2']);
    expect(store.remove('_doc/head.jpg')).toBe(true);
    expect(store.remove('_doc/head.jpg')).toBe(false);
    expect([store.read('_doc/head.jpg'), store.localUrl('_doc/head.jpg')]).toEqual([undefined, undefined]);
    expect(urls.live.size).toBe(0);
  });

  it('copies into a file of its own that outlives the original', () => {
    const urls = fakeUrls();
    const store = createFileStore(urls);
    const picked = blob('album');
    store.write('_album/1.jpg', picked);
    store.write('_doc/head.jpg', blob('old photo'));
    expect(store.copy('_album/1.jpg', '_doc/head.jpg')).toBe(true);
    // Copying a file onto itself counts as success and must not lose the file, while a missing
    // source gives false and leaves the target as it was.
    expect(store.copy('_album/1.jpg', '_album/1.jpg')).toBe(true);
    expect(store.copy('_album/9.jpg', '_doc/head.jpg')).toBe(false);
    store.remove('_album/1.jpg');
    expect(store.read('_doc/head.jpg')).toBe(picked);
    // Only the copy's address remains: those of the replaced photo and of the removed original are
    // revoked.
    expect(urls.live.size).toBe(1);
  });

  it('answers look-ups, removals and copies later, failing on a missing file', async () => {
    const store = createFileStore(fakeUrls());
    const files = fileServices(store);
    store.write('_album/1.png', blob('a'));
    // Collects any callback that runs during the call itself. It is checked before the first
    // await, so an answer given synchronously would show up here.
    const sync: string[] = [];
    const pending = answer((ok, fail) => files.copyFile('_album/1.png', '_doc/head.jpg', ok, fail));
    files.resolveFile(
      '_album/1.png',
      () => sync.push('resolved'),
      () => sync.push('failed'),
    );
    expect(sync).toEqual([]);
    expect(await pending).toEqual({ ok: '_doc/head.jpg' });
    // The original took address 1 when written, so the copy has address 2 of its own.
    expect(await answer((ok, fail) => files.resolveFile('_doc/head.jpg', ok, fail))).toEqual({
      ok: 'blob:test/2#_doc/head.jpg',
    });
    expect(await answer((ok, fail) => files.removeFile('_doc/head.jpg', ok, fail))).toEqual({ ok: undefined });
    const missing = { fail: { code: 1, message: '文件不存在' } };
    expect(await answer((ok, fail) => files.resolveFile('_doc/head.jpg', ok, fail))).toEqual(missing);
    expect(await answer((ok, fail) => files.removeFile('_doc/head.jpg', ok, fail))).toEqual(missing);
    expect(await answer((ok, fail) => files.copyFile('_doc/head.jpg', '_doc/x.jpg', ok, fail))).toEqual(missing);
  });
});

describe('kept private documents', () => {
  /** A persistence over a Map, as the browser's IndexedDB keeps files between starts. */
  function memoryPersistence(saved: [string, Blob][] = []): FilePersistence & { kept: Map<string, Blob> } {
    // This Map outlives any single store, so opening a second store over the same persistence
    // plays the part of the next start.
    const kept = new Map(saved);
    return {
      kept,
      load: () => Promise.resolve([...kept]),
      put: (path, b) => void kept.set(path, b),
      delete: (path) => void kept.delete(path),
    };
  }

  it('keeps the private documents between starts, but not the album picks', async () => {
    const first = memoryPersistence();
    const store = persistentFileStore(createFileStore(fakeUrls()), first);
    await store.ready;
    store.write('_album/1.jpg', blob('picked'));
    expect(store.copy('_album/1.jpg', '_doc/head.jpg')).toBe(true);
    // Both files are in the store, but only the `_doc/` path reached the persistence.
    expect([...first.kept.keys()]).toEqual(['_doc/head.jpg']);

    // A fresh address maker restarts the numbering, so the reloaded document gets address 1.
    // Nothing here awaits `ready`: the services receive it and must hold their answer until the
    // load is done.
    const again = persistentFileStore(createFileStore(fakeUrls()), first);
    const files = fileServices(again, again.ready);
    expect(await answer((ok, fail) => files.resolveFile('_doc/head.jpg', ok, fail))).toEqual({
      ok: 'blob:test/1#_doc/head.jpg',
    });
    expect(await again.read('_doc/head.jpg')?.text()).toBe('picked');
    expect(again.remove('_doc/head.jpg')).toBe(true);
    expect(first.kept.size).toBe(0);
  });

  it('answers nothing before the kept files are loaded, and a file written meanwhile wins', async () => {
    // A placeholder until `load` is called and puts its resolver here. The store has to call
    // `load` before the test calls `loaded`, or the look-up below would never be answered.
    let loaded: (entries: [string, Blob][]) => void = () => {};
    const persistence: FilePersistence = {
      ...memoryPersistence(),
      load: () =>
        new Promise((resolve) => {
          loaded = resolve;
        }),
    };
    const store = persistentFileStore(createFileStore(fakeUrls()), persistence);
    const files = fileServices(store, store.ready);
    store.write('_doc/head.jpg', blob('new'));
    const seen = answer((ok, fail) => files.resolveFile('_doc/old.jpg', ok, fail));
    // Ends the load with one path the store lacks and one that was written in the meantime; only
    // the first may be taken over.
    loaded([
      ['_doc/old.jpg', blob('old')],
      ['_doc/head.jpg', blob('stale')],
    ]);
    // Address 1 went to the new `head.jpg` when it was written, so the loaded `old.jpg` gets
    // address 2.
    expect(await seen).toEqual({ ok: 'blob:test/2#_doc/old.jpg' });
    expect(await store.read('_doc/head.jpg')?.text()).toBe('new');
  });
});

describe('camera and album in the browser', () => {
  // The panel of the test that made a device; the table of extensions below makes none.
  let panel: HTMLElement | undefined;
  afterEach(() => {
    panel?.remove();
    panel = undefined;
  });

  function device(): BrowserDevice {
    panel = document.createElement('div');
    document.body.append(panel);
    return createBrowserDevice(document, panel, { storage: memoryStore(), appVersion: '3.5', packageSigner: 's' });
  }
  // Looks in the current test's panel on every call, so it throws unless `device()` has run first.
  const input = (sim: string) => {
    const found = panel?.querySelector<HTMLInputElement>(`input[data-sim="${sim}"]`);
    if (!found) throw new Error(`no input ${sim} on the panel`);
    return found;
  };
  function choose(sim: string, file: File | null): void {
    // Scripts can't fill the input with a plain array, so an own property hides the built-in
    // `files`. It must be configurable, or a second choice on the same input would throw.
    Object.defineProperty(input(sim), 'files', { value: file ? [file] : [], configurable: true });
    input(sim).dispatchEvent(new Event('change'));
  }
  const photo = new File(['jpeg bytes'], 'IMG_0001.JPG', { type: 'image/jpeg' });

  it('has hidden picture inputs under the panel, the camera one asking for the camera', () => {
    device();
    expect(
      [input('camera-input'), input('album-input')].map((i) => [i.hidden, i.accept, i.getAttribute('capture')]),
    ).toEqual([
      [true, 'image/*', 'environment'],
      [true, 'image/*', null],
    ]);
  });

  it('saves a photo under the path asked, for the uploader and for pictures', async () => {
    const d = device();
    const taken = answer((ok, fail) => d.captureImage('_doc/head.jpg', ok, fail));
    // The choice has to follow the request and precede the await: the promise settles only once
    // the change event arrives.
    choose('camera-input', photo);
    expect(await taken).toEqual({ ok: '_doc/head.jpg' });
    expect(d.files.read('_doc/head.jpg')).toBe(photo);
    const url = await answer((ok, fail) => d.resolveFile('_doc/head.jpg', ok, fail));
    expect(url).toEqual({ ok: expect.stringMatching(/^blob:.*#_doc\/head\.jpg$/) });
  });

  it('keeps album picks apart under numbered paths with their extension', async () => {
    const d = device();
    const picks: Answer[] = [];
    // The first name gives its extension in capitals and the second has none, so `.jpg` comes from
    // lower-casing and `.png` from the type.
    for (const file of [photo, new File(['png'], 'screen shot', { type: 'image/png' })]) {
      const picked = answer((ok, fail) => d.pickImage(ok, fail));
      choose('album-input', file);
      // Each pick is answered before the next is asked for, since a newer request would cancel one
      // still open.
      picks.push(await picked);
    }
    expect(picks).toEqual([{ ok: '_album/1.jpg' }, { ok: '_album/2.png' }]);
    expect(d.files.read('_album/1.jpg')).toBe(photo);
  });

  // The rows are built before any device exists, so each holds a function that finds its input
  // only when the test runs.
  it.each([
    ['the file dialog closed', (sim: string) => input(sim).dispatchEvent(new Event('cancel'))],
    ['no file chosen', (sim: string) => choose(sim, null)],
  ])('fails with code 12 when %s, and a later choice goes to no one', async (_, cancel) => {
    const d = device();
    const taken = answer((ok, fail) => d.captureImage('_doc/head.jpg', ok, fail));
    cancel('camera-input');
    expect(await taken).toEqual({ fail: { code: 12, message: '用户取消' } });
    // The request is already settled, so this late file must not be written under the path it had
    // asked for.
    choose('camera-input', photo);
    expect(d.files.read('_doc/head.jpg')).toBeUndefined();
  });

  it('answers an older request as cancelled when a newer one opens the dialog', async () => {
    const d = device();
    const older = answer((ok, fail) => d.pickImage(ok, fail));
    const newer = answer((ok, fail) => d.pickImage(ok, fail));
    choose('album-input', photo);
    // One choice settles both: the older request was cancelled by the newer, used up no number,
    // and the file becomes `_album/1.jpg`.
    expect([await older, await newer]).toEqual([{ fail: { code: 12, message: '用户取消' } }, { ok: '_album/1.jpg' }]);
  });

  // A plain extension in the name is used in lower case, then the image type. The last two rows
  // offer neither, as `gz?<b>` is not a plain extension, and fall back to `jpg`.
  it.each([
    [{ name: 'a.PNG', type: 'image/png' }, 'png'],
    [{ name: 'photo', type: 'image/webp' }, 'webp'],
    [{ name: 'x.tar.gz?<b>', type: '' }, 'jpg'],
    [{ name: 'noext', type: 'application/octet-stream' }, 'jpg'],
  ])('names an album copy of %o with .%s', (file, ext) => {
    expect(pictureExt(file)).toBe(ext);
  });
});

import type { Device, DeviceError } from '../types.ts';

/** Where downloads land when the caller names no folder. */
export const DOWNLOAD_FOLDER = '_doc/update/';

export const INSTALL_ERRORS = {
  missing: { code: 1, message: '安装包不存在' },
  corrupt: { code: 2, message: '安装包已损坏，无法解析' },
  signature: { code: 3, message: '安装包签名与当前应用不一致' },
} as const satisfies Record<string, DeviceError>;

export interface DownloadDeps {
  fetch: typeof fetch;
  /** The signer of the installed app; only packages with the same signer are installed. */
  packageSigner: string;
  /** A package passed the check and is being installed. */
  onInstall(path: string): void;
}

export interface Downloads {
  download: Device['download'];
  install: Device['install'];
  /** The bytes of a finished download, kept in memory. */
  read(path: string): Uint8Array | undefined;
}

/** A file name from the server that cannot step out of the download folder. */
export function safeFileName(raw: string): string {
  const base = raw.split(/[/\\]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const clean = base.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'download' : clean;
}

function fileNameOf(url: string, headers?: Headers): string {
  const disposition = headers?.get('Content-Disposition') ?? '';
  const star = /filename\*\s*=\s*[^']*''([^;]+)/i.exec(disposition)?.[1];
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1];
  let name = plain ?? '';
  try {
    if (star) name = decodeURIComponent(star);
    else if (!name) name = decodeURIComponent(new URL(url, 'http://localhost/').pathname.split('/').pop() ?? '');
  } catch {
    // An undecodable name falls back to the default below.
  }
  return safeFileName(name);
}

function folderPath(folder: string): string {
  if (!folder) return DOWNLOAD_FOLDER;
  return folder.endsWith('/') ? folder : `${folder}/`;
}

function joinChunks(chunks: Uint8Array[], size: number): Uint8Array {
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

/** Downloads through fetch with progress, and an installer that checks the package's signer. */
export function createDownloads(deps: DownloadDeps): Downloads {
  const files = new Map<string, Uint8Array>();

  const download: Device['download'] = (url, folder, onEvent) => {
    const controller = new AbortController();
    let started = false;
    const live = () => !controller.signal.aborted;

    async function run(): Promise<void> {
      let res: Response;
      try {
        res = await deps.fetch(url, { signal: controller.signal });
      } catch {
        if (live()) onEvent({ type: 'finished', status: 0, path: folderPath(folder) + fileNameOf(url) });
        return;
      }
      const path = folderPath(folder) + fileNameOf(url, res.headers);
      const total = Number(res.headers.get('Content-Length')) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const take = (chunk: Uint8Array) => {
        chunks.push(chunk);
        received += chunk.byteLength;
        onEvent({ type: 'progress', received, total });
      };
      try {
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const part = await reader.read();
            if (!live()) return;
            if (part.done) break;
            take(part.value);
          }
        } else {
          const all = new Uint8Array(await res.arrayBuffer());
          if (!live()) return;
          take(all);
        }
      } catch {
        // A body cut off half-way is no finished file, whatever the status said.
        if (live()) onEvent({ type: 'finished', status: 0, path });
        return;
      }
      if (res.ok) files.set(path, joinChunks(chunks, received));
      onEvent({ type: 'finished', status: res.status, path });
    }

    return {
      start() {
        if (started) return;
        started = true;
        void run();
      },
      abort() {
        controller.abort();
      },
    };
  };

  const install: Device['install'] = (path, ok, fail) => {
    void Promise.resolve().then(() => {
      const bytes = files.get(path);
      if (!bytes) return fail({ ...INSTALL_ERRORS.missing });
      let pkg: unknown;
      try {
        pkg = JSON.parse(new TextDecoder().decode(bytes));
      } catch {
        return fail({ ...INSTALL_ERRORS.corrupt });
      }
      const signer = (pkg as { signer?: unknown } | null)?.signer;
      if (typeof signer !== 'string' || signer !== deps.packageSigner) return fail({ ...INSTALL_ERRORS.signature });
      deps.onInstall(path);
      ok();
    });
  };

  return { download, install, read: (path) => files.get(path) };
}

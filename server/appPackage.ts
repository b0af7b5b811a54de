import type { ServerConfig } from './config.ts';

/** Size of the update package: big enough for a downloader to show progress. */
const PACKAGE_SIZE = 200 * 1024;

export const PACKAGE_FOLDER = '/zr7/api/web/uploads/app/';

export function packageFileName(version: string): string {
  return `tessaly-${version}.apk`;
}

/** Path of the latest version's package on this server, percent-encoded. */
export function packagePath(config: ServerConfig): string {
  return PACKAGE_FOLDER + encodeURIComponent(packageFileName(config.latestVersion));
}

let cached: { key: string; bytes: Buffer } | undefined;

/** The package: a JSON record naming the app, its version and its signer, padded with a filler field. */
export function packageBytes(config: ServerConfig): Buffer {
  const key = JSON.stringify([config.latestVersion, config.packageSigner]);
  if (cached?.key === key) return cached.bytes;
  const record = { app: 'tessaly', version: config.latestVersion, signer: config.packageSigner, filler: '' };
  const bare = Buffer.byteLength(JSON.stringify(record));
  record.filler = '0'.repeat(Math.max(0, PACKAGE_SIZE - bare));
  cached = { key, bytes: Buffer.from(JSON.stringify(record)) };
  return cached.bytes;
}

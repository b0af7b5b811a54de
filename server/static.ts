/*
 * Turns a URL path into a file inside one folder and sends files or in-memory bytes with their
 * type and length. resolveInside checks the path twice, first as text and then with links
 * resolved, and gives undefined for whatever it refuses. Its result is meant for sendFile, which
 * does no folder check of its own. Both senders add nosniff, so a browser keeps to the declared
 * type.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The separator matters: with root "/a/dist", the path "/a/dist-evil.txt" shares the prefix but is
 * outside.
 */
function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/**
 * The file that `urlPath` (still percent-encoded, relative to the folder) names inside `root`,
 * or undefined when it does not exist or would leave the folder. A folder serves its index.html.
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // The leading "./" keeps a path such as "/etc" relative; resolve would otherwise drop the base
  // and start from the root.
  let path = resolve(base, `.${sep}${decoded}`);
  if (!inside(base, path)) return undefined;
  try {
    if ((await stat(path)).isDirectory()) path = resolve(path, 'index.html');
    // The base is resolved too, since it may itself lie behind a link and would then not match the
    // real file path.
    const [realBase, realPath] = await Promise.all([realpath(base), realpath(path)]);
    if (!inside(realBase, realPath) || !(await stat(realPath)).isFile()) return undefined;
    return realPath;
  } catch {
    return undefined;
  }
}

/** Sends a file with its type and length; HEAD gets the headers alone. */
export async function sendFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const info = await stat(path);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(path),
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, failed) => {
    const stream = createReadStream(path);
    stream.on('error', failed);
    // Close comes after a full reply and also when the client leaves early; destroying the stream
    // then frees the open file, and the promise settles either way.
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

export function sendBytes(req: IncomingMessage, res: ServerResponse, contentType: string, data: Buffer): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

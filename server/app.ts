/*
 * Runs one HTTP server for the API, the update package, uploaded files, the backend pages and the
 * built app. startServer first listens, then sets the URL and the seeded state, because the URL
 * needs the port actually bound; a request routed before the state is set fails. Each request
 * passes through route, which chooses by path and, past the test hook and the API, admits only GET
 * and HEAD. What route throws ends in a single catch that answers 500. The state handed to the
 * caller is the same object the requests work on, so tests can read and change it directly.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { API_PREFIX, handleApi } from './api.ts';
import { PACKAGE_FOLDER, packageBytes, packagePath } from './appPackage.ts';
import { loadConfig, type ServerConfig } from './config.ts';
import { createRouter } from './router.ts';
import { families } from './routes/index.ts';
import { seedState } from './seed.ts';
import { lastCode } from './smscodes.ts';
import type { ServerState } from './state.ts';
import { resolveInside, sendBytes, sendFile } from './static.ts';

export interface StartOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the built app; default the repository's dist/. */
  distDir?: string;
  /** No request log. */
  quiet?: boolean;
  /** Settings; default from the environment. */
  config?: ServerConfig;
  /**
   * Answers GET /__test__/smscode?phone=… with the last SMS code sent to that number, for the
   * browser tests. Off unless asked for: no server started otherwise has the address.
   */
  testHooks?: boolean;
}

export interface RunningServer {
  /** Like "http://127.0.0.1:PORT/". */
  url: string;
  /**
   * The port actually bound, also when 0 was asked for.
   */
  port: number;
  /**
   * Ends open connections too, so idle keep-alive clients do not hold it up.
   */
  close(): Promise<void>;
  state: ServerState;
  config: ServerConfig;
}

/**
 * Ends in a slash, which is why route can append a folder name directly.
 */
const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));
const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const BACKEND_PREFIX = '/zr7/backend/web/';
/** The test hook's address (see `testHooks`). */
export const TEST_SMS_PATH = '/__test__/smscode';
const UPLOADS_PREFIX = '/zr7/api/web/uploads/';

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not Found');
}

async function serveFrom(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  const path = await resolveInside(root, urlPath);
  if (path) await sendFile(req, res, path);
  else notFound(res);
}

/**
 * Only the path and query are used later, so a fixed host will do. A target that does not start
 * with a slash, such as "*", is read as "/".
 */
function parseRequestUrl(raw: string | undefined): URL | undefined {
  try {
    return new URL(`http://localhost${raw?.startsWith('/') ? raw : '/'}`);
  } catch {
    return undefined;
  }
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the text is then used as it
 * came, so the request can still end in a 404 instead of a 500.
 */
function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Uploaded files go out as the raster picture they claim to be, anything else as plain bytes. */
function uploadType(claimed: string): string {
  // Anchored at both ends: image/svg+xml, or image/png followed by parameters, goes out as plain
  // bytes.
  return /^image\/(png|jpeg|gif|webp)$/.test(claimed) ? claimed : 'application/octet-stream';
}

function formatUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const config = opts.config ?? loadConfig();
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? DEFAULT_DIST;
  const router = createRouter(families);
  let state: ServerState | undefined;
  let url = '';

  async function route(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const path = requestUrl.pathname;
    const live = state;
    if (!live) throw new Error('server not ready');
    if (opts.testHooks && path === TEST_SMS_PATH) {
      sendJson(res, 200, { code: lastCode(live, requestUrl.searchParams.get('phone') ?? '')?.code ?? null });
      return;
    }
    // Must come before the check of the method, as API calls arrive by POST.
    if (path.startsWith(API_PREFIX)) {
      await handleApi(req, res, requestUrl, { state: live, config, router, fallbackOrigin: url });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      notFound(res);
      return;
    }
    // Tested before the uploads, because the package folder lies inside their prefix and would
    // otherwise be taken for one of them. Only the latest version's path is answered.
    if (path.startsWith(PACKAGE_FOLDER)) {
      if (path === packagePath(config))
        sendBytes(req, res, 'application/vnd.android.package-archive', packageBytes(config));
      else notFound(res);
    } else if (path.startsWith(UPLOADS_PREFIX)) {
      // Uploads held in the state win over files on disk. For "/zr7/api/web/uploads/a.png" the key
      // is "a.png", while the file lookup keeps the slash, "/a.png", hence the length less 1.
      const stored = live.uploads.get(decodedOrRaw(path.slice(UPLOADS_PREFIX.length)));
      if (stored) sendBytes(req, res, uploadType(stored.contentType), stored.data);
      else await serveFrom(req, res, `${PUBLIC_DIR}uploads`, path.slice(UPLOADS_PREFIX.length - 1));
    } else if (path.startsWith(BACKEND_PREFIX)) {
      await serveFrom(req, res, `${PUBLIC_DIR}backend`, path.slice(BACKEND_PREFIX.length - 1));
    } else {
      await serveFrom(req, res, distDir, path);
    }
  }

  const server = createServer((req, res) => {
    const requestUrl = parseRequestUrl(req.url);
    if (!opts.quiet) {
      // Logged on finish, when the status is settled, and by pathname alone, which keeps the query
      // out of the log.
      res.on('finish', () => console.log(`${req.method} ${requestUrl?.pathname ?? '-'} ${res.statusCode}`));
    }
    if (!requestUrl) {
      res.writeHead(400).end();
      return;
    }
    route(req, res, requestUrl).catch((error: unknown) => {
      console.error(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial body for a whole one.
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Internal Server Error');
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejection of startServer; the
    // listener is removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = formatUrl(host, port);
  state = seedState(config);
  state.printSms = !opts.quiet;

  return {
    url,
    port,
    state,
    config,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Called after close, which has by then stopped new connections; its callback waits until
        // the existing ones are gone.
        server.closeAllConnections();
      }),
  };
}

/** Small HTTP helpers and fixtures for the server's tests. */
import { request } from 'node:http';
import { afterEach, beforeEach } from 'vitest';
import { type RunningServer, type StartOptions, startServer } from './app.ts';
import { loadConfig } from './config.ts';

export const API = 'zr7/api/web/v1/';

export interface RawReply {
  status: number;
  statusText: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** POSTs form fields to an endpoint ("user/login"), with "?token=" when a token is given. */
export async function postForm(
  base: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<Response> {
  const query = token === undefined ? '' : `?token=${token}`;
  return fetch(new URL(`${API}${endpoint}${query}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

/** A request whose path goes out exactly as written (no URL normalisation). */
export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The submission of the bounty form ("model/addinfossj") with every answer given, `over` replacing some. */
export function bountySubmission(modeluuid: string, over: Record<string, string> = {}): Record<string, string> {
  const answers: Record<string, string> = {
    companyjobname: '店长',
    companyjobs: '20102',
    companyjobtype: '1',
    companyjobxz: '4',
    sjje: '100',
    companyjobjy: '3',
    education: '3',
    companyzprs: '3',
    companycitys: '430100:430104',
    companyaddaddress: '芙蓉中路',
    companyjobyq: '',
    jzdate: '2027-01-01',
    companyname: '启航',
    companylxdh: '0731-88886666',
    ...over,
  };
  const out: Record<string, string> = { modeluuid, uuid: '', ziduanid: '', ziduanname: '' };
  for (const [k, v] of Object.entries(answers)) out[`Mar[${k}]`] = v;
  return out;
}

export interface TestServer {
  /** The server of the running test. */
  readonly server: RunningServer;
  /** POSTs form fields to an endpoint of it and gives the reply's JSON. */
  // biome-ignore lint/suspicious/noExplicitAny: the tests read whatever the endpoint sends.
  call(endpoint: string, fields?: Record<string, string>, token?: string): Promise<any>;
  /** Signs a seeded account in (password "123456") and gives its token. */
  login(username: string): Promise<string>;
}

/** What a test server is started with besides its free port and its silence. */
export type TestServerOptions = Omit<StartOptions, 'port' | 'quiet'>;

/**
 * A fresh seeded server for every test of the file or describe that calls this (at its top level), so that what
 * one test changes no other test sees, whatever order they run in. The settings are the defaults unless `options`
 * give others (a function when they are known only once the file's `beforeAll` ran).
 */
export function serverPerTest(options: TestServerOptions | (() => TestServerOptions) = {}): TestServer {
  let running: RunningServer | undefined;
  beforeEach(async () => {
    const given = typeof options === 'function' ? options() : options;
    running = await startServer({ config: loadConfig({}), ...given, port: 0, quiet: true });
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  const t: TestServer = {
    get server() {
      if (!running) throw new Error('no server outside a test');
      return running;
    },
    call: async (endpoint, fields = {}, token) => (await postForm(t.server.url, endpoint, fields, token)).json(),
    login: async (username) => (await t.call('user/login', { username, password: '123456' })).token,
  };
  return t;
}

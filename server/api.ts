/*
 * Turns a request under `API_PREFIX` into a JSON reply. `handleApi` finds the endpoint, checks the
 * method and resolves the account before it reads the body, so a request refused by those steps
 * never has its body parsed. `run` calls the endpoint's handler, whose result goes out with status
 * 200; an error that `isHttpError` recognises becomes a JSON reply with its own status. Nothing is
 * kept here between requests: state, config and router arrive in `deps`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readParsedBody } from './body.ts';
import type { ServerConfig } from './config.ts';
import { httpError, isHttpError } from './errors.ts';
import type { ApiReply } from './reply.ts';
import { type ApiContext, type Endpoint, findEndpoint, type Router } from './router.ts';
import { accountForToken } from './sessions.ts';
import type { Account, ServerState } from './state.ts';

export const API_PREFIX = '/zr7/api/web/v1/';

export interface ApiDeps {
  state: ServerState;
  config: ServerConfig;
  router: Router;
  /** This server's address, used when the request's Host header is unusable. */
  fallbackOrigin: string;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialised before the headers because Content-Length counts UTF-8 bytes, not characters: the
  // five characters of '接口不存在' take 15.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The address the client used to reach this server, from a well-formed Host header. */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}/` : fallback;
}

function run(endpoint: Endpoint, ctx: ApiContext, account: Account | undefined): ApiReply | Promise<ApiReply> {
  if (!endpoint.auth) return endpoint.handle(ctx);
  if (!account) throw httpError(401, 'Unauthorized');
  return endpoint.handle({ ...ctx, account });
}

/** Answers one request under the API prefix: POST, `token` in the query, form or multipart body. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, deps: ApiDeps): Promise<void> {
  // The path after the prefix must be exactly two segments: 'user/login' gives family 'user' and
  // action 'login', while 'user/login/' leaves one empty string in `rest` and ends in the 404.
  const [family = '', action = '', ...rest] = url.pathname.slice(API_PREFIX.length).split('/');
  const endpoint = rest.length === 0 ? findEndpoint(deps.router, family, action) : undefined;
  if (!endpoint) {
    sendJson(res, 404, { errCode: 404, errText: '接口不存在' });
    return;
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, 405, { errCode: 405, errText: '请求方式错误' });
    return;
  }
  const token = url.searchParams.get('token');
  const account = endpoint.auth ? accountForToken(deps.state, token) : undefined;
  if (endpoint.auth && !account) {
    // The body is still unread at this point, so it is drained and dropped to let the client
    // finish sending.
    req.resume();
    res.statusMessage = 'Unauthorized';
    sendJson(res, 401, { errCode: 401, errText: '登录已失效，请重新登录' });
    return;
  }
  let reply: ApiReply;
  try {
    const body = await readParsedBody(req);
    const ctx: ApiContext = {
      state: deps.state,
      config: deps.config,
      fields: body.fields,
      body,
      token,
      origin: requestOrigin(req, deps.fallbackOrigin),
    };
    reply = await run(endpoint, ctx, account);
  } catch (error) {
    // Other errors go on to the caller, which logs them and answers 500.
    if (!isHttpError(error)) throw error;
    sendJson(res, error.status, { errCode: error.status, errText: error.message });
    return;
  }
  sendJson(res, 200, reply);
}

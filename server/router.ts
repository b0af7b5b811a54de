import type { ParsedBody } from './body.ts';
import type { ServerConfig } from './config.ts';
import type { ApiReply } from './reply.ts';
import type { Account, ServerState } from './state.ts';

/** What a handler gets for one API request. */
export interface ApiContext {
  state: ServerState;
  config: ServerConfig;
  /** Form fields by the names as sent, brackets included; the last value wins. */
  fields: Record<string, string>;
  body: ParsedBody;
  /** The `token` query value, or null when absent. */
  token: string | null;
  /** Address of this server as the client reached it, ending in "/". */
  origin: string;
}

export interface AuthedContext extends ApiContext {
  account: Account;
}

export type Endpoint =
  | { auth: false; handle: (ctx: ApiContext) => ApiReply | Promise<ApiReply> }
  | { auth: true; handle: (ctx: AuthedContext) => ApiReply | Promise<ApiReply> };

/** Endpoints of one family, by action name. */
export type Family = Record<string, Endpoint>;

/** An endpoint that anyone may call. */
export function open(handle: (ctx: ApiContext) => ApiReply | Promise<ApiReply>): Endpoint {
  return { auth: false, handle };
}

/** An endpoint that needs a known `token`; others get HTTP 401. */
export function authed(handle: (ctx: AuthedContext) => ApiReply | Promise<ApiReply>): Endpoint {
  return { auth: true, handle };
}

export type Router = Map<string, Family>;

export function createRouter(families: Record<string, Family>): Router {
  return new Map(Object.entries(families));
}

export function findEndpoint(router: Router, family: string, action: string): Endpoint | undefined {
  const actions = router.get(family);
  return actions && Object.hasOwn(actions, action) ? actions[action] : undefined;
}

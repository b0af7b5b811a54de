import type { AppWindow, FailureKind, Win } from '../runtime/types.ts';
import { fire } from './events.ts';
import { formEncode, type RequestRecord, withoutQuery } from './formencode.ts';
import { keyedStore } from './keys.ts';
import { addresses } from './settings.ts';
import { isRecord, textOf } from './values.ts';

/** The reply envelope of every endpoint. */
export interface ApiReply {
  errCode: number | string;
  errText: string;
  data?: unknown;
  [extra: string]: unknown;
}

export interface RequestFailure {
  kind: Exclude<FailureKind, 'aborted'>;
  status?: number;
  statusText?: string;
}

/** Called when a request ended without a reply, after the common handling (toast, 401, counter). */
export type FailureNotice = (failure: RequestFailure) => void;

export const REQUEST_TIMEOUT_MS = 20000;

/** Compares a reply code as a number: 0 and "0" are the same; an empty or missing code is no number. */
export function codeIs(reply: { errCode?: unknown } | null | undefined, code: number): boolean {
  const v = reply?.errCode;
  if (typeof v === 'number') return v === code;
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === code;
  return false;
}

export const isOk = (reply: { errCode?: unknown } | null | undefined): boolean => codeIs(reply, 0);

/** The message a reply carries for the user: its `errText` as text, "" when it has none that is text. */
export function replyText(reply: { errText?: unknown } | null | undefined): string {
  return textOf(reply?.errText);
}

const isReply = (body: unknown): body is ApiReply => isRecord(body);

/** The page-ready counter of each page load. */
const counters = new WeakMap<Win, number>();

/** One step of the page-ready counter: at exactly `index` steps the waiting dialog closes and `body` shows. */
export function handle(w: Win, index: number): void {
  const n = (counters.get(w) ?? 0) + 1;
  counters.set(w, n);
  if (n !== index) return;
  w.ui.closeWaiting();
  const body = w.$('body');
  if (body) body.hidden = false;
}

/** Whether a window is before the user: neither it nor a window it lives in is hidden. */
function inSight(win: AppWindow): boolean {
  for (let at: AppWindow | null = win; at; at = at.parent) if (at.closed() || at.hidden()) return false;
  return true;
}

/** What to do when the server no longer knows the login. */
export function lostLogin(w: Win, openLogin: () => void): void {
  const { windows, ui } = w.rt;
  keyedStore(w.rt.storage).remove('token');
  const home = windows.get('indexhome');
  if (!home) {
    openLogin();
    return;
  }
  const launch = windows.launch();
  windows.close(home);
  for (const win of windows.all()) {
    if (win !== launch && !win.parent) windows.close(win);
  }
  fire(w, launch, 'initfirstdatas', { type: 2 });
  ui.closeWaiting();
}

/** What a request needs besides its address, fields and reply callback. */
export interface PostOptions {
  /** The request is one of those the page waits for before it shows itself (the page-ready counter). */
  counted?: boolean;
  /** How many counted requests the page waits for (1 when not given). */
  expected?: number;
  /** Called when the request ended without a reply. */
  onfail?: FailureNotice;
  /** The stored token goes with the request: `tokenQuery` of it is appended to the address. */
  token?: boolean;
}

/** "?token=" and a token, URL-encoded ("null" when there is none). */
export const tokenQuery = (token: string | null): string => `?token=${encodeURIComponent(token ?? 'null')}`;

/**
 * Sends one request to the server. The reply callback gets every reply that parses as JSON, whatever
 * its code; after a failure it is not called, and `onfail`, when given, is called instead.
 */
export function postapiurl(
  w: Win,
  address: string,
  record: RequestRecord | undefined,
  callback: ((reply: ApiReply) => void) | undefined,
  options: PostOptions,
  openLogin: () => void,
): void {
  // A page load that is gone sends nothing: its reply would be dropped, and the server would act on it.
  if (!w.scope.alive()) return;
  const { counted, expected, onfail } = options;
  const token = keyedStore(w.rt.storage).get('token');
  const sent = options.token ? address + tokenQuery(token) : address;
  const url = addresses().apiconfigaddress + sent;
  const sentWithLogin = token !== null && token !== '';
  const logAddress = withoutQuery(sent);
  const step = () => {
    if (counted) handle(w, expected ?? 1);
  };
  w.rt.http.post(url, formEncode(record), { timeoutMs: REQUEST_TIMEOUT_MS, signal: w.scope.signal }).then(
    w.scope.wrap((res) => {
      if (res.ok && isReply(res.body)) {
        w.rt.log(`在${w.id}页面调用了API:${logAddress}`);
        try {
          callback?.(res.body);
        } finally {
          step();
        }
        return;
      }
      const failure: RequestFailure = res.ok
        ? { kind: 'parse', status: res.status }
        : res.kind === 'aborted'
          ? { kind: 'network' }
          : { kind: res.kind, status: res.status, statusText: res.statusText };
      if (!res.ok && res.kind === 'aborted') return;
      step();
      w.rt.log(`请求失败 ${failure.kind} ${failure.statusText ?? failure.status ?? ''} ${logAddress}`);
      // A window out of sight (a tab window loading inside the hidden main tab window) that asked without
      // any login has no login to lose: the user, who is elsewhere, is not sent to the login screen.
      if (failure.kind === 'status' && failure.status === 401) {
        if (sentWithLogin || inSight(w.self)) lostLogin(w, openLogin);
      } else if (failure.kind === 'timeout') w.ui.toast('网路超时');
      if (w.scope.alive()) onfail?.(failure);
    }),
  );
}

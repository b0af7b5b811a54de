import type { AppWindow, Param, ShowAnimation, Win } from '../runtime/types.ts';
import { type ApiReply, handle, isOk, type PostOptions, postapiurl, replyText, tokenQuery } from './api.ts';
import { formtdata } from './dates.ts';
import { type AppEvents, type DetailArg, type EventName, fire, on } from './events.ts';
import type { RequestRecord } from './formencode.ts';
import type { Guard } from './guard.ts';
import { keyedStore, type StorageKey } from './keys.ts';
import type { Decimal } from './money.ts';
import { closeApp, createwebview, newreloadpartent, nofind, showwebview } from './nav.ts';
import type { PageName } from './pagenames.ts';
import { postpay } from './pay.ts';
import { addresses, settings } from './settings.ts';
import { isPoneAvailable, isPoneAvailables } from './validators.ts';

export type { ApiReply, FailureNotice, PostOptions, RequestFailure } from './api.ts';
export { codeIs, isOk, replyText } from './api.ts';
export type { AppEvents, EventName, HomeDataType, NoDetail } from './events.ts';
export { createGuard, type Guard } from './guard.ts';
export {
  type BaseStorageKey,
  type KeyedStore,
  keyedStore,
  STORAGE_KEYS,
  type StorageKey,
  unreadableKey,
} from './keys.ts';
export type { PageName } from './pagenames.ts';
export { recordsOf, textOf, usableText } from './values.ts';

/** What a guarded request takes besides its callback: it is never one the page waits for. */
export type PostOnceOptions = Pick<PostOptions, 'onfail' | 'token'>;

export interface Core {
  /**
   * Sends a request; the callback gets every reply, and nothing after a failure. What a call needs
   * besides goes in `options`: `token` sends the stored token, `counted` / `expected` step the
   * page-ready counter, `onfail` is called when the request ended without a reply.
   */
  postapiurl(
    address: string,
    record?: RequestRecord,
    callback?: (reply: ApiReply) => void,
    options?: PostOptions,
  ): void;
  /**
   * `postapiurl` through a guard: while its request is under way a second call sends nothing (and
   * returns false); the guard opens again on the reply, before `callback` runs, and on a failure.
   */
  postonce(
    guard: Guard,
    address: string,
    record: RequestRecord | undefined,
    callback?: (reply: ApiReply) => void,
    options?: PostOnceOptions,
  ): boolean;
  /**
   * A reply callback for the common case: `ok` gets a success reply; a refusal shows the server's
   * `errText` in a toast, then `refused` (when given) runs. `c.postapiurl(address, record, c.whenOk(fn))`.
   */
  whenOk(ok: (reply: ApiReply) => void, refused?: (reply: ApiReply) => void): (reply: ApiReply) => void;
  /**
   * Shows the reply's `errText` in a toast: the server's refusal, or the message of a success that the
   * screen shows; nothing when it has no text.
   */
  toastReplyText(reply: ApiReply): void;
  /** Fires a named event at a window (by id or handle); it arrives later, on that window's turn. */
  fire<N extends EventName>(target: AppWindow | string | undefined, name: N, ...detail: DetailArg<N>): void;
  /** Listens, for this page load, for a named event fired at this window. */
  on<N extends EventName>(name: N, fn: (detail: AppEvents[N]) => void): void;
  getdata(kname: StorageKey): string | null;
  storagedata(kname: StorageKey, sdata: unknown): void;
  deldata(kname: StorageKey): void;
  /**
   * "?token=" and the stored token, URL-encoded ("null" when none), for an address that does not go
   * through `postapiurl` (which takes `{ token: true }`).
   */
  tokenQuery(): string;
  showWaiting(text?: string): void;
  closeWaiting(): void;
  toast(text: string, duration?: 'short' | 'long' | number): void;
  /** Opens page `url` (a registered page name) as window `id`. */
  createwebview(url: PageName, id: string, exid?: Param): void;
  showwebview(id: string, animation?: ShowAnimation, duration?: number): void;
  newcloseme(): void;
  newreload(): void;
  newreloadpartent(): void;
  /**
   * The end of a screen whose work went through: `said` in a toast (a reply's own text, or a text), the
   * opener reloaded up its chain, `beforeClose` run (another window of the road closed), this window closed.
   */
  closeSaved(said?: ApiReply | string, beforeClose?: () => void): void;
  handle(index: number): void;
  closeApp(): void;
  nofind(img: HTMLImageElement): void;
  /** Pays an order: the amount is the order's, an exact decimal above 0. */
  postpay(ccl: unknown, payType: number | string, orderSn: string, orderAmount: Decimal): void;
  isPoneAvailable: typeof isPoneAvailable;
  isPoneAvailables: typeof isPoneAvailables;
  formtdata: typeof formtdata;
  settings: typeof settings;
  addresses: typeof addresses;
}

const bound = new WeakMap<Win, Core>();

/** The shared helpers, bound to the calling page load. */
export function core(w: Win): Core {
  const known = bound.get(w);
  if (known) return known;
  const { windows } = w.rt;
  const storage = keyedStore(w.rt.storage);
  const open = (url: PageName, id: string, exid?: Param) => {
    createwebview(w, url, id, exid);
  };
  const c: Core = {
    postapiurl: (address, record, callback, options = {}) =>
      postapiurl(w, address, record, callback, options, () => open('login', 'login')),
    postonce: (guard, address, record, callback, options = {}) =>
      guard.run((release) => {
        c.postapiurl(
          address,
          record,
          (reply) => {
            release();
            callback?.(reply);
          },
          {
            token: options.token,
            onfail: (failure) => {
              release();
              options.onfail?.(failure);
            },
          },
        );
      }),
    whenOk: (ok, refused) => (reply) => {
      if (isOk(reply)) {
        ok(reply);
        return;
      }
      c.toastReplyText(reply);
      refused?.(reply);
    },
    toastReplyText: (reply) => {
      const text = replyText(reply);
      if (text !== '') w.ui.toast(text);
    },
    fire: (target, name, ...detail) => fire(w, target, name, ...detail),
    on: (name, fn) => on(w, name, fn),
    getdata: (k) => storage.get(k),
    storagedata: (k, v) => storage.set(k, String(v)),
    deldata: (k) => storage.remove(k),
    tokenQuery: () => tokenQuery(storage.get('token')),
    showWaiting: (text = '处理中，请等待..') => {
      w.ui.showWaiting(text);
    },
    closeWaiting: () => w.ui.closeWaiting(),
    toast: (text, duration) => w.ui.toast(text, duration === undefined ? undefined : { duration }),
    createwebview: open,
    showwebview: (id, animation, duration) => showwebview(w, id, animation, duration),
    newcloseme: () => windows.close(w.self),
    newreload: () => windows.reload(w.self),
    newreloadpartent: () => newreloadpartent(w),
    closeSaved: (said, beforeClose) => {
      if (typeof said === 'string') c.toast(said);
      else if (said) c.toastReplyText(said);
      c.newreloadpartent();
      beforeClose?.();
      c.newcloseme();
    },
    handle: (index) => handle(w, index),
    closeApp: () => closeApp(w),
    nofind,
    postpay: (ccl, payType, orderSn, orderAmount) => postpay(w, c, ccl, payType, orderSn, orderAmount),
    isPoneAvailable,
    isPoneAvailables,
    formtdata,
    settings,
    addresses,
  };
  bound.set(w, c);
  return c;
}

import type { Overlays } from '../overlays.ts';
import type { Device, KeyValueStore, NetworkType, PayChannel, PushMessage, WechatUserInfo } from '../types.ts';
import { createDownloads } from './downloads.ts';
import { createFileStore, type FileStore, fileServices, indexedDbPersistence, persistentFileStore } from './files.ts';
import { prepareSplash, showQuit } from './overlays.ts';
import { createSimPanel } from './panel.ts';
import { createPictureServices } from './pictures.ts';
import { createWechatService, createWechatShare } from './wechat.ts';

export interface BrowserDeviceOptions {
  storage: KeyValueStore;
  /** The version name the app reports. */
  appVersion: string;
  /** The signer of the installed app; the installer takes only packages with this signer. */
  packageSigner: string;
  /** Initial state of the panel's "WeChat installed" switch (default true). */
  wechatInstalled?: boolean;
  /** The test WeChat identities offered when a WeChat login asks for authorisation. */
  wechatIdentities?: WechatUserInfo[];
  /** The splash overlay over the phone; closeSplash removes it. An empty element gets a waiting indicator. */
  splash?: HTMLElement;
  /** Closes the splash by itself after this many ms, should the app never do so. */
  splashTimeoutMs?: number;
  /** A stand-in status bar; its text colour follows setStatusBarStyle. */
  statusBar?: HTMLElement;
  /** The phone frame that the "应用已退出" cover goes over (default: the whole page). */
  phone?: HTMLElement;
  fetch?: typeof fetch;
  /** Starts the app afresh (default: reload the page). */
  reload?: () => void;
  /** The runtime's open overlays: the panel's cashier and WeChat sheets stand above every window's. */
  overlays?: Overlays;
}

export type BrowserDevice = Device & {
  /** The panel's "cut the network" switch or the browser being offline. */
  offline(): boolean;
  /** The files that the camera, the album and the copies wrote, for the uploader. */
  files: Pick<FileStore, 'read'>;
};

export const PUSH_ID_KEY = 'sim:pushClientId';
const WECHAT_APP = { Android: 'com.tencent.mm', iOS: 'weixin://' } as const;
const GEO_FAILED = { code: 2, message: '定位失败（模拟）' };
const WXPAY: PayChannel = { id: 'wxpay', description: '微信' };
const ALIPAY: PayChannel = { id: 'alipay', description: '支付宝' };
const PAY_CANCELLED = { code: -100, message: '用户取消支付' };
const PAY_WRONG_CHANNEL = { code: -2, message: '支付通道与订单不符' };

const later = (fn: () => void) => void Promise.resolve().then(fn);

function connectionType(nav: Navigator | undefined): NetworkType {
  const type = (nav as (Navigator & { connection?: { type?: string } }) | undefined)?.connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cell';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

function newClientId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device services in a browser: real where a browser has them, the simulation panel elsewhere. */
export function createBrowserDevice(doc: Document, panelEl: HTMLElement, opts: BrowserDeviceOptions): BrowserDevice {
  const nav = doc.defaultView?.navigator;
  const reload = opts.reload ?? (() => doc.defaultView?.location.reload());
  const receivers = new Set<(msg: PushMessage) => void>();
  const clickers = new Set<(msg: PushMessage) => void>();
  const deliver = (fns: Set<(msg: PushMessage) => void>, msg: PushMessage) => {
    for (const fn of [...fns]) {
      try {
        fn(structuredClone(msg));
      } catch (err) {
        console.error(err);
      }
    }
  };
  const panel = createSimPanel(doc, panelEl, {
    storage: opts.storage,
    wechatInstalled: opts.wechatInstalled ?? true,
    onPush: (msg, tapped) => deliver(tapped ? clickers : receivers, msg),
    overlays: opts.overlays,
  });
  const wechat = createWechatService({
    installed: panel.wechatInstalled,
    ask: () => panel.askWechat(opts.wechatIdentities ?? []),
  });
  const shareWechat = createWechatShare({
    installed: panel.wechatInstalled,
    ask: (share) =>
      panel.askShare(share).then((answer) => {
        panel.note(`微信分享${answer === 'ok' ? '成功' : answer === 'fail' ? '失败' : '取消'}：${share.title}`);
        return answer;
      }),
  });
  const downloads = createDownloads({
    fetch: opts.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    packageSigner: opts.packageSigner,
    onInstall: (path) => panel.note(`安装更新包：${path}`),
  });
  const offline = () => panel.networkCut() || nav?.onLine === false;
  // The private documents are kept in the browser's own storage where it has one.
  const idb = doc.defaultView?.indexedDB;
  const files = idb
    ? persistentFileStore(createFileStore(), indexedDbPersistence(idb))
    : { ...createFileStore(), ready: Promise.resolve() };
  const pictures = createPictureServices(doc, panelEl, files, panel.note);

  let splash = opts.splash;
  const closeSplash = () => {
    if (!splash) return;
    splash.remove();
    splash = undefined;
    panel.note('启动页已关闭');
  };
  if (splash) {
    prepareSplash(doc, splash);
    if (opts.splashTimeoutMs !== undefined) globalThis.setTimeout(closeSplash, opts.splashTimeoutMs);
  }
  let quitCover: HTMLElement | null = null;

  const addListener = (set: Set<(msg: PushMessage) => void>, fn: (msg: PushMessage) => void) => {
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  };

  return {
    offline,
    files: { read: files.read },
    osName: panel.os,
    networkType: () => (offline() ? 'none' : connectionType(nav)),
    getPosition(ok, fail) {
      const answer = () => (panel.geoFails() ? fail({ ...GEO_FAILED }) : ok(panel.place()));
      const geo = nav?.geolocation;
      if (!geo || !panel.geoReal() || panel.geoFails()) {
        later(answer);
        return;
      }
      // The browser knows the coordinates; the place name comes from the panel.
      geo.getCurrentPosition(answer, (err) => fail({ code: err.code, message: err.message || '定位失败' }), {
        timeout: 10000,
        maximumAge: 600000,
      });
    },
    setStatusBarStyle(style) {
      if (opts.statusBar) {
        opts.statusBar.dataset.style = style;
        opts.statusBar.style.color = style === 'dark' ? '#000' : '#fff';
      }
      panel.note(`状态栏文字：${style === 'dark' ? '深色' : '浅色'}`);
    },
    closeSplash,
    dial(digits) {
      // The number goes to the panel, never to the page's address: loading a tel: address in the
      // page unloads the app.
      const number = String(digits).replace(/[^0-9+*#]/g, '');
      panel.note(`拨号：${number}`);
      panel.showDial(number);
    },
    appVersion(done) {
      later(() => done(opts.appVersion));
    },
    restart: reload,
    quit() {
      if (quitCover?.isConnected) return;
      quitCover = showQuit(doc, opts.phone, reload);
      panel.note('应用已退出');
    },
    isAppInstalled(q) {
      const os = panel.os();
      const wanted = os === 'iOS' ? q.ios : q.android;
      return wanted === WECHAT_APP[os] && panel.wechatInstalled();
    },
    pushClientId() {
      let id = opts.storage.getItem(PUSH_ID_KEY);
      if (!id) {
        id = newClientId();
        opts.storage.setItem(PUSH_ID_KEY, id);
      }
      return id;
    },
    onPushReceive: (fn) => addListener(receivers, fn),
    onPushClick: (fn) => addListener(clickers, fn),
    oauthServices(ok) {
      later(() => ok([wechat]));
    },
    shareWechat,
    download: downloads.download,
    install: downloads.install,
    ...pictures,
    ...fileServices(files, files.ready),
    paymentChannels(ok) {
      const channels = panel.os() === 'Android' ? [WXPAY, ALIPAY] : [ALIPAY, WXPAY];
      later(() => ok(channels.map((c) => ({ ...c }))));
    },
    requestPayment(channel, order, ok, fail) {
      const o = (order !== null && typeof order === 'object' ? order : {}) as Record<string, unknown>;
      // A channel takes only orders made for it.
      if (typeof o.channel === 'string' && o.channel !== channel.id) {
        later(() => fail({ ...PAY_WRONG_CHANNEL }));
        return;
      }
      // The cashier is loaded when first asked for, not with the app's start.
      void import('./cashier.ts').then(async ({ cashierLines, notifyPaid }) => {
        const paid = await panel.askPayment(channel.description, cashierLines(order));
        panel.note(`支付${paid ? '成功' : '取消'}：${channel.description}`);
        if (!paid) {
          fail({ ...PAY_CANCELLED });
          return;
        }
        await notifyPaid(o, doc.defaultView?.location.origin, opts.fetch ?? globalThis.fetch, panel.note);
        ok();
      });
    },
  };
}

import type {
  Device,
  DeviceError,
  DownloadEvent,
  GeoAddress,
  NetworkType,
  OAuthService,
  PayChannel,
  PushMessage,
  WechatUserInfo,
} from '../src/runtime/types.ts';

type Outcome<T> = { ok: T } | { fail: DeviceError } | 'hold';

export interface FakeDownload {
  url: string;
  folder: string;
  started: boolean;
  emit(ev: DownloadEvent): void;
}

/** A device whose answers each test sets; every answer arrives later, as on a phone. */
export function createFakeDevice(onRestart: () => void) {
  const later = (fn: () => void) => queueMicrotask(fn);
  const receive = new Set<(m: PushMessage) => void>();
  const click = new Set<(m: PushMessage) => void>();
  const heldPositions: { ok: (a: GeoAddress) => void; fail: (e: DeviceError) => void }[] = [];

  const wechat = {
    service: true,
    listFails: null as DeviceError | null,
    login: { ok: true } as Outcome<true>,
    info: {
      ok: { unionid: 'union-1', openid: 'open-1', nickname: '微信用户', headimgurl: 'http://x/h.png' },
    } as Outcome<WechatUserInfo>,
    authorised: false,
  };

  const weixin: OAuthService = {
    id: 'weixin',
    authResult: () => (wechat.authorised ? { code: 'auth' } : null),
    userInfo: () => (wechat.info !== 'hold' && 'ok' in wechat.info && wechat.authorised ? wechat.info.ok : null),
    login(ok, fail) {
      const o = wechat.login;
      if (o === 'hold') return;
      later(() => {
        if ('ok' in o) {
          wechat.authorised = true;
          ok();
        } else fail(o.fail);
      });
    },
    getUserInfo(ok, fail) {
      const o = wechat.info;
      if (o === 'hold') return;
      later(() => ('ok' in o ? ok() : fail(o.fail)));
    },
  };

  const state = {
    os: 'Android',
    network: 'wifi' as NetworkType,
    position: {
      ok: {
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '科技园路',
        streetNum: '1号',
        poiName: '科技园',
      },
    } as Outcome<GeoAddress>,
    statusBar: '' as string,
    splashCloses: 0,
    dialed: [] as string[],
    version: '3.5',
    restarts: 0,
    quits: 0,
    installed: new Set<string>(['com.tencent.mm', 'weixin://']),
    pushId: 'push-client-1',
    downloads: [] as FakeDownload[],
    install: { ok: true } as Outcome<true>,
    installs: [] as string[],
    payment: { ok: true } as Outcome<true>,
    payments: [] as { channel: PayChannel; order: unknown }[],
    channels: [
      { id: 'wxpay', description: '微信' },
      { id: 'alipay', description: '支付宝' },
    ] as PayChannel[],
    wechat,
  };

  const device: Device = {
    osName: () => state.os,
    networkType: () => state.network,
    getPosition(ok, fail) {
      const o = state.position;
      if (o === 'hold') {
        heldPositions.push({ ok, fail });
        return;
      }
      later(() => ('ok' in o ? ok(o.ok) : fail(o.fail)));
    },
    setStatusBarStyle(style) {
      state.statusBar = style;
    },
    closeSplash() {
      state.splashCloses++;
    },
    dial(digits) {
      state.dialed.push(digits);
    },
    appVersion(done) {
      later(() => done(state.version));
    },
    restart() {
      state.restarts++;
      onRestart();
    },
    quit() {
      state.quits++;
    },
    isAppInstalled: (q) =>
      (q.android !== undefined && state.installed.has(q.android)) ||
      (q.ios !== undefined && state.installed.has(q.ios)),
    pushClientId: () => state.pushId,
    onPushReceive(fn) {
      receive.add(fn);
      return () => receive.delete(fn);
    },
    onPushClick(fn) {
      click.add(fn);
      return () => click.delete(fn);
    },
    oauthServices(ok, fail) {
      later(() => {
        if (wechat.listFails) fail(wechat.listFails);
        else ok(wechat.service ? [weixin] : []);
      });
    },
    download(url, folder, onEvent) {
      const d: FakeDownload = { url, folder, started: false, emit: (ev) => onEvent(ev) };
      state.downloads.push(d);
      return {
        start() {
          d.started = true;
        },
        abort() {},
      };
    },
    install(path, ok, fail) {
      state.installs.push(path);
      const o = state.install;
      if (o === 'hold') return;
      later(() => ('ok' in o ? ok() : fail(o.fail)));
    },
    paymentChannels(ok) {
      later(() => ok(state.channels));
    },
    requestPayment(channel, order, ok, fail) {
      state.payments.push({ channel, order });
      const o = state.payment;
      if (o === 'hold') return;
      later(() => ('ok' in o ? ok() : fail(o.fail)));
    },
  };

  return {
    device,
    state,
    /** A push message arriving while the app runs. */
    push(title: string, content: string) {
      for (const fn of [...receive]) fn({ title, content });
    },
    /** A tapped notification with the given payload. */
    tapNotification(payload: unknown) {
      for (const fn of [...click]) fn({ title: '', content: '', payload });
    },
    answerPosition(o: { ok: GeoAddress } | { fail: DeviceError }) {
      const h = heldPositions.shift();
      if (!h) throw new Error('no position request is waiting');
      if ('ok' in o) h.ok(o.ok);
      else h.fail(o.fail);
    },
    pushListeners: () => receive.size + click.size,
  };
}

export type FakeDevice = ReturnType<typeof createFakeDevice>;

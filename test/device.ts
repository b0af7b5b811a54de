import { WECHAT_ERRORS } from '../src/runtime/device/wechat.ts';
import type {
  Device,
  DeviceError,
  DownloadEvent,
  GeoAddress,
  NetworkType,
  OAuthService,
  PayChannel,
  PushMessage,
  WechatShare,
  WechatUserInfo,
} from '../src/runtime/types.ts';

type Outcome<T> = { ok: T } | { fail: DeviceError } | 'hold';

/**
 * What the camera or the album does next: `{ ok: true }` saves where asked (the album: a new "_album/<n>.jpg"),
 * `{ ok: path }` saves under that path, `{ fail }` fails (as a cancel does), 'hold' waits for `answerCamera`/`answerAlbum`.
 */
export type PictureOutcome = Outcome<string | true>;
type PictureKind = 'camera' | 'album';
type FileOp = 'resolve' | 'remove' | 'copy';

export const FAKE_FILE_ROOT = 'file:///app/';
/** The local address the fake device gives for a file. */
export const fakeFileUrl = (path: string) => FAKE_FILE_ROOT + path;
export const FAKE_FILE_MISSING: DeviceError = { code: 1, message: '文件不存在' };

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
  const heldPictures: { kind: PictureKind; path: string; ok: (p: string) => void; fail: (e: DeviceError) => void }[] =
    [];

  const wechat = {
    service: true,
    listFails: null as DeviceError | null,
    login: { ok: true } as Outcome<true>,
    info: {
      ok: { unionid: 'union-1', openid: 'open-1', nickname: '微信用户', headimgurl: 'http://x/h.png' },
    } as Outcome<WechatUserInfo>,
    authorised: false,
    /** How the next shares end: 'ok', 'fail', 'cancel', or 'hold' until `answerShare`. */
    share: 'ok' as 'ok' | 'fail' | 'cancel' | 'hold',
    /** Every share asked for, in order. */
    shares: [] as WechatShare[],
  };
  const heldShares: { ok: () => void; fail: (e: DeviceError) => void }[] = [];
  const endShare = (answer: 'ok' | 'fail' | 'cancel', ok: () => void, fail: (e: DeviceError) => void) => {
    if (answer === 'ok') ok();
    else fail({ ...(answer === 'cancel' ? WECHAT_ERRORS.shareCancelled : WECHAT_ERRORS.shareFailed) });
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
    /** The payment channels; null gives the platform's order (WeChat Pay first on Android, Alipay first elsewhere). */
    channels: null as PayChannel[] | null,
    wechat,
    /** The next camera and album outcomes. */
    camera: { ok: true } as PictureOutcome,
    album: { ok: true } as PictureOutcome,
    /** The file system: path → content. A photo holds "photo-<n>", an album pick "album-<n>" (n counts both). */
    files: new Map<string, string>(),
    /** A failure the next look-ups, removals or copies give, whatever the files hold. */
    fileFail: {} as Partial<Record<FileOp, DeviceError>>,
    /** Every camera, album and file call with its arguments, in order. */
    fileCalls: [] as [string, ...string[]][],
    pictures: 0,
  };

  /** Saves a picture as the outcome says and answers, later. */
  function takePicture(
    kind: PictureKind,
    asked: string,
    o: Exclude<PictureOutcome, 'hold'>,
    ok: (p: string) => void,
    fail: (e: DeviceError) => void,
  ): void {
    if ('fail' in o) {
      later(() => fail(o.fail));
      return;
    }
    const n = ++state.pictures;
    const path = o.ok !== true ? o.ok : kind === 'camera' ? asked : `_album/${n}.jpg`;
    if (kind === 'camera' || !state.files.has(path))
      state.files.set(path, `${kind === 'camera' ? 'photo' : 'album'}-${n}`);
    later(() => ok(path));
  }

  function picture(kind: PictureKind, asked: string, ok: (p: string) => void, fail: (e: DeviceError) => void): void {
    const o = kind === 'camera' ? state.camera : state.album;
    if (o === 'hold') heldPictures.push({ kind, path: asked, ok, fail });
    else takePicture(kind, asked, o, ok, fail);
  }

  /** Runs a file operation later: a scripted failure, else `act` gives the answer or null for a missing file. */
  function fileOp(op: FileOp, fail: (e: DeviceError) => void, act: () => (() => void) | null): void {
    later(() => {
      const forced = state.fileFail[op];
      const answer = forced ? null : act();
      if (answer) answer();
      else fail(forced ?? { ...FAKE_FILE_MISSING });
    });
  }

  function answerPicture(kind: PictureKind, o: Exclude<PictureOutcome, 'hold'>): void {
    const i = heldPictures.findIndex((h) => h.kind === kind);
    const h = heldPictures[i];
    if (!h) throw new Error(`no ${kind} request is waiting`);
    heldPictures.splice(i, 1);
    takePicture(kind, h.path, o, h.ok, h.fail);
  }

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
    captureImage(path, ok, fail) {
      state.fileCalls.push(['captureImage', path]);
      picture('camera', path, ok, fail);
    },
    pickImage(ok, fail) {
      state.fileCalls.push(['pickImage']);
      picture('album', '', ok, fail);
    },
    resolveFile(path, ok, fail) {
      state.fileCalls.push(['resolveFile', path]);
      fileOp('resolve', fail, () => (state.files.has(path) ? () => ok(fakeFileUrl(path)) : null));
    },
    removeFile(path, ok, fail) {
      state.fileCalls.push(['removeFile', path]);
      fileOp('remove', fail, () => (state.files.delete(path) ? ok : null));
    },
    copyFile(from, to, ok, fail) {
      state.fileCalls.push(['copyFile', from, to]);
      fileOp('copy', fail, () => {
        const content = state.files.get(from);
        if (content === undefined) return null;
        state.files.set(to, content);
        return () => ok(to);
      });
    },
    shareWechat(share, ok, fail) {
      wechat.shares.push({ ...share });
      const o = wechat.share;
      if (o === 'hold') heldShares.push({ ok, fail });
      else later(() => endShare(o, ok, fail));
    },
    paymentChannels(ok) {
      const wx = { id: 'wxpay', description: '微信' };
      const ali = { id: 'alipay', description: '支付宝' };
      later(() => ok(state.channels ?? (state.os === 'Android' ? [wx, ali] : [ali, wx])));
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
    /** Answers the oldest held camera request. */
    answerCamera: (o: Exclude<PictureOutcome, 'hold'>) => answerPicture('camera', o),
    /** Answers the oldest held album request. */
    answerAlbum: (o: Exclude<PictureOutcome, 'hold'>) => answerPicture('album', o),
    pushListeners: () => receive.size + click.size,
    /** Ends the oldest held share. */
    answerShare(answer: 'ok' | 'fail' | 'cancel') {
      const h = heldShares.shift();
      if (!h) throw new Error('no share is waiting');
      endShare(answer, h.ok, h.fail);
    },
  };
}

export type FakeDevice = ReturnType<typeof createFakeDevice>;

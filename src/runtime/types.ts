// The runtime's public shapes. The runtime knows nothing of the app: it hosts windows
// (each with its own page script and scope), storage, http, native-looking UI and device services.

/** A window parameter: a bare text, a small record, or nothing. */
export type Param = unknown;

/** Per page-load resources of a window; everything registered here dies with the incarnation. */
export interface Scope {
  alive(): boolean;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
  /** addEventListener that is removed on dispose; returns the remover. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    fn: (ev: Event) => void,
    opts?: AddEventListenerOptions,
  ): () => void;
  /** Runs `fn` soon, after the current code, unless the scope is gone by then. */
  defer(fn: () => void): void;
  /**
   * The one way to tie a callback to the page load: it does nothing once the scope is disposed, and an
   * error it throws goes to the page's error path (the log), like an error of the page script.
   */
  wrap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** `promise.then(ok, fail)` tied to the page load: late results are dropped, errors go to the log. */
  when<T>(promise: Promise<T>, ok: (value: T) => void, fail?: (err: unknown) => void): void;
  /** Aborted when the scope is disposed. */
  readonly signal: AbortSignal;
  /** Runs `fn` when the scope goes; the function it gives takes `fn` out again (once it has run elsewhere). */
  onDispose(fn: () => void): () => void;
  dispose(): void;
  /** Live timers, listeners and cleanups: zero after dispose. */
  live(): number;
}

export type ShowAnimation = 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none' | 'auto';

export interface WinStyle {
  /** Sub-window offsets inside the parent, in px. */
  top?: number;
  bottom?: number;
  /** A back swipe hides the window instead of closing it. */
  backHides?: boolean;
  bounce?: boolean;
}

/** A window as the window manager keeps it; stable across reloads of its page. */
export interface AppWindow {
  readonly id: string;
  readonly page: string;
  readonly targetId: Param;
  readonly opener: AppWindow | null;
  /** The window this one is a sub-window of. */
  readonly parent: AppWindow | null;
  readonly style: WinStyle;
  readonly host: HTMLElement;
  hidden(): boolean;
  closed(): boolean;
  /** The handle of the page now loaded (changes on reload). */
  current(): Win | null;
}

export interface CreateOptions {
  page: string;
  id: string;
  targetId?: Param;
  opener?: AppWindow | null;
  /** Makes the new window a sub-window placed inside this one. */
  parent?: AppWindow | null;
  style?: WinStyle;
  /** Created hidden (default true for full windows, which `show` brings up). */
  hidden?: boolean;
}

export interface WindowManager {
  create(opts: CreateOptions): AppWindow;
  get(id: string): AppWindow | undefined;
  all(): AppWindow[];
  launch(): AppWindow | undefined;
  show(win: AppWindow, animation?: ShowAnimation, duration?: number): void;
  hide(win: AppWindow): void;
  close(win: AppWindow): void;
  reload(win: AppWindow): void;
  /** Delivers later, on the target's turn; a missing target is ignored. */
  fire(target: AppWindow | string | undefined, name: string, detail?: unknown): void;
  /** Attaches a native overlay view; a view attached with an owner scope goes when that scope does. */
  attachView(win: AppWindow, view: NativeView, owner?: Scope): void;
  getView(win: AppWindow, id: string): NativeView | undefined;
  /** Closes everything and loads the launch page again. */
  restart(): void;
  /**
   * The system back action: the topmost open overlay (dialog, picker, sheet, popover, preview) of the
   * front window, or of a window inside it, is cancelled first; with none open the front window closes,
   * or hides when its style says so, or its page's own back handler runs; the launch window stays.
   */
  back(): void;
}

/** The page script's handle on its window for one page load. */
export interface Win {
  readonly id: string;
  readonly targetId: Param;
  readonly self: AppWindow;
  readonly opener: AppWindow | null;
  /** Element ids are the window's own: look them up here. */
  readonly root: ShadowRoot;
  /** The element the page renders into. */
  readonly el: HTMLElement;
  readonly scope: Scope;
  readonly rt: Runtime;
  readonly ui: Ui;
  readonly device: Device;
  /** Runs once the runtime is ready for this page (after the page script). */
  ready(fn: () => void): void;
  /** Listens for an event fired at this window. */
  on(name: string, fn: (detail: unknown) => void): void;
  /** Takes over the system back action while this window is in front. */
  onBack(fn: () => void): void;
  $<E extends HTMLElement = HTMLElement>(id: string): E | null;
}

export type PageScript = (w: Win) => void;
export type PageLoader = (page: string) => PageScript | Promise<PageScript>;
/** Page name → a lazy import of the module whose default export is the page's script. */
export type PageModules = Record<string, () => Promise<{ default: PageScript }>>;

// ---- storage ----

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// ---- http ----

export type FailureKind = 'network' | 'timeout' | 'status' | 'parse' | 'aborted';

export type PostResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; kind: FailureKind; status?: number; statusText?: string; message?: string };

export interface FileRef {
  /** Path in the app's private documents, such as "_doc/head.jpg". */
  path: string;
  name: string;
  type: string;
}

export interface UploadResult {
  /** 0 when the request never got an HTTP answer. */
  status: number;
  body: string;
  /** The upload ended because no answer came in time. */
  timedOut?: boolean;
}

export interface Http {
  /** Form-encoded POST expecting JSON. */
  post(url: string, body: string, opts: { timeoutMs: number; signal?: AbortSignal }): Promise<PostResult>;
  /**
   * Multipart POST of one file under `fileField`, then the text fields. It ends, like any request, after
   * `timeoutMs` (UPLOAD_TIMEOUT_MS when not given) without an answer: status 0, `timedOut`.
   */
  upload(
    url: string,
    file: FileRef,
    fileField: string,
    fields: Record<string, string>,
    opts: { signal?: AbortSignal; timeoutMs?: number },
  ): Promise<UploadResult>;
}

// ---- ui ----

export interface ToastOptions {
  duration?: 'short' | 'long' | number;
}

/** One option of a picker column; a cascading picker's options carry the next column in `children`. */
export interface PickerOption {
  value: string;
  text: string;
  children?: PickerOption[];
}

/** A wheel picker kept by a screen for one field: fed once, shown on each tap. */
export interface Picker {
  setData(options: PickerOption[]): void;
  /**
   * Turns wheel `column` (0-based) to the option with this value, without choosing it. An option on
   * another branch turns the earlier wheels to that branch, unless `keepEarlier` (then nothing turns).
   */
  turn(column: number, value: string, opts?: { keepEarlier?: boolean }): void;
  /**
   * Shows the picker; `done` gets the chosen option of each column (fewer when a branch is shorter).
   * Gives a function that takes the picker away unanswered.
   */
  show(done: (chosen: PickerOption[]) => void, cancelled?: () => void): () => void;
}

/** A calendar date as "YYYY-MM-DD". */
export type DateText = string;

/**
 * Native-looking dialogs. Each dialog that waits for an answer gives a function that takes it away
 * unanswered; a window's bound `ui` calls it when the window closes or reloads, so no dialog outlives
 * the screen that asked.
 */
export interface Ui {
  toast(text: string, opts?: ToastOptions): void;
  /** A plain alert; `done` runs when it is closed. */
  alert(text: string, done?: () => void, title?: string, button?: string): () => void;
  /** `done` gets the index of the tapped button, or -1 when dismissed. */
  confirm(text: string, title: string, buttons: string[], done: (index: number) => void): () => void;
  /** `done` gets the index of the tapped button, or -1 for the cancel button or a dismissal. */
  actionSheet(opts: { title?: string; cancel: string; buttons: string[] }, done: (index: number) => void): () => void;
  /** Opens the waiting dialog; the function it gives closes it unless a later call has taken it over. */
  showWaiting(text: string): () => void;
  closeWaiting(): void;
  /** A one-column or cascading (two or three columns) wheel picker. */
  createPicker(columns: 1 | 2 | 3): Picker;
  /** The date picker: opens at `preset`, offers nothing outside min..max. */
  pickDate(
    opts: { preset: DateText; min: DateText; max: DateText },
    done: (date: DateText) => void,
    cancelled?: () => void,
  ): () => void;
  /** Full-screen picture preview with zoom, from picture `index`. */
  preview(urls: string[], index?: number): () => void;
}

// ---- device ----

export interface DeviceError {
  code: number;
  message: string;
}

export interface GeoAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
}

export interface WechatUserInfo {
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

export interface OAuthService {
  readonly id: string;
  /** The result of the last successful authorisation, or null. */
  authResult(): unknown | null;
  userInfo(): WechatUserInfo | null;
  login(ok: () => void, fail: (err: DeviceError) => void): void;
  getUserInfo(ok: () => void, fail: (err: DeviceError) => void): void;
}

export interface PushMessage {
  title: string;
  content: string;
  /** Only for a tapped notification: what the notification carried. */
  payload?: unknown;
}

export type DownloadEvent =
  { type: 'progress'; received: number; total: number } | { type: 'finished'; status: number; path: string };

export interface DownloadTask {
  start(): void;
  abort(): void;
}

export interface PayChannel {
  /** "alipay" or "wxpay". */
  id: string;
  description: string;
}

/** What a WeChat share sends: to a chat ("session") or to the timeline, with a title, a text, an address and a picture. */
export interface WechatShare {
  scene: 'session' | 'timeline';
  title: string;
  content: string;
  href: string;
  /** Address of the picture shown with the share; empty for none. */
  picture: string;
}

export type NetworkType = 'none' | 'wifi' | 'cell' | 'ethernet' | 'unknown';

export interface Device {
  osName(): string;
  networkType(): NetworkType;
  getPosition(ok: (addr: GeoAddress) => void, fail: (err: DeviceError) => void): void;
  setStatusBarStyle(style: 'dark' | 'light'): void;
  closeSplash(): void;
  dial(digits: string): void;
  appVersion(done: (version: string) => void): void;
  restart(): void;
  quit(): void;
  isAppInstalled(q: { android?: string; ios?: string }): boolean;
  pushClientId(): string;
  /** Returns the remover. */
  onPushReceive(fn: (msg: PushMessage) => void): () => void;
  onPushClick(fn: (msg: PushMessage) => void): () => void;
  oauthServices(ok: (services: OAuthService[]) => void, fail: (err: DeviceError) => void): void;
  download(url: string, folder: string, onEvent: (ev: DownloadEvent) => void): DownloadTask;
  /** Installs a downloaded package; only one signed like the app is accepted. */
  install(path: string, ok: () => void, fail: (err: DeviceError) => void): void;
  /** Takes a photo with the camera, saved under `path` in the private documents ("_doc/head.jpg"). */
  captureImage(path: string, ok: (savedPath: string) => void, fail: (err: DeviceError) => void): void;
  /** Lets the user pick a picture from the album; gives the picked file's path (outside the private documents). */
  pickImage(ok: (path: string) => void, fail: (err: DeviceError) => void): void;
  /** Whether a file exists; `ok` gets its local address, which pictures can show. */
  resolveFile(path: string, ok: (localUrl: string) => void, fail: (err: DeviceError) => void): void;
  removeFile(path: string, ok: () => void, fail: (err: DeviceError) => void): void;
  /** Copies a file to `toPath`. */
  copyFile(fromPath: string, toPath: string, ok: (newPath: string) => void, fail: (err: DeviceError) => void): void;
  /** The payment channels in the platform's order. */
  paymentChannels(ok: (channels: PayChannel[]) => void, fail: (err: DeviceError) => void): void;
  /** Shares through WeChat; `fail` gets a cancel (code -2), a failure (-1) or WeChat missing (-8). */
  shareWechat(share: WechatShare, ok: () => void, fail: (err: DeviceError) => void): void;
  /** Hands a server-made order unchanged to a payment channel. */
  requestPayment(channel: PayChannel, order: unknown, ok: () => void, fail: (err: DeviceError) => void): void;
}

// ---- native views ----

export interface ViewTag {
  id: string;
  kind: 'rect' | 'font';
  /** Position inside the view: px numbers or percentage texts. */
  top?: number | string;
  left?: number | string;
  bottom?: number | string;
  width?: number | string;
  height?: number | string;
  text?: string;
  color?: string;
  radius?: string;
  borderColor?: string;
  borderWidth?: number;
  fontSize?: number;
  fontFamily?: 'icon' | 'text';
  align?: 'left' | 'center' | 'right';
}

export interface NativeView {
  readonly id: string;
  readonly el: HTMLElement;
  /** Sets the colour of the text tags given. */
  setTagColor(tagIds: string[], color: string): void;
  onTap(fn: (x: number, y: number) => void): () => void;
}

export interface Runtime {
  readonly doc: Document;
  readonly windows: WindowManager;
  readonly storage: KeyValueStore;
  readonly http: Http;
  readonly ui: Ui;
  readonly device: Device;
  readonly log: (line: string) => void;
  /** Shared stylesheet text put into every window. */
  readonly css: string;
  /** The width of the phone's screen in layout pixels. */
  viewportWidth(): number;
}

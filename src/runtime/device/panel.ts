import type { Overlays } from '../overlays.ts';
import type { GeoAddress, KeyValueStore, PushMessage, WechatShare, WechatUserInfo } from '../types.ts';
import { adoptStyle, FONT_STACK } from '../ui/style.ts';

export type OsName = 'Android' | 'iOS';

/** The controls of the simulation panel, as the browser device reads them. */
export interface SimPanel {
  os(): OsName;
  networkCut(): boolean;
  /** Whether the browser's own geolocation is asked before the simulated place is answered. */
  geoReal(): boolean;
  geoFails(): boolean;
  place(): GeoAddress;
  wechatInstalled(): boolean;
  /** Asks the person at the screen to authorise a WeChat login; null when refused or superseded. */
  askWechat(identities: WechatUserInfo[]): Promise<WechatUserInfo | null>;
  /** Asks the person at the screen how a WeChat share ends; a superseded request counts as cancelled. */
  askShare(share: WechatShare): Promise<'ok' | 'fail' | 'cancel'>;
  /**
   * The simulated cashier: shows the order's id, amount and subject and asks the person at the screen
   * to pay or cancel; false when cancelled or superseded.
   */
  askPayment(channel: string, lines: [name: string, text: string][]): Promise<boolean>;
  /** Adds a line to the panel's log of what the simulated phone did. */
  note(line: string): void;
  /**
   * Shows the number the app dialled, with a link that hands it to the computer's own dialer in a
   * window of its own; the app's page never navigates.
   */
  showDial(number: string): void;
}

export interface SimPanelInit {
  storage: KeyValueStore;
  wechatInstalled: boolean;
  /** A push sent from the panel: received, or its notification tapped. */
  onPush(msg: PushMessage, tapped: boolean): void;
  /**
   * The runtime's open overlays. A request box stands for a sheet of the phone's own over the app (the
   * cashier, WeChat): while it is up the back key answers it as refused, cancelled, before any window.
   */
  overlays?: Overlays | undefined;
}

export const OS_KEY = 'sim:os';
const LOG_LINES = 20;

export const DEFAULT_PLACE: Readonly<Required<GeoAddress>> = {
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科技园路',
  streetNum: '1号',
  poiName: '科技园',
};

const PLACE_FIELDS: [keyof GeoAddress, string, string][] = [
  ['province', 'sim-geo-province', '省'],
  ['city', 'sim-geo-city', '市'],
  ['district', 'sim-geo-district', '区'],
  ['street', 'sim-geo-street', '街道'],
  ['streetNum', 'sim-geo-streetnum', '门牌'],
  ['poiName', 'sim-geo-poi', '地点'],
];

const CSS = `
.sim-panel { font: 13px/1.5 ${FONT_STACK}; color: #333; background: #fafafa; border: 1px dashed #bbb;
  border-radius: 8px; padding: 10px 12px; max-width: 340px; }
.sim-panel h2 { margin: 0 0 2px; font-size: 15px; }
.sim-panel .sim-note { margin: 0 0 8px; color: #777; font-size: 12px; }
.sim-panel fieldset { border: 1px solid #e2e2e2; border-radius: 6px; margin: 0 0 8px; padding: 6px 8px; }
.sim-panel legend { font-weight: 600; padding: 0 4px; }
.sim-panel label { display: inline-flex; align-items: center; gap: 4px; margin: 2px 8px 2px 0; }
.sim-panel input[type=text] { width: 7em; }
.sim-panel .sim-wide { width: 100%; box-sizing: border-box; }
.sim-panel button { margin: 4px 6px 0 0; }
.sim-panel [data-sim=wechat-auth], .sim-panel [data-sim=wechat-share], .sim-panel [data-sim=payment] { margin-top: 6px; padding: 6px; border: 2px solid #1aad19; border-radius: 6px;
  background: #f0fff0; }
.sim-panel ol { margin: 0; padding-left: 1.4em; max-height: 9em; overflow: auto; color: #555; }
`;

/** Builds the panel that stands in for the phone's system features and answers for them. */
export function createSimPanel(doc: Document, panel: HTMLElement, init: SimPanelInit): SimPanel {
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
    const el = doc.createElement(tag);
    if (text !== undefined) el.textContent = text;
    return el;
  };
  const group = (title: string): HTMLFieldSetElement => {
    const box = make('fieldset');
    box.append(make('legend', title));
    root.append(box);
    return box;
  };
  const input = (id: string, type: 'text' | 'checkbox', value: string | boolean): HTMLInputElement => {
    const el = make('input');
    el.id = id;
    el.type = type;
    if (typeof value === 'boolean') el.checked = value;
    else el.value = value;
    return el;
  };
  const labelled = (text: string, control: HTMLElement, after = false): HTMLLabelElement => {
    const label = make('label');
    if (after) label.append(control, text);
    else label.append(text, control);
    return label;
  };
  const button = (id: string, text: string): HTMLButtonElement => {
    const b = make('button', text);
    b.type = 'button';
    if (id) b.id = id;
    return b;
  };

  const root = make('section');
  root.className = 'sim-panel';
  root.dataset.sim = 'panel';
  root.setAttribute('aria-label', '模拟设备');
  root.append(
    make('h2', '模拟设备'),
    Object.assign(
      make(
        'p',
        '此面板模拟手机的系统功能与第三方服务（系统、网络、定位、推送、微信、安装），只为在浏览器中试用，不属于应用本身。',
      ),
      {
        className: 'sim-note',
      },
    ),
  );

  const system = group('系统');
  const os = make('select');
  os.id = 'sim-os';
  for (const name of ['Android', 'iOS'] as const) os.append(Object.assign(make('option', name), { value: name }));
  os.value = init.storage.getItem(OS_KEY) === 'iOS' ? 'iOS' : 'Android';
  os.addEventListener('change', () => init.storage.setItem(OS_KEY, os.value));
  system.append(labelled('操作系统 ', os), make('span', '（应用多在启动时读取，切换后请重启应用）'));

  const net = group('网络');
  const cut = input('sim-network', 'checkbox', false);
  net.append(labelled('断开网络', cut, true));

  const geo = group('定位');
  const real = input('sim-geo-real', 'checkbox', true);
  const fails = input('sim-geo-fail', 'checkbox', false);
  geo.append(labelled('先询问浏览器定位', real, true), labelled('定位失败', fails, true), make('br'));
  const placeInputs = PLACE_FIELDS.map(([key, id, label]) => {
    const el = input(id, 'text', DEFAULT_PLACE[key]);
    geo.append(labelled(`${label} `, el));
    return [key, el] as const;
  });

  const push = group('推送');
  const title = Object.assign(input('sim-push-title', 'text', 'Tessaly同城'), { className: 'sim-wide' });
  const content = Object.assign(input('sim-push-content', 'text', '您有一条新消息'), { className: 'sim-wide' });
  content.placeholder = '官方通知的内容：gwtz:通知内容:通知uuid';
  const send = button('sim-push-send', '收到推送消息');
  const tap = button('sim-push-tap', '点击推送通知');
  push.append(labelled('标题', title), labelled('内容', content), send, tap);
  const pushed = (tapped: boolean) => () => {
    const msg: PushMessage = { title: title.value, content: content.value };
    if (tapped) msg.payload = { aps: { alert: { title: title.value, 'action-loc-key': content.value } } };
    init.onPush(msg, tapped);
  };
  send.addEventListener('click', pushed(false));
  tap.addEventListener('click', pushed(true));

  const phoneBox = group('电话');
  const dialLine = make('div', '应用拨出的号码会出现在这里。');
  dialLine.dataset.sim = 'dial';
  phoneBox.append(dialLine);

  const wechat = group('微信');
  const installed = input('sim-wechat-installed', 'checkbox', init.wechatInstalled);
  wechat.append(labelled('已安装微信', installed, true));

  const pay = group('支付');
  pay.append(make('span', '支付请求会出现在这里。'));

  const logBox = group('记录');
  const log = make('ol');
  log.dataset.sim = 'log';
  logBox.append(log);

  panel.append(root);
  adoptStyle(root, 'sim-panel', CSS);

  const pending = new Map<string, (answer: null) => void>();
  /**
   * Puts a request box on the panel with one button per choice; the promise gets the chosen value.
   * A newer request of the same kind, or the back key, answers it with null.
   */
  function ask<T>(
    kind: string,
    where: HTMLElement,
    heading: string,
    choices: [string, T][],
    lines: [string, string][] = [],
  ): Promise<T | null> {
    pending.get(kind)?.(null);
    return new Promise((resolve) => {
      const box = make('div');
      box.dataset.sim = kind;
      box.append(make('div', heading));
      for (const [name, text] of lines) {
        const line = make('div', `${name}：${text}`);
        line.dataset.line = name;
        box.append(line);
      }
      const answer = (value: T | null) => {
        if (pending.get(kind) === answer) pending.delete(kind);
        unlist();
        box.remove();
        resolve(value);
      };
      const unlist = init.overlays?.open(null, () => answer(null)) ?? (() => {});
      for (const [label, value] of choices) {
        const b = button('', label);
        b.addEventListener('click', () => answer(value));
        box.append(b);
      }
      where.append(box);
      pending.set(kind, answer);
      box.scrollIntoView?.({ block: 'nearest' });
    });
  }

  return {
    os: () => (os.value === 'iOS' ? 'iOS' : 'Android'),
    networkCut: () => cut.checked,
    geoReal: () => real.checked,
    geoFails: () => fails.checked,
    place() {
      const addr: GeoAddress = { country: DEFAULT_PLACE.country };
      for (const [key, el] of placeInputs) addr[key] = el.value;
      return addr;
    },
    wechatInstalled: () => installed.checked,
    askWechat(identities) {
      const choices = identities.map((id): [string, WechatUserInfo | null] => [id.nickname, id]);
      return ask('wechat-auth', wechat, '应用请求微信授权登录，请选择一个测试身份：', [...choices, ['拒绝', null]]);
    },
    async askShare(share) {
      const scene = share.scene === 'timeline' ? '朋友圈' : '微信好友';
      const heading = `应用请求分享到${scene}：${share.title}｜${share.content}｜${share.href}`;
      const answer = await ask<'ok' | 'fail' | 'cancel'>('wechat-share', wechat, heading, [
        ['分享成功', 'ok'],
        ['分享失败', 'fail'],
        ['取消分享', 'cancel'],
      ]);
      return answer ?? 'cancel';
    },
    async askPayment(channel, lines) {
      const heading = `模拟收银台 · ${channel}`;
      return (
        (await ask(
          'payment',
          pay,
          heading,
          [
            ['确认支付', true],
            ['取消支付', false],
          ],
          lines,
        )) ?? false
      );
    },
    showDial(number) {
      const link = make('a', '用本机拨打');
      link.href = `tel:${number}`;
      // Opened outside the app's page: a tel: address loaded in the page would unload the app.
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      dialLine.replaceChildren(`正在拨打：${number} `, link);
    },
    note(line) {
      log.prepend(make('li', line));
      while (log.children.length > LOG_LINES) log.lastElementChild?.remove();
    },
  };
}

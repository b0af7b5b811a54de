/*
 * Tests the device that a browser page simulates: downloads, installation, WeChat, payment, push
 * and dialling. Whatever a person would answer on a phone is answered on a panel in the document.
 * A test starts the call, waits for the sheet marked with its `data-sim` value, clicks a button
 * there and then awaits the result. Storage, fetch and the overlay stack can be passed in, so that
 * a test can share state between two devices or watch what leaves the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOverlays, type Overlays } from '../overlays.ts';
import { memoryStore } from '../storage.ts';
import type { DeviceError, DownloadEvent, OAuthService, WechatUserInfo } from '../types.ts';
import { type BrowserDevice, createBrowserDevice } from './browser.ts';

const SIGNER = 'tessaly-release-key';
const IDENTITIES: WechatUserInfo[] = [
  { unionid: 'u-1', openid: 'o-1', nickname: '张三', headimgurl: '/h1.png' },
  { unionid: 'u-2', openid: 'o-2', nickname: '李四', headimgurl: '/h2.png' },
];

/**
 * Kept at module level because the helpers below search the current panel, and so that it can be
 * removed even after a failed test.
 */
let panel: HTMLElement;
afterEach(() => panel?.remove());

/**
 * Each call replaces `panel`. A test that makes two devices has to remove the first panel itself,
 * since the cleanup reaches only the last one.
 */
function device(fetch?: typeof globalThis.fetch, storage = memoryStore(), overlays?: Overlays): BrowserDevice {
  panel = document.createElement('div');
  document.body.append(panel);
  return createBrowserDevice(document, panel, {
    storage,
    appVersion: '3.5',
    packageSigner: SIGNER,
    wechatIdentities: IDENTITIES,
    ...(fetch ? { fetch } : {}),
    ...(overlays ? { overlays } : {}),
  });
}

const bytes = (text: string) => new TextEncoder().encode(text);

/** A fetch answering with the given chunks; `cut` makes the body fail after them. */
function fakeFetch(
  chunks: Uint8Array[],
  opts: { status?: number; headers?: Record<string, string>; cut?: boolean; hold?: boolean } = {},
): typeof globalThis.fetch {
  // Hands out one chunk per pull. Once they run out, the body hangs with `hold`, fails with `cut`
  // and closes normally otherwise; `hold` is looked at first.
  return (async (_url: unknown, init?: RequestInit) => {
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A real fetch errors its body when the signal aborts. Without this, a held body would
        // never notice the abort.
        init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
      pull(controller) {
        const chunk = chunks[i++];
        if (chunk) controller.enqueue(chunk);
        else if (opts.hold) return new Promise(() => {});
        else if (opts.cut) controller.error(new TypeError('connection reset'));
        else controller.close();
      },
    });
    const status = opts.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: new Headers(opts.headers),
      body,
    } as unknown as Response;
  }) as typeof globalThis.fetch;
}

/**
 * Resolves only on 'finished', so that event is the last one in the list; a download that never
 * gets there lets the test time out.
 */
function download(d: BrowserDevice, url: string): Promise<DownloadEvent[]> {
  return new Promise((resolve) => {
    const events: DownloadEvent[] = [];
    d.download(url, '_doc/update/', (ev) => {
      events.push(ev);
      if (ev.type === 'finished') resolve(events);
    }).start();
  });
}

/**
 * Success and failure both resolve, so a test can compare the outcome as a plain value.
 */
function install(d: BrowserDevice, path: string): Promise<'ok' | DeviceError> {
  return new Promise((resolve) => d.install(path, () => resolve('ok'), resolve));
}

/**
 * In this simulation a package is JSON text, and its `signer` is what gets compared with the app's
 * own.
 */
const pkg = (signer: string) => bytes(JSON.stringify({ version: '3.6', signer }));
const percents = (events: DownloadEvent[]) =>
  events.flatMap((ev) => (ev.type === 'progress' ? [Math.floor((100 * ev.received) / ev.total)] : []));

describe('downloader', () => {
  it('reports progress against Content-Length and finishes with the status and the saved path', async () => {
    // The sizes add up to the announced 120 bytes: 30 gives 25%, 90 gives 75%, 119 gives 99.17 and
    // is floored to 99, and the last byte makes 100.
    const chunks = [30, 60, 29, 1].map((n) => new Uint8Array(n));
    const d = device(fakeFetch(chunks, { headers: { 'Content-Length': '120' } }));
    const events = await download(d, 'http://localhost/files/tessaly-3.6.wgt?x=1');
    expect(percents(events)).toEqual([25, 75, 99, 100]);
    // The file name comes from the address, without its query.
    expect(events.at(-1)).toEqual({ type: 'finished', status: 200, path: '_doc/update/tessaly-3.6.wgt' });
  });

  it('keeps a file name from the server inside the download folder', async () => {
    const d = device(
      fakeFetch([pkg(SIGNER)], { headers: { 'Content-Disposition': 'attachment; filename="../../evil.wgt"' } }),
    );
    const events = await download(d, 'http://localhost/dl');
    // Only the last part of the server's name is used; its '../../' must not lead out of the
    // download folder.
    expect(events.at(-1)).toMatchObject({ status: 200, path: '_doc/update/evil.wgt' });
  });

  it('stays silent once aborted', async () => {
    // Sends 10 of 100 bytes and then hangs, so the abort is certain to hit a running download.
    const d = device(fakeFetch([new Uint8Array(10)], { headers: { 'Content-Length': '100' }, hold: true }));
    const onEvent = vi.fn();
    const task = d.download('http://localhost/a.wgt', '_doc/update/', onEvent);
    task.start();
    await vi.waitFor(() => expect(onEvent).toHaveBeenCalledTimes(1));
    task.abort();
    // Leaves time for a late event to arrive. Checked at once, the count would be 1 even if an
    // event followed the abort.
    await new Promise((r) => setTimeout(r, 10));
    expect(onEvent).toHaveBeenCalledTimes(1);
  });
});

describe('installer', () => {
  // Each row gives the status reported by the download and then the outcome of installing: 3 for a
  // foreign signer, 2 for content that can't be parsed, 1 for a download that failed. A body that
  // breaks off reports status 0, although the response itself had started with 200.
  it.each([
    ['a package signed like the app', fakeFetch([pkg(SIGNER)]), 200, 'ok'],
    ['a package signed with another key', fakeFetch([pkg('someone-else')]), 200, 3],
    ['a package that is no JSON', fakeFetch([bytes('PK\u0003\u0004')]), 200, 2],
    ['a download answered 404', fakeFetch([pkg(SIGNER)], { status: 404 }), 404, 1],
    ['a download cut off half-way', fakeFetch([bytes('{"signer":')], { cut: true }), 0, 1],
  ])('%s', async (_, fetch, status, expected) => {
    const d = device(fetch);
    const path = '_doc/update/app.wgt';
    const events = await download(d, 'http://localhost/files/app.wgt');
    // A path is reported even for a failed download, so the failure has to come out again at
    // installation.
    expect(events.at(-1)).toEqual({ type: 'finished', status, path });
    const result = await install(d, path);
    if (expected === 'ok') expect(result).toBe('ok');
    else expect(result).toMatchObject({ code: expected, message: expect.any(String) });
  });
});

describe('simulated WeChat', () => {
  // Returns the service along with the result, because the tests go on to ask it for its state
  // after the login.
  const login = (d: BrowserDevice) =>
    new Promise<{ service: OAuthService; result: 'ok' | DeviceError }>((resolve) => {
      d.oauthServices((list) => {
        const service = list[0]!;
        service.login(
          () => resolve({ service, result: 'ok' }),
          (err) => resolve({ service, result: err }),
        );
      }, vi.fn());
    });
  const authBox = () => panel.querySelector('[data-sim="wechat-auth"]');
  const choose = async (label: string) => {
    // The sheet may appear only after the login call has returned, so a click made at once could
    // find nothing.
    await vi.waitFor(() => expect(authBox()).not.toBeNull());
    [...authBox()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
  };

  it('authorises the identity chosen on the panel and gives its user info', async () => {
    const d = device();
    const pending = login(d);
    await choose('李四');
    const { service, result } = await pending;
    expect(result).toBe('ok');
    expect(service.id).toBe('weixin');
    expect(service.authResult()).not.toBeNull();
    // The user info is read only after this call has succeeded.
    await new Promise<void>((resolve, reject) => service.getUserInfo(resolve, reject));
    expect(service.userInfo()).toEqual(IDENTITIES[1]);
    expect(authBox()).toBeNull();
  });

  it('fails when the panel refuses', async () => {
    const d = device();
    const pending = login(d);
    await choose('拒绝');
    const { service, result } = await pending;
    expect(result).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
    // A refused login must leave no authorisation behind.
    expect(service.authResult()).toBeNull();
  });

  it('is installed as the panel switch says, for the package or scheme of the chosen system', () => {
    const d = device();
    const q = { android: 'com.tencent.mm', ios: 'weixin://' };
    expect(d.isAppInstalled(q)).toBe(true);
    expect(d.isAppInstalled({ android: 'com.other.app' })).toBe(false);
    const sw = panel.querySelector<HTMLInputElement>('#sim-wechat-installed')!;
    sw.checked = false;
    // The switch is read at each question, so the same device changes its answer without being
    // built again.
    expect(d.isAppInstalled(q)).toBe(false);
  });
});

describe('system and push', () => {
  it('keeps the chosen system and the push client id per browser', () => {
    // Both devices get the same store, which plays the part of one browser across two page loads.
    const storage = memoryStore();
    const d1 = device(undefined, storage);
    expect(d1.osName()).toBe('Android');
    const os = panel.querySelector<HTMLSelectElement>('#sim-os')!;
    os.value = 'iOS';
    // Setting `value` from a script fires no event, so the change has to be announced by hand.
    os.dispatchEvent(new Event('change'));
    const id = d1.pushClientId();
    panel.remove();
    const d2 = device(undefined, storage);
    expect(d2.osName()).toBe('iOS');
    expect(d2.pushClientId()).toBe(id);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('delivers pushes from the panel until the listener is removed', () => {
    const d = device();
    const got = vi.fn();
    const tapped = vi.fn();
    const remove = d.onPushReceive(got);
    d.onPushClick(tapped);
    panel.querySelector<HTMLInputElement>('#sim-push-title')!.value = '通知';
    panel.querySelector<HTMLInputElement>('#sim-push-content')!.value = 'gwtz:停电通知:abc';
    panel.querySelector<HTMLButtonElement>('#sim-push-send')!.click();
    panel.querySelector<HTMLButtonElement>('#sim-push-tap')!.click();
    remove();
    // Sent after the listener was removed; the single call expected below shows that it no longer
    // arrives.
    panel.querySelector<HTMLButtonElement>('#sim-push-send')!.click();
    expect(got.mock.calls).toEqual([[{ title: '通知', content: 'gwtz:停电通知:abc' }]]);
    // A tapped push has another shape than a received one: the title sits under
    // `payload.aps.alert` and the content in 'action-loc-key'.
    expect(tapped.mock.calls[0]?.[0]).toMatchObject({
      payload: { aps: { alert: { title: '通知', 'action-loc-key': 'gwtz:停电通知:abc' } } },
    });
  });

  it('answers no network while the panel cuts it', () => {
    const d = device();
    const cut = panel.querySelector<HTMLInputElement>('#sim-network')!;
    cut.checked = true;
    expect(d.networkType()).toBe('none');
    cut.checked = false;
    expect(d.networkType()).not.toBe('none');
  });
});

describe('payment', () => {
  // The notify address lies on the page's own origin, which is what allows the report; the foreign
  // case further down overrides just this field.
  const order = (extra: Record<string, unknown> = {}) => ({
    channel: 'alipay',
    orderid: 'T1',
    amount: '0.50',
    subject: '金币充值',
    notify_url: `${location.origin}/zr7/api/web/v1/cashier/paynotify`,
    sign: 's',
    ...extra,
  });
  // Resolves with the error's message on failure, so 'ok' and each kind of failure compare as
  // strings.
  const pay = (d: BrowserDevice, id: string, o: unknown) =>
    new Promise<string>((resolve) => {
      d.requestPayment(
        { id, description: id === 'alipay' ? '支付宝' : '微信' },
        o,
        () => resolve('ok'),
        (e) => resolve(e.message),
      );
    });
  // Searches anew at each call, so null means that no cashier is open at that moment.
  const cashier = () => panel.querySelector<HTMLElement>('[data-sim="payment"]');
  const button = (text: string) =>
    [...(cashier()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLButtonElement;

  it.each([
    ['Android', ['wxpay', 'alipay']],
    ['iOS', ['alipay', 'wxpay']],
  ])('lists the channels of %s in its order', async (os, ids) => {
    // The system is chosen through its stored key before the device exists, without touching the
    // panel.
    const storage = memoryStore({ 'sim:os': os });
    const d = device(undefined, storage);
    const channels = await new Promise<string[]>((resolve) =>
      d.paymentChannels(
        (c) => resolve(c.map((x) => x.id)),
        () => resolve([]),
      ),
    );
    expect(channels).toEqual(ids);
  });

  it('shows the order and the amount, and on pay reports the order to its own address before answering', async () => {
    const posts: [string, string][] = [];
    const fetch = (async (url: string, init?: RequestInit) => {
      posts.push([url, String(init?.body)]);
      return { ok: true, status: 200 } as Response;
    }) as unknown as typeof globalThis.fetch;
    const d = device(fetch);
    const answer = pay(d, 'alipay', order());
    await vi.waitFor(() => expect(cashier()).not.toBeNull());
    expect([...(cashier()?.querySelectorAll('[data-line]') ?? [])].map((l) => l.textContent)).toEqual([
      '订单号：T1',
      '金额：¥0.50',
      '商品：金币充值',
    ]);
    button('确认支付').click();
    expect(await answer).toBe('ok');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.[0]).toBe(order().notify_url);
    // The report's body is form-encoded, so it is parsed here instead of compared as text.
    expect(new URLSearchParams(posts[0]?.[1]).get('orderid')).toBe('T1');
  });

  it('fails a cancelled payment, an order of another channel, and reports to no foreign address', async () => {
    const fetch = vi.fn();
    const d = device(fetch as unknown as typeof globalThis.fetch);
    const cancelled = pay(d, 'alipay', order());
    await vi.waitFor(() => expect(cashier()).not.toBeNull());
    button('取消支付').click();
    expect(await cancelled).toBe('用户取消支付');
    // The order names alipay, so paying it through wxpay fails with no click on a sheet.
    expect(await pay(d, 'wxpay', order())).toBe('支付通道与订单不符');
    const foreign = pay(d, 'alipay', order({ notify_url: 'http://evil.example/steal' }));
    await vi.waitFor(() => expect(cashier()).not.toBeNull());
    button('确认支付').click();
    // The payment itself still succeeds; only the report is left out. The fetch check below covers
    // all three payments of this test.
    expect(await foreign).toBe('ok');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the back key over the panel’s sheets', () => {
  // Each entry holds the test's title, the sheet's `data-sim` value, the call that opens it and
  // the message expected when the back key cancels it.
  const ask: [string, string, (d: BrowserDevice) => Promise<unknown>, string][] = [
    [
      'the cashier',
      'payment',
      (d) =>
        new Promise((resolve) =>
          d.requestPayment(
            { id: 'alipay', description: '支付宝' },
            { channel: 'alipay', orderid: 'T1', amount: '1' },
            () => resolve('paid'),
            (e) => resolve(e.message),
          ),
        ),
      '用户取消支付',
    ],
    [
      'a WeChat authorisation',
      'wechat-auth',
      (d) =>
        new Promise((resolve) =>
          d.oauthServices(
            (list) =>
              list[0]?.login(
                () => resolve('authorised'),
                (e) => resolve(e.message),
              ),
            vi.fn(),
          ),
        ),
      '用户拒绝授权',
    ],
    [
      'a WeChat share',
      'wechat-share',
      (d) =>
        new Promise((resolve) =>
          d.shareWechat(
            { scene: 'session', title: 'T', content: 'C', href: 'http://x/', picture: '' },
            () => resolve('shared'),
            (e) => resolve(e.message),
          ),
        ),
      '用户取消分享',
    ],
  ];

  it.each(ask)('cancels %s before any window’s overlay, as its own cancel does', async (_, kind, start, cancelled) => {
    const overlays = createOverlays();
    const win = {};
    const windowAnswers: string[] = [];
    // Opened before the sheet and belonging to a window, so the back key has two candidates and
    // the sheet must be taken first.
    overlays.open(win, () => windowAnswers.push('window overlay'));
    const d = device(undefined, memoryStore(), overlays);
    const answer = start(d);
    await vi.waitFor(() => expect(panel.querySelector(`[data-sim="${kind}"]`)).not.toBeNull());
    expect(overlays.back([win])).toBe(true);
    expect(panel.querySelector(`[data-sim="${kind}"]`)).toBeNull();
    expect(await answer).toBe(cancelled);
    expect(windowAnswers).toEqual([]);
    // Sheets belong to no window and are counted under null; zero means the cancelled one left no
    // entry behind.
    expect(overlays.count(null)).toBe(0);
    // With the sheet gone, the second press reaches the window's own overlay.
    expect(overlays.back([win])).toBe(true);
    expect(windowAnswers).toEqual(['window overlay']);
  });

  it('leaves the stack when answered on the panel', async () => {
    const overlays = createOverlays();
    const d = device(undefined, memoryStore(), overlays);
    // Reuses the first entry's call, the cashier.
    const answer = ask[0]?.[2](d);
    await vi.waitFor(() => expect(panel.querySelector('[data-sim="payment"]')).not.toBeNull());
    [...panel.querySelectorAll<HTMLButtonElement>('[data-sim="payment"] button')]
      .find((b) => b.textContent === '取消支付')
      ?.click();
    await answer;
    // False means that nothing was left to close. An entry that stayed after the answer would
    // swallow the next press of the back key.
    expect(overlays.back([])).toBe(false);
  });
});

describe('dialer', () => {
  it('hands the number to the panel without navigating the app page', () => {
    // Two watches are needed: the spy catches a click made by calling the method, the listener a
    // click event that reaches the document.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const navigations: string[] = [];
    const onClick = (ev: Event) => navigations.push((ev.target as HTMLAnchorElement).href ?? '');
    // Listens in the capture phase, so a handler further down that stops the event can't hide it.
    document.addEventListener('click', onClick, true);
    try {
      const d = device();
      d.dial('400-860-5210');
      expect(clicks).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
      const line = panel.querySelector('[data-sim="dial"]');
      // The hyphens are dropped for both the text and the link.
      expect(line?.textContent).toContain('正在拨打：4008605210');
      const link = line?.querySelector('a');
      expect([link?.getAttribute('href'), link?.target]).toEqual(['tel:4008605210', '_blank']);
    } finally {
      // The spy sits on a shared prototype and the listener on the document, so both would outlive
      // a failed test.
      document.removeEventListener('click', onClick, true);
      clicks.mockRestore();
    }
  });
});

/*
 * Exercises the request layer behind `core` against the harness server and clock: outcomes,
 * encoding, token, page-ready counter, lost login and the one-at-a-time guard. `setup` opens a
 * launch window and then a `screen` window, both running the probe page, and returns the `screen`
 * handle to send from. Replies come from a rule set with `h.server.on` or from `h.server.answer`
 * for a request still held, and `h.flush` or `h.advance` has to run before results are read.
 * `launchEvents` is shared by the whole file, so tests that compare it empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHarness, reply } from '../../test/harness.ts';
import type { Answer } from '../../test/server.ts';
import type { Win } from '../runtime/types.ts';
import { type ApiReply, codeIs, core, createGuard, type RequestFailure } from './index.ts';
import { addresses, resetSettings } from './settings.ts';

/** A page that keeps its handle where the test can reach it, with a hidden body. */
const launchEvents: unknown[] = [];

function probePages(handles: Map<string, Win>) {
  const probe = (w: Win) => {
    // A reload runs the probe again and overwrites the entry, so the map holds the newest page
    // load while a handle taken earlier still belongs to the old one.
    handles.set(w.id, w);
    // Every probe window listens, but `lostLogin` fires this event at the launch window alone.
    w.ready(() => w.on('initfirstdatas', (d) => launchEvents.push(d)));
    const body = w.rt.doc.createElement('div');
    body.id = 'body';
    // `handle` unhides the element named `body`, so it has to start hidden for the counter tests
    // to see the change.
    body.hidden = true;
    w.el.append(body);
  };
  // Page names and window ids are separate: `h.open('other', 'indexhome')` runs this probe in a
  // window with the id that `lostLogin` looks up.
  return { probe, indexhome: probe, other: probe };
}

/**
 * A storage argument replaces the default as a whole, so `{}` means that no login is stored.
 */
async function setup(storage: Record<string, string> = { token: 'tok-1', shenfen: '1' }) {
  const handles = new Map<string, Win>();
  const h = await createHarness({ storage, extraPages: probePages(handles) });
  await h.start('probe', 'launch');
  await h.open('probe', 'screen');
  const w = handles.get('screen');
  if (!w) throw new Error('probe page did not load');
  return { h, w, handles };
}

describe('postapiurl', () => {
  const outcomes: {
    name: string;
    answer: Answer;
    /**
     * A refusal counts as replied: `postapiurl` hands over whatever parses as a reply, and its
     * code is judged by the caller.
     */
    replied: boolean;
    failure?: RequestFailure['kind'];
    toast?: string;
  }[] = [
    { name: 'ok', answer: reply(0, '好'), replied: true },
    { name: 'refusal', answer: reply(1, '不行'), replied: true },
    { name: 'no network', answer: 'network', replied: false, failure: 'network' },
    { name: 'not JSON', answer: 'notjson', replied: false, failure: 'parse' },
    {
      name: 'HTTP 500',
      answer: { httpStatus: 500, statusText: 'Internal Server Error' },
      replied: false,
      failure: 'status',
    },
    { name: 'time-out', answer: 'timeout', replied: false, failure: 'timeout', toast: '网路超时' },
  ];

  it.each(outcomes)('$name: the callback, the failure notice and the toasts', async (o) => {
    const { h, w } = await setup();
    h.server.on('x/y', o.answer);
    const c = core(w);
    const replies: ApiReply[] = [];
    const failures: RequestFailure[] = [];
    c.postapiurl('x/y', { a: 1 }, (r) => replies.push(r));
    // The first request has no `onfail` and this one has. A time-out therefore gives two toasts
    // but one recorded failure: the toast does not depend on the option.
    c.postapiurl('x/y', { a: 2 }, (r) => replies.push(r), { onfail: (f) => failures.push(f) });
    // This equals `REQUEST_TIMEOUT_MS`, so the time-out case has ended too when the expectations
    // run.
    await h.advance(20000);
    expect(replies).toHaveLength(o.replied ? 2 : 0);
    expect(failures.map((f) => f.kind)).toEqual(o.failure ? [o.failure] : []);
    expect(h.toasts).toEqual(o.toast ? [o.toast, o.toast] : []);
    // A refusal is the caller's business: postapiurl itself shows nothing.
    if (o.replied) expect(codeIs(replies[1], 0)).toBe(o.name === 'ok');
  });

  it('sends the fields form-encoded, the token URL-encoded, "null" without one, and logs no token', async () => {
    const { h, w } = await setup({ token: 'a+b/c' });
    h.server.on('user/getuserinfo', reply(0));
    const c = core(w);
    c.postapiurl('user/getuserinfo', { name: '张三 & co', n: 3, filter: { a: ['1', '2'] } }, () => {}, { token: true });
    await h.flush();
    const req = h.server.last('user/getuserinfo');
    // A bare `+` in a query is read as a blank, so the token has to go out as `a%2Bb%2Fc`.
    expect(req?.url).toBe('http://test.local/zr7/api/web/v1/user/getuserinfo?token=a%2Bb%2Fc');
    expect(req?.pairs).toEqual([
      ['name', '张三 & co'],
      ['n', '3'],
      ['filter[a][]', '1'],
      ['filter[a][]', '2'],
    ]);
    // The logged address stops before the `?`, because `withoutQuery` cuts it there; that is what
    // keeps the token out of the log.
    expect(h.logs).toContain('在screen页面调用了API:user/getuserinfo');
    expect(h.logs.join('\n')).not.toContain('a%2Bb%2Fc');
    h.storage.removeItem('token');
    c.postapiurl('user/getuserinfo', {}, () => {}, { token: true });
    await h.flush();
    expect(h.server.last('user/getuserinfo')?.query).toEqual({ token: 'null' });
  });

  // A missing and an empty token differ: `??` in `tokenQuery` replaces null with the word `null`
  // but leaves "" alone.
  it.each([
    ['a token', { token: 'a+b/c&d=e 张' }, '?token=a%2Bb%2Fc%26d%3De%20%E5%BC%A0'],
    ['no token', {}, '?token=null'],
    ['an empty token', { token: '' }, '?token='],
  ])(
    'with %s, `token: true` sends the address that `tokenQuery` builds, and nothing without it',
    async (_, storage, query) => {
      const { h, w } = await setup(storage);
      const c = core(w);
      expect(c.tokenQuery()).toBe(query);
      c.postapiurl(`x/built${c.tokenQuery()}`, { a: 1 }, () => {});
      c.postapiurl('x/built', { a: 1 }, () => {}, { token: true });
      c.postapiurl('x/built', { a: 1 }, () => {}, { token: false });
      c.postapiurl('x/built', { a: 1 }, () => {});
      await h.flush();
      const root = 'http://test.local/zr7/api/web/v1/x/built';
      expect(h.server.sent('x/built').map((r) => [r.url, r.pairs])).toEqual([
        [root + query, [['a', '1']]],
        [root + query, [['a', '1']]],
        [root, [['a', '1']]],
        [root, [['a', '1']]],
      ]);
    },
  );

  it('reads the token when the request is sent', async () => {
    const { h, w } = await setup({ token: 'old' });
    const c = core(w);
    c.postapiurl('x/now', {}, () => {}, { token: true });
    // Both posts run before the flush and share one `c`, so the two queries can differ only if
    // each call reads the storage itself.
    h.storage.setItem('token', 'new');
    c.postapiurl('x/now', {}, () => {}, { token: true });
    await h.flush();
    expect(h.server.sent('x/now').map((r) => r.query)).toEqual([{ token: 'old' }, { token: 'new' }]);
  });

  it('sends nothing for a page load that is gone (closed, or reloaded since)', async () => {
    const { h, w, handles } = await setup();
    h.wm.reload(h.win('screen'));
    await h.flush();
    // `w` belongs to the load before the reload. Its scope is no longer alive, so `postapiurl`
    // returns before it builds a request.
    core(w).postapiurl('x/late', {}, () => {});
    await h.flush();
    expect(h.server.sent('x/late')).toEqual([]);
    const now = handles.get('screen') as Win;
    h.wm.close(h.win('screen'));
    // Watching `post` itself shows that the server is not called at all, beyond nothing being
    // listed for this address.
    const post = vi.spyOn(h.server, 'post');
    core(now).postapiurl('x/late', {}, () => {});
    await h.flush();
    expect(post).not.toHaveBeenCalled();
    expect(h.server.sent('x/late')).toEqual([]);
  });

  it('form-encodes odd values as their text, and keeps the fields of a listed record together', async () => {
    const { h, w } = await setup();
    h.server.on('x/enc', reply(0));
    core(w).postapiurl(
      'x/enc',
      { none: null, missing: undefined, yes: true, no: false, zero: 0, price: 10.5, ids: [1, '2'] },
      () => {},
    );
    // Items that are records keep their index, so `b` stays with the first row. The inner lists of
    // `grid` hold plain values and end in `[]`, and the empty list adds no field.
    core(w).postapiurl('x/enc', { rows: [{ a: 1, b: 'x' }, { a: 2 }], grid: [[1, 2], [3]], empty: [] }, () => {});
    await h.flush();
    const [flat, listed] = h.server.sent('x/enc');
    expect(flat?.pairs).toEqual([
      ['none', ''],
      ['missing', ''],
      ['yes', 'true'],
      ['no', 'false'],
      ['zero', '0'],
      ['price', '10.5'],
      ['ids[]', '1'],
      ['ids[]', '2'],
    ]);
    expect(listed?.pairs).toEqual([
      ['rows[0][a]', '1'],
      ['rows[0][b]', 'x'],
      ['rows[1][a]', '2'],
      ['grid[0][]', '1'],
      ['grid[0][]', '2'],
      ['grid[1][]', '3'],
    ]);
  });

  it('drops the reply of a window closed while its request was under way', async () => {
    const { h, w } = await setup();
    const replies: unknown[] = [];
    core(w).postapiurl('x/slow', {}, (r) => replies.push(r));
    // The post was given the signal of this page load's scope. Closing the window ends the
    // request, so the server holds nothing and the callback does not run.
    h.wm.close(h.win('screen'));
    await h.flush();
    expect(h.server.held('x/slow')).toEqual([]);
    expect(replies).toEqual([]);
  });
});

describe('the page-ready counter', () => {
  it('shows the body when exactly the expected count of counted requests has ended, failures included', async () => {
    const { h, w } = await setup();
    const c = core(w);
    c.showWaiting();
    c.postapiurl('a/first', {}, () => {}, { counted: true, expected: 2 });
    c.postapiurl('a/second', {}, () => {}, { counted: true, expected: 2 });
    await h.flush();
    const body = h.el('screen', 'body');
    // A failure steps the counter as well. This is 1 of 2, so the body stays hidden and the
    // waiting dialog stays open.
    h.server.answer('a/first', 'network');
    await h.flush();
    expect(body.hidden).toBe(true);
    expect(h.waiting()).toBe(true);
    h.server.answer('a/second', reply(0));
    await h.flush();
    expect(body.hidden).toBe(false);
    expect(h.waiting()).toBe(false);
    // A later counted request of the same page changes nothing.
    body.hidden = true;
    // This is step 3. `handle` acts only when the count equals `expected`, here 2, so the body
    // that the test hid again stays hidden.
    c.postapiurl('a/third', {}, () => {}, { counted: true, expected: 2 });
    h.server.answer('a/third', reply(0));
    await h.flush();
    expect(body.hidden).toBe(true);
  });

  it('counts a single request that timed out, then shows the time-out toast', async () => {
    const { h, w } = await setup();
    core(w).postapiurl('a/slow', {}, () => {}, { counted: true, expected: 1 });
    // One millisecond short of the limit nothing has ended; the next one brings the time-out,
    // which steps the counter from 0 to 1 and meets `expected`.
    await h.advance(19999);
    expect(h.el('screen', 'body').hidden).toBe(true);
    await h.advance(1);
    expect(h.el('screen', 'body').hidden).toBe(false);
    expect(h.toasts).toEqual(['网路超时']);
  });

  it('starts again at zero when the page reloads', async () => {
    const { h, handles } = await setup();
    h.server.on('a/one', reply(0));
    core(handles.get('screen') as Win).postapiurl('a/one', {}, () => {}, { counted: true, expected: 2 });
    await h.flush();
    h.wm.reload(h.win('screen'));
    await h.flush();
    // The counts are keyed by page handle and a reload gives a new one. Each load reaches 1 of 2;
    // a count carried over would reach 2 and show the body.
    core(handles.get('screen') as Win).postapiurl('a/one', {}, () => {}, { counted: true, expected: 2 });
    await h.flush();
    expect(h.el('screen', 'body').hidden).toBe(true);
  });
});

describe('a lost login (HTTP 401)', () => {
  it('with the main tab window: only the launch window stays, and it is told to open login', async () => {
    // Events left by an earlier test would break the exact comparison below.
    launchEvents.length = 0;
    const { h, w } = await setup();
    h.server.on('x/auth', { httpStatus: 401 });
    await h.open('other', 'indexhome');
    await h.open('other', 'detail');
    const failures: RequestFailure[] = [];
    const c = core(w);
    c.showWaiting();
    c.postapiurl('x/auth', {}, () => {}, { onfail: (f) => failures.push(f) });
    await h.flush();
    expect(h.storage.getItem('token')).toBeNull();
    // `lostLogin` removes only the token; the other stored values stay.
    expect(h.storage.getItem('shenfen')).toBe('1');
    expect(h.wm.all().map((x) => x.id)).toEqual(['launch']);
    expect(launchEvents).toEqual([{ type: 2 }]);
    expect(h.waiting()).toBe(false);
    // The window that sent the request is gone, so it hears nothing more.
    expect(failures).toEqual([]);
  });

  it('without the main tab window: login opens over the calling screen, which stays', async () => {
    const { h, w } = await setup();
    h.server.on('x/auth', { httpStatus: 401 });
    const failures: RequestFailure[] = [];
    core(w).postapiurl('x/auth', {}, () => {}, { onfail: (f) => failures.push(f) });
    await h.flush();
    expect(h.storage.getItem('token')).toBeNull();
    expect(h.wm.all().map((x) => x.id)).toEqual(['launch', 'screen', 'login']);
    // With no `indexhome` window, `lostLogin` just calls the login opener. The calling window is
    // not closed, so its scope is alive and `onfail` still runs.
    expect(h.win('login').opener?.id).toBe('screen');
    expect(failures).toEqual([{ kind: 'status', status: 401, statusText: 'Unauthorized' }]);
  });
});

describe('a 401 for a window out of sight', () => {
  // The columns are the storage, whether the window is hidden first, the windows left and whether
  // login is asked for. `postapiurl` skips `lostLogin` only when no token was stored and the
  // window is out of sight; changing either one brings it back.
  it.each([
    ['no login stored, the window hidden', {}, true, ['launch', 'indexhome', 'screen'], false],
    ['no login stored, the window on view', {}, false, ['launch'], true],
    ['a login stored, the window hidden', { token: 'tok-1', shenfen: '1' }, true, ['launch'], true],
  ])('with %s', async (_, storage, hidden, left, lost) => {
    launchEvents.length = 0;
    const { h, w } = await setup(storage);
    h.server.on('x/auth', { httpStatus: 401 });
    if (Object.keys(storage).length > 0) await h.open('other', 'indexhome');
    else h.wm.create({ page: 'other', id: 'indexhome', hidden: true });
    if (hidden) h.wm.hide(w.self);
    const failures: RequestFailure[] = [];
    // The option does not decide the outcome: `sentWithLogin` looks at the stored token, and
    // without one the address carries `null`.
    core(w).postapiurl('x/auth', {}, () => {}, { token: true, onfail: (f) => failures.push(f) });
    await h.flush();
    expect(
      h.wm
        .all()
        .map((x) => x.id)
        .sort(),
    ).toEqual([...left].sort());
    // Depending on the branch taken, a lost login shows as an event at the launch window or as an
    // open `login` window.
    expect(launchEvents.length > 0 || h.has('login')).toBe(lost);
    if (h.has('screen')) expect(failures).toEqual([{ kind: 'status', status: 401, statusText: 'Unauthorized' }]);
  });
});

describe('reply codes', () => {
  // `Number('')` is 0, so without the check for blank text an empty code would pass as success. `'
  // 3 '` matches because `Number` ignores outer blanks, and `'abc'` becomes NaN, which equals
  // nothing.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [' 3 ', 3, true],
    ['123', 123, true],
    ['abc', 0, false],
  ])('codeIs(%j, %j) is %j', (errCode, code, expected) => {
    expect(codeIs({ errCode }, code)).toBe(expected);
  });
});

describe('one request at a time', () => {
  it('a second tap while the request is under way sends nothing; the guard opens on the reply and on a failure', async () => {
    const { h, w } = await setup();
    const c = core(w);
    const guard = createGuard();
    const replies: ApiReply[] = [];
    // The result tells whether the guard let the request start, not how it ended.
    const tap = () => c.postonce(guard, 'cashier/gongnengc', { uuid: 'R1' }, (r) => replies.push(r));
    expect(tap()).toBe(true);
    expect(tap()).toBe(false);
    await h.flush();
    expect(h.server.sent('cashier/gongnengc')).toHaveLength(1);
    h.server.answer('cashier/gongnengc', reply(0, '支付成功'));
    await h.flush();
    expect(replies).toHaveLength(1);
    expect(tap()).toBe(true);
    // The third tap is the second request sent. Nobody answers it, so it runs into the time-out,
    // which must free the guard as a reply does.
    await h.advance(20000);
    expect(h.toasts).toEqual(['网路超时']);
    expect(guard.busy()).toBe(false);
    expect(h.server.sent('cashier/gongnengc')).toHaveLength(2);
  });

  it('sends the stored token when asked, and calls `onfail` after the guard opened', async () => {
    const { h, w } = await setup({ token: 'a+b' });
    const c = core(w);
    const guard = createGuard();
    const seen: string[] = [];
    // `busy` is read while `onfail` runs, so `network false` proves that a failure handler may
    // start the next run at once.
    const options = { token: true, onfail: (f: RequestFailure) => seen.push(`${f.kind} ${guard.busy()}`) };
    h.server.on('cashier/gongnengc', 'network');
    c.postonce(guard, 'cashier/gongnengc', { uuid: 'R1' }, () => seen.push('reply'), options);
    await h.flush();
    expect(seen).toEqual(['network false']);
    expect(h.server.sent('cashier/gongnengc').map((r) => r.url)).toEqual([
      'http://test.local/zr7/api/web/v1/cashier/gongnengc?token=a%2Bb',
    ]);
  });
});

describe('the settings', () => {
  it('take a server root given before the app loads with or without its closing slash', () => {
    const g = globalThis as { TESSALY_SETTINGS?: unknown };
    try {
      g.TESSALY_SETTINGS = { ip: 'http://api.example:8080' };
      resetSettings();
      // The root given above has no closing slash, yet exactly one stands before `zr7`.
      expect(addresses().apiconfigaddress).toBe('http://api.example:8080/zr7/api/web/v1/');
    } finally {
      // The global outlives the test, so it is removed even when the expectation fails, and the
      // second reset keeps this root from later tests.
      delete g.TESSALY_SETTINGS;
      resetSettings();
    }
  });
});

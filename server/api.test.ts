// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startServer } from './app.ts';
import { loadConfig } from './config.ts';
import { SEED_USERS, SEED_WECHAT } from './seed.ts';
import { API, postForm, rawRequest, serverPerTest } from './testClient.ts';

// This server offers the update, as one started with TESSALY_OFFER_UPDATE=1 does.
const t = serverPerTest({ config: { ...loadConfig({}), offerUpdate: true } });

/**
 * The body is parsed as JSON whatever the status, so the 401 and 404 answers tested below must
 * carry JSON too; otherwise this rejects before a test can look at the status.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return { status: res.status, statusText: res.statusText, reply: await res.json() };
}

/**
 * Gives the whole reply rather than the token alone, so that refused logins can be examined with
 * the same helper.
 */
async function login(username: string, password = '123456') {
  return (await call('user/login', { username, password, jpushid: 'push-1', source: '1' })).reply;
}

describe('password and WeChat login', () => {
  // A row with an undefined shenfen is a refused login. The rows with an empty username or
  // password expect the number 1, the other refusals a code in text form.
  it.each([
    [SEED_USERS.person, '123456', 0, '1'],
    [SEED_USERS.company, '123456', 0, '2'],
    [SEED_USERS.fresh, '123456', 0, '0'],
    ['13900000000', '123456', '110', undefined],
    [SEED_USERS.person, 'wrong', '111', undefined],
    [SEED_USERS.faulty, '123456', '112', undefined],
    ['', '123456', 1, undefined],
    [SEED_USERS.person, '', 1, undefined],
  ])('user/login %s / %s answers errCode %j', async (username, password, errCode, shenfen) => {
    const reply = await login(username, password);
    // Strict about the type as well as the value: '111' as text must not become the number 111,
    // nor 0 the text "0".
    expect(reply.errCode).toStrictEqual(errCode);
    expect(typeof reply.errText).toBe('string');
    expect(reply.errText).not.toBe('');
    if (errCode === 0) {
      expect(reply.token).toMatch(/^[0-9a-f]{32}$/);
      expect(reply.data).toMatchObject({ shenfen, phone: username });
      expect(reply.data.headimg).toMatch(/^http:\/\//);
      // Searches the serialized reply as a whole, so the field would be found at any depth, not
      // just at the top of data.
      expect(JSON.stringify(reply)).not.toContain('passwordHash');
    } else {
      expect(reply.token).toBeUndefined();
    }
  });

  it('takes the fields as multipart too, and remembers the push id', async () => {
    // No Content-Type is given by hand: fetch derives it from the FormData, together with the
    // boundary the server needs to split the parts.
    const form = new FormData();
    form.append('username', SEED_USERS.company);
    form.append('password', '123456');
    form.append('jpushid', 'push-company');
    const res = await fetch(new URL(`${API}user/login`, t.server.url), { method: 'POST', body: form });
    expect((await res.json()).errCode).toBe(0);
    // Read from the server's own state, as the login reply is not what shows that the push id was
    // kept.
    expect(t.server.state.accounts.get('U1002')?.jpushid).toBe('push-company');
  });

  // The two calls differ in wxopenid alone, so that field decides the outcome. The refusal code is
  // the number 123 here, not text like the codes 110 to 112 of user/login.
  it('user/danlogin signs in a bound union id and answers 123 for an unbound one', async () => {
    const fields = { nickname: '微信用户', jpushid: 'p', headimg: 'http://example.com/h.png', source: '1' };
    const bound = (await call('user/danlogin', { ...fields, wxopenid: SEED_WECHAT.boundToPerson })).reply;
    expect(bound).toMatchObject({ errCode: 0, data: { shenfen: '1', phone: SEED_USERS.person } });
    expect(bound.token).toMatch(/^[0-9a-f]{32}$/);
    const unbound = (await call('user/danlogin', { ...fields, wxopenid: SEED_WECHAT.unbound })).reply;
    expect(unbound.errCode).toBe(123);
    expect(unbound.token).toBeUndefined();
  });
});

describe('tokens', () => {
  // The first token is used after the second was issued, so a new login must not end an earlier
  // one. The company's different count shows that the token selects whose messages are counted.
  it('issues a fresh token per login, each good for the authenticated endpoints', async () => {
    const first = (await login(SEED_USERS.person)).token;
    const second = (await login(SEED_USERS.person)).token;
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      // The count travels as text: '3', not 3.
      expect((await call('new/getusernewmessage', {}, token)).reply).toMatchObject({ errCode: 0, data: '3' });
    }
    const company = (await login(SEED_USERS.company)).token;
    expect((await call('new/getusernewmessage', {}, company)).reply.data).toBe('0');
  });

  // The last token has the shape of an issued one, 32 hex digits, so it has to be refused for
  // being unknown and not for its form.
  it.each([
    ['missing', undefined],
    ['"null"', 'null'],
    ['empty', ''],
    ['unknown', '0123456789abcdef0123456789abcdef'],
  ])('refuses a %s token with HTTP 401 Unauthorized', async (_label, token) => {
    const { status, statusText } = await call('new/getusernewmessage', {}, token);
    // The reason phrase is compared along with the number, so a 401 with another phrase fails.
    expect([status, statusText]).toEqual([401, 'Unauthorized']);
  });
});

describe('launch data', () => {
  it('imageround/getimagelisttwo answers the banners only for the right access value', async () => {
    const good = (await call('imageround/getimagelisttwo', { ac: t.server.config.sliderAc })).reply;
    expect(good.errCode).toBe(0);
    expect(good.data).toHaveLength(3);
    // Each banner has to lead to a news record that exists, hence the set of known uuids.
    const uuids = new Set(t.server.state.news.map((n) => n.uuid));
    for (const banner of good.data) {
      expect(uuids.has(banner.infoid)).toBe(true);
      expect(banner.ad_link).toMatch(/^\//);
    }
    // Covers a wrong value and a field left out. The cast is for the type checker, which would
    // otherwise infer an optional ac for the empty object, and that does not fit the string record
    // call takes.
    for (const fields of [{ ac: '000000' }, {}] as Record<string, string>[]) {
      const bad = (await call('imageround/getimagelisttwo', fields)).reply;
      expect(bad.errCode).toBe(1);
      // The key itself must be absent; a data of null or an empty list would fail here.
      expect(bad).not.toHaveProperty('data');
    }
  });

  // Pages count from 0. With 17 seeded records and 5 to a page, index 3 holds the last 2 and index
  // 4 starts past the end, which gives an empty list and no error.
  it('new/getnewinfoall pages the whole list newest first, without bodies, and ends with an empty page', async () => {
    const pages = [];
    for (let pageindex = 0; pageindex < 4; pageindex += 1) {
      pages.push((await call('new/getnewinfoall', { catid: '', pageindex: String(pageindex), page: '5' })).reply.data);
    }
    expect(pages.map((p) => p.length)).toEqual([5, 5, 5, 2]);
    expect((await call('new/getnewinfoall', { pageindex: '4', page: '5' })).reply.data).toEqual([]);
    const all = pages.flat();
    // Ties the reply to the order of the state's own list, so this also requires that list to be
    // newest first.
    expect(all.map((n) => n.uuid)).toEqual(t.server.state.news.map((n) => n.uuid));
    const times = all.map((n) => n.createtime);
    // Sorting as text is sorting by time, because the format checked below has a fixed width with
    // the largest unit first. The copy matters: sort and reverse change an array in place, and
    // times would then be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    for (const item of all) {
      expect(item).not.toHaveProperty('content');
      expect(item.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The guard is needed because splitting an empty string gives one empty entry, which would
      // fail the pattern for a record without pictures.
      for (const path of item.thumbimg ? item.thumbimg.split(',') : []) expect(path).toMatch(/^\//);
    }
    expect(all[0].thumbimg.split(',')).toHaveLength(2);
  });

  it('new/getnewinfoall narrows to a category, "100" meaning all', async () => {
    // The category comes from a seeded record, so at least one match is certain. The seed must
    // hold a second category too, or the narrowed list would not be shorter than the full one.
    const catid = t.server.state.news[1]?.catid ?? '';
    const narrowed = (await call('new/getnewinfoall', { catid, pageindex: '0', page: '100' })).reply.data;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(t.server.state.news.length);
    expect(narrowed.every((n: { catid: string }) => n.catid === catid)).toBe(true);
    const all = (await call('new/getnewinfoall', { catid: '100', pageindex: '0', page: '100' })).reply.data;
    expect(all).toHaveLength(t.server.state.news.length);
  });
});

describe('update check and package', () => {
  it('offers the latest version on this server, at the address the client used', async () => {
    // updatais has two types: the boolean true with an offer, the number 0 without one.
    const { reply } = await call('model/updataapp', { version: '3.5' });
    expect(reply).toMatchObject({ errCode: 0, updatais: true, version_uid: 'Tessaly同城 3.6' });
    expect(reply.version_android_url).toBe(`${t.server.url}zr7/api/web/uploads/app/tessaly-3.6.apk`);

    // Asks again with a Host header set by hand. The link in the reply must repeat that name and
    // port, which shows that it is built from the request and not from a fixed address.
    const viaName = await rawRequest(t.server.port, `/${API}model/updataapp`, {
      method: 'POST',
      headers: { host: `localhost:${t.server.port}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'version=3.5',
    });
    expect(JSON.parse(viaName.body.toString()).version_android_url).toMatch(
      new RegExp(`^http://localhost:${t.server.port}/zr7/api/web/uploads/app/`),
    );

    const download = await fetch(reply.version_android_url);
    const bytes = Buffer.from(await download.arrayBuffer());
    // The declared length has to match the bytes received, since a downloader works out its
    // progress from it.
    expect(Number(download.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.length).toBeGreaterThan(150 * 1024);
    // The package parses as JSON because its padding is a field of the record; toMatchObject
    // passes over that field.
    expect(JSON.parse(bytes.toString())).toMatchObject({ app: 'tessaly', version: '3.6', signer: 'tessaly-release-1' });
  });

  // Unset and '0' leave the offer off, while '1' and 'true' turn it on.
  it.each([
    [{}, false],
    [{ TESSALY_OFFER_UPDATE: '0' }, false],
    [{ TESSALY_OFFER_UPDATE: '1' }, true],
    [{ TESSALY_OFFER_UPDATE: 'true' }, true],
  ])('with the settings %j offers an update to an older version: %s', async (env, offered) => {
    // The setting is read when a server starts, so each row needs a server of its own, on a free
    // port and closed even when an expectation fails.
    const own = await startServer({ port: 0, quiet: true, config: loadConfig(env) });
    try {
      const res = await postForm(own.url, 'model/updataapp', { version: '3.5' });
      const reply = await res.json();
      expect(reply).toMatchObject({ errCode: 0, updatais: offered ? true : 0 });
    } finally {
      await own.close();
    }
  });

  // '3.10' is the telling case: compared as text it comes before '3.6', but its second part, 10,
  // is greater than 6. The parts must be compared as numbers, and '4' shows that they may differ
  // in count.
  it.each(['3.6', '3.10', '4'])('does not offer an update to version %s', async (version) => {
    const { reply } = await call('model/updataapp', { version });
    expect(reply).toMatchObject({ errCode: 0, updatais: 0 });
    expect(reply).not.toHaveProperty('version_android_url');
  });
});

describe('routing', () => {
  // The last two names are ones that every plain object inherits, so a lookup that does not check
  // for own keys would find something there instead of answering 404.
  it.each(['user/nosuch', 'nosuch/login', 'user/login/extra', 'user/__proto__', 'user/hasOwnProperty'])(
    'answers 404 for the unknown endpoint %s',
    async (endpoint) => {
      expect((await call(endpoint)).status).toBe(404);
    },
  );

  it('logs method, path and status, never the token or the password', async () => {
    // Started without quiet, since the request log is what is being tested.
    const quietless = await startServer({ port: 0 });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      const token = (
        await (await postForm(quietless.url, 'user/login', { username: SEED_USERS.person, password: '123456' })).json()
      ).token;
      await postForm(quietless.url, 'new/getusernewmessage', {}, token);
      await postForm(quietless.url, 'new/getusernewmessage', {}, 'null');
      // Comparing the complete list also rules out extra lines, so nothing besides these three,
      // such as a field or a token, may be logged.
      expect(lines).toEqual([
        `POST /${API}user/login 200`,
        `POST /${API}new/getusernewmessage 200`,
        `POST /${API}new/getusernewmessage 401`,
      ]);
    } finally {
      // Restored first, so that console.log works again even if closing the server fails.
      spy.mockRestore();
      await quietless.close();
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_USERS } from './seed.ts';
import { SEED_FORMS } from './seedModels.ts';
import { API, rawRequest, serverPerTest } from './testClient.ts';

// The uploads change what a server keeps: a server for every test.
const t = serverPerTest();

/** The two addresses of the one server: as it was started, and as `npm start` prints it. */
const hosts = () => ({ numeric: `127.0.0.1:${t.server.port}`, named: `localhost:${t.server.port}` });
/**
 * Taken from the keys of `hosts`, so an address added there is accepted by the helpers below
 * without another change.
 */
type Host = keyof ReturnType<typeof hosts>;

/** POSTs a form to the server as a client that opened the app at `host`. */
async function callAt(host: Host, endpoint: string, fields: Record<string, string> = {}, token?: string) {
  // Without a token the query is left out altogether, so that the text "undefined" is never sent
  // as one.
  const query = token === undefined ? '' : `?token=${token}`;
  // Both kinds of client connect to the same port; the Host header alone tells the server which
  // address the app was opened at.
  const reply = await rawRequest(t.server.port, `/${API}${endpoint}${query}`, {
    method: 'POST',
    headers: { host: hosts()[host], 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return JSON.parse(reply.body.toString('utf8'));
}

/** The uploaded-file base of a client that opened the app at `host`. */
const fileBase = (host: Host) => `http://${hosts()[host]}/zr7/api/web/`;

/** Whether the server serves a picture at this address (its path, asked of the one server). */
async function served(address: string): Promise<boolean> {
  // Only the path of the address is requested, so its host is not tested here. The address must
  // still be a full one, because `new URL` throws on a bare path. An empty body counts as not
  // served.
  const reply = await rawRequest(t.server.port, new URL(address).pathname);
  return reply.status === 200 && reply.body.length > 0;
}

async function login(username: string, host: Host = 'numeric'): Promise<string> {
  return (await callAt(host, 'user/login', { username, password: '123456' })).token;
}

/** A company of the seeded market, one of the seeded company's posts, and the seeded person's resume. */
const MARKET_COMPANY = 'UC010';

describe('pictures whatever address the app was opened at', () => {
  it.each<[Host]>([['numeric'], ['named']])(
    'company logos are paths under the uploaded-file base, which load there (opened at the %s address)',
    async (host) => {
      const token = await login(SEED_USERS.person, host);
      // Three endpoints that give a logo: two are asked without a token, the list with one.
      const logos = [
        (await callAt(host, 'companyinformation/companyinfos', { uuid: 'U1002' })).data.companyimg,
        (await callAt(host, 'companyinformation/getcompanyinfo', { uuid: MARKET_COMPANY })).data.companyimg,
        (await callAt(host, 'model/getmodellistindex', { modeluuid: t.server.config.zpfbmodeluuid }, token)).data[0].id
          .companyimg,
      ];
      // The third logo belongs to whichever post the list puts first, so only its prefix is fixed.
      expect(logos).toEqual(['uploads/head/company.svg', 'uploads/logo/l1.svg', expect.stringMatching(/^uploads\//)]);
      for (const logo of logos) expect(await served(fileBase(host) + logo)).toBe(true);
    },
  );

  it.each<[Host]>([['numeric'], ['named']])(
    'avatars and resume photos are full addresses of the host asked (%s)',
    async (host) => {
      const token = await login(SEED_USERS.person, host);
      const avatar = (await callAt(host, 'user/getuserinfo', {}, token)).data.headimg;
      const resume = { modeluuid: t.server.config.jlfbmodeluuid, uuid: SEED_FORMS.resume };
      const photo = (await callAt(host, 'model/getmodelinfoview', resume, token)).data.headimg.value;
      expect([avatar, photo]).toEqual([
        `${fileBase(host)}uploads/head/person.svg`,
        `${fileBase(host)}uploads/head/person.svg`,
      ]);
    },
  );

  it('a logo uploaded at one address is the same path at the other', async () => {
    const fresh = await login(SEED_USERS.fresh, 'numeric');
    // Uploads go to the address the server was started with, which is why the reply is expected
    // under the numeric base.
    const upload = async (endpoint: string, fields: Record<string, string> = {}) => {
      const form = new FormData();
      const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
      form.append('portrait', png, 'head.png');
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const sent = await fetch(new URL(`${API}${endpoint}?token=${fresh}`, t.server.url), {
        method: 'POST',
        body: form,
      });
      return sent.json();
    };
    const logo = await upload('user/addcompanyinfo', { gsqc: '湘江测试有限公司', gsjj: '测试用' });
    // Given a string, `toMatch` looks for it as a substring, so the file name after the folder
    // stays open.
    expect(logo.data.headimg).toMatch(`${fileBase('numeric')}uploads/logo/`);
    expect((await upload('user/updataimgs')).errCode).toBe(0);
    // The company is looked up by account uid, which is read from the server's own token table.
    const uid = t.server.state.tokens.get(fresh) ?? '';
    const brief = (await callAt('named', 'companyinformation/companyinfos', { uuid: uid })).data;
    // The path must begin at `uploads/`: the host of the upload may not show. The file name starts
    // with the uid of the account.
    expect(brief.companyimg).toMatch(/^uploads\/logo\/U1003-[0-9a-f]+\.png$/);
    expect(await served(fileBase('named') + brief.companyimg)).toBe(true);
  });

  it('a field picture sent at one address is shown at the address the record is read from', async () => {
    const company = await login(SEED_USERS.company, 'named');
    // A full address with the `localhost` host, as a client at that address would send it back in
    // a form.
    const picture = `${fileBase('named')}uploads/default.png`;
    const edited = await callAt(
      'named',
      'model/updatainfos',
      { modeluuid: t.server.config.zpfbmodeluuid, uuid: SEED_FORMS.post, 'Mar[companyimg]': picture },
      company,
    );
    expect(edited.errCode).toBe(0);
    const post = { modeluuid: t.server.config.zpfbmodeluuid, uuid: SEED_FORMS.post };
    const shown = (await callAt('numeric', 'model/getmodelinfoview', post)).data.companyimg.value;
    expect(shown).toBe(`${fileBase('numeric')}uploads/default.png`);
  });
});

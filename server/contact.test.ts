// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startServer } from './app.ts';
import { loadConfig } from './config.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { postForm, serverPerTest } from './testClient.ts';

// An unlock stays for the life of a server: a server for every test.
const t = serverPerTest();
/**
 * `t.server` is read inside the helpers and tests when they run, because each test works with its
 * own server.
 */
const { call, login } = t;

/** The contact row of a resume as a view shows it to `token`, or undefined without it. */
async function phoneIn(endpoint: string, resume: string, token?: string): Promise<string | undefined> {
  const reply = await call(endpoint, { modeluuid: t.server.config.jlfbmodeluuid, uuid: resume }, token);
  // Checked before the phone is read: a refused request also has no phone and would otherwise pass
  // for a hidden contact.
  expect(reply.errCode).toBe(0);
  return reply.data.phone?.value;
}

/** The company pays with gold coins to see the contact of a resume. */
async function unlock(token: string, resume: string) {
  // The unlock is looked up by account and resume uuid, so paying for one resume opens no other.
  const fields = {
    infotype: 'JLCKXH',
    infopaytype: 'JBZF',
    huobi: 'gold',
    infotime: '',
    uuid: resume,
    modeluuid: t.server.config.jlfbmodeluuid,
    password: t.server.config.seedPayPassword,
  };
  // Fails at the payment itself, so a refused charge isn't mistaken for a view that still hides
  // the contact.
  expect(await call('cashier/gongnengc', fields, token)).toMatchObject({ errCode: 0 });
}

const [wang] = SEED_EXCHANGES.persons;
/** The resumes of the company's own deliveries and applicants, with the telephone each holds. */
const RESUMES: [what: string, uuid: string, phone: string][] = [
  ['a resume delivered to the company', SEED_FORMS.resume, SEED_USERS.person],
  ["an applicant of the company's bounty", wang.resume, wang.username],
];
/** Every resume view of the client: the plain, the delivered and the applicant's views, and the paid view. */
const VIEWS = ['model/getmodelinfoview', 'model/getmodelinfoviewindex'];

describe('the contact of a resume', () => {
  // Two resumes times two views give four cases. The view comes first in the tuple because the
  // title's `%s` marks take the values in order.
  it.each(RESUMES.flatMap(([what, uuid, phone]) => VIEWS.map((view) => [view, what, uuid, phone] as const)))(
    '%s shows the contact of %s once the company has paid to unlock it',
    async (view, _what, uuid, phone) => {
      const company = await login(SEED_USERS.company);
      // Having received the delivery or the application is not enough: before the payment the
      // contact row is missing from the view.
      expect(await phoneIn(view, uuid, company)).toBeUndefined();
      await unlock(company, uuid);
      // Same account, view and resume as before the payment, so the unlock alone explains the
      // difference.
      expect(await phoneIn(view, uuid, company)).toBe(phone);
    },
  );

  it("an unlock is the paying company's own, and a request without a login never sees the contact", async () => {
    const company = await login(SEED_USERS.company);
    await unlock(company, wang.resume);
    const person = await login(SEED_USERS.person);
    // This person neither owns the resume nor paid for it; the company's unlock is stored under
    // the company's account.
    expect(await phoneIn('model/getmodelinfoview', wang.resume, person)).toBeUndefined();
    expect(await phoneIn('model/getmodelinfoview', wang.resume)).toBeUndefined();
    // The owner sees the contact without paying, since `seesContact` compares the viewer with the
    // resume's `useruuid` first.
    expect(await phoneIn('model/getmodelinfoview', wang.resume, await login(wang.username))).toBe(wang.username);
  });

  it('no list carries it, not even for a company that unlocked the resume', async () => {
    const company = await login(SEED_USERS.company);
    await unlock(company, wang.resume);
    const feed = await call(
      'model/getmodellistindex',
      { modeluuid: t.server.config.jlfbmodeluuid, pageindex: '0', page: '50', timeccccc: '', type: '0' },
      company,
    );
    const delivered = await call('msyq/getjltduser', { type: 'qiye', orderstatus: '0' }, company);
    const items = [...feed.data, ...delivered.data] as Record<string, unknown>[];
    // With no items the loop below would check nothing and still pass.
    expect(items.length).toBeGreaterThan(0);
    // Makes sure the unlocked resume is among the checked items, the one case where a list could
    // wrongly show the contact.
    expect(delivered.data.map((r: { uuid: string }) => r.uuid)).toContain(wang.resume);
    for (const item of items) expect([item.phone, item.email]).toEqual([undefined, undefined]);
  });
});

describe('the resume-view switch', () => {
  // Unset falls back to "1"; "x" also gives 1, because `loadConfig` yields 0 for "0" alone.
  it.each([
    [{}, 1],
    [{ TESSALY_RESUME_VIEW_SWITCH: '0' }, 0],
    [{ TESSALY_RESUME_VIEW_SWITCH: '1' }, 1],
    [{ TESSALY_RESUME_VIEW_SWITCH: 'x' }, 1],
  ])('with %j opens view %d', async (env, view) => {
    // `loadConfig` gets this object instead of `process.env`, so the machine's own settings can't
    // change the result. Port 0 lets the system pick a free port.
    const own = await startServer({ port: 0, quiet: true, config: loadConfig(env) });
    try {
      // Posts to `own.url`, since the shared `call` talks to the server of `t`, which has a
      // different config.
      const ask = async (endpoint: string, fields: Record<string, string>, token?: string) =>
        (await postForm(own.url, endpoint, fields, token)).json();
      const { token } = await ask('user/login', { username: SEED_USERS.company, password: '123456' });
      expect(await ask('configure/getjlkg', {}, token)).toMatchObject({ errCode: 0, data: view });
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await own.close();
    }
  });
});

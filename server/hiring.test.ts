// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { boxOf } from './messages.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { SEED_POSTS } from './seedPosts.ts';
import { postForm, serverPerTest } from './testClient.ts';
import { walletOf } from './wallet.ts';

/**
 * The tests send the model uuids from here in their requests, so they have to be the ones the
 * server runs with.
 */
const config = loadConfig({});
// Deliveries, invitations and unlocks stay on the server: a server for every test.
const t = serverPerTest();
/**
 * Tokens of the seeded person (U1001), the seeded company (U1002) and the first of the further
 * seeded persons. A token belongs to one test's server, so all three are renewed before each test.
 */
let person: string;
let company: string;
let wang: string;

type Reply = { errCode: number | string; errText: string; data?: unknown };
/**
 * Despite its name, `status` holds the uuid of the link between a resume and a post, not a state.
 * `uuid` is the record at the other end: the resume for a company, the post for a person.
 */
type Item = Record<string, unknown> & { uuid: string; status: string };

async function call(endpoint: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return (await res.json()) as Reply;
}
/**
 * The login reply carries its token at the top level, beside `errCode` and not inside `data`,
 * hence the cast.
 */
const login = async (username: string) =>
  (
    (await call('user/login', { username, password: '123456', jpushid: '', source: '1' })) as unknown as {
      token: string;
    }
  ).token;
/**
 * A reply without `data` becomes an empty list, so a refusal looks like a list with nothing in it.
 * Tests of refusals use `call` to see the code.
 */
const items = async (endpoint: string, fields: Record<string, string>, token: string) =>
  ((await call(endpoint, fields, token)).data ?? []) as Item[];

beforeEach(async () => {
  person = await login(SEED_USERS.person);
  company = await login(SEED_USERS.company);
  wang = await login(SEED_EXCHANGES.persons[0].username);
});

const PERSON_RESUME = SEED_FORMS.resume;

describe('the seeded exchanges', () => {
  it('give every tracker of both sides something', async () => {
    // Deliveries have the states '0', '1' and '2' (未查看, 已查看, 通知面试), invitations just '0' and '1'
    // for unseen and seen. The company asks with type 'qiye' and the person with 'geren'; the
    // bounty list is asked for on the person's side.
    const lists: [string, Record<string, string>, () => string][] = [
      ['msyq/getjltduser', { type: 'qiye', orderstatus: '0', order: 'createtime' }, () => company],
      ['msyq/getjltduser', { type: 'qiye', orderstatus: '1', order: 'updatetime' }, () => company],
      ['msyq/getjltduser', { type: 'qiye', orderstatus: '2', order: 'updatetime' }, () => company],
      ['msyq/getmsyquser', { type: 'qiye', orderstatus: '0' }, () => company],
      ['msyq/getmsyquser', { type: 'qiye', orderstatus: '1' }, () => company],
      ['msyq/getjltduser', { type: 'geren', orderstatus: '0', order: 'createtime' }, () => person],
      ['msyq/getjltduser', { type: 'geren', orderstatus: '1', order: 'updatetime' }, () => person],
      ['msyq/getjltduser', { type: 'geren', orderstatus: '2', order: 'updatetime' }, () => person],
      ['msyq/getmsyquser', { type: 'geren', orderstatus: '0' }, () => person],
      ['msyq/getmsyquser', { type: 'geren', orderstatus: '1' }, () => person],
      ['msyq/getjltduserxs', { type: 'geren', orderstatus: '0' }, () => person],
    ];
    for (const [endpoint, fields, token] of lists) {
      // The message names the endpoint and its fields, so a failure tells which row of the table
      // came back empty.
      expect((await items(endpoint, fields, token())).length, `${endpoint} ${JSON.stringify(fields)}`).toBeGreaterThan(
        0,
      );
    }
  });

  it('list the resume for the company and the post with its company for the person, keyed by the link', async () => {
    const [resume] = await items('msyq/getjltduser', { type: 'qiye', orderstatus: '1', order: 'updatetime' }, company);
    expect(resume?.uuid).toBe(PERSON_RESUME);
    expect((resume?.nickname as { value: string } | undefined)?.value).toBe('李明');
    const [post] = await items('msyq/getjltduser', { type: 'geren', orderstatus: '1', order: 'updatetime' }, person);
    expect(post?.uuid).toBe(SEED_POSTS.pinned);
    // Both sides show the same link uuid for one delivery, which is how an entry in one list is
    // matched to its counterpart in the other.
    expect(post?.status).toBe(resume?.status);
    expect(post?.id).toMatchObject({ uuid: 'U1002' });
    expect(String(post?.updatetime).slice(0, 10)).toBe('2024-05-26');
  });
});

describe('a delivery from the person to the company, both sides', () => {
  // The steps build on each other: deliver (state '0'), view ('1'), invite and mark as invited
  // ('2'), then the person sees the invitation. Each check relies on the calls before it, so their
  // order matters.
  it('moves from 未查看 to 已查看 to 通知面试 as the company views and invites, and the person sees each step', async () => {
    // `cuuid` and `cmodeluuid` name the post, `juuid` and `jmodeluuid` the resume. Type 'jltd'
    // makes this a delivery, sent by the person.
    const delivered = await call(
      'model/delivery',
      {
        cmodeluuid: config.zpfbmodeluuid,
        jmodeluuid: config.jlfbmodeluuid,
        cuuid: SEED_FORMS.post,
        juuid: PERSON_RESUME,
        type: 'jltd',
      },
      person,
    );
    expect(delivered.errCode).toBe(0);
    // Looks the delivery up as each side sees it: the company by the resume, the person by the
    // post. Undefined means that side has no such entry in the given state.
    const find = async (side: 'qiye' | 'geren', orderstatus: string) =>
      (
        await items(
          'msyq/getjltduser',
          { type: side, orderstatus, order: 'createtime' },
          side === 'qiye' ? company : person,
        )
      ).find((i) => (side === 'qiye' ? i.uuid === PERSON_RESUME : i.uuid === SEED_FORMS.post));
    const fresh = await find('qiye', '0');
    expect(fresh).toBeDefined();
    expect(await find('geren', '0')).toMatchObject({ status: fresh?.status });
    // From here on the delivery is addressed by its link uuid, not by the post or the resume.
    const link = String(fresh?.status);

    expect(await call('model/getjianlicuuid', { uuid: link }, company)).toMatchObject({
      errCode: 0,
      data: SEED_FORMS.post,
    });
    // The person who made the delivery can neither look up its post through the link nor mark it
    // as viewed; both are left to the company that received it.
    expect(await call('model/getjianlicuuid', { uuid: link }, person)).toMatchObject({ errCode: 1 });
    expect(await call('msyq/setjltdck', { uuid: link }, person)).toMatchObject({ errCode: 1 });

    expect((await call('msyq/setjltdck', { uuid: link }, company)).errCode).toBe(0);
    // A delivery is in one state at a time, so viewing takes it off the unviewed list as well as
    // putting it on the viewed one, for both sides.
    expect(await find('qiye', '0')).toBeUndefined();
    expect(await find('qiye', '1')).toBeDefined();
    expect(await find('geren', '1')).toBeDefined();

    // Counted beforehand because the inbox need not be empty at the start; the invitation must add
    // exactly one message.
    const before = boxOf(t.server.state, 'U1001', 'inbox').length;
    // The same endpoint serves the other direction: with type 'msyq' the company invites the
    // person, and `title` and `body` become the message.
    const sent = await call(
      'model/delivery',
      {
        title: '面试邀请',
        body: '【Tessaly网】长沙启航科技有限公司 邀请您来面试，联系人： &lt;王&gt;',
        cmodeluuid: config.zpfbmodeluuid,
        jmodeluuid: config.jlfbmodeluuid,
        cuuid: SEED_FORMS.post,
        juuid: PERSON_RESUME,
        type: 'msyq',
      },
      company,
    );
    expect(sent.errCode).toBe(0);
    // Marking the delivery as invited is a call of its own, on the delivery's link, made after the
    // invitation has been sent.
    expect((await call('msyq/setjltdyck', { uuid: link }, company)).errCode).toBe(0);
    expect(await find('qiye', '2')).toBeDefined();
    expect(await find('geren', '2')).toBeDefined();
    // Viewing again does not move an invited delivery back.
    await call('msyq/setjltdck', { uuid: link }, company);
    expect(await find('qiye', '2')).toBeDefined();

    const inbox = boxOf(t.server.state, 'U1001', 'inbox');
    expect(inbox.length).toBe(before + 1);
    // The newest message comes first in the box. It carries both the post and the resume, so the
    // person can be led from it to either.
    expect(inbox[0]).toMatchObject({
      type: 3,
      from: 'U1002',
      cuuid: SEED_FORMS.post,
      juuid: PERSON_RESUME,
      title: '面试邀请',
    });
    // The entities arrive as they were sent, neither decoded to angle brackets nor escaped a
    // second time.
    expect(inbox[0]?.content).toBe('【Tessaly网】长沙启航科技有限公司 邀请您来面试，联系人： &lt;王&gt;');

    // An invitation has its own list and its own `status` to address it by, so it is looked up
    // again here instead of reusing `link`.
    const unseen = (await items('msyq/getmsyquser', { type: 'geren', orderstatus: '0' }, person)).find(
      (i) => i.uuid === SEED_FORMS.post,
    );
    expect(unseen).toBeDefined();
    // Matched by the shared `status` and not by the resume, so this is surely the same invitation
    // the person sees.
    const invitedResume = (await items('msyq/getmsyquser', { type: 'qiye', orderstatus: '0' }, company)).find(
      (i) => i.status === unseen?.status,
    );
    expect(invitedResume?.uuid).toBe(PERSON_RESUME);
    // The roles are the reverse of a delivery: here the person is the receiver and may mark it as
    // seen, while the company that sent it is refused.
    expect(await call('msyq/setmsyqck', { uuid: String(unseen?.status) }, company)).toMatchObject({ errCode: 1 });
    expect((await call('msyq/setmsyqck', { uuid: String(unseen?.status) }, person)).errCode).toBe(0);
    // The person's mark shows on the company's side too, where the invitation is now among the
    // seen ones.
    expect(
      (await items('msyq/getmsyquser', { type: 'qiye', orderstatus: '1' }, company)).some(
        (i) => i.status === unseen?.status,
      ),
    ).toBe(true);
  });
});

describe('the lists refuse', () => {
  // The first two rows ask for the side the account is not on. The next two use a state the list
  // does not have: '5' for deliveries, '2' for invitations. The last asks for the bounty list as a
  // company.
  it.each([
    ['msyq/getjltduser', { type: 'qiye', orderstatus: '0' }, 'person'],
    ['msyq/getjltduser', { type: 'geren', orderstatus: '0' }, 'company'],
    ['msyq/getjltduser', { type: 'qiye', orderstatus: '5' }, 'company'],
    ['msyq/getmsyquser', { type: 'geren', orderstatus: '2' }, 'person'],
    ['msyq/getjltduserxs', { type: 'qiye', orderstatus: '0' }, 'company'],
  ] as const)('%s %j for the %s', async (endpoint, fields, who) => {
    expect(await call(endpoint, fields, who === 'person' ? person : company)).toMatchObject({
      errCode: 1,
      errText: '参数错误',
    });
  });

  it('without a login', async () => {
    // Without a token the refusal is an HTTP status, not an `errCode` in the body, so the raw
    // response is needed.
    const res = await postForm(t.server.url, 'msyq/getjltduser', { type: 'geren', orderstatus: '0' });
    expect(res.status).toBe(401);
  });
});

describe('the bounty interview invitation', () => {
  it('goes to an applicant of the company’s bounty, marks the interview and writes the person a message', async () => {
    const applicant = SEED_EXCHANGES.persons[1];
    const fields = { jluuid: applicant.resume, xsuuid: SEED_FORMS.bounty, title: '悬赏面试邀请', body: '请来面试' };
    // An account that does not own the bounty gets the same text as a request with no bounty uuid,
    // so the reply does not tell the two cases apart.
    expect(await call('msyq/sendxsmstz', fields, wang)).toMatchObject({ errCode: 1, errText: '悬赏不存在' });
    expect(await call('msyq/sendxsmstz', { ...fields, xsuuid: '' }, company)).toMatchObject({ errText: '悬赏不存在' });
    // The company owns the bounty here, but the resume is not that of an applicant, so the
    // invitation is still refused.
    expect(await call('msyq/sendxsmstz', { ...fields, jluuid: PERSON_RESUME }, company)).toMatchObject({ errCode: 1 });
    expect(await call('msyq/sendxsmstz', fields, company)).toMatchObject({ errCode: 0, errText: '邀请已发送' });
    // A bounty invitation arrives as type 1, where the one for a delivery has type 3, and its
    // `cuuid` holds the bounty in place of a post.
    expect(boxOf(t.server.state, applicant.uid, 'inbox')[0]).toMatchObject({
      type: 1,
      cuuid: SEED_FORMS.bounty,
      juuid: applicant.resume,
      content: '请来面试',
    });
  });
});

describe('the resume views', () => {
  // The same request for each viewer; the token alone decides whether the contact rows are part of
  // the answer.
  const view = (token: string, uuid: string = PERSON_RESUME) =>
    call('model/getmodelinfoviewindex', { modeluuid: config.jlfbmodeluuid, uuid }, token);

  it('keep the contact rows locked for a company that has not unlocked them', async () => {
    const locked = (await view(company)).data as Record<string, unknown>;
    expect(locked.nickname).toBeDefined();
    // Locked rows are left out of the answer altogether, not sent with an empty value, while the
    // nickname stays.
    expect(locked.phone).toBeUndefined();
    expect(locked.email).toBeUndefined();
    // The owner sees the contact rows of their own resume without unlocking it.
    const own = (await view(person)).data as Record<string, { name: string }>;
    expect(own.phone?.name).toBe('电话号码');
    expect(await view(company, 'NOPE')).toMatchObject({ errCode: 1 });
  });

  it('show the contact rows once the company has unlocked the resume', async () => {
    const resume = SEED_EXCHANGES.persons[0].resume;
    // Checked before the unlock, so that the phone row appearing below can only come from it.
    expect(((await view(company, resume)).data as Record<string, unknown>).phone).toBeUndefined();
    // Writes the unlock straight into the company's wallet, which keeps the uuids of its unlocked
    // resumes, so no payment has to be played through first.
    walletOf(t.server.state, 'U1002').unlocked.add(resume);
    const open = (await view(company, resume)).data as Record<string, { name: string; value: string }>;
    // The seeded person's username doubles as the phone number on the resume.
    expect(open.phone).toMatchObject({ name: '电话号码', value: SEED_EXCHANGES.persons[0].username });
  });

  it('give the resume share texts', async () => {
    // Just the end of the address is compared, whatever base the server puts before it.
    expect(await call('user/getfenxianginfojianli', {}, company)).toMatchObject({
      errCode: 0,
      data: { fxurl: expect.stringMatching(/share\/resume$/), fxtitle: 'Tessaly同城人才' },
    });
  });
});

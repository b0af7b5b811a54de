// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { countsjjeOf } from './bounties.ts';
import { loadConfig } from './config.ts';
import { boxOf } from './messages.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { bountySubmission, postForm, serverPerTest } from './testClient.ts';

/**
 * Built from an empty environment, so the model ids are the fixed defaults. The requests below
 * need the server to use the same ids.
 */
const config = loadConfig({});
// Deliveries, takes and hires stay on the server: a server for every test.
const t = serverPerTest();
let person: string;
let company: string;
let other: string;

async function call(endpoint: string, fields: Record<string, string>, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return (await res.json()) as { errCode: number | string; errText: string; data?: unknown; datatype?: string[] };
}
/**
 * The token stands beside `errCode` in the login reply, not under `data`, hence the cast away from
 * the type `call` returns.
 */
const login = async (username: string) =>
  (
    (await call('user/login', { username, password: '123456', jpushid: '', source: '1' })) as unknown as {
      token: string;
    }
  ).token;

// Accounts log in again before each test, because a token belongs to the server that issued it.
beforeEach(async () => {
  person = await login(SEED_USERS.person);
  company = await login(SEED_USERS.company);
  other = await login(SEED_EXCHANGES.persons[1].username);
});

/**
 * A valid delivery of the person's resume to the seeded post. `over` is spread last, so a case
 * changes just the field it is about.
 */
const delivery = (over: Record<string, string> = {}) => ({
  cmodeluuid: config.zpfbmodeluuid,
  jmodeluuid: config.jlfbmodeluuid,
  cuuid: SEED_FORMS.post,
  juuid: SEED_FORMS.resume,
  type: 'jltd',
  ...over,
});
/**
 * The same request aimed at the seeded bounty. `over` still wins over the two bounty fields, which
 * lets a test send the post model here.
 */
const take = (over: Record<string, string> = {}) =>
  delivery({ cmodeluuid: config.zpfbxsmodeluuid, cuuid: SEED_FORMS.bounty, ...over });

describe('model/delivery', () => {
  it('delivers the person’s own resume to a post once', async () => {
    expect(await call('model/delivery', delivery(), person)).toMatchObject({ errCode: 0, errText: '投递成功' });
    // The company hears of it in its inbox, the person finds it in the outbox.
    const [told] = boxOf(t.server.state, 'U1002', 'inbox');
    expect(told).toMatchObject({ type: 2, from: 'U1001', cuuid: SEED_FORMS.post, juuid: SEED_FORMS.resume });
    // `toBe` compares identity: both boxes hold the same message object, not two equal copies.
    expect(boxOf(t.server.state, 'U1001', 'outbox')[0]).toBe(told);
    // Same resume and same post again; that pair is what `findDelivery` matches on.
    expect(await call('model/delivery', delivery(), person)).toMatchObject({
      errCode: 1,
      errText: '您已投递过该职位，请勿重复投递',
    });
  });

  // Tokens are given as functions because this table is built before `beforeEach` runs; a plain
  // `other` would still be undefined here.
  it.each([
    ['another person’s resume', () => other, {}, '简历不存在'],
    ['a company', () => company, {}, '只有个人用户可以投递简历'],
    ['a bounty as the post model', () => person, { cmodeluuid: config.zpfbxsmodeluuid }, '参数错误'],
    ['a post that does not exist', () => person, { cuuid: 'NOPE' }, '职位不存在'],
    ['an unknown type', () => person, { type: 'xx' }, '参数错误'],
  ])('refuses %s', async (_name, token, over, text) => {
    expect(await call('model/delivery', delivery(over), token())).toMatchObject({ errCode: 1, errText: text });
  });

  it('sends a company’s invitation for its own post, and refuses one for a post it does not own', async () => {
    // `juuid` names the invited resume, so the message is expected in the inbox of that resume's
    // owner, U1005.
    const invite = delivery({
      type: 'msyq',
      title: '面试邀请',
      body: '周一上午十点面试',
      juuid: SEED_EXCHANGES.persons[1].resume,
    });
    expect(await call('model/delivery', invite, company)).toMatchObject({ errCode: 0 });
    expect(boxOf(t.server.state, 'U1005', 'inbox')[0]).toMatchObject({
      type: 3,
      title: '面试邀请',
      content: '周一上午十点面试',
    });
    // The two refusals each change one thing in the accepted invitation: first the body is empty,
    // then the sender is a person.
    expect(await call('model/delivery', { ...invite, body: '' }, company)).toMatchObject({ errCode: 1 });
    expect(await call('model/delivery', invite, person)).toMatchObject({ errCode: 1 });
  });
});

describe('model/deliveryxs and the hire', () => {
  it('takes a running bounty once; refuses an unpaid one and a post as the bounty', async () => {
    expect(await call('model/deliveryxs', take(), person)).toMatchObject({ errCode: 0 });
    expect(boxOf(t.server.state, 'U1002', 'inbox')[0]).toMatchObject({
      type: 4,
      cuuid: SEED_FORMS.bounty,
      juuid: SEED_FORMS.resume,
    });
    expect(await call('model/deliveryxs', take(), person)).toMatchObject({
      errCode: 1,
      errText: '您已用该简历接取过此悬赏',
    });
    // This bounty's `orderstatus` is still "0"; it has to be paid before it can be taken.
    expect(await call('model/deliveryxs', take({ cuuid: SEED_EXCHANGES.unpaidBounty }), person)).toMatchObject({
      errCode: 1,
      errText: '该悬赏尚未开始',
    });
    // `cuuid` still names the running bounty, so the wrong model id is what gets refused.
    expect(await call('model/deliveryxs', take({ cmodeluuid: config.zpfbmodeluuid }), person)).toMatchObject({
      errCode: 1,
    });
  });

  it('confirms a hire once, settles the link for both sides, and finishes the bounty at its headcount', async () => {
    // Joins the two seeded applicants as the third; the bounty finishes below after three
    // confirmed hires.
    expect(await call('model/deliveryxs', take(), person)).toMatchObject({ errCode: 0 });
    const view = await call('model/getmymodellistxs', { modeluuid: config.zpfbxsmodeluuid }, company);
    expect(view.errCode).toBe(0);
    const records = view.data as Record<string, { value?: unknown } | string>[];
    expect(records.map((r) => r.uuid)).toEqual([SEED_EXCHANGES.unpaidBounty, SEED_FORMS.bounty]);
    // `countsjje` is plain text on the record, while `orderstatus` is a field row whose text sits
    // in `value`.
    expect(records.map((r) => r.countsjje)).toEqual(['300', '600']);
    expect(view.datatype).toContain('orderstatus');
    expect(records.map((r) => (r.orderstatus as { value: string }).value)).toEqual(['0', '1']);

    // The owner's view lists the applicants: the seeded persons (one interviewed), then the person's take above.
    const owner = await call(
      'model/getmymodelinfoviewxs',
      { modeluuid: config.zpfbxsmodeluuid, uuid: SEED_FORMS.bounty },
      company,
    );
    const applicants = (owner.data as { id: Record<string, string>[] }).id;
    // Here `orderstatus` is the interview flag that `applicantsOf` derives from `interviewed`, not
    // the take's own state. The order is that of the takes.
    expect(applicants.map((a) => [a.uuid, a.nickname, a.orderstatus])).toEqual([
      [SEED_EXCHANGES.persons[0].resume, '王芳', '1'],
      [SEED_EXCHANGES.persons[1].resume, '张伟', '0'],
      [SEED_FORMS.resume, '李明', '0'],
    ]);
    // 16 random bytes written as upper-case hex give 32 digits.
    expect(applicants[0]?.auuid).toMatch(/^[0-9A-F]{32}$/);
    expect(applicants[0]?.createtime).toBe('2024-05-24 14:20:00');
    // The seeded applicants are the other persons; the person took it above.
    const state = t.server.state;
    // The store hangs on the state object, so the test reads the running server's own takes. The
    // link uuids from here feed the hire requests.
    const takes = [...(await import('./deliveries.ts')).takesOfBounty(state, SEED_FORMS.bounty)];
    expect(takes).toHaveLength(3);
    const [first, second, third] = takes;
    // Sends the take, its resume and its bounty together; the server refuses a set that doesn't
    // match. The company is the default sender.
    const hire = (link: typeof first, token = company) =>
      call(
        'msyq/setjltdxs',
        { uuid: link?.uuid ?? '', jluuid: link?.resumeuuid ?? '', xsuuid: link?.bountyuuid ?? '' },
        token,
      );
    // Accepted while the take is not yet settled; the same request is refused further down, once
    // the hire is confirmed.
    expect(await call('msyq/setjltdxsxy', { uuid: first?.uuid ?? '' }, company)).toMatchObject({ errCode: 0 });
    // Neither this refusal nor the next may mark the take hired, or the company's valid request
    // after them would be turned down as a repeat.
    expect(await hire(first, person)).toMatchObject({ errCode: 1 });
    expect(
      await call('msyq/setjltdxs', { uuid: first?.uuid ?? '', jluuid: 'X', xsuuid: SEED_FORMS.bounty }, company),
    ).toMatchObject({
      errCode: 1,
      errText: '参数错误',
    });
    expect(await hire(first)).toMatchObject({ errCode: 0, errText: '已确认入职' });
    expect(boxOf(t.server.state, first?.personuid ?? '', 'inbox')[0]).toMatchObject({
      type: 7,
      from: 'U1002',
      title: '悬赏赏金发放',
    });
    expect(await hire(first)).toMatchObject({ errCode: 1, errText: '该应邀者已确认入职，请勿重复提交' });
    expect(await call('msyq/setjltdxsxy', { uuid: first?.uuid ?? '' }, company)).toMatchObject({ errCode: 1 });
    // A different account gets code 2 even though the take is settled, unlike the company's own
    // late request, which gets 1.
    expect(await call('msyq/setjltdxsxy', { uuid: first?.uuid ?? '' }, other)).toMatchObject({ errCode: 2 });
    expect(await hire(second)).toMatchObject({ errCode: 0 });
    // The third hire: `hiresOf` now counts 3, which reaches the headcount, so
    // `settleBountyAfterHire` sets the bounty to "2".
    expect(await hire(third)).toMatchObject({ errCode: 0 });
    const after = await call('model/getmymodellistxs', { modeluuid: config.zpfbxsmodeluuid }, company);
    const bounty = (after.data as Record<string, { value?: unknown }>[]).find(
      (r) => r.uuid === (SEED_FORMS.bounty as unknown),
    );
    expect(bounty?.orderstatus?.value).toBe('2');
    // This resume is already among the applicants, yet the answer is that the bounty is finished:
    // that check has to win over the one for a repeated take.
    expect(await call('model/deliveryxs', take({ juuid: SEED_EXCHANGES.persons[1].resume }), other)).toMatchObject({
      errText: '此次悬赏已完成',
    });
  });
});

describe('model/addinfossj', () => {
  // Sends `orderstatus` "1" on purpose, as a client claiming that its bounty is already paid
  // would.
  const answers = (over: Record<string, string> = {}) =>
    bountySubmission(config.zpfbxsmodeluuid, { orderstatus: '1', ...over });

  it('creates an unpaid bounty and answers its uuid and exact sum; a sent state is not taken', async () => {
    const reply = await call('model/addinfossj', answers(), company);
    expect(reply).toMatchObject({ errCode: 0, data: { countsjje: '300' } });
    const uuid = (reply.data as { uuid: string }).uuid;
    const record = t.server.state.forms.records.get(uuid);
    // Read from the stored record, since the sent "1" must not survive: a bounty becomes "1"
    // through `markBountyPaid`.
    expect(record?.values.orderstatus).toBe('0');
    expect(record?.useruuid).toBe('U1002');
  });

  // Each case spoils one field of a valid submission, so its message can be tied to that field; 99
  // is one below the minimum.
  it.each([
    ['a reward below the minimum', { sjje: '99' }, '悬赏金额不能低于100元哦!'],
    ['a reward that is no whole number', { sjje: '100.5' }, '悬赏金额格式不正确'],
    ['no headcount', { companyzprs: '0' }, '招聘人数格式不正确'],
  ])('refuses %s', async (_name, over, text) => {
    expect(await call('model/addinfossj', answers(over), company)).toMatchObject({ errCode: 1, errText: text });
  });

  it('refuses a person', async () => {
    expect(await call('model/addinfossj', answers(), person)).toMatchObject({ errCode: 1 });
  });
});

describe('message bodies', () => {
  it('write a stored name’s markup characters as entities', async () => {
    const { asMessageText } = await import('./routes/modelResumes.ts');
    // Expects each character to be escaped once: replacing "&" after "<" would turn "&lt;" into
    // "&amp;lt;".
    expect(asMessageText('<b>李</b> & 明')).toBe('&lt;b&gt;李&lt;/b&gt; &amp; 明');
    expect(asMessageText(undefined)).toBe('');
  });
});

describe('the sum a bounty pays', () => {
  // Sums are worked out in hundredths: "0.1" is 10, times 3 is 30, written "0.3"; "12.50" times 2
  // is 2500, written "25". Spaces around the reward are trimmed. "0.125" has three decimals and
  // doesn't parse, and a headcount of "0" or "" is unreadable, so these give "0".
  it.each([
    ['200', '3', '600'],
    ['0.1', '3', '0.3'],
    ['12.50', '2', '25'],
    [' 150 ', '2', '300'],
    ['0.125', '2', '0'],
    ['x', '3', '0'],
    ['100', '', '0'],
    ['100', '0', '0'],
  ])('%s × %s is %s', (sjje, companyzprs, want) => {
    // `countsjjeOf` reads nothing but `values`; the other fields are there to satisfy
    // `StoredRecord`.
    const record = {
      uuid: 'X',
      modeluuid: 'M',
      useruuid: 'U',
      status: '1',
      createtime: '',
      updatetime: '',
      values: { sjje, companyzprs },
    };
    expect(countsjjeOf(record)).toBe(want);
  });
});

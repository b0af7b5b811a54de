// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { addTake, markInterviewed } from './deliveries.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_FORMS } from './seedModels.ts';
import { postForm, serverPerTest } from './testClient.ts';

// What a test publishes, takes or marks stays on the server: a server for every test.
const t = serverPerTest();
/**
 * Session token of the seeded person account. It is fetched anew before each test, because each
 * test talks to a server of its own.
 */
let token: string;
const config = loadConfig({});

beforeEach(async () => {
  const res = await postForm(t.server.url, 'user/login', { username: SEED_USERS.person, password: '123456' });
  token = (await res.json()).token;
});

/**
 * Returns the JSON body alone, so a test that checks the HTTP status calls `postForm` itself. With
 * `auth` false no token is sent, which is how the endpoints open to visitors are tried.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, auth = true) {
  const res = await postForm(t.server.url, endpoint, fields, auth ? token : undefined);
  return res.json();
}

type Item = { uuid: string; updatestatus: { value: string }; id: { uuid: string; companyname: string } };
const times = (list: Item[]) => list.map((r) => r.updatestatus.value);
/**
 * The page size is fixed at 10. An empty `timeccccc` means no cursor; type '0' pages towards older
 * records and '1' asks for those newer than the cursor.
 */
const page = (modeluuid: string, pageindex: number, timeccccc: string, type = '0') =>
  call('model/getmodellistindex', { modeluuid, pageindex: String(pageindex), page: '10', timeccccc, type });

describe('feed lists', () => {
  it('pages posts newest first without overlap, each with its publisher', async () => {
    const first = (await page(config.zpfbmodeluuid, 0, '')).data as Item[];
    expect(first).toHaveLength(10);
    // Times compare as text, as in `feedPage`. Two posts with equal times pass here in either
    // order, since only the times are compared.
    expect(times(first)).toEqual([...times(first)].sort().reverse());
    // `publisherInfo` falls back from the company's `gsqc` to the profile's `fbname` and then to
    // an empty text, so this fails when the owner has neither.
    expect(first[0]?.id.companyname).not.toBe('');
    // The cursor is the newest time of page 0, not the last one. `feedPage` keeps the records at
    // or before it and then skips `pageindex * page`, so page 1 is records 10 to 19 of the same
    // list.
    const cursor = first[0]?.updatestatus.value ?? '';
    const second = (await page(config.zpfbmodeluuid, 1, cursor)).data as Item[];
    expect(second.map((r) => r.uuid)).not.toContain(first[9]?.uuid);
    // Equal times may fall on both sides of the page break, where the uuid decides the order,
    // hence `<=` and not `<`.
    expect((times(second)[0] ?? '') <= (times(first)[9] ?? '')).toBe(true);
  });

  it('keeps older pages in place when newer records arrive, and lists those newer than the cursor', async () => {
    const first = (await page(config.zpfbmodeluuid, 0, '')).data as Item[];
    const cursor = first[0]?.updatestatus.value ?? '';
    const before = (await page(config.zpfbmodeluuid, 1, cursor)).data as Item[];
    const added = (await call('standin/addfeed', { kind: 'post', count: '3' }, false)).data as string[];
    const after = (await page(config.zpfbmodeluuid, 1, cursor)).data as Item[];
    // The cursor filters the three new posts out before the slice. Without it they would push page
    // 1 down by three places, and its first three records would repeat the end of page 0.
    expect(after.map((r) => r.uuid)).toEqual(before.map((r) => r.uuid));
    const newer = (await page(config.zpfbmodeluuid, 0, cursor, '1')).data as Item[];
    // Type '1' sorts oldest first, so the new posts come back in the order in which `added` names
    // them.
    expect(newer.map((r) => r.uuid)).toEqual(added);
    // The last of the newer records is the newest, and the comparison is strictly greater, so
    // asking again from its time gives nothing.
    const none = (await page(config.zpfbmodeluuid, 0, times(newer).at(-1) ?? '', '1')).data as Item[];
    expect(none).toEqual([]);
  });

  it('pages to an empty page past the end', async () => {
    // Page 100 slices from 1000 to 1010. A slice past the end is an empty array, so the reply is a
    // success without records.
    const beyond = await page(config.jlfbmodeluuid, 100, '');
    expect(beyond).toMatchObject({ errCode: 0, data: [] });
  });

  it('answers an empty list for no model, a refusal for an unknown direction and 401 without a login', async () => {
    expect((await page('', 0, '')).data).toEqual([]);
    // `feedPage` treats every type but '1' as older, so an unknown direction has to be refused
    // before it gets there.
    expect((await page(config.zpfbmodeluuid, 0, '', '7')).errCode).toBe(1);
    const res = await postForm(t.server.url, 'model/getmodellistindex', { modeluuid: config.zpfbmodeluuid });
    expect(res.status).toBe(401);
  });

  it('lists pinned records and hot bounties in groups of four', async () => {
    const pinned = (await call('model/getmodellistindexzhiding', { modeluuid: config.zpfbmodeluuid })).data as Item[];
    expect(pinned.length).toBeGreaterThan(0);
    const hot = await call('model/getmodellistindexxssousou');
    expect(hot.errCode).toBe(0);
    // `len` counts the groups, not the bounties in them.
    expect(hot.len).toBe(hot.grop.length);
    expect(hot.grop[0]).toHaveLength(4);
  });

  it('shows only paid bounties on the board', async () => {
    const seen: string[] = [];
    // Stops at the first empty page. The limit of 25 pages, 250 bounties, keeps the loop finite if
    // no page comes back empty.
    for (let i = 0; i < 25; i += 1) {
      const r = await call('model/getmodellistindexxs', { pageindex: String(i), page: '10', timeccccc: '', type: '0' });
      const list = r.data as { orderstatus: { value: string } }[];
      if (list.length === 0) break;
      seen.push(...list.map((b) => b.orderstatus.value));
    }
    // Comparing sets checks both ways: no other status gets through, and both '1' and '2' occur
    // among the listed bounties.
    expect(new Set(seen)).toEqual(new Set(['1', '2']));
  });
});

describe('switch, feedback, notices and help', () => {
  it('answers the resume-view switch', async () => {
    expect(await call('configure/getjlkg')).toMatchObject({ errCode: 0, data: 1 });
  });

  // The refused rows carry an empty `tel`, a type of '9' and a content of one space, which counts
  // as no content.
  it.each([
    [{ tel: '13800000001', type: '2', content: '很好用' }, 0],
    [{ tel: '', type: '2', content: '很好用' }, 1],
    [{ tel: '138', type: '9', content: '很好用' }, 1],
    [{ tel: '138', type: '1', content: ' ' }, 1],
  ])('takes feedback %j with errCode %d', async (fields, code) => {
    expect((await call('userevaluation/userevaluationinfo', fields)).errCode).toBe(code);
  });

  it('reads a notice and lists and reads help articles', async () => {
    const notice = await call('account/getnoticeinfo', { uuid: 'N0000000000000000000000000000001' });
    expect(notice.data.title).toBe('系统维护通知');
    expect((await call('account/getnoticeinfo', { uuid: 'nope' })).errCode).toBe(1);
    const list = await call('new/getnewinfoall', { inclass: '42' }, false);
    expect(list.data.length).toBeGreaterThan(0);
    const one = await call('new/getnewinfo', { uuid: list.data[0].uuid }, false);
    expect(one.data.title).toBe(list.data[0].title);
    expect(one.data.content).toContain('<p>');
    const news = await call('new/getnewinfoall', { pageindex: '0', page: '6' }, false);
    // A list asked for without `inclass` leaves the help class 42 out, so help articles do not mix
    // with the news.
    expect(news.data.map((n: { catid: string }) => n.catid)).not.toContain('42');
    // A news article is read through the same endpoint as a help article, and counts its hits.
    const article = await call('new/getnewinfo', { uuid: news.data[0].uuid }, false);
    expect(article.data.title).toBe(news.data[0].title);
    expect((await call('new/getnewinfo', { uuid: news.data[0].uuid }, false)).data.hit).toBe(article.data.hit + 1);
  });
});

describe("the owner's bounty view", () => {
  it('lists the persons who took the bounty, for its owner only', async () => {
    const res = await postForm(t.server.url, 'user/login', { username: SEED_USERS.company, password: '123456' });
    const company = (await res.json()).token as string;
    // The take is written straight into the state the running server reads, so no request is
    // needed to set it up.
    const take = addTake(t.server.state, {
      resumeuuid: SEED_FORMS.resume,
      personuid: 'U1001',
      companyuid: 'U1002',
      bountyuuid: SEED_FORMS.bounty,
    });
    markInterviewed(take);
    const fields = { modeluuid: config.zpfbxsmodeluuid, uuid: SEED_FORMS.bounty };
    const own = await (await postForm(t.server.url, 'model/getmymodelinfoviewxs', fields, company)).json();
    expect(own.errCode).toBe(0);
    // Other takes of the bounty may be listed as well. In each entry `uuid` is the resume and
    // `auuid` the take.
    expect(own.data.id).toEqual(
      expect.arrayContaining([
        {
          uuid: SEED_FORMS.resume,
          auuid: take.uuid,
          headimg: expect.stringContaining('person.svg'),
          nickname: '李明',
          createtime: take.createtime,
          orderstatus: '1',
        },
      ]),
    );
    // The same request with the person's token is refused, although that person is the one who
    // took the bounty.
    expect((await call('model/getmymodelinfoviewxs', fields)).errCode).toBe(1);
  });
});

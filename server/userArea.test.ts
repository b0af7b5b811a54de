// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addMessage } from './messages.ts';
import { SEED_USERS, SEED_WECHAT } from './seed.ts';
import { postForm, serverPerTest } from './testClient.ts';

// Messages read and deleted, bindings, addresses and favourites stay on the server: a server for every test.
const t = serverPerTest();
/**
 * Tokens belong to the server of the current test, so read them inside a test or a helper it
 * calls. Read while a `describe` block is being set up, they would still be empty.
 */
const tokens: Record<'person' | 'company' | 'fresh', string> = { person: '', company: '', fresh: '' };

/**
 * A reply other than 200 is reduced to its status and its body is dropped. Refusals by business
 * rule arrive as 200 with an `errCode`, so tests match on that field; a missing login shows up as
 * the bare status instead.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return res.status === 200 ? await res.json() : { status: res.status };
}

/**
 * The reply is not checked here: a failed login yields an undefined token, and the test then fails
 * later, at its first call that needs the account.
 */
async function login(username: string): Promise<string> {
  const reply = await call('user/login', { username, password: '123456' });
  return reply.token as string;
}

beforeEach(async () => {
  tokens.person = await login(SEED_USERS.person);
  tokens.company = await login(SEED_USERS.company);
  tokens.fresh = await login(SEED_USERS.fresh);
});

/**
 * `pageindex` counts from 0 and `page` is the page size; both travel as text because the endpoints
 * take form fields. Type '1' reads the inbox and '2' the outbox. The cast checks nothing, so a
 * refused call surfaces as an error on undefined `data`.
 */
const list = async (who: keyof typeof tokens, type: string, pageindex = 0, page = 10) =>
  (await call('msyq/getmessagelist', { type, pageindex: String(pageindex), page: String(page) }, tokens[who])).data as {
    uuid: string;
    type: number;
    isread: number;
    title: string;
  }[];
/**
 * The count comes back as text, hence the comparisons with '3' and '2' rather than numbers.
 */
const unread = async (who: keyof typeof tokens) =>
  (await call('new/getusernewmessage', {}, tokens[who])).data as string;

describe('message centre endpoints', () => {
  it('keeps every message for both sides: the recipient’s inbox and the sender’s outbox, newest first', async () => {
    const inbox = await list('person', '1');
    const outbox = await list('company', '2');
    // Comparing the uuids in order shows that one message is listed on both sides under the same
    // uuid, and that both lists sort alike.
    expect(inbox.map((m) => m.uuid)).toEqual(outbox.map((m) => m.uuid));
    expect(inbox.map((m) => m.type)).toEqual([3, 7, 1, 3]);
    expect((await list('person', '2')).map((m) => m.type)).toEqual([4, 2]);
    // The inbox holds four messages and three count as unread, so the seed includes one already
    // read.
    expect(await unread('person')).toBe('3');
  });

  it('pages by pageindex and page, and an empty page past the end', async () => {
    // This has to be the uid behind `tokens.fresh`, since the messages are written straight into
    // the state and then read back through that login. The page counts below also rely on this
    // inbox starting empty.
    const uid = 'U1003';
    // The loop index becomes the seconds, padded to two digits so that text order and time order
    // agree: m0 is the oldest at 00:00:00 and m24 the newest at 00:00:24.
    for (let i = 0; i < 25; i++) {
      addMessage(t.server.state, {
        type: 2,
        from: 'U1001',
        to: uid,
        cuuid: 'c',
        juuid: 'j',
        title: `m${i}`,
        content: '',
        createtime: `2024-01-01 00:00:${String(i).padStart(2, '0')}`,
      });
    }
    expect((await list('fresh', '1', 0)).map((m) => m.title).slice(0, 2)).toEqual(['m24', 'm23']);
    // With 25 messages and 10 to a page, pages 0 and 1 take 20 and page 2 holds the remaining 5.
    // Page 3 is a success with an empty list, whereas the unknown type '9' below is refused.
    expect(await list('fresh', '1', 2)).toHaveLength(5);
    expect(await list('fresh', '1', 3)).toEqual([]);
    expect(await call('msyq/getmessagelist', { type: '9', pageindex: '0', page: '10' }, tokens.fresh)).toMatchObject({
      errCode: 1,
    });
  });

  it('marks read only for the recipient, and the unread count follows', async () => {
    const [first] = await list('person', '1');
    const uuid = first?.uuid ?? '';
    // The sender can see this message in the outbox, yet may not mark it read; the unread count
    // must stay at 3 after the attempt.
    expect(await call('msyq/getmessageinfochange', { uuid }, tokens.company)).toMatchObject({ errCode: 1 });
    expect(await unread('person')).toBe('3');
    expect(await call('msyq/getmessageinfochange', { uuid }, tokens.person)).toMatchObject({ errCode: 0 });
    expect(await unread('person')).toBe('2');
    // The read mark sits on the message both sides share, so the sender's outbox shows it too.
    expect((await list('company', '2'))[0]).toMatchObject({ uuid, isread: 1 });
  });

  it('shows a message to its two sides only, and each side deletes only its own copy', async () => {
    const [m] = await list('person', '1');
    const uuid = m?.uuid ?? '';
    expect(await call('msyq/getmessageinfo', { uuid }, tokens.fresh)).toMatchObject({ errCode: 1 });
    // `delmessageinfor` removes the recipient's copy and `delmessageinfos` the sender's. The
    // company sent this message, so the first endpoint refuses it and the second accepts it
    // further down.
    expect(await call('msyq/delmessageinfor', { uuid }, tokens.company)).toMatchObject({ errCode: 1 });
    expect(await call('msyq/delmessageinfor', { uuid }, tokens.person)).toMatchObject({
      errCode: 0,
      errText: '删除成功',
    });
    expect(await call('msyq/getmessageinfo', { uuid }, tokens.person)).toMatchObject({ errCode: 1 });
    // The recipient's deletion hides the message from that side alone: the same uuid is now
    // refused to the person and still opens for the company.
    expect(await call('msyq/getmessageinfo', { uuid }, tokens.company)).toMatchObject({ errCode: 0, data: { uuid } });
    expect(await call('msyq/delmessageinfos', { uuid }, tokens.company)).toMatchObject({ errCode: 0 });
    // A copy already deleted is refused, not quietly accepted a second time.
    expect(await call('msyq/delmessageinfos', { uuid }, tokens.company)).toMatchObject({ errCode: 1 });
  });

  it('needs a login', async () => {
    expect(await call('msyq/getmessagelist', { type: '1' })).toEqual({ status: 401 });
  });
});

describe('mine tab endpoints', () => {
  it('tells the WeChat binding and binds a new identity once', async () => {
    // Here `errCode` carries the answer itself: 0 means the account has a WeChat identity bound, 1
    // that it has none.
    expect(await call('user/bindwxinfoved', {}, tokens.person)).toMatchObject({ errCode: 0 });
    expect(await call('user/bindwxinfoved', {}, tokens.company)).toMatchObject({ errCode: 1 });
    // This identity already belongs to the person, so the company may not take it. The next
    // attempt uses another identity but leaves out `wxopentoken`. Both must leave the company
    // unbound, or the valid binding below could not succeed.
    const taken = { wxopenid: SEED_WECHAT.boundToPerson, appid: 'wx', wxopentoken: 'o' };
    expect(await call('user/bindwxinfo', taken, tokens.company)).toMatchObject({ errCode: 1 });
    expect(await call('user/bindwxinfo', { wxopenid: 'u-c', appid: 'wx' }, tokens.company)).toMatchObject({
      errCode: 1,
    });
    const fresh = { wxopenid: 'union-company', appid: 'wx', wxopentoken: 'open-c' };
    expect(await call('user/bindwxinfo', fresh, tokens.company)).toMatchObject({ errCode: 0, errText: '绑定成功' });
    expect(await call('user/bindwxinfoved', {}, tokens.company)).toMatchObject({ errCode: 0 });
  });

  it('takes a company avatar on updataimgsa and no other account’s', async () => {
    const send = async (token: string) => {
      const form = new FormData();
      form.append('portrait', new Blob([Buffer.from('png')], { type: 'image/png' }), 'head.jpg');
      // This upload goes through `fetch` with a `FormData` body, and the token travels in the
      // query string. No content type is set by hand, because `fetch` has to add the multipart
      // boundary itself.
      const res = await fetch(new URL(`zr7/api/web/v1/user/updataimgsa?token=${token}`, t.server.url), {
        method: 'POST',
        body: form,
      });
      return res.json();
    };
    expect(await send(tokens.person)).toMatchObject({ errCode: 1 });
    expect(await send(tokens.company)).toMatchObject({ errCode: 0 });
    const profile = await call('user/getuserinfo', {}, tokens.company);
    expect(profile.data.headimg).toMatch(/uploads\/head\/U1002-/);
  });
});

describe('company profile and address book', () => {
  it('shows the company profile with its logo under the uploaded-file base, and edits the three fields', async () => {
    const p = await call('companyinformation/companyinfo', {}, tokens.company);
    expect(p).toMatchObject({ errCode: 0, data: { companyname: '长沙启航科技有限公司', tel: '0731-88886666' } });
    expect(p.data.companyimg).toMatch(/^uploads\//);
    expect(await call('companyinformation/companyinfo', {}, tokens.person)).toMatchObject({ errCode: 1 });
    // The endpoint edits one field per call: `ziduan` names the field and `ziduanvalue` holds its
    // new text. A bad value ('abc' as `tel`) and a field not open to editing (`companyname`) are
    // both refused, while an empty `companysynopsis` is accepted.
    const edit = (ziduan: string, ziduanvalue: string) =>
      call('companyinformation/companyinfoedit', { ziduan, ziduanvalue }, tokens.company);
    expect(await edit('tel', 'abc')).toMatchObject({ errCode: 1, errText: '电话格式不正确' });
    expect(await edit('companyname', 'x')).toMatchObject({ errCode: 1 });
    expect(await edit('tel', '0731-1234567')).toMatchObject({ errCode: 0 });
    expect(await edit('companysynopsis', '')).toMatchObject({ errCode: 0 });
    const after = await call('companyinformation/companyinfo', {}, tokens.company);
    expect(after.data).toMatchObject({ tel: '0731-1234567', companysynopsis: '' });
  });

  it('keeps an address book with one default address, which the profile follows', async () => {
    const own = tokens.company;
    expect((await call('user/morenaddress', {}, own)).data.address).toBe('湖南省长沙市天心区芙蓉中路二段88号');
    expect(await call('user/morenaddress', {}, tokens.person)).toMatchObject({ errCode: 1 });
    expect(await call('user/addressadd', { dz: '新地址1号' }, own)).toMatchObject({ errCode: 0 });
    const book = (await call('user/addresslist', {}, own)).data as { uuid: string; address: string; isonly: number }[];
    // The seed gives the company two addresses with the default first. A new one goes to the end
    // with `isonly` 0, so adding does not move the default, and index 2 below is the address just
    // added.
    expect(book.map((a) => a.isonly)).toEqual([1, 0, 0]);
    const added = book[2]?.uuid ?? '';
    expect((await call('user/addressinfo', { uuid: added }, own)).data.address).toBe('新地址1号');
    // Despite its name, this call sends just a uuid and makes that address the default; the next
    // two checks see the change in the address book and in the profile.
    expect(await call('user/addressedit', { uuid: added }, own)).toMatchObject({ errCode: 0 });
    expect((await call('user/morenaddress', {}, own)).data.address).toBe('新地址1号');
    expect((await call('user/getuserinfo', {}, own)).data.address).toBe('新地址1号');
    expect(await call('user/addressdelete', { uuid: added }, own)).toMatchObject({ errCode: 0 });
    expect(await call('user/addressinfo', { uuid: added }, own)).toMatchObject({ errCode: 1 });
    expect(await call('user/addressedit', { uuid: added }, tokens.person)).toMatchObject({ errCode: 1 });
  });
});

describe('favourites lists', () => {
  it('pages the person’s kept posts with their publisher, and removes one by the record’s uuid', async () => {
    // The call succeeds with `modeluuid` 'x' here and without the field below, so the list does
    // not depend on it.
    const first = await call('user/collectionb', { modeluuid: 'x', pageindex: '0', page: '2' }, tokens.person);
    expect(first.errCode).toBe(0);
    expect(first.data).toHaveLength(2);
    expect(first.data[0].id).toMatchObject({ companyname: expect.any(String) });
    const all = await call('user/collectionb', { pageindex: '0', page: '10' }, tokens.person);
    expect(all.data).toHaveLength(3);
    expect((await call('user/collectionb', { pageindex: '1', page: '10' }, tokens.person)).data).toEqual([]);
    expect((await call('user/collectiona', { pageindex: '0', page: '10' }, tokens.person)).data).toEqual([]);
    const uuid = all.data[0].uuid as string;
    // A record can be removed by the account that keeps it; the company's attempt must leave it in
    // place for the person's own call, which takes the list from 3 to 2.
    expect(await call('user/shoucangdele', { uuid }, tokens.company)).toMatchObject({ errCode: 1 });
    expect(await call('user/shoucangdele', { uuid }, tokens.person)).toMatchObject({ errCode: 0 });
    expect((await call('user/collectionb', { pageindex: '0', page: '10' }, tokens.person)).data).toHaveLength(2);
  });

  it('keeps a resume for a company once', async () => {
    const kept = await call('user/collectiona', { pageindex: '0', page: '10' }, tokens.company);
    expect(kept.data).toHaveLength(3);
    const post = await call('user/collectionb', { pageindex: '0', page: '10' }, tokens.person);
    expect(await call('user/shoucang', { infouuid: post.data[0].uuid }, tokens.company)).toMatchObject({ errCode: 1 });
    expect(await call('user/shoucang', { infouuid: 'E1A0000000000000000000000000R001' }, tokens.company)).toMatchObject(
      {
        errCode: 0,
        errText: '收藏成功',
      },
    );
    // Keeping the same resume again is a refusal, not a toggle that would remove it.
    expect(await call('user/shoucang', { infouuid: 'E1A0000000000000000000000000R001' }, tokens.company)).toMatchObject(
      {
        errCode: 1,
      },
    );
  });
});

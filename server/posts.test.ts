// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { listFavourites, removeFavourite, removeFavouriteOf } from './favourites.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_FORMS } from './seedModels.ts';
import { SEED_POSTS } from './seedPosts.ts';
import { postForm, serverPerTest } from './testClient.ts';

// Records published, edited and kept stay on the server: a server for every test.
const t = serverPerTest();
/**
 * Refilled before each test by `beforeEach`: `person` and `company` hold login tokens, `post` and
 * `resume` the uuids of the two models that most calls name.
 */
let person = '';
let company = '';
let post = '';
let resume = '';

/**
 * Gives the HTTP status and the parsed reply side by side, because a missing login shows as status
 * 401 while a refusal by a handler shows as `errCode` in the body. The body is parsed whatever the
 * status, so a 401 has to carry JSON too. Leaving out `token` makes the call without a login.
 */
async function call(endpoint: string, fields: Record<string, string>, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return { status: res.status, reply: await res.json() };
}

/**
 * The token sits at the top level of the reply, beside `errCode`, not inside `data`.
 */
async function login(username: string): Promise<string> {
  return (await call('user/login', { username, password: '123456', jpushid: '', source: '1' })).reply.token;
}

/**
 * Keeps the order of the rows, so comparing with `toEqual` checks the sorting as well as the
 * content. A row without the field gives undefined instead of throwing.
 */
const titles = (data: Record<string, { value: unknown }>[]) => data.map((r) => r.companyjobname?.value);

// Logs in anew each time, since a token belongs to the state of the server that issued it. The
// model uuids come from that server's config, so the server must be up before this runs.
beforeEach(async () => {
  person = await login(SEED_USERS.person);
  company = await login(SEED_USERS.company);
  post = t.server.config.zpfbmodeluuid;
  resume = t.server.config.jlfbmodeluuid;
});

describe('own records', () => {
  it('list the company its own posts, newest first, with the field keys in `datatype`', async () => {
    const { reply } = await call('model/getmymodellist', { modeluuid: post }, company);
    expect(reply.errCode).toBe(0);
    expect(titles(reply.data)).toEqual(['餐厅服务员', 'UI设计师', '销售代表', '前端开发工程师']);
    // `arrayContaining` accepts further keys and any order; only these four have to be there.
    expect(reply.datatype).toEqual(expect.arrayContaining(['companyjobname', 'zhiding', 'tuoguan', 'isopening']));
    expect(reply.data[1].tuoguan).toMatchObject({ value: '1', name: '托管', type: '9' });
    // The extra `tuoguan` field narrows the same list to hosted posts, leaving just the row whose
    // `tuoguan` value was '1' above.
    const hosted = await call('model/getmymodellist', { modeluuid: post, tuoguan: 'tuoguan' }, company);
    expect(titles(hosted.reply.data)).toEqual(['UI设计师']);
  });

  it('answer code 3 to a user without a record of the model, and 401 without a login', async () => {
    expect((await call('model/getmymodellist', { modeluuid: post }, person)).reply).toMatchObject({ errCode: 3 });
    expect((await call('model/getmymodellists', { modeluuid: post }, person)).reply.errCode).toBe(3);
    expect((await call('model/getmymodellist', { modeluuid: post })).status).toBe(401);
    // The same person does get a list for the resume model, so code 3 above is about having no
    // record of that model and not about the kind of user.
    const resumes = await call('model/getmymodellists', { modeluuid: resume }, person);
    expect(resumes.reply.data.map((r: { uuid: string }) => r.uuid)).toEqual([SEED_FORMS.resume]);
  });

  it('publish, change, switch and delete a post of the caller, and only of the caller', async () => {
    const added = await call(
      'model/addinfos',
      { modeluuid: post, uuid: '', 'Mar[companyjobname]': '测试岗', 'Mar[companyzprs]': '2', 'Mar[zhiding]': '1' },
      company,
    );
    expect(added.reply).toMatchObject({ errCode: 0, errText: '发布成功' });
    const uuid = added.reply.data as string;
    // This is the live record, not a copy: the later checks read edits through it, so they hold
    // only while the handlers change the record in place instead of putting a new one in the map.
    const stored = t.server.state.forms.records.get(uuid);
    // `zhiding` was sent as '1' but is stored as '0': publishing cannot pin a post, which is a
    // paid action of the cashier. `isopening` was not sent and starts as '1', so a new post is
    // open at once.
    expect(stored?.values).toMatchObject({ companyjobname: '测试岗', zhiding: '0', tuoguan: '0', isopening: '1' });
    // The publisher is the company, which the publishing form does not ask for.
    expect(stored?.values.companyfbname).toBe('长沙启航科技有限公司');

    const foreign = { modeluuid: post, uuid };
    // The three calls by the other user come while the post still exists, and the company's edit
    // after them shows that the refused delete left it in place.
    expect((await call('model/updatainfos', { ...foreign, 'Mar[companyjobname]': 'x' }, person)).reply.errCode).toBe(1);
    expect((await call('model/updatestatus', { ...foreign, type: 'gb' }, person)).reply.errCode).toBe(1);
    expect((await call('model/deleteinfos', foreign, person)).reply.errCode).toBe(1);

    const edit = await call('model/updatainfos', { ...foreign, 'Mar[companyjobname]': '新岗' }, company);
    expect(edit.reply).toMatchObject({ errCode: 0, errText: '修改成功' });
    expect(stored?.values.companyjobname).toBe('新岗');

    // Each row names the endpoint, the `type` sent, the stored key to look at, its expected value
    // and the reply text. The order matters for the first two: 'gb' closes the post and 'kq' opens
    // it again. The last two values were already '0' since publishing, so cancelling also succeeds
    // on a post that is neither pinned nor hosted.
    for (const [endpoint, type, key, value, text] of [
      ['model/updatestatus', 'gb', 'isopening', '0', '关闭成功'],
      ['model/updatestatus', 'kq', 'isopening', '1', '开启成功'],
      ['model/deletestatus', 'zhiding', 'zhiding', '0', '取消置顶成功'],
      ['model/deletestatus', 'tuoguan', 'tuoguan', '0', '取消托管成功'],
    ] as const) {
      const { reply } = await call(endpoint, { ...foreign, type }, company);
      expect(reply).toMatchObject({ errCode: 0, errText: text });
      expect(stored?.values[key]).toBe(value);
    }
    expect((await call('model/updatestatus', { ...foreign, type: 'zz' }, company)).reply.errText).toBe('参数错误');

    expect((await call('model/deleteinfos', foreign, company)).reply).toMatchObject({
      errCode: 0,
      errText: '删除成功',
    });
    // Asks the map by uuid, because `stored` still refers to the object after its removal.
    expect(t.server.state.forms.records.has(uuid)).toBe(false);
  });

  it('refuse a post from a person, a resume from a company, and an empty submission', async () => {
    const one = { 'Mar[companyjobname]': 'x' };
    expect((await call('model/addinfos', { modeluuid: post, ...one }, person)).reply.errCode).toBe(1);
    expect((await call('model/addinfos', { modeluuid: resume, 'Mar[nickname]': 'x' }, company)).reply.errCode).toBe(1);
    // The company may publish this model, so what is refused here is the lack of any `Mar[...]`
    // field.
    expect((await call('model/addinfos', { modeluuid: post }, company)).reply.errText).toBe('请填写完整信息');
  });

  it('keep a resume section entry under its resume and list the entries wrapped', async () => {
    // `ziduanid` is the uuid of the resume that owns the entry and `ziduanname` the resume field
    // it belongs to; both adding and listing need them.
    const section = { modeluuid: SEED_FORMS.workModel, ziduanid: SEED_FORMS.resume, ziduanname: 'workexperience' };
    const added = await call('model/addinfos', { ...section, 'Mar[gsname]': '新公司' }, person);
    expect(added.reply.errCode).toBe(0);
    const list = await call('model/getmymodellist', { ...section, parentmodeluuid: resume }, person);
    expect(list.reply.errCode).toBe(0);
    // The new entry comes last, unlike the own posts, which run newest first.
    expect(list.reply.data.map((r: { gsname: { value: string } }) => r.gsname.value)).toEqual([
      '长沙星辰网络',
      '麓谷软件园实习',
      '新公司',
    ]);
    expect((await call('model/getmymodellist', section, company)).reply.errCode).toBe(1);
  });

  it('give the minimum reward per person', async () => {
    expect((await call('model/getxsxz', {}, company)).reply).toMatchObject({ errCode: 0, data: '5' });
  });
});

describe('the public view of a record', () => {
  it('shows a post to anyone, a login or not', async () => {
    const { reply } = await call('model/getmodelinfoview', { modeluuid: post, uuid: SEED_FORMS.post });
    expect(reply.errCode).toBe(0);
    expect(reply.data.companyjobname.value).toBe('前端开发工程师');
    expect(reply.data.useruuid).toBe('U1002');
    // The record exists, but a post asked for as a resume is refused.
    const wrong = await call('model/getmodelinfoview', { modeluuid: resume, uuid: SEED_FORMS.post });
    expect(wrong.reply.errCode).toBe(1);
  });

  it('shows a bounty asked with the job-post model, as the browsing history asks it', async () => {
    const { reply } = await call('model/getmodelinfoview', { modeluuid: post, uuid: SEED_FORMS.bounty });
    expect(reply.errCode).toBe(0);
    expect(reply.data.uuid).toBe(SEED_FORMS.bounty);
    // The leniency is for the job-post model alone; the resume model still does not match a
    // bounty.
    const asResume = await call('model/getmodelinfoview', { modeluuid: resume, uuid: SEED_FORMS.bounty });
    expect(asResume.reply.errCode).toBe(1);
  });

  it("keeps a resume's contact to its owner", async () => {
    const fields = { modeluuid: resume, uuid: SEED_FORMS.resume };
    const other = (await call('model/getmodelinfoview', fields, company)).reply.data;
    // The field is missing altogether for another user, not blanked or masked, while the rest of
    // the resume stays readable.
    expect(other.phone).toBeUndefined();
    expect(other.nickname.value).toBe('李明');
    expect((await call('model/getmodelinfoview', fields, person)).reply.data.phone.value).toBe('13800000001');
  });
});

describe('companies', () => {
  it('give their brief, profile, open posts and bounties', async () => {
    const brief = await call('companyinformation/companyinfos', { uuid: 'U1002' });
    expect(brief.reply.data).toEqual({ companyname: '长沙启航科技有限公司', companyimg: 'uploads/head/company.svg' });
    const info = await call('companyinformation/getcompanyinfo', { uuid: 'U1002' });
    expect(info.reply.data.companysynopsis).toContain('长沙启航科技');
    const posts = await call('companyinformation/getcompanyzhaopin', { uuid: 'U1002' });
    // One fewer than the company's own list of four, since `openRows` drops posts that are not
    // switched open.
    expect(posts.reply.data.map((r: { uuid: string }) => r.uuid)).toEqual([
      SEED_POSTS.hosted,
      SEED_POSTS.pinned,
      SEED_FORMS.post,
    ]);
    // Comparing the keys exactly makes sure that nothing else of the record goes out to the
    // public.
    expect(Object.keys(posts.reply.data[0])).toEqual(['uuid', 'companyjobname', 'createtime']);
    const bounties = await call('companyinformation/getcompanyxuanshang', { uuid: 'U1002' });
    // A bounty has to be both open and past state '0', that is paid, to be listed, so the seeded
    // one must be both.
    expect(bounties.reply.data.map((r: { uuid: string }) => r.uuid)).toEqual([SEED_FORMS.bounty]);
    // U1001 is an existing account but not a company, and `companyOf` treats it like an unknown
    // uuid.
    expect((await call('companyinformation/getcompanyinfo', { uuid: 'U1001' })).reply.errCode).toBe(1);
  });
});

describe('the post views of a user', () => {
  it('give the own id and the share texts', async () => {
    expect((await call('user/getmytoken', { token: person }, person)).reply).toMatchObject({
      errCode: 0,
      data: 'U1001',
    });
    const share = (await call('user/getfenxianginfos', {}, person)).reply.data;
    expect(Object.keys(share)).toEqual(['fxurl', 'fxtitle', 'fxbody']);
  });

  it('keep a post among the favourites once', async () => {
    const fav = { infouuid: SEED_FORMS.post };
    expect((await call('user/shoucangs', fav, person)).reply).toMatchObject({ errCode: 0, errText: '收藏成功' });
    expect((await call('user/shoucangs', fav, person)).reply.errCode).toBe(1);
    expect((await call('user/shoucangs', { infouuid: 'nope' }, person)).reply.errCode).toBe(1);
    // Filtered to this post, so other favourites of the user do not disturb the count.
    const kept = listFavourites(t.server.state, 'U1001').filter((f) => f.infouuid === SEED_FORMS.post);
    expect(kept).toHaveLength(1);
    // Takes the uuid of the favourite entry, whereas `removeFavouriteOf` takes that of the post.
    // Another user's id removes nothing, which the next line confirms by still finding the entry.
    expect(removeFavourite(t.server.state, 'U1002', kept[0]?.uuid ?? '')).toBe(false);
    expect(removeFavouriteOf(t.server.state, 'U1001', SEED_FORMS.post)).toBe(true);
    expect(listFavourites(t.server.state, 'U1001').some((f) => f.infouuid === SEED_FORMS.post)).toBe(false);
    // Once removed, the post can be kept again: the duplicate check looks at the present
    // favourites only.
    expect((await call('user/shoucangs', fav, person)).reply.errCode).toBe(0);
  });
});

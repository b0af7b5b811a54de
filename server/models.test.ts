// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from './seed.ts';
import { SEED_FORMS } from './seedModels.ts';
import { API, postForm, serverPerTest } from './testClient.ts';

// Pictures sent stay on the server: a server for every test.
const t = serverPerTest();
/**
 * Login tokens of the two seeded accounts. The hook below fills them again before each test,
 * because each test has its own server.
 */
let person = '';
let company = '';

/**
 * Gives the HTTP status next to the parsed reply, since a missing login shows in the status while
 * the other refusals here show as `errCode` in the reply. The body is parsed as JSON whatever the
 * status is.
 */
async function call(endpoint: string, fields: Record<string, string>, token?: string) {
  const res = await postForm(t.server.url, endpoint, fields, token);
  return { status: res.status, reply: await res.json() };
}

async function login(username: string): Promise<string> {
  return (await call('user/login', { username, password: '123456', jpushid: '', source: '1' })).reply.token;
}

// Both logins run one after the other against the server of the coming test, so a test can pick
// its caller just by passing `person` or `company`.
beforeEach(async () => {
  person = await login(SEED_USERS.person);
  company = await login(SEED_USERS.company);
});

describe('form models', () => {
  it('need a login', async () => {
    // No token is passed, which is the whole point of this call: the model uuid itself is a valid
    // one.
    const { status } = await call('model/getmodelinfo', { modeluuid: t.server.config.jlfbmodeluuid });
    expect(status).toBe(401);
  });

  it('together use every field kind from "0" to "13", each field in the shape the form engine reads', async () => {
    // Collects the kinds across the three models, as the claim is about their union: no single
    // model has to use all fourteen.
    const kinds = new Set<string>();
    for (const id of [t.server.config.jlfbmodeluuid, t.server.config.zpfbmodeluuid, t.server.config.zpfbxsmodeluuid]) {
      const { reply } = await call('model/getmodelinfo', { modeluuid: id }, person);
      expect(reply.errCode).toBe(0);
      for (const f of reply.data) {
        // Comparing the key list with `toEqual` fixes the order as well as the names, and it fails
        // if `isnull` or `maruuid` of the stored definition slips into the reply.
        expect(Object.keys(f)).toEqual(['field_type', 'field_name', 'field_content', 'default', 'isnotnull']);
        kinds.add(f.field_type);
      }
    }
    // The kinds are strings, so they are sorted as numbers; a plain sort would put "10" before
    // "2". The expected side runs from "0" to "13".
    expect([...kinds].sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
    const bounty = (await call('model/getmodelinfo', { modeluuid: t.server.config.zpfbxsmodeluuid }, company)).reply;
    expect(bounty.data.find((f: { field_content: string }) => f.field_content === 'sjje')).toMatchObject({
      field_type: '0',
      default: '100',
    });
  });

  it('an unknown model is refused', async () => {
    expect((await call('model/getmodelinfo', { modeluuid: 'NOPE' }, person)).reply).toMatchObject({ errCode: 1 });
  });

  // List entries and tree entries differ in the type of `value`: the number 1 in the first row,
  // the string "1" in the second. The match is partial, so a tree node may also carry `children`.
  it.each([
    ['model/getfromdata', 'jobyears', { value: 1, text: '不限' }],
    ['model/getfromdatathree', 'positionclass', { value: '1', text: 'IT互联网' }],
  ])('%s answers the table %s, and refuses an unknown one', async (endpoint, tablename, first) => {
    const { reply } = await call(endpoint, { tablename }, company);
    expect(reply.errCode).toBe(0);
    expect(reply.data[0]).toMatchObject(first);
    expect((await call(endpoint, { tablename: 'nope' }, company)).reply.errCode).toBe(1);
  });
});

describe('model/getmymodelinfoview', () => {
  it("gives the owner's resume with its items and the work history as flat sub-records", async () => {
    const { reply } = await call(
      'model/getmymodelinfoview',
      { modeluuid: t.server.config.jlfbmodeluuid, uuid: SEED_FORMS.resume },
      person,
    );
    expect(reply.errCode).toBe(0);
    const r = reply.data;
    expect(r).toMatchObject({ uuid: SEED_FORMS.resume, useruuid: 'U1001', createtime: '2024-05-10 09:00:00' });
    expect(r.sex).toMatchObject({ value: '1', name: '性别', type: '3', isnull: '1' });
    // Kind "3" carries its options as the text of the field's `default`, unlike the tables below,
    // which arrive resolved into entries.
    expect(typeof r.sex.datatype).toBe('string');
    expect(r.jobstatus.datatype[0]).toEqual({ value: 1, text: '离职-随时到岗' });
    // The tree is walked three levels down, and the exact comparison shows that the entry found
    // there is a leaf without children.
    expect(r.jobclass.datatype[0].children[0].children[0]).toEqual({ value: '10101', text: '前端开发' });
    // Kind "13" has no table to resolve, so `datatype` is null and the value is the stored text
    // with its colon.
    expect(r.citys).toMatchObject({ value: '430100:430104', type: '13', datatype: null });
    expect(r.workexperience).toMatchObject({ type: '10', maruuid: SEED_FORMS.workModel });
    // The rows come in creation order, and their times are passed on as stored: one has a time of
    // day, the other is a bare date.
    expect(r.workexperience.value.map((s: Record<string, string>) => [s.uuid, s.gsname, s.starttime])).toEqual([
      [SEED_FORMS.work[0], '长沙星辰网络', '2021-07-01 00:00:00'],
      [SEED_FORMS.work[1], '麓谷软件园实习', '2020-07-01'],
    ]);
    // A sub-record is flat: the six plain keys come first, then the fields of the sub-model in its
    // own order, each a bare value instead of an item with name and type.
    expect(Object.keys(r.workexperience.value[0])).toEqual([
      'uuid',
      'status',
      'updatetime',
      'createtime',
      'useruuid',
      'id',
      'gsname',
      'zhiwei',
      'starttime',
      'endtime',
      'gzms',
    ]);
    // A relation field without sub-records gives an empty array, not null or an empty text.
    expect(r.educationexperience.value).toEqual([]);
  });

  // Each row breaks one condition and keeps the other two: the owner, the model, the existence of
  // the record. The table is built before the hook has fetched any token, so rows name the caller
  // and model, and the test body looks them up.
  it.each([
    ['another user', 'company', 'resume', SEED_FORMS.resume],
    ['the wrong model', 'person', 'X', SEED_FORMS.resume],
    ['an unknown record', 'person', 'resume', 'nope'],
  ])('refuses %s', async (_, who, model, uuid) => {
    const fields = { modeluuid: model === 'resume' ? t.server.config.jlfbmodeluuid : model, uuid };
    const token = who === 'company' ? company : person;
    expect((await call('model/getmymodelinfoview', fields, token)).reply).toMatchObject({ errCode: 1 });
  });
});

describe('model/updataimg', () => {
  // Sends multipart data with the token in the query. No content type is set by hand, because
  // `fetch` has to write it with the boundary of this form.
  async function upload(fields: Record<string, string>, token: string, file?: Blob) {
    const form = new FormData();
    if (file) form.append('portrait', file, 'head.jpg');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(new URL(`${API}model/updataimg?token=${token}`, t.server.url), {
      method: 'POST',
      body: form,
    });
    return { status: res.status, reply: await res.json() };
  }
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

  it('keeps the picture and answers its address, which serves the bytes', async () => {
    const fields = { type: 'zpimg', modeluuid: t.server.config.jlfbmodeluuid, uuid: 'companyimg' };
    const { status, reply } = await upload(fields, company, picture());
    expect(status).toBe(200);
    // The port differs from server to server, so only its shape is checked; the file name is 24
    // hex digits plus the extension.
    expect(reply.loginurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/zr7\/api\/web\/uploads\/model\/[0-9a-f]{24}\.jpg$/);
    const got = await fetch(reply.loginurl);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });

  it('with type updata stores the picture on the caller’s own record, and only there', async () => {
    const fields = {
      type: 'updata',
      modeluuid: t.server.config.jlfbmodeluuid,
      uuid: SEED_FORMS.resume,
      cname: 'headimg',
    };
    // Reads the photo afresh through the owner's view on every call, with the person's token,
    // since this view refuses the company.
    const photo = async () =>
      (await call('model/getmymodelinfoview', { modeluuid: fields.modeluuid, uuid: SEED_FORMS.resume }, person)).reply
        .data.headimg.value;
    // The stranger goes first, while the record still has its earlier photo; after the owner's
    // upload the same check would say less about who changed it.
    const stranger = await upload(fields, company, picture());
    expect(await photo()).not.toBe(stranger.reply.loginurl);
    const own = await upload(fields, person, picture());
    expect(await photo()).toBe(own.reply.loginurl);
  });

  it('without a picture answers no address', async () => {
    // Only the file part is left out; the request is still a multipart form with a valid token.
    const { reply } = await upload({ type: 'zpimg' }, person);
    expect(reply.errCode).toBe(1);
    expect(reply.loginurl).toBeUndefined();
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formEncode } from '../src/core/formencode.ts';
import { SEED_USERS } from './seed.ts';
import { API, postForm, serverPerTest } from './testClient.ts';

// A server for every test, so that none sees what another saved.
const t = serverPerTest();
/**
 * Filled before each test by the hook below. callNested reads it by itself, while call sends a
 * token only when a test hands one over, so a test can also ask without a login.
 */
let token = '';

beforeEach(async () => {
  token = (await call('user/login', { username: SEED_USERS.person, password: '123456', jpushid: 'p', source: '1' }))
    .token;
});

/**
 * Parses the reply's JSON without looking at the HTTP status. The token in the type is a promise
 * to the compiler alone: replies other than a login may lack it.
 */
async function call(endpoint: string, fields: Record<string, string> = {}, auth?: string) {
  return (await (await postForm(t.server.url, endpoint, fields, auth)).json()) as Record<string, unknown> & {
    token: string;
  };
}

/** Sends a record through the app's own form encoder (nested records as bracketed keys). */
async function callNested(endpoint: string, record: Record<string, unknown>) {
  const res = await fetch(new URL(`${API}${endpoint}?token=${token}`, t.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formEncode(record),
  });
  return (await res.json()) as { errCode: number; data: Record<string, { value?: string }>[] };
}

describe('search', () => {
  it('gives hot keywords with their names, without a login', async () => {
    const reply = await call('select/gethotselect');
    expect(reply.errCode).toBe(0);
    expect((reply.data as { name: string }[]).map((k) => k.name)).toContain('销售');
  });

  it('finds job posts by their title, page by page, with the publisher', async () => {
    const c = t.server.config;
    const first = await call(
      'user/searchcompany',
      { keyword: '厨师', modeluuid: c.zpfbmodeluuid, pageindex: '0', page: '10' },
      token,
    );
    expect(first.errCode).toBe(0);
    const rows = first.data as Record<string, { value: string }>[];
    expect(rows).toHaveLength(10);
    for (const r of rows) expect(r.companyjobname?.value).toContain('厨师');
    const far = await call(
      'user/searchcompany',
      { keyword: '厨师', modeluuid: c.zpfbmodeluuid, pageindex: '99', page: '10' },
      token,
    );
    // A page past the end is still a success with an empty list; a keyword without a match gets a
    // non-zero errCode, as the next test shows.
    expect(far).toMatchObject({ errCode: 0, data: [] });
  });

  it('answers companies under errCodes 0 when only a company matches, and refuses both when nothing does', async () => {
    const c = t.server.config;
    const companies = await call(
      'user/searchcompany',
      { keyword: '顺达物流', modeluuid: c.zpfbmodeluuid, pageindex: '0', page: '10' },
      token,
    );
    // One reply carries two results: errCode and data speak for the records, errCodes and datas
    // for the companies. Here the first fails while the second succeeds.
    expect(companies.errCode).not.toBe(0);
    expect(companies.errCodes).toBe(0);
    expect((companies.datas as { companyname: string }[])[0]?.companyname).toBe('长沙顺达物流有限公司');
    const none = await call(
      'user/search',
      { keyword: '宇航员', modeluuid: c.jlfbmodeluuid, pageindex: '0', page: '10' },
      token,
    );
    expect(none.errCode).not.toBe(0);
    expect(none.errCodes).not.toBe(0);
  });

  it('needs a login', async () => {
    // Goes to postForm directly because call drops the status, and the refusal is told by the
    // status.
    const res = await postForm(t.server.url, 'user/search', { keyword: 'a' });
    expect(res.status).toBe(401);
  });
});

describe('filters', () => {
  it('gives the position classes, and the groups of one with their positions as lists or their text', async () => {
    const classes = (await call('select/getpositionclass', {}, token)).data as {
      uuid: string;
      positiontypename: string;
    }[];
    expect(classes.map((k) => k.positiontypename)).toEqual(['IT互联网', '销售', '餐饮服务']);
    const groups = (await call('select/getpositiontype', { uuid: '1' })).data as { value: { son: unknown }[] };
    expect(groups.value).toHaveLength(2);
    // positionGroups sends the positions of every second group as JSON text: index 0 gives an
    // array, index 1 a string that has to be parsed first.
    expect(Array.isArray(groups.value[0]?.son)).toBe(true);
    expect(JSON.parse(groups.value[1]?.son as string)).toEqual([
      { id: '10201', positiontypefield: '产品经理' },
      { id: '10202', positiontypefield: 'UI设计' },
    ]);
  });

  it('gives the filterable fields of a model with their options', async () => {
    const fields = (await call('select/getshaixuan', { modeluuid: t.server.config.jlfbmodeluuid })).data as {
      field_content: string;
    }[];
    // The order is that of the FILTERABLE list for resumes, not of the model's own fields, because
    // filterableFields walks the list.
    expect(fields.map((f) => f.field_content)).toEqual(['education', 'expectmonthlysalary', 'jobyear']);
  });

  it('filters by the nested criteria: any of the positions, and each field value', async () => {
    // Positions are alternatives, while the other fields must all match: a post with companyjobs
    // 30102 and companyjobtype 1 fits the first and still drops out.
    const reply = await callNested('model/getshaixuanjianli', {
      modeluuid: t.server.config.zpfbmodeluuid,
      data: { companyjobs: ['30101', '30102'], companyjobtype: '2' },
    });
    expect(reply.errCode).toBe(0);
    // Without this line an empty answer would pass the loop below unchecked.
    expect(reply.data.length).toBeGreaterThan(0);
    for (const r of reply.data) {
      expect(['30101', '30102']).toContain(r.companyjobs?.value);
      expect(r.companyjobtype?.value).toBe('2');
    }
    // Resumes keep their position in jobclass, not companyjobs; positionKey picks the field by the
    // model.
    const one = await callNested('model/getshaixuanjianli', {
      modeluuid: t.server.config.jlfbmodeluuid,
      data: { jobclass: ['10101'] },
    });
    for (const r of one.data) expect(r.jobclass?.value).toBe('10101');
  });
});

// Every list a screen reads from a reply skips what is no row (null, a number) and draws a record of the
// wrong shape with empty values: the good rows show, in their order, and nothing goes wrong on the page.
import { describe, expect, it } from 'vitest';
import { loadRegions } from '../src/forms/index.ts';
import { createHarness, type Harness, reply } from './harness.ts';

/** A value wrapped as a record item, as model records carry their fields. */
const item = (value: string) => ({ value, name: '', type: '0' });

/** A good row, marked by `mark` in every field a list of the app shows. */
const good = (mark: string) => ({
  uuid: mark,
  title: mark,
  remarks: mark,
  updatetime: mark,
  createtime: mark,
  amount: '10',
  amountofcash: '10',
  presentstatus: '1',
  packagename: mark,
  address: mark,
  positiontypename: mark,
  companyname: mark,
  companyjobname: item(mark),
  nickname: item(mark),
  jobclass: item(mark),
  isopen: '1',
  id: mark,
});

/** A record whose values are all of the wrong kind. */
const WRONG = {
  uuid: { a: 1 },
  title: [1],
  remarks: { x: 1 },
  updatetime: [],
  createtime: 5,
  amount: {},
  amountofcash: [2],
  companyjobname: 7,
  nickname: null,
  jobclass: ['x'],
  id: { z: 1 },
};

const MARKS = ['好一', '好二'];
/** A reply's list with a null, a number and a record of the wrong shape among the good rows. */
const MIXED = [good('好一'), null, 7, WRONG, good('好二')];

interface Case {
  /** The page opened, and the window whose rows are read (when another: a sub-window). */
  page: string;
  rowsIn?: string;
  param?: unknown;
  shenfen?: string;
  endpoint: string;
  /** Other fields of the list's reply. */
  extra?: Record<string, unknown>;
  rows: string;
}

const person = '1';
const company = '2';

const CASES: Case[] = [
  { page: 'account_charge_record', endpoint: 'account/getbalancerecord', rows: '#list > li' },
  { page: 'account_exchange_record', endpoint: 'account/getbalancerecord', rows: '#list > li' },
  { page: 'coin_exchange_record', endpoint: 'account/getgoldrecord', rows: '#list > li' },
  { page: 'coin_pay_record', endpoint: 'account/getgoldrecord', rows: '#list > li' },
  { page: 'integral_exchange_record', endpoint: 'account/getintegralrecord', rows: '#list > li' },
  { page: 'integral_pay_record', endpoint: 'account/getintegralrecord', rows: '#list > li' },
  { page: 'account_tx_record', endpoint: 'account/gettixianjilu', rows: '#list > li' },
  { page: 'sxlist', endpoint: 'user/sxlist', rows: '#list > li' },
  { page: 'zdlist', endpoint: 'user/zdlist', rows: '#list > li' },
  { page: 'cklist', endpoint: 'user/cklist', rows: '#list > li' },
  { page: 'tglist', endpoint: 'user/tglist', rows: '#list > li' },
  { page: 'sales', endpoint: 'user/gettaocanlist', rows: '#list > li' },
  { page: 'newsmain', rowsIn: 'newslist', endpoint: 'new/getnewinfoall', rows: '#newslist > li' },
  { page: 'help', endpoint: 'new/getnewinfoall', rows: '#list > li' },
  { page: 'resume', shenfen: person, endpoint: 'model/getmymodellist', rows: '#ullist > li' },
  { page: 'tuoguan', shenfen: person, endpoint: 'model/getmymodellist', rows: '#ullist > li' },
  { page: 'resumeselect', param: 'P1', shenfen: person, endpoint: 'model/getmymodellists', rows: '#ullist > li' },
  { page: 'resumeselect_xs', param: 'B1', shenfen: person, endpoint: 'model/getmymodellist', rows: '#ullist > li' },
  { page: 'xslist', shenfen: company, endpoint: 'model/getmymodellistxs', rows: '#ullist > li' },
  { page: 'recruit', shenfen: company, endpoint: 'model/getmymodellist', rows: '#list > li' },
  { page: 'ytgzw', shenfen: company, endpoint: 'model/getmymodellist', rows: '#list > li' },
  { page: 'recruits', param: { uuid: 'R1' }, shenfen: company, endpoint: 'model/getmymodellists', rows: '#list > li' },
  { page: 'favorite', shenfen: person, endpoint: 'user/collectionb', rows: '#list > li' },
  { page: 'favorite', shenfen: company, endpoint: 'user/collectiona', rows: '#list > li' },
  { page: 'search_list', param: '司机', shenfen: person, endpoint: 'user/searchcompany', rows: '.hit' },
  { page: 'select_list', param: {}, shenfen: person, endpoint: 'model/getshaixuanjianli', rows: '[data-card]' },
  { page: 'select_list', param: {}, shenfen: company, endpoint: 'model/getshaixuanjianli', rows: '[data-card]' },
  { page: 'message', rowsIn: 'messagelist', endpoint: 'msyq/getmessagelist', rows: '#list > li' },
  { page: 'sendmessagebox', rowsIn: 'sendmessageboxlist', endpoint: 'msyq/getmessagelist', rows: '#list > li' },
  { page: 'company_detail', param: 'C1', endpoint: 'companyinformation/getcompanyzhaopin', rows: '.cd-rows > li' },
  { page: 'select_1', shenfen: person, endpoint: 'select/getpositionclass', rows: 'li[data-uuid]' },
  { page: 'addressedit', shenfen: company, endpoint: 'user/addresslist', rows: '#addresslist > li' },
];

/** Opens `c.page` over a blank launch window with the list's reply; other requests wait unanswered. */
async function open(c: Case, data: unknown): Promise<Harness> {
  // The place names of post rows come from the region tree, which loads once per test run.
  await loadRegions();
  const h = await createHarness({
    storage: { token: 'tok', shenfen: c.shenfen ?? person },
    extraPages: { blank: () => {} },
  });
  h.server.on(c.endpoint, reply(0, '', { data, ...c.extra }));
  await h.start('blank', 'launch');
  await h.open(c.page, c.page, c.param);
  await h.flush();
  return h;
}

/** The texts of the rows drawn, in order. */
const texts = (h: Harness, c: Case) => h.qa(c.rowsIn ?? c.page, c.rows).map((r) => r.textContent ?? '');

describe('a list reply with rows that are no records, or of the wrong shape', () => {
  it.each(CASES.map((c) => [`${c.page} (${c.endpoint}, shenfen ${c.shenfen ?? person})`, c] as const))(
    '%s shows its good rows in order and logs nothing',
    async (_name, c) => {
      const h = await open(c, MIXED);
      const shown = texts(h, c);
      const at = MARKS.map((m) => shown.findIndex((t) => t.includes(m)));
      expect(
        at.every((i) => i >= 0),
        `rows: ${JSON.stringify(shown)}`,
      ).toBe(true);
      expect(at[0]).toBeLessThan(at[1] as number);
      // The null and the number make no row; the record of the wrong shape makes at most one.
      expect(shown.length).toBeLessThanOrEqual(MARKS.length + 1);
      expect(shown.join('')).not.toContain('[object');
      expect(h.logs.filter((l) => l.includes('出错'))).toEqual([]);
    },
  );

  it('the news category bar keeps "首页" and the good categories', async () => {
    const c: Case = { page: 'newsmain', rowsIn: 'newslist', endpoint: 'new/getnewsclass', rows: '#classbar a' };
    const h = await open(c, [good('好一'), null, 7, WRONG, good('好二')]);
    expect(texts(h, c)).toEqual(['首页', ...MARKS]);
    expect(h.logs.filter((l) => l.includes('出错'))).toEqual([]);
  });
});

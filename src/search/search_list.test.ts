/*
 * Tests the results screen against scripted server replies: which request each identity sends, how
 * the reply forms become rows, and how pulling moves through the pages. The record builders number
 * their output, so a name such as 司机2 tells which record a row came from. The paging cases read
 * the sequence of `pageindex` values sent, because that shows whether the index moved on or
 * stayed. Most cases open the search screen beneath first, as the results screen reloads it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * An option list in the form the records carry it, as JSON text. It serves every plain choice
 * field here, so a job-year field also shows a degree.
 */
const EDU = '[{"value":"1","text":"本科"},{"value":"2","text":"大专"}]';
/**
 * A choice field holds a code plus its own options; the row shows the text of the option whose
 * value equals the code.
 */
const opt = (value: string, datatype = EDU, type = '3') => ({ value, datatype, type });
/**
 * Code 1 gives 本科 and 2 gives 大专; 9 is not among the options, so the row falls back to the code
 * itself. `companyjobyq` is plain text without options.
 */
const post = (n: number) => ({
  uuid: `P${n}`,
  companyjobname: { value: `司机${n}` },
  education: opt('1'),
  companyjobjy: opt('2'),
  companyjobtype: opt('9'),
  companyjobyq: { value: '有驾照' },
});
/**
 * `jobclass` nests its options three levels deep: 311 is found under 3 and 31, and only the leaf
 * text 货车司机 is shown. The salary code 7 has no option and is drawn as 7.
 */
const resume = (n: number) => ({
  uuid: `R${n}`,
  headimg: { value: 'http://img.example/h.png' },
  nickname: { value: `小王${n}` },
  education: opt('2'),
  jobyear: opt('1'),
  jobclass: {
    value: '311',
    type: '12',
    datatype: JSON.stringify([
      {
        value: '3',
        text: '运输',
        children: [{ value: '31', text: '司机', children: [{ value: '311', text: '货车司机' }] }],
      },
    ]),
  },
  expectmonthlysalary: opt('7'),
});
/**
 * Company hits hold bare values, not `{ value }` fields, and their image path is relative to the
 * server's image address.
 */
const hit = (n: number) => ({
  uuid: `C${n}`,
  companyimg: `uploads/c${n}.png`,
  companyname: `公司${n}`,
  companysynopsis: '物流',
});

/**
 * The search window is passed as the opener, so it is the one the results screen reloads at load.
 */
async function results(h: Harness, keyword = '司机') {
  await h.open('search');
  await h.open('search_list', 'search_list', keyword, h.win('search'));
}

/** A finger's tap: pressed, then clicked (after a pull, the list takes a bare click as the end of the drag). */
async function press(h: Harness, el: HTMLElement) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
  await h.tap(el);
}

const names = (h: Harness) => h.qa('search_list', '.hit-name').map((e) => e.textContent);
/**
 * Field values are strings as sent, one per request in sending order: '0', '0' means that the
 * first page was asked twice.
 */
const asked = (h: Harness, path: string) => h.server.sent(path).map((r) => r.fields.pageindex);

describe('the search results', () => {
  // Only identity 2 uses the resume search; 0 and a missing `shenfen` take the same path as 1.
  it.each([
    ['2', 'user/search', 'jlfbmodeluuid'],
    [2, 'user/search', 'jlfbmodeluuid'],
    ['1', 'user/searchcompany', 'zpfbmodeluuid'],
    ['0', 'user/searchcompany', 'zpfbmodeluuid'],
    [undefined, 'user/searchcompany', 'zpfbmodeluuid'],
  ] as const)('with shenfen %j asks %s with the keyword as typed', async (shenfen, path, model) => {
    const storage: Record<string, string> = { token: 'T1' };
    if (shenfen !== undefined) storage.shenfen = String(shenfen);
    const h = await createHarness({ storage });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    await results(h, ' 司 机 ');
    // The pairs are compared in order, and the blanks around and inside the keyword must arrive
    // untouched. The token travels in the query, not among the fields.
    expect(h.server.last(path)?.pairs).toEqual([
      ['keyword', ' 司 机 '],
      ['modeluuid', settings()[model]],
      ['pageindex', '0'],
      ['page', '10'],
    ]);
    expect(h.server.last(path)?.query).toEqual({ token: 'T1' });
  });

  it('reloads the search screen beneath at load, which then shows the new keyword', async () => {
    const h = await createHarness({ storage: { token: 'T', kewordhistor: '["司机"]' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    await h.open('search');
    // The history changes behind the open search screen, so 会计 can only appear there through a
    // reload. The two hot-keyword requests are one for each load.
    h.storage.setItem('kewordhistor', '["司机","会计"]');
    await h.open('search_list', 'search_list', '会计', h.win('search'));
    expect(h.qa('search', '#historylist .chip').map((e) => e.textContent)).toEqual(['会计', '司机']);
    expect(h.server.sent('select/gethotselect')).toHaveLength(2);
  });

  it('draws job-post rows by option text, appends the next page on a pull-up and opens a post by its bare uuid', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // The reply depends on the page asked: two posts for page 0 and one for any later page.
    h.server.on('user/searchcompany', (r) =>
      reply(0, '', { data: r.fields.pageindex === '0' ? [post(1), post(2)] : [post(3)] }),
    );
    await results(h);
    expect(names(h)).toEqual(['司机1', '司机2']);
    expect(h.qa('search_list', '.hit-post')[0]?.querySelectorAll('.hit-tags span').length).toBe(4);
    expect(
      [...(h.qa('search_list', '.hit-post')[0]?.querySelectorAll('.hit-tags span') ?? [])].map((e) => e.textContent),
    ).toEqual(['本科', '大专', '9', '有驾照']);
    await h.pullUp('search_list');
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '1']);
    expect(names(h)).toEqual(['司机1', '司机2', '司机3']);
    // A pull came before, so the row needs the pointer press first; a bare click would be taken as
    // the end of the drag.
    await press(h, h.byText('search_list', '司机2'));
    expect(h.win('recruit_info_index').targetId).toBe('P2');
  });

  it('draws resume rows for a company and opens the resume view with its model and uuid', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '2' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    h.server.on('user/search', reply(0, '', { data: [resume(1)] }));
    await results(h);
    const row = h.q('search_list', '.hit-resume') as HTMLElement;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://img.example/h.png');
    expect([...row.querySelectorAll('.hit-tags span')].map((e) => e.textContent)).toEqual([
      '大专',
      '本科',
      '货车司机',
      '7',
    ]);
    await h.tap(row);
    // A resume is opened with an object of model and uuid, whereas posts and companies are opened
    // with the uuid string alone.
    expect(h.win('resume_detailss').targetId).toEqual({ modeluuid: settings().jlfbmodeluuid, uuid: 'R1' });
  });

  it('lists companies when errCode is not 0 but errCodes is, and opens a company by its uuid', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // The second reply form: `errCode` refuses, but `errCodes` is 0 and the rows are in `datas`.
    // The string '0' counts like the number.
    h.server.on('user/searchcompany', reply(1, '', { errCodes: '0', datas: [hit(1), hit(2)] }));
    await results(h);
    expect(names(h)).toEqual(['公司1', '公司2']);
    expect(h.q('search_list', '.hit-company img')?.getAttribute('src')).toBe(
      'http://test.local/zr7/api/web/uploads/c1.png',
    );
    await h.tap(h.byText('search_list', '公司2'));
    expect(h.win('company_detail').targetId).toBe('C2');
  });

  it('an empty first page toasts "没有更多数据了", shows no no-match line, and the next pull asks the same page', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    h.server.on('user/searchcompany', reply(0, '', { data: [] }));
    await results(h);
    expect(h.toasts).toEqual(['没有更多数据了']);
    expect(h.q('search_list', '.nomatch')).toBeNull();
    await h.pullUp('search_list');
    // An empty page does not move the index, so the pull asks for page 0 again and toasts a second
    // time.
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '0']);
    expect(h.toasts).toEqual(['没有更多数据了', '没有更多数据了']);
  });

  it('no match adds the line and toasts; a further pull asks the same page and adds the line again', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // Neither code is 0, so the reply counts as no match, not as an empty page.
    h.server.on('user/searchcompany', reply(1, '没有', { errCodes: 1 }));
    await results(h);
    expect(h.q('search_list', '.nomatch')?.textContent).toBe('抱歉  没有找到相关结果');
    expect(h.toasts).toEqual(['抱歉没有符合的结果']);
    await h.pullUp('search_list');
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '0']);
    // Each no-match reply appends its own block and nothing removes the earlier one, hence two
    // lines.
    expect(h.qa('search_list', '.nomatch')).toHaveLength(2);
  });

  it('rows of both forms follow each other when later pages answer in the other form', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // Page 0 answers with job posts, later pages with companies. The row form follows each reply,
    // so both kinds share one list.
    h.server.on('user/searchcompany', (r) =>
      r.fields.pageindex === '0' ? reply(0, '', { data: [post(1)] }) : reply(2, '', { errCodes: 0, datas: [hit(1)] }),
    );
    await results(h);
    await h.pullUp('search_list');
    expect(names(h)).toEqual(['司机1', '公司1']);
  });

  it('a pull-down after two pages empties the list and shows page 0 again; the next pull-up asks page 1', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // The name carries the page number plus one: page 0 gives 司机1, page 1 gives 司机2.
    h.server.on('user/searchcompany', (r) => reply(0, '', { data: [post(Number(r.fields.pageindex) + 1)] }));
    await results(h);
    await h.pullUp('search_list');
    expect(names(h)).toEqual(['司机1', '司机2']);
    await h.pullDown('search_list');
    expect(names(h)).toEqual(['司机1']);
    await h.pullUp('search_list');
    // The second '0' comes from the pull-down, which resets the index; the last '1' shows that
    // counting goes on from there.
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '1', '0', '1']);
  });

  it('a second pull-up while a page is under way asks nothing; a page asked before a pull-down is dropped', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // No handler is registered for the search, so its requests stay open until `answer` settles
    // them one by one.
    await results(h);
    h.server.answer('user/searchcompany', reply(0, '', { data: [post(1)] }));
    await h.flush();
    await h.pullUp('search_list');
    await h.pullUp('search_list');
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '1']);
    await h.pullDown('search_list');
    // Answers go to the oldest open request first: 司机2 settles page 1 from before the pull-down
    // and is dropped, 司机9 settles the new page 0.
    h.server.answer('user/searchcompany', reply(0, '', { data: [post(2)] }));
    h.server.answer('user/searchcompany', reply(0, '', { data: [post(9)] }));
    await h.flush();
    expect(names(h)).toEqual(['司机9']);
  });

  it('a failed request leaves the list as it was and the page is asked again', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    // The request itself fails, so no reply reaches the screen: no rows, no toast, and the index
    // stays at 0.
    h.server.on('user/searchcompany', 'network');
    await results(h);
    expect(names(h)).toEqual([]);
    expect(h.toasts).toEqual([]);
    await h.pullUp('search_list');
    expect(asked(h, 'user/searchcompany')).toEqual(['0', '0']);
  });

  it('the back arrow, labelled "返回", closes the results', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('select/gethotselect', reply(0, '', { data: [] }));
    h.server.on('user/searchcompany', reply(0, '', { data: [] }));
    await results(h);
    expect(h.q('search_list', '.bar-title')?.textContent).toBe('搜索结果');
    await h.tap(h.byText('search_list', '返回'));
    expect(h.has('search_list')).toBe(false);
  });
});

/*
 * Tests the favourites and the browsing history, for a person and for a company. The fixtures
 * build records whose fields carry a value together with its list of options, and the rows must
 * show the text of the matching option. Helpers open the window, imitate pulls and swipes with
 * pointer events, and read the rows back as a title with its values. The tests compare these with
 * the requests sent, the toasts and the storage.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';
import { loadRegions } from '../forms/index.ts';

/**
 * The first uuid is expected with requests for resumes, the second with requests for posts.
 */
const RESUME_MODEL = '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C';
const POST_MODEL = '7A1B2C3D4E5F60718293A4B5C6D7E8F9';
/**
 * The option lists are text with bare keys and single quotes, which `JSON.parse` would reject.
 * Value 2 stands for 5000-8000 here and for 本科 in the list below.
 */
const SALARY = "[{value:1,text:'3000-5000'},{value:2,text:'5000-8000'}]";
const EDU = "[{value:1,text:'大专'},{value:2,text:'本科'}]";
/**
 * This tree is strict JSON with three levels. A row shows the text of the leaf alone, so 10101
 * becomes 前端开发.
 */
const TREE = JSON.stringify([
  {
    value: '1',
    text: 'IT',
    children: [{ value: '101', text: '开发', children: [{ value: '10101', text: '前端开发' }] }],
  },
]);

const item = (value: string, datatype = '', type = '3') => ({ value, datatype, type });
/**
 * The city is empty, which accounts for the empty fourth value expected of a favourite post. The
 * logo sits in the nested `id` record as a relative path.
 */
const post = (n: number) => ({
  uuid: `P${n}`,
  companyjobname: item(`职位${n}`, '', '0'),
  companyjobxz: item('2', SALARY),
  companyjobs: item('10101', TREE, '12'),
  education: item('2', EDU),
  companycitys: item('', '', '13'),
  companyjobjy: item('1', "[{value:1,text:'1-3年'}]", '7'),
  companyjobtype: item('1', "[{value:1,text:'全职'}]"),
  id: { uuid: 'UC1', companyimg: 'uploads/logo/l1.svg', companyname: '启航' },
});
/**
 * Unlike the logo of a post, the picture is a full address and is expected in the row unchanged.
 */
const resume = (n: number) => ({
  uuid: `R${n}`,
  headimg: item(`http://x/h${n}.png`, '', '6'),
  nickname: item(`张${n}`, '', '0'),
  jobclass: item('10101', TREE, '12'),
  expectmonthlysalary: item('1', SALARY),
  education: item('1', EDU),
  jobyear: item('1', "[{value:1,text:'1-3年'}]"),
});
/**
 * Builds a full page of ten by default; `posts(10, 2)` gives P10 and P11.
 */
const posts = (from: number, n = 10) => Array.from({ length: n }, (_, i) => post(from + i));

async function favourites(shenfen = '1', first?: Record<string, unknown>): Promise<Harness> {
  // The window asks for posts after the region tree has loaded, so the tree is loaded here first
  // and the flush below is enough to reach the list request.
  await loadRegions();
  const h = await createHarness({ storage: { token: 'tok', shenfen } });
  // Without `first` the request for page 0 stays pending, and the test answers it by hand.
  if (first) h.server.on(shenfen === '2' ? 'user/collectiona' : 'user/collectionb', first);
  await h.open('favorite');
  await h.flush();
  return h;
}
const rowTexts = (h: Harness, id: string) =>
  h
    .qa(id, '#list li')
    .map((li) => [
      li.querySelector('.kept-title')?.textContent,
      [...li.querySelectorAll('.kept-values span')].map((s) => s.textContent),
    ]);
/**
 * A negative `dy` is a pull up and a positive one a pull down: with -80 the pointer goes from 300
 * to 220.
 */
async function drag(h: Harness, id: string, dy: number) {
  const area = h.q(id, '[data-ui="pullrefresh"]') as HTMLElement;
  area.dispatchEvent(new PointerEvent('pointerdown', { clientY: 300, bubbles: true }));
  area.dispatchEvent(new PointerEvent('pointerup', { clientY: 300 + dy, bubbles: true }));
  await h.flush();
}
/**
 * Swipes the row 100 to the left before tapping its delete button.
 */
async function tapDelete(h: Harness, li: HTMLElement | undefined) {
  const content = li?.querySelector('.rt-swipe-content') as HTMLElement;
  content.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 10, bubbles: true }));
  content.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 10, bubbles: true }));
  // A browser sends a click after a press and release on the same element, so the helper sends one
  // too.
  content.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await h.tap(li?.querySelector('[data-swipe-button]') as HTMLElement);
}
/**
 * The indexes come back as text, hence '0' and '1' in the expectations.
 */
const pages = (h: Harness, path: string) => h.server.sent(path).map((r) => r.fields.pageindex);

describe('favourites', () => {
  it('lists a person’s kept posts with the logo and the four values, asked with the post model', async () => {
    const h = await favourites('1', reply(0, '', { data: [post(1)] }));
    expect(h.server.last('user/collectionb')).toMatchObject({
      query: { token: 'tok' },
      fields: { modeluuid: POST_MODEL, pageindex: '0', page: '10' },
    });
    expect(rowTexts(h, 'favorite')).toEqual([['职位1', ['5000-8000', '前端开发', '本科', '']]]);
    expect(h.q<HTMLImageElement>('favorite', '.kept-pic')?.getAttribute('src')).toBe(
      `${TEST_ROOT}zr7/api/web/uploads/logo/l1.svg`,
    );
    await h.tap(h.qa('favorite', '#list li')[0] as HTMLElement);
    expect(h.win('recruit_info_index').targetId).toEqual({ modeluuid: POST_MODEL, uuid: 'P1' });
  });

  it('lists a company’s kept resumes and opens the company’s resume view', async () => {
    const h = await favourites('2', reply(0, '', { data: [resume(1)] }));
    expect(h.server.last('user/collectiona')?.fields).toEqual({ modeluuid: RESUME_MODEL, pageindex: '0', page: '10' });
    expect(rowTexts(h, 'favorite')).toEqual([['张1', ['前端开发', '3000-5000', '大专', '1-3年']]]);
    expect(h.q<HTMLImageElement>('favorite', '.kept-pic')?.getAttribute('src')).toBe('http://x/h1.png');
    await h.tap(h.qa('favorite', '#list li')[0] as HTMLElement);
    expect(h.win('resume_detailss').targetId).toEqual({ modeluuid: RESUME_MODEL, uuid: 'R1' });
  });

  it('toasts "没有更多数据了" for an empty first page', async () => {
    // Identity 0 is not a company, so it asks for posts just as identity 1 does.
    const h = await favourites('0', reply(0, '', { data: [] }));
    expect(h.server.sent('user/collectionb')).toHaveLength(1);
    expect(h.toasts).toEqual(['没有更多数据了']);
    expect(h.qa('favorite', '#list li')).toHaveLength(0);
  });

  it('moves the page index only when a page arrives; past the end it asks the same page again', async () => {
    const h = await favourites('1');
    h.server.answer('user/collectionb', reply(0, '', { data: posts(0) }));
    await h.flush();
    await drag(h, 'favorite', -80);
    // This second pull comes while page 1 is pending and sends nothing, which is why two requests
    // are counted below and not three.
    await drag(h, 'favorite', -80);
    expect(pages(h, 'user/collectionb')).toEqual(['0', '1']);
    h.server.answer('user/collectionb', reply(0, '', { data: [] }));
    await h.flush();
    // The empty page left the index at 1, so this pull asks for page 1 again; the refusal that
    // follows does the same for the next pull.
    await drag(h, 'favorite', -80);
    h.server.answer('user/collectionb', reply(1, '服务繁忙'));
    await h.flush();
    await drag(h, 'favorite', -80);
    expect(pages(h, 'user/collectionb')).toEqual(['0', '1', '1', '1']);
    // The third request for page 1 finally brings two records, which makes 10 + 2 = 12 rows.
    h.server.answer('user/collectionb', reply(0, '', { data: posts(10, 2) }));
    await h.flush();
    expect(h.toasts).toEqual(['没有更多数据了', '服务繁忙']);
    expect(h.qa('favorite', '#list li')).toHaveLength(12);
  });

  it('starts again from page 0 on a pull-down, dropping the page under way', async () => {
    const h = await favourites('1');
    h.server.answer('user/collectionb', reply(0, '', { data: posts(0) }));
    await h.flush();
    await drag(h, 'favorite', -80);
    // The pull down comes while page 1 is still pending, and it asks for page 0 without waiting
    // for that reply.
    await drag(h, 'favorite', 80);
    expect(pages(h, 'user/collectionb')).toEqual(['0', '1', '0']);
    // The first answer goes to the older request for page 1, so its ten posts must leave no row.
    // The second goes to the new page 0 and gives the single row 职位50.
    h.server.answer('user/collectionb', reply(0, '', { data: posts(10) }));
    h.server.answer('user/collectionb', reply(0, '', { data: [post(50)] }));
    await h.flush();
    expect(rowTexts(h, 'favorite').map((r) => r[0])).toEqual(['职位50']);
  });

  it('removes a row at once by its record uuid and closes; a refusal keeps the list', async () => {
    const h = await favourites('1', reply(0, '', { data: [post(1), post(2)] }));
    h.server.on('user/shoucangdele', reply(1, '收藏不存在'));
    await tapDelete(h, h.qa('favorite', '#list li')[1]);
    expect(h.dialog()).toBeUndefined();
    expect(h.server.last('user/shoucangdele')?.fields).toEqual({ uuid: 'P2' });
    expect(h.toasts).toEqual(['收藏不存在']);
    expect(h.has('favorite')).toBe(true);
    // Replaces the refusal registered above. The second attempt on the same row also shows that a
    // refused removal can be tried again.
    h.server.on('user/shoucangdele', reply(0, '取消收藏成功'));
    await tapDelete(h, h.qa('favorite', '#list li')[1]);
    expect(h.toasts.at(-1)).toBe('取消收藏成功');
    expect(h.has('favorite')).toBe(false);
  });
});

describe('browsing history', () => {
  async function history(shenfen: string, stored: Record<string, string>, id = 'historys'): Promise<Harness> {
    const h = await createHarness({ storage: { token: 'tok', shenfen, ...stored } });
    // Answers by uuid: `gone1` is refused without data, R3 gives `resume(3)` and P2 gives
    // `post(2)`.
    h.server.on('model/getmodelinfoview', (req) => {
      const uuid = req.fields.uuid ?? '';
      if (uuid.startsWith('gone')) return reply(1, '信息不存在');
      return reply(0, '', { data: uuid.startsWith('R') ? resume(Number(uuid.slice(1))) : post(Number(uuid.slice(1))) });
    });
    await h.open(id);
    await h.flush();
    return h;
  }
  // The stored text is a run of JSON objects joined by commas, without brackets around it, so an
  // empty history is an empty string.
  const entries = (...uuids: string[]) => uuids.map((u) => JSON.stringify({ uuid: u, type: 2 })).join(',');

  it('asks each stored post without the token, in stored order, and draws the rows that come back', async () => {
    const h = await history('1', { lishia: entries('P1', 'gone1', 'P2') });
    // The query is empty although a token is stored, and the entry that is gone is asked like the
    // others.
    expect(h.server.sent('model/getmodelinfoview').map((r) => [r.query, r.fields])).toEqual([
      [{}, { uuid: 'P1', modeluuid: POST_MODEL }],
      [{}, { uuid: 'gone1', modeluuid: POST_MODEL }],
      [{}, { uuid: 'P2', modeluuid: POST_MODEL }],
    ]);
    // The refused entry leaves no row between the two. A post has three values here and no
    // picture, against four with a logo among the favourites.
    expect(rowTexts(h, 'historys')).toEqual([
      ['职位1', ['本科', '1-3年', '全职']],
      ['职位2', ['本科', '1-3年', '全职']],
    ]);
    expect(h.q('historys', '.kept-pic')).toBeNull();
    await h.tap(h.qa('historys', '#list li')[1] as HTMLElement);
    expect(h.win('recruit_info').targetId).toBe('P2');
  });

  it.each(['history', 'historys'])('shows a company the resumes of lishi under %s', async (id) => {
    // Both keys hold entries, so the single request for R3 shows that a company's window leaves
    // `lishia` unread.
    const h = await history('2', { lishi: '{"uuid":"R3","type":0}', lishia: entries('P1') }, id);
    expect(h.server.sent('model/getmodelinfoview').map((r) => r.fields)).toEqual([
      { uuid: 'R3', modeluuid: RESUME_MODEL },
    ]);
    expect(rowTexts(h, id)).toEqual([['张3', ['大专', '1-3年', '前端开发', '3000-5000']]]);
    await h.tap(h.qa(id, '#list li')[0] as HTMLElement);
    expect(h.win('resume_detailss').targetId).toEqual({ modeluuid: RESUME_MODEL, uuid: 'R3' });
  });

  // An absent key, an empty one and unreadable text must all count as an empty history, without an
  // error.
  it.each([
    ['absent', {}],
    ['empty', { lishia: '' }],
    ['unreadable', { lishia: 'not json' }],
  ])('sends nothing for an %s key', async (_, stored) => {
    const h = await history('0', stored);
    expect(h.server.sent('model/getmodelinfoview')).toHaveLength(0);
    expect(h.qa('historys', '#list li')).toHaveLength(0);
  });

  it('removes one entry after "是", stores the rest and reloads; "否" changes nothing', async () => {
    const h = await history('1', { lishia: entries('P1', 'P2') });
    await tapDelete(h, h.qa('historys', '#list li')[0]);
    expect(h.dialog()).toMatchObject({
      kind: 'confirm',
      title: 'Tessaly提示',
      text: '是否删除',
      buttons: ['否', '是'],
    });
    // After 否 the stored text must be the same to the letter, so both entries are still there for
    // the second attempt.
    await h.choose('否');
    expect(h.storage.getItem('lishia')).toBe(entries('P1', 'P2'));
    await tapDelete(h, h.qa('historys', '#list li')[0]);
    await h.choose('是');
    expect(h.storage.getItem('lishia')).toBe(entries('P2'));
    expect(h.toasts).toEqual(['删除成功']);
    expect(rowTexts(h, 'historys').map((r) => r[0])).toEqual(['职位2']);
    await tapDelete(h, h.qa('historys', '#list li')[0]);
    await h.choose('是');
    // Removing the last entry leaves the key with an empty string and does not delete it, the same
    // state that clearing gives in the next test.
    expect(h.storage.getItem('lishia')).toBe('');
    expect(h.qa('historys', '#list li')).toHaveLength(0);
  });

  it('clears the key of the identity without asking', async () => {
    // Both keys are filled so that the test can tell clearing one from clearing both: `lishi` ends
    // empty and `lishia` keeps P1.
    const h = await history('2', { lishi: '{"uuid":"R1","type":0}', lishia: entries('P1') });
    await h.tap(['historys', 'clearhistory']);
    expect(h.dialog()).toBeUndefined();
    expect([h.storage.getItem('lishi'), h.storage.getItem('lishia')]).toEqual(['', entries('P1')]);
    expect(h.toasts).toEqual(['浏览记录清除成功']);
    expect(h.qa('historys', '#list li')).toHaveLength(0);
  });
});

/*
 * Checks how the owner's view of a single post turns a stored record into page texts. `view` opens
 * the screen for post P1 with a ready company brief and the given record, and the tests read the
 * places by element id through `text`. Further tests cover codes without an option, dialling, and
 * a reply that holds no post.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';
import { COMPANY, POST_MODEL, postRecord } from '../../test/kits/posts.ts';
import { loadRegions } from '../forms/index.ts';

beforeAll(() => loadRegions());

const text = (h: Harness, id: string) => h.el('recruit_detail', id).textContent?.trim();
/**
 * The order matters: the first test compares these places by position with its list of expected
 * texts, so both must change together.
 */
const IDS = [
  'companyjobname',
  'createtime',
  'companyjobs',
  'companyjobtype',
  'companyjobxz',
  'companyzprs',
  'companycitys',
  'companyaddaddress',
  'companyjobyq',
  'companyjobjy',
  'education',
  'companyzwfl',
  'companyfbname',
  'companylxemail',
  'companylxdh',
];

/**
 * Both replies are set before opening, since the screen sends its requests from there. The 'P1'
 * handed over on opening is the uuid it asks for.
 */
async function view(data: unknown) {
  const h = await createHarness({ storage: COMPANY });
  h.server.on('companyinformation/companyinfos', reply(0, '', { data: { companyimg: 'uploads/head/c.svg' } }));
  h.server.on('model/getmymodelinfoview', reply(0, '', { data }));
  await h.open('recruit_detail', 'recruit_detail', 'P1');
  return h;
}

describe("the owner's post view", () => {
  it('shows every place of the post with its codes as texts, and the logo from the company brief', async () => {
    const h = await view(postRecord({ createtime: '2024-05-21 10:00:00' }));
    expect(h.server.last('model/getmymodelinfoview')?.fields).toEqual({ modeluuid: POST_MODEL, uuid: 'P1' });
    expect(h.server.last('companyinformation/companyinfos')).toMatchObject({ fields: { uuid: 'U1002' }, query: {} });
    // The creation time is cut to its day, and each benefit is followed by a comma, the last one
    // too.
    expect(IDS.map((id) => text(h, id))).toEqual([
      '前端开发工程师',
      '2024-05-21',
      '前端开发',
      '全职',
      '5000-8000',
      '3',
      '长沙市:岳麓区',
      '芙蓉中路二段88号',
      '熟悉 TypeScript',
      '1-3年',
      '本科',
      '五险一金,包住,',
      '长沙启航科技有限公司',
      'hr@qihang.com',
      '0731-88886666',
    ]);
    // The brief holds a relative path; the screen puts the API's web folder before it and uses the
    // result for both images.
    const logo = `${TEST_ROOT}zr7/api/web/uploads/head/c.svg`;
    expect(h.el<HTMLImageElement>('recruit_detail', 'logo').getAttribute('src')).toBe(logo);
    expect(h.el<HTMLImageElement>('recruit_detail', 'fbrlogo').getAttribute('src')).toBe(logo);
  });

  // A single code without an option is shown as it is, the number 7 as '7'. In the benefits list
  // it is dropped instead: '9,2' leaves only the text for 2.
  it.each([
    ['an unmatched option code', { companyjobtype: '9', companyjobs: '999', companyjobjy: 7 }, ['9', '999', '7']],
    [
      'a benefits code without an option',
      { companyzwfl: '9,2', companyjobtype: '2', companyjobs: '10101', companyjobjy: 1 },
      ['兼职', '前端开发', '不限'],
    ],
  ])('shows %s unchanged and drops an unmatched benefit', async (_, over, shown) => {
    const h = await view(postRecord(over));
    expect(['companyjobtype', 'companyjobs', 'companyjobjy'].map((id) => text(h, id))).toEqual(shown);
    if ('companyzwfl' in over) expect(text(h, 'companyzwfl')).toBe('包吃,');
  });

  it('asks before dialling, dials the digits on "拨打" and nothing on "取消"', async () => {
    const h = await view(postRecord());
    await h.tap(['recruit_detail', 'companylxdh']);
    expect([h.dialog()?.text, h.dialog()?.title, h.dialog()?.buttons]).toEqual([
      '是否拨打0731-88886666?',
      '提示',
      ['拨打', '取消'],
    ]);
    await h.choose('取消');
    expect(h.device.dialed).toEqual([]);
    await h.tap(['recruit_detail', 'companylxdh']);
    await h.choose('拨打');
    // The question keeps the dash of the stored number, but the device gets digits only.
    expect(h.device.dialed).toEqual(['073188886666']);
  });

  // With no record to read, the edit screen's 'P1' can only come from the value handed over on
  // opening.
  it('leaves everything empty for a reply without a post, asks no brief, and "编辑" still opens the edit screen', async () => {
    const h = await view(null);
    expect(IDS.map((id) => text(h, id)).every((t) => t === '')).toBe(true);
    expect(h.server.sent('companyinformation/companyinfos')).toHaveLength(0);
    await h.tap(['recruit_detail', 'edit']);
    expect(h.win('recruit_detail_edit').targetId).toEqual({ modeluuid: POST_MODEL, modelinfos: 'P1' });
  });
});

/*
 * Pins the display texts and the rendered record views to exact expected strings. The region tree
 * is loaded once before the cases; the table cases pass it straight to `displaytext` and
 * `citycodetext`, while the view cases render a record into a host's list and read the resulting
 * DOM back. Each view case builds its own host, and the shared record comes from a function, so a
 * case can drop fields without touching the others. Rendering is awaited before anything is read,
 * because place rows may be drawn again once the tree is there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formHost, viewRows } from '../../test/kits/forms.ts';
import { settings } from '../core/settings.ts';
import { displaytext } from './display.ts';
import { citycodetext, loadRegions, type Regions } from './places.ts';

/**
 * Option text as a string with bare keys and single quotes, which `JSON.parse` would reject; the
 * linked-table case passes a real array instead.
 */
const CHOICES = "[{value:1,text:'大专'},{value:2,text:'本科'},{value:3,text:'硕士'}]";
/**
 * Three levels deep, so a leaf (`111`) can be told apart from codes that stop at the first or
 * second level.
 */
const TREE = [
  {
    value: '1',
    text: 'IT',
    children: [{ value: '11', text: '开发', children: [{ value: '111', text: '前端' }] }],
  },
];

let regions: Regions;
// The tables of `it.each` are built while tests are collected, before this hook runs, so `regions`
// may be read only inside the test callbacks.
beforeAll(async () => {
  regions = await loadRegions();
});

describe('display texts', () => {
  // A code without a matching option falls back to itself, one code at a time: "3,1,9" gives
  // "硕士,大专,9", in stored order rather than option order. Kinds and values come both as numbers and
  // as texts.
  it.each([
    ['a choice code', { type: '3', datatype: CHOICES, value: 2 }, '本科'],
    ['a code no option carries', { type: '3', datatype: CHOICES, value: 7 }, '7'],
    ['choices that do not parse', { type: '3', datatype: '[{value:1,', value: 1 }, '1'],
    ['several codes of a multiple choice', { type: 4, datatype: CHOICES, value: '3,1,9' }, '硕士,大专,9'],
    ['a linked-table code', { type: '7', datatype: [{ value: '2', text: '两年' }], value: 2 }, '两年'],
    ['a leaf of the tree', { type: '12', datatype: TREE, value: '111' }, '前端'],
    ['a second-level code', { type: '12', datatype: TREE, value: '11' }, '11'],
    ['a first-level code', { type: '12', datatype: TREE, value: '1' }, '1'],
    ['a plain text', { type: '0', datatype: null, value: '<b>粗体</b>' }, '<b>粗体</b>'],
    ['a number', { type: '2', value: 12 }, '12'],
    ['no value', { type: '0', value: null }, ''],
  ])('%s', (_, item, text) => {
    expect(displaytext(item, regions)).toBe(text);
  });

  // The last argument makes the difference: without it the same item reads "1", as the table above
  // expects.
  it('the owner also takes a first-level code of the tree', () => {
    expect(displaytext({ type: '12', datatype: TREE, value: '1' }, regions, true)).toBe('IT');
  });

  // An unknown district drops out and leaves the city, but an unknown city returns the whole code
  // unchanged, even though its district part is known.
  it.each([
    ['430100:430104', '长沙市:岳麓区'],
    ['430100', '长沙市'],
    ['430100:439999', '长沙市'],
    ['999900:430104', '999900:430104'],
    ['', ''],
  ])('place %j reads %j', (code, text) => {
    expect(citycodetext(regions, code)).toBe(text);
    expect(displaytext({ type: '13', datatype: null, value: code }, regions)).toBe(text);
  });
});

/**
 * The items that must not become basic rows mostly have `orderid` 0, so one that leaked would come
 * first in the list. The orders mix texts and numbers: 1, "2", "3" and 4 must sort numerically
 * across both. Fields in `extra` replace those of the same key.
 */
const resume = (extra: Record<string, unknown> = {}) => ({
  uuid: 'R1',
  status: '1',
  createtime: '2024-05-01 10:00:00',
  useruuid: 'U1',
  jobyear: { value: '2', name: '工作年限', type: '3', datatype: CHOICES, isnull: '1', orderid: '3' },
  nickname: { value: 1, name: '姓名', type: '3', datatype: CHOICES, isnull: '1', orderid: 1 },
  phone: { value: '13800000001', name: '电话号码', type: '0', datatype: null, isnull: '1', orderid: '2' },
  hidden: { value: 'x', name: '隐藏', type: '0', isnull: '0', orderid: 0 },
  blank: { value: 'y', name: '空标记', type: '0', isnull: '', orderid: 0 },
  novalue: { name: '无值', type: '0', isnull: '1', orderid: 0 },
  zhiding: { value: 1, name: '置顶', type: '9', isnull: '1', orderid: 0 },
  headimg: { value: 'http://pics.example.com/h.png', name: '头像', type: 6, isnull: '1', orderid: 0 },
  citys: { value: '430100:439999', name: '期望地点', type: '13', datatype: null, isnull: 1, orderid: 4 },
  workexperience: {
    value: [
      {
        uuid: 'S1',
        gsname: '启航科技',
        zhiwei: '前端',
        starttime: '2019-07-01 00:00:00',
        endtime: 'bad',
        xueli: '2',
        createtime: '2024-01-01',
      },
      { uuid: 'S2', gsname: '星辰', zhiwei: '测试', starttime: '', endtime: '' },
    ],
    name: '工作经历',
    type: '10',
    isnull: '1',
    orderid: 5,
    maruuid: 'WORKMODEL',
    cuuid: 'C1',
  },
  educationexperience: { value: [], name: '教育经历', type: '10', isnull: '0', orderid: 6, maruuid: 'EDUMODEL' },
  ...extra,
});

describe('read-only views', () => {
  it('show the photo, the name as stored, the basic rows by order and the filled sections only', async () => {
    const host = await formHost();
    await host.f.setiteminfoview(host.list, resume());
    const list = host.list;
    expect(list.querySelector('.fv-photo')?.getAttribute('src')).toBe('http://pics.example.com/h.png');
    // The heading takes the stored value as it is, while the basic row below translates the same
    // item to "大专".
    expect(list.querySelector('.fv-name')?.textContent).toBe('1');
    expect(viewRows(list)).toEqual(['姓名：大专', '电话号码：13800000001', '工作年限：本科', '期望地点：长沙市']);
    const sections = [...list.querySelectorAll('.fv-relation')];
    expect(sections.map((s) => s.querySelector('.fv-title')?.textContent)).toEqual(['工作经历']);
    const entries = [...(sections[0]?.querySelectorAll('.fv-entry') ?? [])].map((e) =>
      [...e.children].map((line) => `${line.className}:${line.textContent}`),
    );
    // `uuid` and `createtime` give no line and do not advance the index, so `gsname` is 0,
    // `zhiwei` 1 and `xueli` 2, shown as its raw code. The unreadable end date becomes empty text,
    // leaving a trailing space after "到"; with both dates empty the period line is dropped.
    expect(entries).toEqual([
      ['fv-plain:启航科技', 'fv-em:前端', 'fv-accent:2019-07-1 到 ', 'fv-tag:2'],
      ['fv-plain:星辰', 'fv-em:测试'],
    ]);
  });

  it('keep markup in the data as text', async () => {
    const host = await formHost();
    await host.f.setiteminfoview(host.list, {
      bad: { value: '<img src=x onerror="1">', name: '<b>标签</b>', type: '0', isnull: '1', orderid: 1 },
    });
    // The selector is limited to `.fv-row img` because the view's head has an `img` of its own.
    expect(host.list.querySelector('b, .fv-row img')).toBeNull();
    expect(viewRows(host.list)).toEqual(['<b>标签</b>：<img src=x onerror="1">']);
  });

  it('a record without picture or name leaves the photo blank and the name empty', async () => {
    const host = await formHost();
    await host.f.setiteminfoview(host.list, { uuid: 'R2' });
    expect(host.list.querySelector('.fv-photo')?.hasAttribute('src')).toBe(false);
    expect(host.list.querySelector('.fv-name')?.textContent).toBe('');
  });

  it('the paid-contact view swaps its two controls when a row is labelled "电话号码"', async () => {
    const host = await formHost();
    const invite = host.w.$('msyqbtn') as HTMLElement;
    const contact = host.w.$('msyqlxfs') as HTMLElement;
    const { phone: _, ...locked } = resume();
    // The record without the contact row has to go first: the view changes the controls only when
    // that row is present and never sets them back.
    await host.f.setiteminfoviewindex(host.list, locked);
    expect([invite.hidden, contact.hidden]).toEqual([true, false]);
    await host.f.setiteminfoviewindex(host.list, resume());
    expect([invite.hidden, contact.hidden]).toEqual([false, true]);
  });

  it('a tap on the photo opens the preview once the host switches it on', async () => {
    const host = await formHost();
    await host.f.setiteminfoview(host.list, resume());
    // The tap is handled by a listener on the list, not on the photo itself.
    host.f.switchpreview(host.list);
    await host.h.tap(host.list.querySelector('.fv-photo') as HTMLElement);
    expect(host.h.preview()?.querySelector('img')?.getAttribute('src')).toBe('http://pics.example.com/h.png');
  });
});

describe("the owner's resume screen", () => {
  it('has the photo block, the basic block and one block per section, each opening its screen', async () => {
    const host = await formHost();
    const { h, list } = host;
    await host.f.setiteminfo(list, resume());
    const titles = [...list.querySelectorAll('.fo-title')].map((t) => t.textContent);
    // Unlike the read-only view, an empty section keeps its block here, but without the edit
    // control.
    expect(titles).toEqual(['添加头像', '基本信息必填编辑', '工作经历必填编辑', '教育经历必填']);
    expect(list.querySelector('.fo-change')?.textContent).toBe('点击更换');
    expect(list.querySelector('.fo-add')?.textContent?.replace(/\s+/g, '')).toBe('添加教育经历请添加教育经历');
    const entry = [...(list.querySelector('.fo-entry')?.children ?? [])].map((l) => `${l.className}:${l.textContent}`);
    expect(entry).toEqual(['fo-entry-title:启航科技', 'fo-plain:前端', 'fo-em:2019-07-1 到 ', 'fo-tag-line:2']);

    await h.tap(list.querySelector('.fo-edit') as HTMLElement);
    expect(h.win('resume_edit_detail').targetId).toEqual({ modeluuid: settings().jlfbmodeluuid, modelinfos: 'R1' });
    // The next tap opens a window of the same name, so the first is closed before looking it up
    // again.
    h.wm.close(h.win('resume_edit_detail'));
    await h.tap(list.querySelector('.fo-add') as HTMLElement);
    expect(h.win('resume_edit_detail').targetId).toEqual({
      modeluuid: 'EDUMODEL',
      ziduanid: 'R1',
      ziduanname: 'educationexperience',
    });
    // An existing entry leads to the section's list, which takes the model under `modelid`, not
    // `modeluuid`.
    await h.tap(list.querySelector('.fo-entry') as HTMLElement);
    expect(h.win('resume_edit_list').targetId).toEqual({
      modelid: 'WORKMODEL',
      ziduanid: 'R1',
      ziduanname: 'workexperience',
    });
  });

  it('has no photo block for a record without a picture item', async () => {
    const host = await formHost();
    // The whole item is removed, not just its value.
    const { headimg: _, ...record } = resume();
    await host.f.setiteminfo(host.list, record);
    expect(host.list.querySelector('.fo-photos')).toBeNull();
  });
});

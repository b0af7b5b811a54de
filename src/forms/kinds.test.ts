/*
 * Runs table-driven cases through the form rows: each case draws a row for a new form, collects
 * its answers, then does the same with a stored value and finally renders that value in the
 * read-only view. A second group opens the pickers and taps the chips, then checks what the rows
 * show and send. Each test builds its own host, so rows, toasts and server replies are not carried
 * over, while the region data is loaded once up front. Rows whose options come from the server
 * need their replies registered before drawing and a flush before any check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reply } from '../../test/harness.ts';
import { answers, formHost, type Host, markers, viewRows } from '../../test/kits/forms.ts';
import { addresses } from '../core/settings.ts';
import headPicture from './head.svg';
import { loadRegions } from './places.ts';

/**
 * The loose literal form, with bare keys and single-quoted texts, which JSON.parse would reject.
 * BENEFITS below is strict JSON, so the cases cover both spellings of an option list.
 */
const JOB_TYPES = "[{value:1,text:'全职'},{value:2,text:'兼职'},{value:3,text:'实习'}]";
const BENEFITS = '[{"value":1,"text":"五险一金"},{"value":2,"text":"包吃"},{"value":3,"text":"包住"}]';
/**
 * Serves two purposes: the server's reply for the new-form row of kind 7, and the ready-made list
 * handed straight to the edit-form row.
 */
const YEARS = [
  { value: 1, text: '不限' },
  { value: 2, text: '1-3年' },
];
/**
 * Three levels deep, one per picker wheel. A stored value names the leaf alone: '112' is reached
 * through IT, then 开发, then 后端.
 */
const POSITIONS = [
  {
    value: '1',
    text: 'IT',
    children: [
      {
        value: '11',
        text: '开发',
        children: [
          { value: '111', text: '前端' },
          { value: '112', text: '后端' },
        ],
      },
    ],
  },
];

interface KindCase {
  kind: string;
  key: string;
  label: string;
  /** The field's `default` on a new form. */
  def: unknown;
  /** The item's `datatype` on an edit form. */
  datatype: unknown;
  /**
   * Passed as the start value on the edit form and again as the item's value in the view, so both
   * must read the same stored shape.
   */
  stored: unknown;
  /**
   * What the row shows and sends before anyone touches it. An undefined `sends` means no entry is
   * expected, and the word 'default' is replaced by the default picture's address inside the test.
   */
  fresh: { shows: string; sends: string | undefined };
  filled: { shows: string; sends: string | undefined };
  /** The view's text of the stored value; undefined: no basic row. */
  view: string | undefined;
}

/**
 * A function rather than a constant, so the address is read when a test asks for it and not while
 * the module loads.
 */
const defaultPicture = () => `${addresses().strserviceimgs}uploads/default.png`;

/**
 * Each case pins the display and the sent value separately because they often differ. For kind 4
 * the stored '1,3' shows as '五险一金,包住' yet is sent back as '1,3'; for kind 3 a new row already
 * stands on 全职 and sends '1'.
 */
const CASES: KindCase[] = [
  {
    kind: '0',
    key: 'companyjobname',
    label: '职位名称',
    def: '',
    datatype: null,
    stored: '前端工程师',
    fresh: { shows: '', sends: undefined },
    filled: { shows: '前端工程师', sends: '前端工程师' },
    view: '前端工程师',
  },
  {
    kind: '1',
    key: 'companyjobyq',
    label: '任职要求',
    def: '请填写任职要求',
    datatype: null,
    stored: '熟悉 TypeScript',
    fresh: { shows: '', sends: undefined },
    filled: { shows: '熟悉 TypeScript', sends: '熟悉 TypeScript' },
    view: '熟悉 TypeScript',
  },
  {
    kind: '3',
    key: 'companyjobtype',
    label: '工作性质',
    def: JOB_TYPES,
    datatype: JOB_TYPES,
    stored: 2,
    fresh: { shows: '全职', sends: '1' },
    filled: { shows: '兼职', sends: '2' },
    view: '兼职',
  },
  {
    kind: '4',
    key: 'companyzwfl',
    label: '福利待遇',
    def: BENEFITS,
    datatype: BENEFITS,
    stored: '1,3',
    fresh: { shows: '', sends: undefined },
    filled: { shows: '五险一金,包住', sends: '1,3' },
    view: '五险一金,包住',
  },
  {
    kind: '6',
    key: 'companyimg',
    label: '职位图片',
    def: 'zpimg',
    datatype: 'zpimg',
    stored: 'http://pics.example.com/p/1.png',
    fresh: { shows: headPicture, sends: 'default' },
    filled: { shows: 'http://pics.example.com/p/1.png', sends: 'http://pics.example.com/p/1.png' },
    view: undefined,
  },
  {
    kind: '7',
    key: 'companyjobjy',
    label: '工龄要求',
    def: 'jobyears',
    datatype: YEARS,
    stored: '2',
    fresh: { shows: '不限', sends: '1' },
    filled: { shows: '1-3年', sends: '2' },
    view: '1-3年',
  },
  {
    kind: '11',
    key: 'jzdate',
    label: '截止日期',
    def: '',
    datatype: null,
    stored: '2024-06-05 00:00:00',
    fresh: { shows: '请选择', sends: undefined },
    // The display is formatted; the stored text goes back untouched.
    filled: { shows: '2024-06-5', sends: '2024-06-05 00:00:00' },
    view: '2024-06-05 00:00:00',
  },
  {
    kind: '12',
    key: 'companyjobs',
    label: '职位类型',
    def: 'positionclass',
    datatype: POSITIONS,
    stored: '112',
    fresh: { shows: '请选择', sends: undefined },
    filled: { shows: '后端', sends: '112' },
    view: '后端',
  },
  {
    kind: '13',
    key: 'companycitys',
    label: '工作地点',
    def: '',
    datatype: null,
    stored: '430100:430104',
    fresh: { shows: '请选择', sends: undefined },
    filled: { shows: '长沙市:岳麓区', sends: '430100:430104' },
    view: '长沙市:岳麓区',
  },
];

// The region case expects names for codes, '430100:430104' becoming 长沙市:岳麓区, so the region data
// must be there before the first row is drawn.
beforeAll(async () => {
  await loadRegions();
});

/**
 * Registers both list replies before the caller draws anything, because a row of kind 7 or 12 that
 * gets a table name asks for its list as it is drawn.
 */
async function hostWithTables(): Promise<Host> {
  const host = await formHost();
  host.h.server.on('model/getfromdata', reply(0, 'ok', { data: YEARS }));
  host.h.server.on('model/getfromdatathree', reply(0, 'ok', { data: POSITIONS }));
  return host;
}

/**
 * A picture row has no text to compare, so its image source stands in for it; a missing image
 * gives an empty text and fails the check instead of throwing.
 */
function shows(host: Host, c: KindCase): string {
  if (c.kind === '6') return host.row(c.key).querySelector('img')?.getAttribute('src') ?? '';
  return host.shown(c.key);
}

describe('each field kind on a new and on an edit form', () => {
  it.each(CASES)('kind $kind ($key): renders, collects and is shown', async (c) => {
    const host = await hostWithTables();
    const { f, ullist, h } = host;

    // Five arguments draw a new-form row, where the last is the field's default. The edit form
    // below adds a sixth, the stored value, and passes the datatype in the fifth place.
    f.gettmpvalue(ullist, c.kind, c.label, c.key, c.def);
    // Lets the list replies arrive; without it the rows of kinds 7 and 12 would still be waiting
    // for their options.
    await h.flush();
    expect(markers(host)).toEqual([`${c.kind}|${c.key}|${c.label}`]);
    expect(shows(host, c)).toBe(c.fresh.shows);
    const freshSends = c.fresh.sends === 'default' ? defaultPicture() : c.fresh.sends;
    const fresh = f.getinfoszi(ullist, 'M');
    // Three outcomes are accepted. A row with a start value gives exactly one entry; an empty one
    // either gives a result without entries or, when collecting is refused, no result and a toast
    // naming the label.
    if (freshSends !== undefined) expect(answers(fresh)).toEqual({ [`Mar[${c.key}]`]: freshSends });
    else if (fresh)
      expect(answers(fresh)).toEqual({}); // an optional field left empty sends nothing
    else expect(h.toasts.at(-1)).toBe(`${c.label}不能为空`);

    // Clears the new-form row first. The edit row uses the same key, so a leftover row would be
    // found and collected along with it.
    ullist.replaceChildren();
    f.gettmpvalue(ullist, c.kind, c.label, c.key, c.datatype, c.stored);
    await h.flush();
    expect(shows(host, c)).toBe(c.filled.shows);
    // The third argument is the record's uuid, given when an existing record is collected. The
    // sent value is compared with the stored one, so a display format must not leak into it: kind
    // 11 shows '2024-06-5' but sends the full stored text.
    expect(answers(f.getinfoszi(ullist, 'M', 'R1'))).toEqual({ [`Mar[${c.key}]`]: c.filled.sends });

    await f.setiteminfoview(host.list, {
      uuid: 'R1',
      [c.key]: { value: c.stored, name: c.label, type: c.kind, datatype: c.datatype, isnull: '1', orderid: 1 },
    });
    // The picture kind has no basic row, hence the empty list. The label and value are joined by a
    // full-width colon, and kind 11 appears here with its time part, unlike in the form.
    expect(viewRows(host.list)).toEqual(c.view === undefined ? [] : [`${c.label}：${c.view}`]);
  });

  // Covers numbers between the drawn kinds as well as an empty and a non-numeric kind, each with
  // and without a stored value. Collecting must still succeed with no entries, so one such field
  // cannot block a form.
  it.each(['2', '5', '8', '9', '10', '14', '', 'x'])('kind %j gets no row, no marker and no entry', async (kind) => {
    const host = await formHost();
    host.f.gettmpvalue(host.ullist, kind, '字段', 'k', '', 'v');
    host.f.gettmpvalue(host.ullist, kind, '字段', 'k', '');
    expect(host.rows()).toEqual([]);
    expect(answers(host.f.getinfoszi(host.ullist, 'M'))).toEqual({});
  });

  // Markup is fed in through every text source used here: the profile name that prefills nickname,
  // the labels, a placeholder and the option texts.
  it('labels, option texts, placeholders and prefills are text, never markup', async () => {
    const host = await formHost({ token: 't', fbname: '<img src=x onerror="1">' });
    const { f, ullist } = host;
    f.gettmpvalue(ullist, '0', '<b>姓名</b>', 'nickname', '');
    f.gettmpvalue(ullist, '1', '<i>介绍</i>', 'introduction', '<u>提示</u>');
    f.gettmpvalue(ullist, '3', '性质', 'companyjobtype', "[{value:1,text:'<em>全职</em>'}]");
    f.gettmpvalue(ullist, '4', '福利', 'companyzwfl', "[{value:1,text:'<s>包吃</s>'}]");
    // Had any of those texts been parsed as HTML, one of these elements would exist. The arrow
    // icon of a row is itself an `i` element and is therefore left out of the match.
    expect(ullist.querySelector('b, i:not(.ff-arrow), u, em, s, img')).toBeNull();
    expect(ullist.querySelector('.ff-label')?.textContent).toBe('<b>姓名</b>');
    expect(host.shown('nickname')).toBe('<img src=x onerror="1">');
    expect(host.row('introduction').querySelector('textarea')?.placeholder).toBe('<u>提示</u>');
    expect(host.shown('companyjobtype')).toBe('<em>全职</em>');
    expect(host.row('companyzwfl').querySelector('.ff-chip')?.textContent).toBe('<s>包吃</s>');
  });

  it('takes the kind as a number too, keeping it in the marker as passed', async () => {
    const host = await formHost();
    // Both the kind and the stored value are numbers here; the value 3 must still find the option
    // 实习.
    host.f.gettmpvalue(host.ullist, 3, '工作性质', 'companyjobtype', JOB_TYPES, 3);
    expect(markers(host)).toEqual(['3|companyjobtype|工作性质']);
    expect(host.shown('companyjobtype')).toBe('实习');
  });
});

describe('choosing in the rows', () => {
  it('one-column, option-tree, region and date pickers hold what the person picks; a cancel keeps the row', async () => {
    const host = await hostWithTables();
    const { f, ullist, h } = host;
    f.gettmpvalue(ullist, '3', '工作性质', 'companyjobtype', JOB_TYPES);
    f.gettmpvalue(ullist, '7', '工龄要求', 'companyjobjy', 'jobyears');
    f.gettmpvalue(ullist, '12', '职位类型', 'companyjobs', 'positionclass');
    f.gettmpvalue(ullist, '13', '工作地点', 'companycitys', '');
    f.gettmpvalue(ullist, '11', '截止日期', 'jzdate', '');
    await h.flush();

    await host.tapRow('companyjobtype');
    await h.pick('兼职');
    await host.tapRow('companyjobjy');
    await h.pick('1-3年');
    await host.tapRow('companyjobs');
    await h.pick('IT', '开发', '前端');
    await host.tapRow('companycitys');
    await h.pick('湖南省', '长沙市', '岳麓区');
    await host.tapRow('jzdate');
    await h.pickDateValue('2025-03-07');
    // Opens the row a second time after 兼职 was chosen and cancels. The checks below still expect
    // 兼职 and '2', so a cancel must not reset or resend anything.
    await host.tapRow('companyjobtype');
    await h.pickerCancel();

    // The tree row shows the leaf alone and the region row leaves out the province, although three
    // wheels were turned for each.
    expect(['companyjobtype', 'companyjobjy', 'companyjobs', 'companycitys', 'jzdate'].map(host.shown)).toEqual([
      '兼职',
      '1-3年',
      '前端',
      '长沙市:岳麓区',
      '2025-03-07',
    ]);
    expect(host.row('companyjobs').querySelector('.ff-shown')?.classList.contains('ff-chosen')).toBe(true);
    expect(answers(f.getinfoszi(ullist, 'M'))).toEqual({
      'Mar[companyjobtype]': '2',
      'Mar[companyjobjy]': '2',
      'Mar[companyjobs]': '111',
      'Mar[companycitys]': '430100:430104',
      'Mar[jzdate]': '2025-03-07',
    });
  });

  // The stored text holds just the city and district codes, yet the first wheel must also stand on
  // their province. The clock is moved on by 300 ms before the row is opened, since the wheels are
  // turned by then.
  it('turns the wheels to the start value 300 ms after the row is drawn', async () => {
    const host = await hostWithTables();
    host.f.gettmpvalue(host.ullist, '13', '工作地点', 'companycitys', null, '430100:430104');
    await host.h.flush();
    await host.h.advance(300);
    await host.tapRow('companycitys');
    expect(host.h.picker()?.wheels.map((w) => w.selected)).toEqual(['湖南省', '长沙市', '岳麓区']);
    await host.h.pickerCancel();
  });

  // Adds a second branch whose leaf '211' does not occur under IT and 开发, the entries the first
  // two wheels start on.
  const TWO_BRANCHES = [
    ...POSITIONS,
    { value: '2', text: '销售', children: [{ value: '21', text: '客户', children: [{ value: '211', text: '电销' }] }] },
  ];

  // With '112' the third wheel finds 后端 among the leaves in view. With '211' it finds nothing
  // there and stays on the first leaf, 前端, while the first two wheels remain at IT and 开发 in both
  // cases.
  it.each([
    ['a leaf on the branch in view', '112', ['IT', '开发', '后端']],
    ['a leaf on another branch', '211', ['IT', '开发', '前端']],
  ])('an option tree start value that is %s turns the third wheel only', async (_, start, wheels) => {
    const host = await formHost();
    host.f.gettmpvalue(host.ullist, '12', '职位类型', 'companyjobs', TWO_BRANCHES, start);
    await host.h.flush();
    await host.h.advance(300);
    await host.tapRow('companyjobs');
    expect(host.h.picker()?.wheels.map((w) => w.selected)).toEqual(wheels);
    await host.h.pickerCancel();
  });

  // 包吃 is tapped twice, on and off again, so it must be missing from the result. The other two
  // were tapped in reverse, yet the text sent is '1,3' and not '3,1'.
  it('chips chosen third then first send the first and the third value in option order', async () => {
    const host = await formHost();
    host.f.gettmpvalue(host.ullist, '4', '技能', 'skills', BENEFITS);
    await host.h.tap(host.h.byText('formhost', '包住'));
    await host.h.tap(host.h.byText('formhost', '五险一金'));
    await host.h.tap(host.h.byText('formhost', '包吃'));
    await host.h.tap(host.h.byText('formhost', '包吃'));
    expect(answers(host.f.getinfoszi(host.ullist, 'M'))).toEqual({ 'Mar[skills]': '1,3' });
  });

  it('a tap on a picker row first takes the focus from the input that has it', async () => {
    const host = await formHost();
    host.f.gettmpvalue(host.ullist, '0', '职位名称', 'companyjobname', '');
    host.f.gettmpvalue(host.ullist, '3', '工作性质', 'companyjobtype', JOB_TYPES);
    const input = host.row('companyjobname').querySelector('input') as HTMLInputElement;
    // The focus is checked before the tap as well, so that the later check proves the tap took it
    // away.
    input.focus();
    expect(host.w.root.activeElement).toBe(input);
    await host.tapRow('companyjobtype');
    expect(host.w.root.activeElement).not.toBe(input);
    expect(host.h.picker()?.wheels[0]?.texts).toEqual(['全职', '兼职', '实习']);
    await host.h.pickerCancel();
  });
});

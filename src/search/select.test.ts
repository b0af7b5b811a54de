/*
 * Runs the class list and the chip filter in a test harness: a test registers canned server
 * replies, opens a window and taps elements found by their text. The checks then read what the
 * harness recorded: requests sent, toasts shown, and the `targetId` of the window opened next.
 * Replies have to be registered before the window opens, because both screens ask the server as
 * part of opening. `openFilter` does this with the shared `GROUPS` and `FIELDS`, and `chip` and
 * `chosen` find chips in the drawn screen.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The second group carries `son` as JSON text and the first as a ready list, so both branches of
 * `positionsOf` run. The texts differ across groups and fields, which lets `chip` find an entry by
 * its text alone.
 */
const GROUPS = [
  {
    uuid: 'G1',
    positiontypefield: '技术开发',
    son: [
      { id: '10101', positiontypefield: '前端开发' },
      { id: '10102', positiontypefield: '后端开发' },
      { id: '10103', positiontypefield: '移动开发' },
    ],
  },
  {
    uuid: 'G2',
    positiontypefield: '产品设计',
    son: '[{"id":"10201","positiontypefield":"产品经理"},{"id":"10202","positiontypefield":"UI设计"}]',
  },
];
/**
 * The first `default` has unquoted keys and single quotes, which `JSON.parse` would reject; the
 * second is strict JSON. Both must come out of `parseOptionText` as options. A value such as the
 * number 4 is read back from `data-value` as the text '4'.
 */
const FIELDS = [
  { field_name: '学历', field_content: 'education', default: "[{value:1,text:'不限'},{value:4,text:'本科'}]" },
  {
    field_name: '工作性质',
    field_content: 'companyjobtype',
    default: '[{"value":1,"text":"全职"},{"value":2,"text":"兼职"}]',
  },
];

async function openFilter(h: Harness) {
  h.server.on('select/getpositiontype', reply(0, '', { data: { value: GROUPS } }));
  h.server.on('select/getshaixuan', reply(0, '', { data: FIELDS }));
  await h.open('select', 'select', '1');
}

/**
 * Takes the first chip whose whole text matches. The cast hides a miss: a wrong text gives
 * undefined and shows up only when the result is tapped.
 */
const chip = (h: Harness, text: string) => h.qa('select', '.chip').find((e) => e.textContent === text) as HTMLElement;
/**
 * Lists the chosen chips in document order, not in the order of the taps.
 */
const chosen = (h: Harness) => h.qa('select', '.chip.on').map((e) => e.textContent);

describe('the filter entry', () => {
  it('asks the classes with the token and opens the filter screen of a tapped class', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    h.server.on(
      'select/getpositionclass',
      reply(0, '', {
        data: [
          { uuid: '1', positiontypename: 'IT互联网' },
          { uuid: '2', positiontypename: '销售' },
        ],
      }),
    );
    await h.open('select_1');
    // The token travels in the query string and the body stays empty, hence two separate checks.
    expect(h.server.last('select/getpositionclass')?.query).toEqual({ token: 'T' });
    expect(h.server.last('select/getpositionclass')?.pairs).toEqual([]);
    // `span:first-child` leaves out the 更多 label that closes each row.
    expect(h.qa('select_1', '#classlist li span:first-child').map((e) => e.textContent)).toEqual(['IT互联网', '销售']);
    expect(h.q('select_1', '.bar-back')).toBeNull();
    expect(h.byText('select_1', '全部职位类型')).toBeTruthy();
    expect(h.byText('select_1', '如果没有你需要的职位，请选择其他')).toBeTruthy();
    await h.tap(h.byText('select_1', '销售'));
    expect(h.win('select').targetId).toBe('2');
  });

  it('asks nothing without a login, so a hidden tab window never ends one', async () => {
    const h = await createHarness();
    await h.open('select_1');
    expect(h.server.sent('select/getpositionclass')).toHaveLength(0);
  });

  it('toasts a refusal and leaves the list empty', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    // Code 1 makes this a refusal: the handler toasts the text and returns before it renders any
    // row.
    h.server.on('select/getpositionclass', reply(1, '请先登录'));
    await h.open('select_1');
    expect(h.toasts).toEqual(['请先登录']);
    expect(h.qa('select_1', '#classlist li')).toHaveLength(0);
  });
});

describe('the filter screen', () => {
  // The table is built while tests are collected, so `settings()` runs here before any harness
  // exists.
  it.each([
    ['1', settings().zpfbmodeluuid],
    ['2', settings().jlfbmodeluuid],
  ])(
    'with shenfen %s asks the class and the fields of its model at once, without the token',
    async (shenfen, model) => {
      const h = await createHarness({ storage: { token: 'T', shenfen } });
      await openFilter(h);
      expect(h.server.last('select/getpositiontype')?.pairs).toEqual([['uuid', '1']]);
      expect(h.server.last('select/getshaixuan')?.pairs).toEqual([['modeluuid', model]]);
      expect(h.server.last('select/getshaixuan')?.query).toEqual({});
      // Positions come before fields because each reply renders into its own container,
      // `#positions` standing above `#fields`.
      expect(h.qa('select', '.block-title').map((e) => e.textContent)).toEqual([
        '技术开发',
        '产品设计',
        '学历',
        '工作性质',
      ]);
      expect(h.qa('select', '#positions .chip').map((e) => e.textContent)).toEqual([
        '前端开发',
        '后端开发',
        '移动开发',
        '产品经理',
        'UI设计',
      ]);
    },
  );

  it('a company choosing two positions in one group, one in another and a field option sends them in screen order', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '2' } });
    await openFilter(h);
    // The taps run against the screen order on purpose. `getClass` walks the chips as they stand
    // in the document, so the record lists 10101, 10103, 10202, and both groups share one array
    // because their blocks carry the same key.
    await h.tap(chip(h, 'UI设计'));
    await h.tap(chip(h, '移动开发'));
    await h.tap(chip(h, '前端开发'));
    await h.tap(chip(h, '本科'));
    await h.tap(['select', 'queding']);
    expect(h.win('select_list').targetId).toEqual({ jobclass: ['10101', '10103', '10202'], education: '4' });
  });

  it('a person’s criteria carry companyjobs; a field holds one option, and a second tap leaves it out', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await openFilter(h);
    await h.tap(chip(h, '后端开发'));
    // 不限 is chosen first and must give way to 本科, as `pickOption` clears its block before it marks
    // the new chip.
    await h.tap(chip(h, '不限'));
    await h.tap(chip(h, '本科'));
    expect(chosen(h)).toEqual(['后端开发', '本科']);
    // The second tap leaves 全职 unchosen, so the record below has no `companyjobtype` key at all.
    await h.tap(chip(h, '全职'));
    await h.tap(chip(h, '全职'));
    await h.tap(['select', 'queding']);
    expect(h.win('select_list').targetId).toEqual({ companyjobs: ['10102'], education: '4' });
  });

  it('only field options send criteria without a position key', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await openFilter(h);
    await h.tap(chip(h, '兼职'));
    await h.tap(['select', 'queding']);
    // The position key is absent here, not present with an empty list.
    expect(h.win('select_list').targetId).toEqual({ companyjobtype: '2' });
  });

  it('a chosen position tapped again is unchosen; with nothing chosen "确定" toasts and opens nothing', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await openFilter(h);
    await h.tap(chip(h, '产品经理'));
    await h.tap(chip(h, '产品经理'));
    await h.tap(['select', 'queding']);
    expect(h.toasts).toEqual(['筛选条件不能为空']);
    expect(h.has('select_list')).toBe(false);
  });

  it('a refused position reply toasts and leaves the fields usable', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    // The two requests are answered independently, so a refused position reply must not stop the
    // fields from being drawn.
    h.server.on('select/getpositiontype', reply(1, '类型不存在'));
    h.server.on('select/getshaixuan', reply(0, '', { data: FIELDS }));
    await h.open('select', 'select', '9');
    expect(h.toasts).toEqual(['类型不存在']);
    await h.tap(chip(h, '全职'));
    await h.tap(['select', 'queding']);
    expect(h.win('select_list').targetId).toEqual({ companyjobtype: '1' });
  });

  it('the back arrow and a swipe to the right close it', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await openFilter(h);
    await h.tap(h.q('select', '.bar-back') as HTMLElement);
    expect(h.has('select')).toBe(false);
    // The back arrow has closed the window, so it is opened afresh for the swipe.
    await openFilter(h);
    await h.swipe(h.el('select', 'fields'), 100);
    expect(h.has('select')).toBe(false);
  });
});

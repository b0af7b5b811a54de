/*
 * Renders the card templates into an element of the document and checks their texts, their classes
 * and what a tap opens. `post` and `resume` build full records that a test overrides field by
 * field, and `opts` supplies options whose `open` only records the tap in `opened`. `draw` puts
 * the result on the page and remembers it in `host`. `host` and `opened` are shared between tests,
 * so `afterEach` resets both; the regions are loaded once beforehand for the place names.
 */
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addresses } from '../core/settings.ts';
import { loadRegions, type Regions } from '../forms/index.ts';
import {
  bountyCard,
  type CardOptions,
  type CardTap,
  hotGroup,
  initcom,
  initgerzhiding,
  type ListRecord,
  pinnedBountyCard,
  postCard,
  resumeCard,
} from './cards.ts';

/**
 * Filled in `beforeAll`, which runs after the `describe` bodies. `opts()` reads it when called, so
 * it belongs inside a test and not in an `it.each` table.
 */
let regions: Regions;
beforeAll(async () => {
  regions = await loadRegions();
});

/**
 * The choice lists come in three notations: strict JSON text, text with unquoted keys and single
 * quotes, and a ready list. The cards must resolve a code from each of them.
 */
const SALARY = '[{"value":1,"text":"面议"},{"value":4,"text":"5000-8000"}]';
const EDU = "[{value:3,text:'大专'},{value:4,text:'本科'}]";
const JOBTYPE = "[{value:1,text:'全职'},{value:2,text:'兼职'}]";
const YEARS_LIST = [
  { value: 3, text: '1-3年' },
  { value: 5, text: '5年以上' },
];
/**
 * Three levels deep: '10101' is a leaf, while '101' is a second-level class, used below to show
 * that only leaves give a name.
 */
const TREE = [
  {
    value: '1',
    text: 'IT互联网',
    children: [{ value: '101', text: '技术开发', children: [{ value: '10101', text: '前端开发' }] }],
  },
];

/**
 * Builds a field as the server sends it; without a `datatype` there are no choices to look the
 * value up in.
 */
const item = (value: unknown, type: string, datatype: unknown = null) => ({ value, type, datatype, name: '' });

/**
 * A given publisher replaces the default one as a whole and is not merged with it.
 */
function post(values: Record<string, unknown> = {}, publisher: unknown = undefined): ListRecord {
  // The three dates and the two names 张三 and 王经理 all differ, so a test can tell which source a
  // card has read. `values` is spread last: an override wins, and an explicit undefined blanks a
  // field.
  return {
    uuid: 'P-1',
    updatetime: '2024-06-01 08:00:00',
    createtime: '2024-05-01 08:00:00',
    id: publisher ?? {
      uuid: 'C-9',
      companyimg: 'uploads/logo.png',
      companyname: '启航科技',
      companysynopsis: '做招聘的',
      name: '王经理',
    },
    companyjobname: item('前端开发工程师', '0'),
    companyjobxz: item('4', '3', SALARY),
    education: item(4, '3', EDU),
    companyjobjy: item('3', '7', YEARS_LIST),
    companyjobtype: item('1', '3', JOBTYPE),
    companycitys: item('430100:430104', '13'),
    companyfbname: item('张三', '0'),
    updatestatus: item('2024-06-02 09:30:00', '9'),
    sjje: item('200', '0'),
    orderstatus: item('1', '9'),
    ...values,
  };
}

/**
 * `headimg` holds a full address, unlike the relative `companyimg` of a post, so the two logo
 * checks cover both forms.
 */
function resume(values: Record<string, unknown> = {}): ListRecord {
  return {
    uuid: 'R-1',
    jobclass: item('10101', '12', TREE),
    expectmonthlysalary: item('1', '3', SALARY),
    citys: item('430100', '13'),
    education: item('3', '3', EDU),
    headimg: item('http://pics.example/p.png', '6'),
    nickname: item('李明', '0'),
    jobyear: item('2', '3', "[{value:2,text:'1-3年'}]"),
    introduction: item('三年经验', '1'),
    updatestatus: item('2024-06-03 10:00:00', '9'),
    ...values,
  };
}

let host: HTMLElement | undefined;
let opened: CardTap[] = [];

/**
 * Each call makes a fresh host, but only the latest is remembered for removal, so a test should
 * draw once.
 */
function draw(t: TemplateResult | TemplateResult[]): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  render(t, host);
  return host;
}

afterEach(() => {
  host?.remove();
  host = undefined;
  opened = [];
});

/**
 * `more` is spread last and can replace the defaults, `open` included. The closure looks up
 * `opened` at the moment of the tap, so it follows the new array that `afterEach` assigns.
 */
const opts = (more: Partial<CardOptions> = {}): CardOptions => ({ regions, open: (t) => opened.push(t), ...more });
/**
 * Runs of white space from the templates collapse to one space. A missing element also gives '',
 * so an expected '' does not prove that the element exists.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
/**
 * Bubbling lets a tap on an inner text reach a handler on an element around it. For null nothing
 * is dispatched.
 */
const tap = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('post card', () => {
  it('shows each field by its option, place names, the salary prefix and the date part', () => {
    const el = draw(postCard(post(), opts()));
    expect(text(el, '.card-name')).toBe('前端开发工程师');
    expect(text(el, '.card-salary')).toBe('月薪:5000-8000');
    // Education 4 gives 本科 and experience '3' gives 1-3年; the two stand together without a
    // separator.
    expect(text(el, '.card-info span')).toBe('本科1-3年');
    // By default the date comes from `updatestatus`, not from `updatetime`, which is one day
    // earlier.
    expect(text(el, '.card-date')).toBe('2024-06-02');
    // The place code is city and district joined by a colon: 430100:430104 becomes 长沙市:岳麓区.
    expect(texts(el, '.card-chip')).toEqual(['全职', '长沙市:岳麓区']);
    expect(text(el, '.card-company-name')).toBe('启航科技');
    expect(texts(el, '.card-company-line span')).toEqual(['做招聘的', '张三']);
    expect(el.querySelector('.card-logo')?.getAttribute('src')).toBe(`${addresses().strserviceimgs}uploads/logo.png`);
    expect(el.querySelector('.card-pin')).toBeNull();
  });

  // The fallbacks: a salary code that cannot be resolved shows as it is, without the 月薪 prefix. An
  // unknown city keeps the whole code, 999999:1, but a known city with an unknown district shows
  // the city alone. A date such as 2024-6-2 stays unchanged.
  it.each([
    ['an unmatched salary code shows bare', { companyjobxz: item('9', '3', SALARY) }, '.card-salary', '9'],
    ['a salary without choices shows bare', { companyjobxz: item('4', '3') }, '.card-salary', '4'],
    ['an options text that does not parse', { companyjobxz: item('4', '3', '[{value:') }, '.card-salary', '4'],
    ['a city alone', { companycitys: item('430100', '13') }, '.card-chip:nth-child(2)', '长沙市'],
    ['an unknown place code', { companycitys: item('999999:1', '13') }, '.card-chip:nth-child(2)', '999999:1'],
    ['a city with an unknown district', { companycitys: item('430100:1', '13') }, '.card-chip:nth-child(2)', '长沙市'],
    ['a missing date', { updatestatus: undefined }, '.card-date', ''],
    ['a short date', { updatestatus: item('2024-6-2', '9') }, '.card-date', '2024-6-2'],
  ])('%s', (_, values, sel, want) => {
    const el = draw(postCard(post(values), opts()));
    expect(text(el, sel)).toBe(want);
  });

  it('draws the rest of the card when the publisher and most fields are missing', () => {
    const el = draw(postCard({ uuid: 'P-2', companyjobname: item('仓管', '0') }, opts()));
    expect(text(el, '.card-name')).toBe('仓管');
    expect(text(el, '.card-salary')).toBe('');
    expect(text(el, '.card-company-name')).toBe('');
    // Without a picture there must be no `img` at all, not one with an empty source.
    expect(el.querySelector('img.card-logo')).toBeNull();
  });

  it('shows hostile texts as text', () => {
    const bad = '<img src=x onerror="alert(1)"><b>粗</b>';
    const el = draw(postCard(post({ companyjobname: item(bad, '0') }, { companyname: bad, uuid: 'C' }), opts()));
    expect(text(el, '.card-name')).toBe(bad);
    expect(text(el, '.card-company-name')).toBe(bad);
    // lit-html puts a bound value into a text node, so markup in a field shows literally and
    // creates no elements.
    expect(el.querySelector('b, img[onerror]')).toBeNull();
  });

  it('opens the post from its post part and the company from its block', () => {
    const el = draw(postCard(post(), opts()));
    tap(el.querySelector('.card-name'));
    tap(el.querySelector('.card-company-name'));
    // Exactly two entries: the tap on the company block must not open the post as well.
    expect(opened).toEqual([
      { window: 'recruit_info_index', targetId: 'P-1' },
      { window: 'company_detail', targetId: 'C-9' },
    ]);
  });

  it('takes a list own date source, publisher line, salary prefix, badges and tap target', () => {
    const el = draw(
      postCard(
        post(),
        opts({
          date: 'createtime',
          publisher: 'name',
          salaryPrefix: false,
          badges: () => ['已投递'],
          // Returning undefined for the company area switches its tap off, so the second tap below
          // adds nothing to `opened`.
          target: (area, r) => (area === 'post' ? { window: 'job', targetId: r.uuid } : undefined),
        }),
      ),
    );
    expect(text(el, '.card-date')).toBe('2024-05-01');
    expect(texts(el, '.card-company-line span')[1]).toBe('王经理');
    expect(text(el, '.card-salary')).toBe('5000-8000');
    expect(text(el, '.card-badge')).toBe('已投递');
    tap(el.querySelector('.card-name'));
    tap(el.querySelector('.card-company'));
    expect(opened).toEqual([{ window: 'job', targetId: 'P-1' }]);
  });

  it('draws a block in reply order, skipping entries that are no records', () => {
    // The text 'x' stands between two records to show that it is skipped without ending the block.
    const el = draw(initcom([post(), 'x', post({ uuid: 'P-3' })], opts()));
    expect([...el.querySelectorAll<HTMLElement>('[data-card]')].map((c) => c.dataset.uuid)).toEqual(['P-1', 'P-3']);
  });
});

describe('resume card', () => {
  it('shows the leaf, the place, education, person block and no chips', () => {
    const el = draw(resumeCard(resume(), opts()));
    expect(text(el, '.card-name')).toBe('前端开发');
    expect(text(el, '.card-salary')).toBe('月薪:面议');
    // The order differs from a post card: place first, then education, with '3' read as 大专.
    expect(text(el, '.card-info span')).toBe('长沙市大专');
    expect(text(el, '.card-date')).toBe('2024-06-03');
    expect(el.querySelectorAll('.card-chip')).toHaveLength(0);
    expect(el.querySelector('.card-logo')?.getAttribute('src')).toBe('http://pics.example/p.png');
    expect(text(el, '.card-company-name')).toBe('李明');
    expect(texts(el, '.card-company-line span')).toEqual(['1-3年', '三年经验']);
  });

  it('keeps a code that matches a second-level class but no leaf', () => {
    // '101' exists in the tree but has children, so the card shows the code and not 技术开发.
    const el = draw(resumeCard(resume({ jobclass: item('101', '12', TREE) }), opts()));
    expect(text(el, '.card-name')).toBe('101');
  });

  // `resumeView` names the window a tap opens; without a view, or with an unknown one, the tap
  // opens nothing. The second row fixes the exact keys of the `targetId`, while the third allows
  // more than the uuid.
  it.each([
    [undefined, []],
    ['resume_detailss', [{ window: 'resume_detailss', targetId: { modeluuid: expect.any(String), uuid: 'R-1' } }]],
    [
      'resume_detailss_index',
      [{ window: 'resume_detailss_index', targetId: expect.objectContaining({ uuid: 'R-1' }) }],
    ],
    ['other', []],
  ])('with the view switch at %s a tap opens %j', (view, want) => {
    const el = draw(resumeCard(resume(), opts({ resumeView: () => view })));
    tap(el.querySelector('.card-company-name'));
    expect(opened).toEqual(want);
  });

  it('marks pinned resumes', () => {
    const el = draw(initgerzhiding([resume()], opts()));
    expect(el.querySelector('.card-pin')).not.toBeNull();
  });
});

describe('bounty card', () => {
  // Only state '2' counts as done; '0', '1' and an empty state all show as underway. The
  // background class has to follow the same rule.
  it.each([
    ['0', 'underway', '悬赏任务进行中:'],
    ['1', 'underway', '悬赏任务进行中:'],
    ['', 'underway', '悬赏任务进行中:'],
    ['2', 'completed', '悬赏任务已完成:'],
  ])('state %j shows %s and %s', (state, badge, line) => {
    const el = draw(bountyCard(post({ orderstatus: item(state, '9') }), opts()));
    expect(text(el, '.card-state-badge')).toBe(badge);
    expect(text(el, '.card-state span')).toBe(line);
    expect(el.querySelector('.card-part')?.classList.contains('card-bg-done')).toBe(state === '2');
  });

  it('shows the reward as stored, the bare salary, the updatetime date and the publisher name', () => {
    // The trailing zero in 200.50 shows that the reward is printed as text and not turned into a
    // number.
    const el = draw(bountyCard(post({ sjje: item('200.50', '0') }), opts()));
    expect(text(el, '.card-reward')).toBe('200.50 元');
    expect(text(el, '.card-salary')).toBe('5000-8000');
    // A bounty card reads `updatetime`, so the same record is dated one day earlier than on a post
    // card.
    expect(text(el, '.card-date')).toBe('2024-06-01');
    expect(texts(el, '.card-company-line span')[1]).toBe('王经理');
    tap(el.querySelector('.card-name'));
    tap(el.querySelector('.card-logo'));
    expect(opened).toEqual([
      { window: 'xs_detail_index', targetId: 'P-1' },
      { window: 'company_detail', targetId: 'C-9' },
    ]);
  });

  it('draws the pinned bounty as a pinned post card that opens the bounty', () => {
    const el = draw(pinnedBountyCard(post(), opts()));
    expect(el.querySelector('.card-pin')).not.toBeNull();
    expect(el.querySelector('.card-state')).toBeNull();
    expect(text(el, '.card-salary')).toBe('5000-8000');
    // The pinned form keeps the post card's date source, `updatestatus`, though its salary,
    // publisher name and tap target follow the bounty card.
    expect(text(el, '.card-date')).toBe('2024-06-02');
    expect(texts(el, '.card-company-line span')[1]).toBe('王经理');
    tap(el.querySelector('.card-name'));
    expect(opened).toEqual([{ window: 'xs_detail_index', targetId: 'P-1' }]);
  });

  it('draws hot tiles with logo, title and reward, each opening its bounty', () => {
    const el = draw(hotGroup([post(), post({ uuid: 'P-7', sjje: item('88', '0') })], opts()));
    expect(texts(el, '.hot-reward')).toEqual(['奖金200元', '奖金88元']);
    expect(texts(el, '.hot-title')).toEqual(['前端开发工程师', '前端开发工程师']);
    // Taps the second tile to prove that each one opens its own uuid and not that of the first.
    tap(el.querySelectorAll('.hot-tile')[1] ?? null);
    expect(opened).toEqual([{ window: 'xs_detail_index', targetId: 'P-7' }]);
  });
});

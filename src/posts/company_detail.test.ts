/*
 * Drives the company profile screen through the harness with canned server replies. `profile`
 * registers the three answers before it opens the screen, because the screen sends its requests as
 * soon as it is ready; a test replaces single answers through `info`, `posts` or `bounties`. The
 * tests then look at the requests, the drawn panes, the windows opened by taps and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply, TEST_ROOT } from '../../test/harness.ts';

/**
 * The second title holds markup, which has to come out as plain text. Its date has no time part,
 * so cutting it to ten characters leaves it whole.
 */
const ROWS = [
  { uuid: 'P1', companyjobname: '前端开发', createtime: '2024-05-21 10:00:00' },
  { uuid: 'P2', companyjobname: '<b>销售</b>', createtime: '2024-05-20' },
];

async function profile(answers: Partial<Record<string, Record<string, unknown>>> = {}) {
  const h = await createHarness({ storage: { token: 'ptok', shenfen: '1' } });
  h.server.on(
    'companyinformation/getcompanyinfo',
    answers.info ??
      reply(0, '', { data: { companyimg: 'uploads/c.svg', companyname: '启航科技', companysynopsis: '简介\n第二行' } }),
  );
  h.server.on('companyinformation/getcompanyzhaopin', answers.posts ?? reply(0, '', { data: ROWS }));
  h.server.on(
    'companyinformation/getcompanyxuanshang',
    answers.bounties ??
      reply(0, '', { data: [{ uuid: 'X1', companyjobname: '悬赏销售', createtime: '2024-05-22 11:00:00' }] }),
  );
  await h.open('company_detail', 'company_detail', 'U1002');
  return h;
}

/**
 * Reads a pane back as one `[title, date]` pair per row, from the two spans in each `li`; pane 0
 * holds the job posts and pane 1 the bounties.
 */
const rows = (h: Harness, pane: number) =>
  h.qa('company_detail', `[data-pane="${pane}"] li`).map((li) => [...li.children].map((e) => e.textContent));

describe('the company profile', () => {
  it('asks the three parts without the token and fills each', async () => {
    const h = await profile();
    for (const endpoint of ['getcompanyinfo', 'getcompanyzhaopin', 'getcompanyxuanshang']) {
      expect(h.server.last(`companyinformation/${endpoint}`)).toMatchObject({ fields: { uuid: 'U1002' }, query: {} });
    }
    expect(h.q('company_detail', '.bar-title')?.textContent).toBe('公司简介');
    expect(h.el('company_detail', 'companyname').textContent).toBe('启航科技');
    expect(h.el('company_detail', 'companyimg').getAttribute('src')).toBe(`${TEST_ROOT}zr7/api/web/uploads/c.svg`);
    expect(h.qa('company_detail', '[data-segment]').map((t) => t.textContent)).toEqual([
      '在招职位',
      '悬赏职位',
      '基本信息',
    ]);
    expect(rows(h, 0)).toEqual([
      ['前端开发', '2024-05-21'],
      ['<b>销售</b>', '2024-05-20'],
    ]);
    expect(rows(h, 1)).toEqual([['悬赏销售', '2024-05-22']]);
    expect(h.el('company_detail', 'companysynopsis').textContent).toBe('简介\n第二行');
    // Had the title of P2 been parsed as HTML, a `b` element would stand in the first pane.
    expect(h.q('company_detail', '[data-pane="0"] b')).toBeNull();
  });

  it('opens a post in its public view and a bounty in the bounty details', async () => {
    const h = await profile();
    // Tapping the second row shows that the window gets the tapped row's own uuid rather than the
    // first one's.
    await h.tap(h.qa('company_detail', '[data-pane="0"] li')[1] as HTMLElement);
    expect(h.win('recruit_details').targetId).toBe('P2');
    await h.tap(h.qa('company_detail', '[data-pane="1"] li')[0] as HTMLElement);
    expect(h.win('xs_detail_index').targetId).toBe('X1');
    expect(h.has('recruit_info')).toBe(false);
  });

  it('switches tabs by a tap and a sideways swipe, and closes on a swipe to the right from the first tab', async () => {
    const h = await profile();
    const pane = (i: number) => h.q('company_detail', `[data-pane="${i}"]`) as HTMLElement;
    await h.tap(h.qa('company_detail', '[data-segment]')[2] as HTMLElement);
    expect(pane(2).hidden).toBe(false);
    // Three swipes are needed from the last tab: the first two go from tab 2 to 1 and from 1 to 0,
    // and the third finds no tab to go back to and closes the screen.
    await h.swipe(pane(2), 80);
    expect(pane(1).hidden).toBe(false);
    expect(h.has('company_detail')).toBe(true);
    await h.swipe(pane(1), 80);
    await h.swipe(pane(0), 80);
    expect(h.has('company_detail')).toBe(false);
  });

  it('shows the logo in the full-screen preview', async () => {
    const h = await profile();
    await h.tap(['company_detail', 'companyimg']);
    expect(h.preview()).not.toBeNull();
  });

  it('keeps the default picture and empty texts without data, and toasts refused lists', async () => {
    const h = await profile({
      info: reply(1, '公司不存在'),
      posts: reply(0, '', { data: [] }),
      bounties: reply(1, '获取失败'),
    });
    expect(h.el('company_detail', 'companyname').textContent).toBe('');
    expect(h.el('company_detail', 'companyimg').getAttribute('src')).not.toContain(TEST_ROOT);
    expect(rows(h, 0)).toEqual([]);
    // One toast for two refusals: the company reply is judged by its missing data and stays
    // silent, while the bounty list passes its refusal on. The empty job list counts as a success.
    expect(h.toasts).toEqual(['获取失败']);
  });
});

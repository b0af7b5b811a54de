/*
 * Checks how the result window sends its criteria and draws the answer; `shenfen` in storage
 * decides both the model asked and the kind of card. `results` registers the answer first and then
 * opens the window with the criteria as `targetId`, because the window asks the server while it
 * opens. `post` and `resume` build the records that the answers hold.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings.ts';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The choices hold numbers while the records carry their code as text, so '4' has to match 4 to
 * give 5000-8000.
 */
const SALARY = '[{"value":1,"text":"面议"},{"value":4,"text":"5000-8000"}]';
/**
 * `updatetime` and `updatestatus` hold different days, and `companyfbname` differs from `id.name`,
 * so the checks can tell which source the card has used.
 */
const post = (uuid: string, salary: string) => ({
  uuid,
  updatetime: '2024-05-30 10:11:12',
  companyjobname: { value: '前端开发工程师' },
  companyjobxz: { value: salary, datatype: SALARY, type: '3' },
  updatestatus: { value: '2024-01-01 00:00:00' },
  companyfbname: { value: '不显示' },
  id: {
    uuid: 'U1002',
    companyname: '长沙启航科技有限公司',
    companyimg: 'uploads/a.png',
    companysynopsis: 'IT',
    name: '王经理',
  },
});
const resume = (uuid: string) => ({
  uuid,
  createtime: '2024-04-01 08:00:00',
  expectmonthlysalary: { value: '4', datatype: SALARY, type: '3' },
  nickname: { value: '李明' },
});

async function results(h: Harness, criteria: Record<string, unknown>, answer: Record<string, unknown>) {
  h.server.on('model/getshaixuanjianli', answer);
  await h.open('select_list', 'select_list', criteria);
}

describe('the filter results', () => {
  it('sends the criteria as the one nested field, keys bracketed, with the searched model and the token', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '2' } });
    await results(h, { jobclass: ['10101', '10103', '10202'], education: '4' }, reply(0, '', { data: [] }));
    const sent = h.server.last('model/getshaixuanjianli');
    expect(sent?.query).toEqual({ token: 'T' });
    // A list becomes one pair per element, in order, under a key ending in `[]`; the single value
    // '4' becomes one pair without it.
    expect(sent?.pairs).toEqual([
      ['modeluuid', settings().jlfbmodeluuid],
      ['data[jobclass][]', '10101'],
      ['data[jobclass][]', '10103'],
      ['data[jobclass][]', '10202'],
      ['data[education]', '4'],
    ]);
    // An empty answer is no failure: no cards and no toast.
    expect(h.qa('select_list', '.card')).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });

  it('draws post cards with the bare salary, the update date and the publisher’s name; the whole card opens the post', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    // Code 4 is found among the choices and shows as 5000-8000; code 9 has no match and shows as
    // '9'.
    await results(h, { companyjobs: ['10101'] }, reply(0, '', { data: [post('P1', '4'), post('P2', '9')] }));
    expect(h.server.last('model/getshaixuanjianli')?.fields.modeluuid).toBe(settings().zpfbmodeluuid);
    const cards = h.qa('select_list', '.card-post');
    expect(cards.map((c) => c.querySelector('.card-salary')?.textContent)).toEqual(['5000-8000', '9']);
    expect(cards[0]?.querySelector('.card-date')?.textContent).toBe('2024-05-30');
    expect(cards[0]?.querySelector('.card-company-line')?.textContent).toContain('王经理');
    expect(cards[0]?.querySelector('.card-company-line')?.textContent).not.toContain('不显示');
    // The tap lands on the company block, yet it must open post P2, since `target` ignores the
    // area it is given.
    await h.tap(cards[1]?.querySelector('.card-company') as HTMLElement);
    expect(h.win('recruit_info').targetId).toBe('P2');
    expect(h.has('company_detail')).toBe(false);
  });

  it('draws resume cards for a company, dated by createtime, each opening the resume view', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '2' } });
    await results(h, { education: '4' }, reply(0, '', { data: [resume('R1')] }));
    const card = h.q('select_list', '.card-resume') as HTMLElement;
    expect(card.querySelector('.card-salary')?.textContent).toBe('5000-8000');
    expect(card.querySelector('.card-date')?.textContent).toBe('2024-04-01');
    await h.tap(card);
    // A resume is opened with a record of model and uuid, unlike a post, which passes its bare
    // uuid.
    expect(h.win('resume_detailss').targetId).toEqual({ modeluuid: settings().jlfbmodeluuid, uuid: 'R1' });
  });

  it('toasts a refusal', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await results(h, { companyjobs: ['1'] }, reply(1, '筛选失败'));
    expect(h.toasts).toEqual(['筛选失败']);
  });

  it('a reloaded results screen asks again with the criteria it was made with', async () => {
    const h = await createHarness({ storage: { token: 'T', shenfen: '1' } });
    await results(h, { companyjobtype: '2' }, reply(0, '', { data: [] }));
    // The reload keeps the window's `targetId`, and the answer registered before serves the second
    // request too. The flush lets that request go out before both are compared.
    h.wm.reload(h.win('select_list'));
    await h.flush();
    expect(h.server.sent('model/getshaixuanjianli').map((r) => r.pairs)).toEqual([
      [
        ['modeluuid', settings().zpfbmodeluuid],
        ['data[companyjobtype]', '2'],
      ],
      [
        ['modeluuid', settings().zpfbmodeluuid],
        ['data[companyjobtype]', '2'],
      ],
    ]);
  });
});

/*
 * Runs the five hiring tracker screens in a test harness against a scripted server. A table of
 * screens drives the behaviour they share: the first request, changing tabs, failed replies,
 * crossing replies and closing. The blocks after it cover what differs per screen, mainly how a
 * card looks and which window a tap opens with which ids. Answers for the list have to be
 * registered before a screen opens, because opening sends the first request; answers needed only
 * by a tap can follow later.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import { postItem, resumeItem } from '../../test/kits/hiring.ts';
import { settings } from '../core/settings.ts';

/**
 * The tabs stand in the order they are drawn, and the first one is the tab loaded at opening; the
 * shared tests index into this order.
 */
interface TrackerCase {
  id: string;
  title: string;
  tabs: [label: string, address: string, fields: Record<string, string>][];
}

/**
 * Within a screen the tabs share one address and differ only in their fields, so the fields alone
 * prove which tab asked. They are compared strictly: '0' must stay a string. The order of the
 * states is not numeric everywhere; the job screen goes '0', '2', '1'.
 */
const TRACKERS: TrackerCase[] = [
  {
    id: 'deliver',
    title: '简历管理',
    tabs: [
      ['未查看', 'msyq/getjltduser', { type: 'qiye', orderstatus: '0', order: 'createtime' }],
      ['已查看', 'msyq/getjltduser', { type: 'qiye', orderstatus: '1', order: 'updatetime' }],
      ['通知面试', 'msyq/getjltduser', { type: 'qiye', orderstatus: '2', order: 'updatetime' }],
    ],
  },
  {
    id: 'invitation',
    title: '面试邀请',
    tabs: [
      ['已邀请', 'msyq/getmsyquser', { type: 'qiye', orderstatus: '0' }],
      ['被查看', 'msyq/getmsyquser', { type: 'qiye', orderstatus: '1' }],
    ],
  },
  {
    id: 'job',
    title: '我的求职',
    tabs: [
      ['我的投递', 'msyq/getjltduser', { type: 'geren', orderstatus: '0', order: 'createtime' }],
      ['待面试', 'msyq/getjltduser', { type: 'geren', orderstatus: '2', order: 'updatetime' }],
      ['被查看', 'msyq/getjltduser', { type: 'geren', orderstatus: '1', order: 'updatetime' }],
    ],
  },
  {
    id: 'userinvitation',
    title: '面试邀请',
    tabs: [
      ['未查看', 'msyq/getmsyquser', { type: 'geren', orderstatus: '0' }],
      ['已查看', 'msyq/getmsyquser', { type: 'geren', orderstatus: '1' }],
    ],
  },
  {
    id: 'myxuanshang',
    title: '我的悬赏',
    tabs: [
      ['我的悬赏', 'msyq/getjltduserxs', { type: 'geren', orderstatus: '0' }],
      ['已完成', 'msyq/getjltduserxs', { type: 'geren', orderstatus: '1' }],
    ],
  },
];

/**
 * Only list requests are counted. The deliver screen also asks for the post of its cards, and
 * those lookups would upset the counts below.
 */
const LIST_PATHS = ['msyq/getjltduser', 'msyq/getmsyquser', 'msyq/getjltduserxs'];
const listRequests = (h: Harness) => h.server.requests.filter((r) => LIST_PATHS.includes(r.path));
const cards = (h: Harness, id: string) => h.qa(id, '#list [data-card]');
/**
 * The label must match exactly after trimming. The cast hides a miss, so a wrong label shows up as
 * a failure at the tap, not here.
 */
const tabButton = (h: Harness, id: string, label: string) =>
  h.qa(id, '[role="tab"]').find((b) => b.textContent?.trim() === label) as HTMLElement;

/**
 * Opens one tracker with a stored token. The answer function runs per request and sees its fields,
 * so a test can vary the reply from one request to the next. It is set on all three list paths
 * because the screen's id decides which of them is used.
 */
async function tracker(id: string, answer: (fields: Record<string, string>) => unknown): Promise<Harness> {
  const h = await createHarness({ storage: { token: 'tok' } });
  for (const path of LIST_PATHS) h.server.on(path, (req) => answer(req.fields) as never);
  // The post is derived from the link asked about, 'link-r1' giving 'post-of-link-r1', so a test
  // can tell which card a post belongs to.
  h.server.on('model/getjianlicuuid', (req) => reply(0, '', { data: `post-of-${req.fields.uuid}` }));
  await h.start('blank', 'launch');
  await h.open(id);
  return h;
}

/**
 * Builds new items on each call, so the tests compare uuids and never object identity. The two
 * company screens get resumes, the three personal ones get posts.
 */
const sample = (id: string) =>
  id === 'deliver' || id === 'invitation'
    ? [resumeItem('r1'), resumeItem('r2')]
    : [postItem('p1', { orderstatus: 1, sjje: '200' }), postItem('p2', { orderstatus: 2, sjje: '50' })];

describe.each(TRACKERS)('tracker $id', ({ id, title, tabs }) => {
  it('asks its first tab once at opening, with the token, and draws the cards in reply order', async () => {
    const h = await tracker(id, () => reply(0, '', { data: sample(id) }));
    expect(h.q(id, '.bar-title')?.textContent).toBe(title);
    expect(h.qa(id, '[role="tab"]').map((b) => b.textContent?.trim())).toEqual(tabs.map((t) => t[0]));
    // Comparing the whole array proves three things at once: one request was sent, it was the
    // first tab's, and it carried the token.
    expect(listRequests(h).map((r) => [r.path, r.fields, r.query.token])).toEqual([
      [tabs[0]?.[1], tabs[0]?.[2], 'tok'],
    ]);
    expect(cards(h, id).map((c) => c.dataset.uuid)).toEqual(sample(id).map((s) => s.uuid));
    // The first tab is already selected, so tapping it must not ask again; the count below stays
    // at 1.
    await h.tap(tabButton(h, id, tabs[0]?.[0] ?? ''));
    expect(listRequests(h)).toHaveLength(1);
  });

  it('asks each other tab by its state and comes back to the first with a new request', async () => {
    const h = await tracker(id, () => reply(0, '', { data: sample(id) }));
    // Visits the other tabs first and the opening tab last. For deliver that is 已查看, 通知面试, 未查看;
    // the last step shows that returning to a tab asks the server again and does not reuse an
    // earlier list.
    for (const [label, path, fields] of [...tabs.slice(1), ...tabs.slice(0, 1)]) {
      // The count before the tap cuts off earlier requests, so the comparison sees what this one
      // tap sent.
      const before = listRequests(h).length;
      await h.tap(tabButton(h, id, label ?? ''));
      expect(
        listRequests(h)
          .slice(before)
          .map((r) => [r.path, r.fields]),
      ).toEqual([[path, fields]]);
      expect(tabButton(h, id, label ?? '').getAttribute('aria-selected')).toBe('true');
    }
  });

  it.each([
    ['an empty list', reply(0, '', { data: [] })],
    ['a refusal', reply(1, '没有数据')],
    ['a server fault', { httpStatus: 500 }],
  ])('shows an empty list without a word after %s', async (_, answer) => {
    // The first request gets two cards and later ones the case's answer. Without cards drawn
    // beforehand, an empty list would not prove that changing the tab clears the old one.
    let first = true;
    const h = await tracker(id, () => {
      if (first) {
        first = false;
        return reply(0, '', { data: sample(id) });
      }
      return answer;
    });
    await h.tap(tabButton(h, id, tabs[1]?.[0] ?? ''));
    expect(cards(h, id)).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });

  // Opening makes request 1 and the tap makes request 2. A reply is drawn only if its number is
  // still the latest, so the reply to request 1 is dropped although it arrives first and is
  // successful.
  it('draws only the list of the tab last chosen when replies cross', async () => {
    const h = await tracker(id, () => 'hold');
    await h.tap(tabButton(h, id, tabs[1]?.[0] ?? ''));
    const [first] = h.server.held();
    // Both held requests have the same path, and the answers reach them in the order they were
    // sent. One card goes to the abandoned tab and two to the current one, so the counts tell the
    // replies apart.
    h.server.answer(first?.path ?? '', reply(0, '', { data: sample(id).slice(0, 1) }));
    await h.flush();
    expect(cards(h, id)).toEqual([]);
    h.server.answer(first?.path ?? '', reply(0, '', { data: sample(id) }));
    await h.flush();
    expect(cards(h, id)).toHaveLength(2);
  });

  it('closes with its back arrow', async () => {
    const h = await tracker(id, () => reply(0, '', { data: [] }));
    await h.tap(h.q(id, '.bar-back') as HTMLElement);
    expect(h.has(id)).toBe(false);
  });
});

describe('delivered resumes', () => {
  it('draws resume cards with the salary text, the place, and the delivery date', async () => {
    // The name holds markup on purpose: it must appear letter for letter as text, and the card
    // must contain no b element.
    const h = await tracker('deliver', () => reply(0, '', { data: [resumeItem('r1', { nickname: '<b>王五</b>' })] }));
    const card = cards(h, 'deliver')[0] as HTMLElement;
    expect(card.querySelector('.card-name')?.textContent).toBe('前端开发');
    expect(card.querySelector('.card-salary')?.textContent).toBe('5000-8000');
    expect(card.querySelector('.card-date')?.textContent).toBe('2024-05-20');
    expect(card.querySelector('.card-company-name')?.textContent).toBe('<b>王五</b>');
    expect(card.querySelector('b')).toBeNull();
  });

  it('asks the post of every card; each card opens with its own post, whatever order the answers came in', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('msyq/getjltduser', reply(0, '', { data: [resumeItem('r1'), resumeItem('r2')] }));
    // The second card's post is answered first.
    h.server.on('model/getjianlicuuid', (req) =>
      req.fields.uuid === 'link-r2' ? reply(0, '', { data: 'P2' }) : 'hold',
    );
    h.server.on('msyq/setjltdck', reply(0, ''));
    await h.start('blank', 'launch');
    await h.open('deliver');
    expect(h.server.sent('model/getjianlicuuid').map((r) => r.fields)).toEqual([
      { uuid: 'link-r1' },
      { uuid: 'link-r2' },
    ]);
    // Releases the lookup of 'link-r1', which was held while the second card already had its post.
    // Matching answers to cards by arrival would swap P1 and P2.
    h.server.answer('model/getjianlicuuid', reply(0, '', { data: 'P1' }));
    await h.flush();
    await h.tap(cards(h, 'deliver')[1] as HTMLElement);
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r2', gluuid: 'link-r2', cuuid: 'P2' });
    h.wm.close(h.win('resume_detailsss'));
    // The opened view reloaded the list, which asks the posts again.
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    // The handler holds 'link-r1' again after the reload, so the tap just above was made while the
    // post was unknown. The resume opens once this answer is in.
    h.server.answer('model/getjianlicuuid', reply(0, '', { data: 'P1' }));
    await h.flush();
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r1', gluuid: 'link-r1', cuuid: 'P1' });
  });

  it('under 未查看 opens the resume once its viewing report has ended, answered or not, and only once', async () => {
    const h = await tracker('deliver', () => reply(0, '', { data: [resumeItem('r1')] }));
    // Held so that the taps fall while the report is still running. The second tap must neither
    // send another report nor lead to a second window.
    h.server.on('msyq/setjltdck', 'hold');
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    expect(h.server.sent('msyq/setjltdck')).toHaveLength(1);
    expect(h.has('resume_detailsss')).toBe(false);
    // A failed report still opens the resume: the view waits for the report to end, not for it to
    // succeed.
    h.server.answer('msyq/setjltdck', 'network');
    await h.flush();
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r1', gluuid: 'link-r1' });
  });

  it('reports a viewing only under 未查看, and opens the resume view with link and post', async () => {
    const h = await tracker('deliver', () => reply(0, '', { data: [resumeItem('r1'), resumeItem('r2')] }));
    h.server.on('msyq/setjltdck', reply(0, ''));
    await h.tap(cards(h, 'deliver')[1] as HTMLElement);
    // The report names the delivery's link, 'link-r2', whereas the window opened next is given the
    // resume's own id, 'r2', as uuid.
    expect(h.server.sent('msyq/setjltdck').map((r) => r.fields)).toEqual([{ uuid: 'link-r2' }]);
    // An exact comparison, unlike the looser ones in the neighbouring tests, so an added or
    // dropped parameter of the resume view fails here.
    expect(h.win('resume_detailsss').targetId).toEqual({
      modeluuid: settings().jlfbmodeluuid,
      uuid: 'r2',
      gluuid: 'link-r2',
      cuuid: 'post-of-link-r2',
    });
    // Closed first, so that the window read at the end is the one opened from the second tab.
    h.wm.close(h.win('resume_detailsss'));
    await h.tap(tabButton(h, 'deliver', '已查看'));
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    // Still the one report from the first tab: a card under 已查看 opens without sending another.
    expect(h.server.sent('msyq/setjltdck')).toHaveLength(1);
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r1', cuuid: 'post-of-link-r1' });
  });

  it('toasts a refused post once per card; the card opens with an empty post', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('msyq/getjltduser', reply(0, '', { data: [resumeItem('r1'), resumeItem('r2')] }));
    // A refusal counts as an answer. The card gets an empty post and its tap does not wait, while
    // the other card's lookup succeeds and adds no toast.
    h.server.on('model/getjianlicuuid', (req) =>
      req.fields.uuid === 'link-r1' ? reply(2, '投递不存在') : reply(0, '', { data: 'P2' }),
    );
    h.server.on('msyq/setjltdck', reply(0, ''));
    await h.start('blank', 'launch');
    await h.open('deliver');
    expect(h.toasts).toEqual(['投递不存在']);
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r1', cuuid: '' });
  });

  // The post lookup has no handler here, so both requests stay open until they are answered by
  // hand. The tap is remembered meanwhile, and the resume opens with its own post, P1, not with
  // P2, which arrives last.
  it('a card tapped before its post is known opens the resume once the post is there', async () => {
    const h = await createHarness({ storage: { token: 'tok' } });
    h.server.on('msyq/getjltduser', reply(0, '', { data: [resumeItem('r1'), resumeItem('r2')] }));
    h.server.on('msyq/setjltdck', reply(0, ''));
    await h.start('blank', 'launch');
    await h.open('deliver');
    await h.tap(cards(h, 'deliver')[0] as HTMLElement);
    expect(h.has('resume_detailsss')).toBe(false);
    h.server.answer('model/getjianlicuuid', reply(0, '', { data: 'P1' }));
    h.server.answer('model/getjianlicuuid', reply(0, '', { data: 'P2' }));
    await h.flush();
    expect(h.win('resume_detailsss').targetId).toMatchObject({ uuid: 'r1', gluuid: 'link-r1', cuuid: 'P1' });
  });
});

describe('sent invitations', () => {
  it('opens the resume view with the model and the resume only, reporting nothing', async () => {
    const h = await tracker('invitation', () => reply(0, '', { data: [resumeItem('r7')] }));
    // Requests made while opening are left out by this count; the filter then looks for any
    // 'msyq/' request caused by the tap.
    const before = h.server.requests.length;
    await h.tap(cards(h, 'invitation')[0] as HTMLElement);
    expect(h.server.requests.slice(before).filter((r) => r.path.startsWith('msyq/'))).toEqual([]);
    // Exact on purpose: without link and post this is the plain resume view, whose invitation goes
    // through the post chooser.
    expect(h.win('resume_detailss').targetId).toEqual({ modeluuid: settings().jlfbmodeluuid, uuid: 'r7' });
  });
});

describe("the person's trackers", () => {
  it('job: post cards with the publisher name and the change date; a tap opens the post', async () => {
    const h = await tracker('job', () => reply(0, '', { data: [postItem('p1')] }));
    const card = cards(h, 'job')[0] as HTMLElement;
    expect(card.querySelector('.card-salary')?.textContent).toBe('5000-8000');
    expect(card.querySelector('.card-date')?.textContent).toBe('2024-05-22');
    expect(card.querySelector('.card-company-line')?.textContent).toContain('张经理');
    expect(card.querySelector('.card-company img')?.getAttribute('src')).toBe(
      `${'http://test.local/'}zr7/api/web/uploads/logo.png`,
    );
    // On this screen the company block belongs to the post, so tapping it opens the post; the
    // bounty screen treats the same block separately.
    await h.tap(card.querySelector('.card-company') as HTMLElement);
    expect(h.win('recruit_info').targetId).toBe('p1');
  });

  it('userinvitation: leaves out an invitation without its company and marks an unseen one when opened', async () => {
    // The item without a publisher is filtered out before drawing. The other carries the
    // invitation's id in its status field, which is why the report below sends 'inv-9' while the
    // window gets 'p2'.
    const h = await tracker('userinvitation', () =>
      reply(0, '', { data: [postItem('p1', { publisher: null }), postItem('p2', { status: 'inv-9' })] }),
    );
    h.server.on('msyq/setmsyqck', reply(0, ''));
    expect(cards(h, 'userinvitation').map((c) => c.dataset.uuid)).toEqual(['p2']);
    await h.tap(cards(h, 'userinvitation')[0] as HTMLElement);
    expect(h.server.sent('msyq/setmsyqck').map((r) => r.fields)).toEqual([{ uuid: 'inv-9' }]);
    // The post opens without waiting for the report, unlike a delivered resume.
    expect(h.win('recruit_info').targetId).toBe('p2');
    // The card stays under 未查看 until the tab loads again.
    expect(cards(h, 'userinvitation')).toHaveLength(1);
    expect(h.server.sent('msyq/getmsyquser')).toHaveLength(1);
  });

  it('userinvitation: a card under 已查看 opens the post without any request', async () => {
    const h = await tracker('userinvitation', () => reply(0, '', { data: [postItem('p2')] }));
    await h.tap(tabButton(h, 'userinvitation', '已查看'));
    await h.tap(cards(h, 'userinvitation')[0] as HTMLElement);
    // The server returns the same item for both tabs, so the missing report comes from the tab the
    // card is shown under, not from its data.
    expect(h.server.sent('msyq/setmsyqck')).toEqual([]);
    expect(h.win('recruit_info').targetId).toBe('p2');
  });

  // Only state 1, as number or text, reads as in progress; 0, 2 and an empty state all read as
  // finished. %j keeps the quotes in the test name, so 1 and '1' stay distinguishable.
  it.each([
    [1, '悬赏任务进行中:'],
    ['1', '悬赏任务进行中:'],
    [0, '悬赏任务已完成:'],
    [2, '悬赏任务已完成:'],
    ['', '悬赏任务已完成:'],
  ])('myxuanshang: a bounty whose state is %j reads %s', async (state, line) => {
    const h = await tracker('myxuanshang', () =>
      reply(0, '', { data: [postItem('x1', { orderstatus: state, sjje: '200' })] }),
    );
    const card = cards(h, 'myxuanshang')[0] as HTMLElement;
    expect(card.querySelector('.card-state-badge')?.textContent).toBe('Tessaly');
    // Runs of white space are collapsed first, so the layout of the card's template does not
    // matter: state 1 with 200 reads '悬赏任务进行中: 200元'.
    expect(card.querySelector('.card-state')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${line} 200元`);
  });

  it('myxuanshang: the post part opens the bounty, the company block the company', async () => {
    const h = await tracker('myxuanshang', () =>
      reply(0, '', { data: [postItem('x1', { orderstatus: 1, sjje: '5' })] }),
    );
    await h.tap(h.q('myxuanshang', '#list .card-part') as HTMLElement);
    expect(h.win('xs_detail_index').targetId).toBe('x1');
    // Checks that the first tap stayed within the post part and did not open the company as well.
    expect(h.has('company_detail')).toBe(false);
    await h.tap(h.q('myxuanshang', '#list .card-company') as HTMLElement);
    expect(h.win('company_detail').targetId).toBe('U1002');
  });
});

// Seeded messages both ways between the seeded person and company, a few with hostile markup.
import { addMessage, type NewMessage } from './messages.ts';
import { SEED_FORMS } from './seedModels.ts';
import type { ServerState } from './state.ts';

const PERSON = 'U1001';
const COMPANY = 'U1002';

/**
 * A seed names its sender by role, and the receiver is left out because it follows from the
 * sender. `read` is separate since it is applied after the message has been added.
 */
type Seed = Omit<NewMessage, 'from' | 'to'> & { from: 'person' | 'company'; read?: boolean };

/**
 * Added in this order, oldest first. The first three are marked read and the last three stay as
 * addMessage creates them. Those last three also carry the script, event handler, `javascript:`
 * link and iframe, which are handed over unaltered so that the display of message bodies can be
 * tried against them.
 */
const SEEDS: Seed[] = [
  {
    type: 2,
    from: 'person',
    cuuid: SEED_FORMS.post,
    juuid: SEED_FORMS.resume,
    title: '新的职位投递',
    content: '<p>李明投递了您发布的职位<b>前端开发工程师</b>，请及时查看简历。</p>',
    createtime: '2024-05-23 09:12:00',
    read: true,
  },
  {
    type: 3,
    from: 'company',
    cuuid: SEED_FORMS.post,
    juuid: SEED_FORMS.resume,
    title: '面试邀请',
    content: '<p>您好，长沙启航科技有限公司邀请您于<b>5月28日上午10点</b>到公司面试。</p><p>地址：芙蓉中路二段88号</p>',
    createtime: '2024-05-24 14:30:00',
    read: true,
  },
  {
    type: 4,
    from: 'person',
    cuuid: SEED_FORMS.bounty,
    juuid: SEED_FORMS.resume,
    title: '悬赏接取',
    content: '<p>李明接取了您发布的悬赏<b>销售代表</b>。</p>',
    createtime: '2024-05-25 08:05:00',
    read: true,
  },
  {
    type: 1,
    from: 'company',
    cuuid: SEED_FORMS.bounty,
    juuid: SEED_FORMS.resume,
    title: '悬赏职位面试邀请',
    content: '<p>恭喜！您接取的悬赏<b>销售代表</b>获得了面试机会。</p><img src="x" onerror="alert(1)">',
    createtime: '2024-05-26 16:40:00',
  },
  {
    type: 7,
    from: 'company',
    cuuid: SEED_FORMS.bounty,
    juuid: SEED_FORMS.resume,
    title: '悬赏赏金已发放',
    content:
      '<p>您已确认入职，赏金已发放到您的余额。</p><script>alert("x")</script><a href="javascript:alert(1)">查看</a>',
    createtime: '2024-05-27 11:00:00',
  },
  {
    type: 3,
    from: 'company',
    cuuid: SEED_FORMS.post,
    juuid: SEED_FORMS.resume,
    title: '二面通知',
    content: '<p>请于下周一下午到公司参加二面。</p><iframe src="https://example.com/"></iframe>',
    createtime: '2024-05-28 09:30:00',
  },
];

export function seedMessages(state: ServerState): void {
  const uid = { person: PERSON, company: COMPANY };
  // Taking `from` and `read` out here keeps the role name and the flag from travelling along in
  // `m`.
  for (const { from, read, ...m } of SEEDS) {
    // The receiver is simply the other party: a message from 'person' goes from U1001 to U1002,
    // one from 'company' the other way.
    const stored = addMessage(state, { ...m, from: uid[from], to: from === 'person' ? COMPANY : PERSON });
    if (read) stored.read = true;
  }
}

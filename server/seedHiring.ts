/**
 * Seeded hiring exchanges of the seeded person and company, so every tracker shows something at once:
 * the person delivered a resume that the company viewed, and to two other companies' posts (one not viewed
 * yet, one asked to an interview), received two interview invitations (one not yet opened) and took the running bounty; another person's delivery led to an invitation that was opened.
 * The seeded person's resume is not delivered to the company's first post, which stays free to deliver to,
 * nor used on the company's running bounty. The message centre's own seed holds the messages.
 */
import type { ServerConfig } from './config.ts';
import { addDelivery, addInvitation, addTake, advanceDelivery, deliveriesOf, findTake } from './deliveries.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { SEED_POSTS } from './seedPosts.ts';
import type { ServerState } from './state.ts';

const PERSON = 'U1001';
const COMPANY = 'U1002';

const body = (date: string, place: string) =>
  `【Tessaly网】长沙启航科技有限公司 邀请您来面试，面试时间：${date}，面试地点：${place}，咨询电话：073188886666，联系人： 陈女士`;

export function seedHiring(state: ServerState, config: ServerConfig): void {
  const store = deliveriesOf(state);
  if (store.invitations.length > 0) return;
  const records = state.forms.records;
  if (!records.has(SEED_FORMS.resume) || !records.has(SEED_POSTS.pinned) || !records.has(SEED_POSTS.hosted)) return;
  const resumeModel = config.jlfbmodeluuid;
  const postModel = config.zpfbmodeluuid;

  const viewed = addDelivery(state, {
    resumeuuid: SEED_FORMS.resume,
    resumemodel: resumeModel,
    postuuid: SEED_POSTS.pinned,
    postmodel: postModel,
    personuid: PERSON,
    companyuid: COMPANY,
  });
  viewed.createtime = '2024-05-26 10:00:00';
  advanceDelivery(viewed, '1');

  const invite = (personuid: string, resumeuuid: string, postuuid: string, at: string, text: string) => {
    const inv = addInvitation(state, {
      title: '面试邀请',
      body: text,
      postuuid,
      postmodel: postModel,
      resumeuuid,
      resumemodel: resumeModel,
      companyuid: COMPANY,
      personuid,
    });
    inv.createtime = at;
    return inv;
  };
  invite(
    PERSON,
    SEED_FORMS.resume,
    SEED_POSTS.hosted,
    '2024-05-27 09:30:00',
    body('2024年6月3日10:00', '芙蓉中路二段88号'),
  );
  const seen = invite(
    PERSON,
    SEED_FORMS.resume,
    SEED_POSTS.pinned,
    '2024-05-26 16:00:00',
    body('2024年5月30日14:30', '芙蓉中路二段88号'),
  );
  seen.orderstatus = '1';

  const zhang = SEED_EXCHANGES.persons[1];
  if (records.has(zhang.resume)) {
    const delivered = addDelivery(state, {
      resumeuuid: zhang.resume,
      resumemodel: resumeModel,
      postuuid: SEED_FORMS.post,
      postmodel: postModel,
      personuid: zhang.uid,
      companyuid: COMPANY,
    });
    delivered.createtime = '2024-05-25 11:00:00';
    advanceDelivery(delivered, '2');
    const opened = invite(
      zhang.uid,
      zhang.resume,
      SEED_FORMS.post,
      '2024-05-25 15:00:00',
      body('2024年5月28日9:30', '芙蓉中路二段88号'),
    );
    opened.orderstatus = '1';
  }

  // Deliveries to posts of other companies of the market: one not viewed yet, one asked to an interview.
  const elsewhere = [...records.values()].filter(
    (r) => r.modeluuid === postModel && r.useruuid !== COMPANY && r.status === '1',
  );
  elsewhere.slice(0, 2).forEach((post, i) => {
    const delivery = addDelivery(state, {
      resumeuuid: SEED_FORMS.resume,
      resumemodel: resumeModel,
      postuuid: post.uuid,
      postmodel: postModel,
      personuid: PERSON,
      companyuid: post.useruuid,
    });
    delivery.createtime = `2024-05-2${4 + i} 09:00:00`;
    if (i === 1) advanceDelivery(delivery, '2');
  });

  // A running bounty of another company of the market.
  const bounty = [...records.values()].find(
    (r) => r.modeluuid === config.zpfbxsmodeluuid && r.useruuid !== COMPANY && r.values.orderstatus === '1',
  );
  if (bounty && !findTake(state, SEED_FORMS.resume, bounty.uuid)) {
    const take = addTake(state, {
      resumeuuid: SEED_FORMS.resume,
      bountyuuid: bounty.uuid,
      personuid: PERSON,
      companyuid: bounty.useruuid,
    });
    take.createtime = '2024-05-26 12:00:00';
  }
}

/**
 * Seeded exchanges: two more persons with a resume each, who took the company's running bounty
 * (one already interviewed) and delivered a resume to its post, and a second bounty that is not
 * paid yet (and not open to the public), so the bounty list, the applicants and the delivered resumes show something at once.
 */
import type { ServerConfig } from './config.ts';
import { addDelivery, addTake, deliveriesOf, markInterviewed } from './deliveries.ts';
import type { StoredRecord } from './models.ts';
import { seededPasswordHash } from './passwords.ts';
import { uploadPath } from './pictures.ts';
import { SEED_FORMS } from './seedModels.ts';
import type { Account, ServerState } from './state.ts';

/**
 * The order of the persons matters: the index chooses sex, birthday, experience and introduction
 * below, and the takes are assigned by position.
 */
export const SEED_EXCHANGES = {
  persons: [
    { uid: 'U1004', username: '13800000004', name: '王芳', resume: 'E1A0000000000000000000000000R004' },
    { uid: 'U1005', username: '13800000005', name: '张伟', resume: 'E1A0000000000000000000000000R005' },
  ],
  unpaidBounty: 'E1C0000000000000000000000000X002',
} as const;

/**
 * Must stay the uid of the company account that seedAccounts creates, since the hiring routes
 * compare a delivery's companyuid with the caller's uid.
 */
const COMPANY = 'U1002';

export function seedDeliveries(state: ServerState, config: ServerConfig): void {
  // Gives a record one time for both creation and update; it is spread into the resumes and the
  // second bounty.
  const at = (t: string) => ({ status: '1', createtime: t, updatetime: t });
  SEED_EXCHANGES.persons.forEach((p, i) => {
    const account: Account = {
      uid: p.uid,
      username: p.username,
      passwordHash: seededPasswordHash(config.seedPassword),
      shenfen: '1',
      profile: {
        fbname: p.name,
        headimg: uploadPath('head/person.svg'),
        lxfs: p.username,
        yx: '',
        address: '湖南省长沙市',
        phone: p.username,
      },
      jpushid: '',
      faulty: false,
    };
    state.accounts.set(account.uid, account);
    // The day is built from the index: the first resume dates from 2024-05-11, the second from
    // 2024-05-12. The useruuid ties it to the account stored just above. The pattern yields valid
    // dates for up to nine persons, as a tenth would give day "110".
    const resume: StoredRecord = {
      uuid: p.resume,
      modeluuid: config.jlfbmodeluuid,
      useruuid: p.uid,
      ...at(`2024-05-1${i + 1} 10:00:00`),
      values: {
        headimg: uploadPath('head/person.svg'),
        nickname: p.name,
        sex: i === 0 ? '2' : '1',
        birthday: i === 0 ? '1997-03-02' : '1993-11-20',
        jobclass: '20101',
        expectmonthlysalary: '3',
        citys: '430100:430104',
        education: '3',
        jobyear: i === 0 ? '2' : '3',
        jobstatus: '1',
        skills: '1,2',
        phone: p.username,
        email: '',
        introduction: i === 0 ? '两年门店销售经验，沟通能力强。' : '五年销售经验，带过小团队。',
        worktime: '1',
        zhiding: '0',
        tuoguan: '0',
        isopening: '1',
        updatestatus: `2024-05-1${i + 1} 10:00:00`,
      },
    };
    state.forms.records.set(resume.uuid, resume);
  });
  const bounty = state.forms.records.get(SEED_FORMS.bounty);
  if (bounty) {
    // Copies the running bounty, then overrides its id, times and some values; the later spreads
    // win, so their order matters. The values object is copied as well, because changing it in
    // place would alter the original bounty too.
    state.forms.records.set(SEED_EXCHANGES.unpaidBounty, {
      ...bounty,
      uuid: SEED_EXCHANGES.unpaidBounty,
      ...at('2024-05-23 09:00:00'),
      values: {
        ...bounty.values,
        companyjobname: '客户经理',
        companyjobs: '20102',
        sjje: '150',
        companyzprs: '2',
        orderstatus: '0',
        isopening: '0',
      },
    });
  }
  // Stops a second run from adding the takes and the delivery again. The accounts and records
  // above need no such guard, since setting them under the same key only replaces them.
  if (deliveriesOf(state).takes.length > 0) return;
  const [wang, zhang] = SEED_EXCHANGES.persons;
  const first = addTake(state, {
    resumeuuid: wang.resume,
    bountyuuid: SEED_FORMS.bounty,
    personuid: wang.uid,
    companyuid: COMPANY,
  });
  // Sets a fixed time on the returned take, so that the seeded list does not depend on when the
  // server started.
  first.createtime = '2024-05-24 14:20:00';
  // Only the first take is marked; the second stays as addTake made it, so the applicants show
  // both states.
  markInterviewed(first);
  const second = addTake(state, {
    resumeuuid: zhang.resume,
    bountyuuid: SEED_FORMS.bounty,
    personuid: zhang.uid,
    companyuid: COMPANY,
  });
  second.createtime = '2024-05-25 09:10:00';
  // Only the first person delivers a resume. The delivery names the models of both records besides
  // their uuids, and it goes to the recruitment post, not to the bounty taken above.
  const delivered = addDelivery(state, {
    resumeuuid: wang.resume,
    resumemodel: config.jlfbmodeluuid,
    postuuid: SEED_FORMS.post,
    postmodel: config.zpfbmodeluuid,
    personuid: wang.uid,
    companyuid: COMPANY,
  });
  delivered.createtime = '2024-05-24 15:00:00';
}

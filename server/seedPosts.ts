/** The seeded company's job posts beyond the first, and its public profile. */
import type { ServerConfig } from './config.ts';
import type { StoredRecord } from './models.ts';
import { uploadPath } from './pictures.ts';
import { SEED_FORMS } from './seedModels.ts';
import type { ServerState } from './state.ts';

/**
 * Must be the uid that owns SEED_FORMS.post, since the posts here copy that one's company details.
 */
const COMPANY = 'U1002';

/** The seeded posts of this module, by what they show. */
export const SEED_POSTS = {
  pinned: 'E1B0000000000000000000000000P002',
  hosted: 'E1B0000000000000000000000000P003',
  closed: 'E1B0000000000000000000000000P004',
} as const;

type Values = Record<string, string>;

/**
 * Wraps the values as a plain job post, not a bounty, last changed when it was created. The values
 * object is stored without a copy, so each call needs its own.
 */
function post(uuid: string, config: ServerConfig, createtime: string, values: Values): StoredRecord {
  return {
    uuid,
    modeluuid: config.zpfbmodeluuid,
    useruuid: COMPANY,
    status: '1',
    createtime,
    updatetime: createtime,
    values,
  };
}

/**
 * Run it once the company's account and the form records are in the state, and before the hiring
 * seed, which returns early if the pinned or hosted post is absent.
 */
export function seedPosts(state: ServerState, config: ServerConfig): void {
  const company = state.accounts.get(COMPANY);
  // Fills the profile just when the account exists without one, so an existing profile is kept.
  if (company && !company.company) {
    company.company = {
      gsqc: '长沙启航科技有限公司',
      gsjj: '长沙启航科技有限公司成立于2015年，专注移动互联网产品研发，现有员工120人，办公地点位于芙蓉中路。',
      logo: uploadPath('head/company.svg'),
    };
  }
  const first = state.forms.records.get(SEED_FORMS.post);
  // A copy, so the first post stays untouched. If that post is absent the base is empty, and the
  // new posts would lack the address, deadline and contact fields that they don't set themselves.
  const base: Values = { ...(first?.values ?? {}) };
  // Each overrides the base to show one state: zhiding '1', tuoguan '1', or isopening '0'. The
  // closed post still has status '1'; isopening alone marks it.
  const posts = [
    post(SEED_POSTS.pinned, config, '2024-05-23 09:00:00', {
      ...base,
      companyjobname: '销售代表',
      companyjobs: '20101',
      companyjobtype: '1',
      companyjobxz: '3',
      companyjobjy: '2',
      education: '3',
      companyzprs: '5',
      companyjobyq: '有销售经验优先，能吃苦耐劳。',
      companyzwfl: '1,2,3',
      zhiding: '1',
      tuoguan: '0',
      isopening: '1',
      updatestatus: '2024-05-23 09:00:00',
    }),
    post(SEED_POSTS.hosted, config, '2024-05-24 14:30:00', {
      ...base,
      companyjobname: 'UI设计师',
      companyjobs: '10202',
      companyjobtype: '1',
      companyjobxz: '4',
      companyjobjy: '3',
      education: '4',
      companyzprs: '1',
      companyjobyq: '熟练使用设计工具，有作品集。',
      companyzwfl: '1,5',
      zhiding: '0',
      tuoguan: '1',
      isopening: '1',
      updatestatus: '2024-05-24 14:30:00',
    }),
    post(SEED_POSTS.closed, config, '2024-05-25 08:15:00', {
      ...base,
      companyjobname: '餐厅服务员',
      companyjobs: '30101',
      companyjobtype: '2',
      companyjobxz: '2',
      companyjobjy: '1',
      education: '1',
      companyzprs: '2',
      companyjobyq: '',
      companyzwfl: '2',
      zhiding: '0',
      tuoguan: '0',
      isopening: '0',
      updatestatus: '2024-05-25 08:15:00',
    }),
  ];
  // Existing records are kept, so running this again does not undo edits to them.
  for (const p of posts) if (!state.forms.records.has(p.uuid)) state.forms.records.set(p.uuid, p);
}

// The seeded company's profile texts and address book, and the favourites of the seeded person and company.
import { seedCompanyProfile } from './companyProfile.ts';
import type { ServerConfig } from './config.ts';
import { addFavourite } from './favourites.ts';
import { newestFirst, publicRecords } from './feed.ts';
import type { ServerState } from './state.ts';

const PERSON = 'U1001';
const COMPANY = 'U1002';
const KEPT = 3;

export function seedUserArea(state: ServerState, config: ServerConfig): void {
  seedCompanyProfile(
    state,
    COMPANY,
    '长沙启航科技有限公司成立于2015年，专注企业软件与智能制造解决方案，现有员工二百余人。',
    ['湖南省长沙市岳麓区麓谷大道627号'],
  );
  // Works on what publicRecords returns at this moment, so the posts and resumes must be seeded
  // first. With fewer than three records it keeps those there are.
  const keep = (useruuid: string, modeluuid: string) => {
    const records = publicRecords(state, config, modeluuid).sort(newestFirst).slice(0, KEPT);
    records.forEach((r, i) => {
      // Months count from 0, so 4 is May: the newest record is dated 20 May, the next 21 and 22
      // May. Separate days give the favourites a definite order.
      addFavourite(state, { useruuid, infouuid: r.uuid, modeluuid }, new Date(Date.UTC(2024, 4, 20 + i)));
    });
  };
  keep(PERSON, config.zpfbmodeluuid);
  keep(COMPANY, config.jlfbmodeluuid);
}

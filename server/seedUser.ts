// The seeded company's profile texts and address book.
import { seedCompanyProfile } from './companyProfile.ts';
import type { ServerState } from './state.ts';

export function seedUserArea(state: ServerState): void {
  seedCompanyProfile(
    state,
    'U1002',
    '长沙启航科技有限公司成立于2015年，专注企业软件与智能制造解决方案，现有员工二百余人。',
    ['湖南省长沙市岳麓区麓谷大道627号'],
  );
}

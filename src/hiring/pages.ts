import type { PageModules } from '../runtime/types.ts';

const composer = () => import('./xssendyq.ts');
const resumeView = () => import('./resume_detailss.ts');

export const hiringPages = {
  deliver: () => import('./deliver.ts'),
  invitation: () => import('./invitation.ts'),
  job: () => import('./job.ts'),
  userinvitation: () => import('./userinvitation.ts'),
  myxuanshang: () => import('./myxuanshang.ts'),
  recruits: () => import('./recruits.ts'),
  // One resume view, opened as three pages.
  resume_detailss: resumeView,
  resume_detailss_index: resumeView,
  resume_detailsss: resumeView,
  // One composer, opened as three pages under the window id "xssendyq".
  enterprise_xssendyq: composer,
  user_xssendyq: composer,
  xssendyq: composer,
} satisfies PageModules;

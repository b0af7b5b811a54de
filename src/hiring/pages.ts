import type { PageModules } from '../runtime/types.ts';

const composer = () => import('./xssendyq.ts');

export const hiringPages: PageModules = {
  deliver: () => import('./deliver.ts'),
  invitation: () => import('./invitation.ts'),
  job: () => import('./job.ts'),
  userinvitation: () => import('./userinvitation.ts'),
  myxuanshang: () => import('./myxuanshang.ts'),
  // One composer, opened as three pages under the window id "xssendyq".
  enterprise_xssendyq: composer,
  user_xssendyq: composer,
  xssendyq: composer,
};

import type { PageModules } from '../runtime/types.ts';

export const bountyPages: PageModules = {
  sendmes: () => import('./sendmes.ts'),
  sendxs: () => import('./sendxs.ts'),
  resume_detailss_xs: () => import('./resume_detailss_xs.ts'),
  resumeselect_xs: () => import('./resumeselect_xs.ts'),
  xslist: () => import('./xslist.ts'),
};

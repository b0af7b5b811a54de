import type { PageModules } from '../runtime/types.ts';

export const bountyPages: PageModules = {
  sendmes: () => import('./sendmes.ts'),
  sendxs: () => import('./sendxs.ts'),
  resume_detailss_xs: () => import('./resume_detailss_xs.ts'),
};

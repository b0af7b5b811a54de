/*
 * Maps each bounty page name to a function that imports its module on demand; `satisfies` checks
 * the map's shape yet keeps its exact keys.
 */
import type { PageModules } from '../runtime/types.ts';

export const bountyPages = {
  xsmain: () => import('./xsmain.ts'),
  xslistindex: () => import('./xslistindex.ts'),
  xs_detail_index: () => import('./xs_detail_index.ts'),
  xs_detail: () => import('./xs_detail.ts'),
  sendmes: () => import('./sendmes.ts'),
  sendxs: () => import('./sendxs.ts'),
  resume_detailss_xs: () => import('./resume_detailss_xs.ts'),
  resumeselect_xs: () => import('./resumeselect_xs.ts'),
  xslist: () => import('./xslist.ts'),
} satisfies PageModules;

import type { PageModules } from '../runtime/types.ts';

export const bountyPages: PageModules = {
  xsmain: () => import('./xsmain.ts'),
  xslistindex: () => import('./xslistindex.ts'),
  xs_detail_index: () => import('./xs_detail_index.ts'),
  xs_detail: () => import('./xs_detail.ts'),
};

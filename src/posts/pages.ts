import type { PageModules } from '../runtime/types.ts';

export const postPages: PageModules = {
  recruit: () => import('./recruit.ts'),
};

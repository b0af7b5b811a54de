import type { PageModules } from '../runtime/types.ts';

export const startPages: PageModules = {
  launch: () => import('./launch.ts'),
  erweima: () => import('./erweima.ts'),
};

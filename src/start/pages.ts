import type { PageModules } from '../pages.ts';

export const startPages: PageModules = {
  launch: () => import('./launch.ts'),
  erweima: () => import('./erweima.ts'),
};

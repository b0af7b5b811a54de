import type { PageModules } from '../pages.ts';

export const cityPages: PageModules = {
  city: () => import('./city.ts'),
};

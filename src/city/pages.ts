import type { PageModules } from '../runtime/types.ts';

export const cityPages: PageModules = {
  city: () => import('./city.ts'),
};

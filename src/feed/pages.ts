import type { PageModules } from '../runtime/types.ts';

export const feedPages: PageModules = {
  indexhome: () => import('./indexhome.ts'),
  homebody: () => import('./homebody.ts'),
};

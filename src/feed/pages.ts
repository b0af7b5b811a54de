import type { PageModules } from '../pages.ts';

export const feedPages: PageModules = {
  indexhome: () => import('./indexhome.ts'),
};

import type { PageModules } from '../pages.ts';

export const accountPages: PageModules = {
  login: () => import('./login.ts'),
};

import type { PageModules } from '../runtime/types.ts';

export const userPages: PageModules = {
  user: () => import('./user.ts'),
};

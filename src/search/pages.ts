import type { PageModules } from '../runtime/types.ts';

export const searchPages: PageModules = {
  search: () => import('./search.ts'),
  search_list: () => import('./search_list.ts'),
};

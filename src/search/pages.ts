/*
 * Maps each page name to a lazy import, so a screen's module loads when its entry is called.
 */
import type { PageModules } from '../runtime/types.ts';

export const searchPages = {
  search: () => import('./search.ts'),
  search_list: () => import('./search_list.ts'),
  select_1: () => import('./select_1.ts'),
  select: () => import('./select.ts'),
  select_list: () => import('./select_list.ts'),
} satisfies PageModules;

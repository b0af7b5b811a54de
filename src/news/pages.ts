/*
 * Maps news page names to functions that import their modules on demand.
 */
import type { PageModules } from '../runtime/types.ts';

export const newsPages = {
  newsmain: () => import('./newsmain.ts'),
  newslist: () => import('./newslist.ts'),
  news_detail: () => import('./news_detail.ts'),
} satisfies PageModules;

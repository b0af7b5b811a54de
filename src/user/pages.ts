/*
 * Maps page names to functions that import the page's module on first call, so a screen's code
 * loads when it is needed.
 */
import type { PageModules } from '../runtime/types.ts';

export const userPages = {
  user: () => import('./user.ts'),
  share: () => import('./share.ts'),
  sharedetail: () => import('./sharedetail.ts'),
  aboutus: () => import('./aboutus.ts'),
  aboutusedit: () => import('./aboutusedit.ts'),
  addressedit: () => import('./addressedit.ts'),
  addressadd: () => import('./addressadd.ts'),
  addressmoren: () => import('./addressmoren.ts'),
  about: () => import('./about.ts'),
  mingqi_renzheng: () => import('./mingqi_renzheng.ts'),
  favorite: () => import('./favorite.ts'),
  // Two page names share one module; the personal menu opens historys, the company menu history.
  historys: () => import('./history.ts'),
  history: () => import('./history.ts'),
} satisfies PageModules;

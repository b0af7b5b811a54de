/*
 * Maps the name of each pay screen to a function that imports its module, so a screen's code is
 * asked for when its entry is called and not with this table. The `satisfies` check holds the
 * table to `PageModules` while keeping its exact keys.
 */
import type { PageModules } from '../runtime/types.ts';

export const payPages = {
  pay_password: () => import('./pay_password.ts'),
  pay_password_shezhi: () => import('./pay_password_shezhi.ts'),
  pay_password_change_1: () => import('./pay_password_change_1.ts'),
  pay_password_change_2: () => import('./pay_password_change_2.ts'),
  pay_password_changes: () => import('./pay_password_changes.ts'),
  pay_password_getback_1: () => import('./pay_password_getback_1.ts'),
  pay_password_getback_2: () => import('./pay_password_getback_2.ts'),
  pay_password_change: () => import('./pay_password_change.ts'),
  gongnengtanchang: () => import('./gongnengtanchang.ts'),
  resume_top: () => import('./resume_top.ts'),
  jianpan: () => import('./jianpan.ts'),
  jianpans: () => import('./jianpans.ts'),
  jianpanss: () => import('./jianpanss.ts'),
  sj_top: () => import('./sj_top.ts'),
  sj_toppt: () => import('./sj_toppt.ts'),
} satisfies PageModules;

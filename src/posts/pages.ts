/*
 * Maps page names to dynamic imports, so a screen's module is requested when its entry is called;
 * `satisfies` checks the map's shape and keeps the exact keys in its type.
 */
import type { PageModules } from '../runtime/types.ts';

export const postPages = {
  recruit: () => import('./recruit.ts'),
  recruit_send: () => import('./recruit_send.ts'),
  recruit_detail_edit: () => import('./recruit_detail_edit.ts'),
  ytgzw: () => import('./ytgzw.ts'),
  recruit_detail: () => import('./recruit_detail.ts'),
  recruit_details: () => import('./recruit_details.ts'),
  recruit_info: () => import('./recruit_info.ts'),
  recruit_info_index: () => import('./recruit_info_index.ts'),
  company_detail: () => import('./company_detail.ts'),
} satisfies PageModules;

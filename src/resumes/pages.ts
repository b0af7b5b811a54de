/*
 * Maps each resume window's name to a dynamic import, so a screen's module loads when its entry is
 * called, while `satisfies` checks the map and keeps its exact keys.
 */
import type { PageModules } from '../runtime/types.ts';

export const resumePages = {
  resume: () => import('./resume.ts'),
  tuoguan: () => import('./tuoguan.ts'),
  resumeselect: () => import('./resumeselect.ts'),
  resume_new: () => import('./resume_new.ts'),
  resume_edit: () => import('./resume_edit.ts'),
  resume_edit_detail: () => import('./resume_edit_detail.ts'),
  resume_edit_list: () => import('./resume_edit_list.ts'),
  resume_detail: () => import('./resume_detail.ts'),
  resume_settings: () => import('./resume_settings.ts'),
} satisfies PageModules;

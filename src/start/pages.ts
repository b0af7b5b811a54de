/*
 * Maps page names to dynamic imports, so each loads on demand.
 */
import type { PageModules } from '../runtime/types.ts';

export const startPages = {
  launch: () => import('./launch.ts'),
  erweima: () => import('./erweima.ts'),
} satisfies PageModules;

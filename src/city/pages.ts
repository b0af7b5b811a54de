/*
 * Maps the page name `city` to its module, imported on demand.
 */
import type { PageModules } from '../runtime/types.ts';

export const cityPages = {
  city: () => import('./city.ts'),
} satisfies PageModules;

import type { PageModules } from '../runtime/types.ts';

/** The form engine has no screens of its own; the browser-test build adds a page that hosts it. */
export const formPages: PageModules =
  import.meta.env.MODE === 'e2e' ? { formfixture: () => import('./fixture.ts') } : {};

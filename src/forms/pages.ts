import type { PageModules } from '../runtime/types.ts';

/**
 * The form engine has no screens of its own; the browser-test build adds a page that hosts it. The page is
 * optional, so that no screen can name it: other builds have no such page.
 */
export const formPages: Partial<Pick<PageModules, 'formfixture'>> =
  import.meta.env.MODE === 'e2e' ? { formfixture: () => import('./fixture.ts') } : {};

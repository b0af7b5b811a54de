import type { PageModules } from '../runtime/types.ts';

const composer = () => import('./xssendyq.ts');

export const hiringPages: PageModules = {
  // One composer, opened as three pages under the window id "xssendyq".
  enterprise_xssendyq: composer,
  user_xssendyq: composer,
  xssendyq: composer,
};

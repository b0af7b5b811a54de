/*
 * Maps the account page names to loaders that import each screen's module only when called, so
 * listing a page here does not load it. The keys are the names other screens open pages by, as in
 * `createwebview('register', 'register')`, so key and callers must change together.
 */
import type { PageModules } from '../runtime/types.ts';

/**
 * `satisfies` checks the loaders against `PageModules` but keeps the exact keys in the type.
 */
export const accountPages = {
  login: () => import('./login.ts'),
  register: () => import('./register.ts'),
  bindregister: () => import('./bindregister.ts'),
  bindphone: () => import('./bindphone.ts'),
  password_1: () => import('./password_1.ts'),
  password_2: () => import('./password_2.ts'),
  password_3: () => import('./password_3.ts'),
  settings: () => import('./settings.ts'),
  change_password_1: () => import('./change_password_1.ts'),
  change_password_2: () => import('./change_password_2.ts'),
  change_phone_1: () => import('./change_phone_1.ts'),
  change_phone_2: () => import('./change_phone_2.ts'),
  login_entrance: () => import('./login_entrance.ts'),
  user_info: () => import('./user_info.ts'),
  upgrade: () => import('./upgrade.ts'),
  upgrade_1: () => import('./upgrade_1.ts'),
  upgrade_2: () => import('./upgrade_2.ts'),
} satisfies PageModules;

import type { Win } from '../runtime/types.ts';
import { registrationScreen } from './regform.ts';

/** A new account; the identity choice opens over this screen, which the onboarding closes. */
export default function register(w: Win): void {
  registrationScreen(w, {
    button: '立即注册',
    endpoint: 'user/register',
    extraFields: () => ({}),
    onCreated: (c) => c.createwebview('login_entrance', 'login_entrance'),
  });
}

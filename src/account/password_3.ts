import type { Win } from '../runtime/types.ts';
import { successScreen } from './view.ts';

/** Reset, the end: back to the login screen, fading in. */
export default function password_3(w: Win): void {
  successScreen(w, '回到登录页', () => {
    const wm = w.rt.windows;
    const login = wm.get('login') ?? wm.create({ page: 'login', id: 'login', opener: w.self });
    wm.show(login, 'fade-in', 300);
  });
}

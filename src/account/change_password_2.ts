import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { closeEach, reloadUser } from './close.ts';
import { successScreen } from './view.ts';

/** The end of the password change: signed out, back on the launch window. */
export default function change_password_2(w: Win): void {
  const c = core(w);
  successScreen(w, '回到首页', () => {
    c.deldata('token');
    c.deldata('shenfen');
    closeEach(w, ['change_password_1', 'change_password_2', 'settings', 'indexhome']);
    reloadUser(w);
  });
}

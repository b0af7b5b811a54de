import type { Win } from '../runtime/types.ts';
import { doneScreen } from './passwordview.ts';

/** The end of the get-back road; the screen that began it (settings, or a keypad) is in front again. */
export default function pay_password_change(w: Win): void {
  doneScreen(w, ['pay_password_getback_1', 'pay_password_getback_2']);
}

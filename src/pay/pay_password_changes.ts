import type { Win } from '../runtime/types.ts';
import { doneScreen } from './passwordview.ts';

/** The end of the change road. */
export default function pay_password_changes(w: Win): void {
  doneScreen(w, ['pay_password_change_1', 'pay_password_change_2']);
}

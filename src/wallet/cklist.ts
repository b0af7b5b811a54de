import type { Win } from '../runtime/types.ts';
import { quotaScreen } from './quota.ts';

/** The uses of the contact-unlock units. */
export default function cklist(w: Win): void {
  quotaScreen(w, '查看记录', 'user/cklist');
}

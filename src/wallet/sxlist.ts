import type { Win } from '../runtime/types.ts';
import { quotaScreen } from './quota.ts';

/** The uses of the refresh units. */
export default function sxlist(w: Win): void {
  quotaScreen(w, '刷新记录', 'user/sxlist');
}

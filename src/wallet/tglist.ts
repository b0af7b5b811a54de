import type { Win } from '../runtime/types.ts';
import { quotaScreen } from './quota.ts';

/** The uses of the hosting units. */
export default function tglist(w: Win): void {
  quotaScreen(w, '托管记录', 'user/tglist');
}

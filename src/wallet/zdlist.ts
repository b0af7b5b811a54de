import type { Win } from '../runtime/types.ts';
import { quotaScreen } from './quota.ts';

/** The uses of the pin units. */
export default function zdlist(w: Win): void {
  quotaScreen(w, '置顶记录', 'user/zdlist');
}

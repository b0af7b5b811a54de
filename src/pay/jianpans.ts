/*
 * Pays for a bounty post by giving the shared keypad screen its endpoint, two request fields and
 * the windows to close.
 */
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { bountyPaid, keypadScreen } from './keypad.ts';

/** The keypad that pays a bounty post. */
export default function jianpans(w: Win): void {
  keypadScreen(
    w,
    'cashier/xuanshangpay',
    (p) => ({ uuid: textOf(p.uuid), modeluuid: textOf(p.modeluuid) }),
    (reply) => bountyPaid(w, reply, ['sj_top', 'sendxs', 'sendmes']),
  );
}

import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { bountyPaid, keypadScreen } from './keypad.ts';

/** The keypad that pays for turning a job post into a bounty. */
export default function jianpanss(w: Win): void {
  keypadScreen(
    w,
    'cashier/xuanshangpaypt',
    (p) => ({
      uuid: textOf(p.uuid),
      modeluuid: textOf(p.modeluuid),
      amount: textOf(p.amount),
      renshu: textOf(p.renshu),
    }),
    (reply) => bountyPaid(w, reply, ['sj_toppt', 'recruit']),
  );
}

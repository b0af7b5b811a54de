/*
 * Opens the gold centre through `centreScreen`, with the `gold` figure above a menu of two records
 * and the recharge.
 */
import type { Win } from '../runtime/types.ts';
import { centreScreen } from './centre.ts';

/** The gold-coin centre. */
export default function coin(w: Win): void {
  centreScreen(w, {
    title: '金币中心',
    label: '当前金币：',
    field: 'gold',
    entries: [
      ['兑换记录', 'coin_exchange_record'],
      ['消费记录', 'coin_pay_record'],
      ['金币充值', 'coin_charge'],
    ],
  });
}

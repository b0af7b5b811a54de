/*
 * Shows the income side of the `integral` ledger by asking the shared record endpoint for type 0.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** The points obtained. */
export default function integral_pay_record(w: Win): void {
  ledgerScreen(w, {
    title: '积分获取记录',
    endpoint: 'account/getintegralrecord',
    type: 0,
    amountLabel: '获得积分:',
    unit: '积分',
    remarksLabel: '获取途径:',
  });
}

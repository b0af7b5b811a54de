/*
 * Shows the spending side of the `integral` ledger by asking the shared record endpoint for type
 * 1.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** The points spent. */
export default function integral_exchange_record(w: Win): void {
  ledgerScreen(w, {
    title: '积分消费记录',
    endpoint: 'account/getintegralrecord',
    type: 1,
    amountLabel: '消费金额:',
    unit: '积分',
    remarksLabel: '积分用途:',
  });
}

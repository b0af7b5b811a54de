/*
 * Hands `ledgerScreen` the gold records of type 1; `coin_exchange_record` takes type 0 from the
 * same endpoint.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** The gold coins spent. */
export default function coin_pay_record(w: Win): void {
  ledgerScreen(w, {
    title: '消费记录',
    endpoint: 'account/getgoldrecord',
    type: 1,
    amountLabel: '消耗金币:',
    unit: '金币',
    remarksLabel: '金币用途:',
  });
}

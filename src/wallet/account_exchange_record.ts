/*
 * Hands `ledgerScreen` the balance records of type 1, the counterpart of type 0 in
 * `account_charge_record`.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** What the balance was spent on. */
export default function account_exchange_record(w: Win): void {
  ledgerScreen(w, {
    title: '余额消费记录',
    endpoint: 'account/getbalancerecord',
    type: 1,
    amountLabel: '消费金额:',
    unit: '',
    remarksLabel: '消费用途:',
  });
}

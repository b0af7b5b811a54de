/*
 * Hands `ledgerScreen` the balance records of type 0; `account_exchange_record` reads the same
 * endpoint with type 1.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** The balance recharges. */
export default function account_charge_record(w: Win): void {
  ledgerScreen(w, {
    title: '余额充值记录',
    endpoint: 'account/getbalancerecord',
    type: 0,
    amountLabel: '充值金额:',
    unit: '',
    remarksLabel: '充值途径:',
  });
}

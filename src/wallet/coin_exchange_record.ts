/*
 * Hands `ledgerScreen` the gold records of type 0, with amounts in 金币; `coin_pay_record` takes
 * type 1.
 */
import type { Win } from '../runtime/types.ts';
import { ledgerScreen } from './ledger.ts';

/** The gold coins credited. */
export default function coin_exchange_record(w: Win): void {
  ledgerScreen(w, {
    title: '兑换记录',
    endpoint: 'account/getgoldrecord',
    type: 0,
    amountLabel: '兑换金额:',
    unit: '金币',
    remarksLabel: '获取途径:',
  });
}

/*
 * Hands `rechargeScreen` the texts, the `balance` field, the ratio key `CZBL` and the order
 * endpoint; the working logic is there.
 */
import type { Win } from '../runtime/types.ts';
import { rechargeScreen } from './recharge.ts';

/** Recharging the balance. */
export default function account_charge(w: Win): void {
  rechargeScreen(w, {
    title: '余额充值',
    link: ['充值记录', 'account_charge_record'],
    figureLabel: '当前余额：',
    field: 'balance',
    ratioKey: 'CZBL',
    hintLabel: '充值余额：',
    endpoint: 'cashier/createlineplantorder',
  });
}

/*
 * Opens the balance centre through `centreScreen`, which shows `balance` as it comes above a menu
 * of three wallet screens.
 */
import type { Win } from '../runtime/types.ts';
import { centreScreen } from './centre.ts';

/** The balance centre. */
export default function account(w: Win): void {
  centreScreen(w, {
    title: '余额中心',
    label: '账户余额：',
    field: 'balance',
    entries: [
      ['账户充值', 'account_charge'],
      ['兑换金币', 'account_exchange'],
      ['申请提现', 'account_tixian'],
    ],
  });
}

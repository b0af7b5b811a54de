/*
 * Sets up `exchangeScreen` to turn balance into gold at the ratio `YEDHJB`; because `refused` is
 * given, a tap that cannot go on is answered with a toast.
 */
import type { Win } from '../runtime/types.ts';
import { exchangeScreen } from './exchange.ts';

/** Exchanging balance into gold coins. */
export default function account_exchange(w: Win): void {
  exchangeScreen(w, {
    link: ['消费记录', 'account_exchange_record'],
    figureLabel: '账户余额：',
    field: 'balance',
    ratioKey: 'YEDHJB',
    placeholder: '请输入金额',
    unit: '',
    startHint: '可获得金币：0',
    short: '余额不足',
    endpoint: 'account/balancetogold',
    refused: '请输入正确金额',
  });
}

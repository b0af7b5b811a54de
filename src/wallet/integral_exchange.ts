/*
 * Fills in the exchange screen for paying with `integral`; the rate is looked up under `ratioKey`
 * and `short` is its insufficiency message.
 */
import type { Win } from '../runtime/types.ts';
import { exchangeScreen } from './exchange.ts';

/** Exchanging points into gold coins. */
export default function integral_exchange(w: Win): void {
  exchangeScreen(w, {
    link: ['消费记录', 'integral_exchange_record'],
    figureLabel: '当前积分：',
    field: 'integral',
    ratioKey: 'JFDHJB',
    placeholder: '输入兑换金额',
    unit: '积分',
    startHint: '可获得：0金币',
    short: '积分不足',
    endpoint: 'account/integraltogold',
  });
}

import type { Win } from '../runtime/types.ts';
import { rechargeScreen } from './recharge.ts';

/** Recharging gold coins; also opened by the payment screens when the coins fall short. */
export default function coin_charge(w: Win): void {
  rechargeScreen(w, {
    title: '金币充值',
    link: ['金币记录', 'coin_exchange_record'],
    figureLabel: '当前金币：',
    field: 'gold',
    ratioKey: 'JBCZBL',
    hintLabel: '充值金币：',
    endpoint: 'cashier/createlineplantordergold',
  });
}

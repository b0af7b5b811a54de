import { core } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { closeIfOpen, keypadScreen } from './keypad.ts';

const FIELDS = ['infotype', 'infopaytype', 'infotime', 'uuid', 'modeluuid', 'huobi'] as const;

/** The keypad that pays a paid action; success reloads the road up to the mine tab and closes it. */
export default function jianpan(w: Win): void {
  const c = core(w);
  keypadScreen(
    w,
    'cashier/gongnengc',
    (p) => Object.fromEntries(FIELDS.map((k) => [k, textOf(p[k])])),
    () => c.closeSaved('支付成功', () => closeIfOpen(w, 'resume_top')),
  );
}

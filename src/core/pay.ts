import type { PayChannel, Win } from '../runtime/types.ts';
import type { Core } from './index.ts';
import { type Decimal, parseAmount, toShortest } from './money.ts';
import { textOf } from './values.ts';

/** The amount as the shortest decimal text (10.00 → "10"); a value that is no amount goes as it came. */
export function shortestAmount(amount: unknown): string {
  const parsed = parseAmount(amount);
  return parsed.ok ? toShortest(parsed.value) : textOf(amount);
}

/**
 * Pays a server order through the chosen payment channel. The amount is the order's, read as an exact
 * decimal by whoever read the order (see `positiveAmount`), and goes out as its shortest text.
 */
export function postpay(
  w: Win,
  c: Core,
  ccl: unknown,
  payType: number | string,
  orderSn: string,
  amount: Decimal,
): void {
  c.postapiurl(
    'cashier/payany',
    { type: payType, amount: toShortest(amount), orderid: orderSn },
    c.whenOk((reply) => {
      w.device.requestPayment(
        ccl as PayChannel,
        reply.data,
        () => c.closeSaved('支付成功!'),
        () => c.toast('支付失败!'),
      );
    }),
  );
}

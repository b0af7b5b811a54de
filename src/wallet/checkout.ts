// Paying an order with real money: the pay-way picker, the phone's channels taken by their kind,
// one order request at a time, then the payment of the order on the chosen channel.

import type { RequestRecord } from '../core/formencode.ts';
import { type Core, createGuard, isOk } from '../core/index.ts';
import { positiveAmount } from '../core/money.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { PayChannel, Picker, Win } from '../runtime/types.ts';

/** The pay ways of the picker, in its order: the pay type and the channel's kind. */
const WAYS = [
  { text: '支付宝', type: '1', channel: 'alipay' },
  { text: '微信', type: '4', channel: 'wxpay' },
] as const;

export interface Checkout {
  /** Shows the pay-way picker, then sends the order of `endpoint` with the fields and pays it. */
  start(endpoint: string, fields: (type: string) => RequestRecord): void;
}

export function checkout(w: Win, c: Core): Checkout {
  let channels: PayChannel[] = [];
  w.device.paymentChannels(
    (list) => {
      channels = list;
    },
    (err) => {
      w.ui.alert(`获取支付通道失败：${err.message}`);
    },
  );
  let picker: Picker | undefined;
  const order = createGuard();

  return {
    start(endpoint, fields) {
      if (order.busy()) return;
      if (!picker) {
        picker = w.ui.createPicker(1);
        picker.setData(WAYS.map((way) => ({ value: way.type, text: way.text })));
      }
      picker.show(([chosen]) => {
        const way = WAYS.find((x) => x.type === chosen?.value);
        if (!way) return;
        // The channel of the chosen kind, wherever the platform lists it.
        const channel = channels.find((ch) => ch.id === way.channel);
        if (!channel) {
          c.toast('支付通道不可用');
          return;
        }
        c.postonce(
          order,
          endpoint,
          fields(way.type),
          (reply) => {
            if (!isOk(reply) || !isRecord(reply.data)) {
              c.toastReplyText(reply);
              return;
            }
            // An order without a usable sum is paid nothing: the payment has failed before it began.
            const amount = positiveAmount(reply.data.amount);
            if (!amount) {
              c.toast('支付失败!');
              return;
            }
            c.postpay(channel, way.type, textOf(reply.data.orderid), amount);
          },
          { token: true },
        );
      });
    },
  };
}

import { createHash, randomBytes } from 'node:crypto';
import { fail, ok } from '../reply.ts';
import { type Family, open } from '../router.ts';

/** Pay-type codes and the channel each one goes to. */
const CHANNELS: Record<string, string> = { '1': 'alipay', '4': 'wxpay' };

export const cashier: Family = {
  payany: open(({ state, fields }) => {
    const order = state.orders.get(fields.orderid ?? '');
    if (!order) return fail(1, '订单不存在');
    const channel = CHANNELS[fields.type ?? ''];
    if (!channel) return fail(1, '不支持的支付方式');
    if (Number(fields.amount) !== order.amount) return fail(1, '订单金额不符');
    if (order.status === 'paid') return fail(1, '订单已支付');
    const nonce = randomBytes(8).toString('hex');
    const sign = createHash('sha256').update(`${channel}|${order.orderid}|${order.amount}|${nonce}`).digest('hex');
    return ok({ channel, orderid: order.orderid, amount: order.amount, nonce, sign }, '下单成功');
  }),
};

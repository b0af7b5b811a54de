/*
 * Loads the package named by the window's target id, draws its details and starts the checkout for
 * it. The reply fills `tcid` and `price`, which the buy button's order reads later, so the drawn
 * price and the ordered price come from the same value.
 */
import { html, nothing, render } from 'lit-html';
import { isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { checkout } from './checkout.ts';
import { walletScreen } from './view.ts';

const CSS = `
.detail { margin-top: 10px; padding: 16px; background: #fff; line-height: 2; }
.detail h2 { margin: 0 0 6px; font-size: 18px; font-weight: normal; color: #222; }
.price b { color: #ff7452; font-size: 18px; font-weight: normal; }
`;

/** One package and its purchase. The whole price goes to the order, as the server wrote it. */
export default function sales_detail(w: Win): void {
  // Both stay empty until a usable reply arrives.
  let tcid = '';
  let price = '';
  const c = walletScreen(w, {
    title: '套餐详情',
    counted: true,
    css: CSS,
    body: () => html`<div id="detail" class="detail"></div>
      <button id="buy" class="btn-primary submit" type="button" @click=${() => buy()}>立即购买</button>`,
  });
  const pay = checkout(w, c);
  // The fields are built when the checkout calls back with the payment type, not when the screen
  // is drawn, so they hold the values loaded by then.
  const buy = () => pay.start('cashier/createlineplantordertc', (type) => ({ type, amount: price, tcid }));
  // Leaves out a line whose count is zero, whether it comes as 0, "0" or "0.00"; null and an empty
  // text are left out too, since `Number` turns both into 0.
  const line = (label: string, v: unknown) =>
    textOf(v) === '0' || Number(v) === 0 ? nothing : html`<div>${label}${textOf(v)}</div>`;

  c.postapiurl(
    'user/gettaocan',
    { taocan: textOf(w.targetId) },
    (reply) => {
      // A successful reply without a record in it is handled like a refusal, so the fields below
      // are read only from an object.
      if (!isOk(reply) || !isRecord(reply.data)) {
        c.toastReplyText(reply);
        return;
      }
      const p = reply.data;
      tcid = textOf(p.uuid);
      price = textOf(p.packageprice);
      render(
        html`<h2>${textOf(p.packagename)}</h2>
          ${line('刷新次数:', p.refresh)} ${line('置顶次数:', p.stick)} ${line('托管次数:', p.trusteeship)}
          ${line('查看次数:', p.see)}
          <div class="price">超值价格:<b id="price">${price}</b>元</div>`,
        byId(w, 'detail'),
      );
    },
    { counted: true, expected: 1 },
  );
}

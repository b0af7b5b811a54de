/*
 * Runs a recharge form for either account. The account and setting requests fill the figure and
 * the ratio, each input redraws the promised sum, and a tap hands the checked amount to the
 * checkout, which supplies the payment type for the order. The ratio only affects the hint and the
 * check before sending; the order itself carries the amount typed.
 */
import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { cmp, type Decimal, mul, parseAmount, toShortest, typedAmountText, ZERO } from '../core/money.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { amountOr0, askAccount, askSetting, walletHead } from '../shell/wallet.ts';
import { checkout } from './checkout.ts';
import { amountField, setText, walletScreen } from './view.ts';

export interface Recharge {
  title: string;
  link: [text: string, page: PageName];
  figureLabel: string;
  field: 'balance' | 'gold';
  ratioKey: 'CZBL' | 'JBCZBL';
  hintLabel: string;
  endpoint: 'cashier/createlineplantorder' | 'cashier/createlineplantordergold';
}

/** A recharge with real money: the amount in yuan times the ratio is what the hint promises. */
export function rechargeScreen(w: Win, r: Recharge): void {
  // Zero until the setting arrives, which keeps the hint at 0 and blocks the button.
  let ratio: Decimal = ZERO;
  // Turns true at the first input and stays so.
  let entered = false;
  /** The amount text the field stands for ("1." is "1"). */
  const amountText = () => typedAmountText(byId(w, 'amount', HTMLInputElement).value);
  /** The entered amount, or undefined when the field holds no amount. */
  const amount = () => {
    const read = parseAmount(amountText());
    return read.ok ? read.value : undefined;
  };
  const onInput = () => {
    entered = true;
    // A field without an amount counts as zero, so clearing it brings the hint back to 0.
    setText(w, 'hint', `${r.hintLabel}${toShortest(mul(ratio, amount() ?? ZERO))}`);
  };
  const c = walletScreen(w, {
    title: r.title,
    link: r.link,
    counted: true,
    body: (c) => html`${walletHead(c, false)}
      <div class="figure">${r.figureLabel}<b id="figure">--</b></div>
      <div class="figure">兑换比例：1:<span id="ratio">--</span></div>
      <div class="amount-row">
        ${amountField({ placeholder: '输入充值金额', keyboard: 'decimal', onInput })}元
      </div>
      <div id="hint" class="hint">${r.hintLabel}0</div>
      <button id="submit" class="btn-primary submit" type="button" @click=${() => confirm()}>确认充值</button>`,
  });
  // The checkout needs `c`, so it is made after the screen is drawn; the button's arrow function
  // looks up `confirm` only when tapped.
  const pay = checkout(w, c);

  const confirm = () => {
    const value = amount();
    if (!entered || !value || cmp(value, ZERO) <= 0 || cmp(mul(ratio, value), ZERO) <= 0) return;
    // Read once, before the payment type is chosen, so the order carries the amount that was just
    // checked even if the field changes meanwhile.
    const text = amountText();
    pay.start(r.endpoint, (type) => ({ type, amount: text }));
  };

  askAccount(c, 2, (info) => setText(w, 'figure', textOf(info[r.field])));
  askSetting(c, r.ratioKey, 2, (value) => {
    setText(w, 'ratio', textOf(value));
    ratio = amountOr0(value);
  });
}

/*
 * Builds the pay screen from the request in the window's target, then asks for the account and the
 * price. Both replies and the day buttons write to shared local variables, from which the cost is
 * worked out afresh whenever it is shown or checked, so the replies may come in either order. A
 * tap on the button compares cost and balance and leads to the recharge offer or, by way of the
 * pay password, to the keypad.
 */
import { html } from 'lit-html';
import { createGuard } from '../core/index.ts';
import { covers, mulCount, parseAmount, toShortest } from '../core/money.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { askAccount, askSetting, walletHead } from '../shell/wallet.ts';
import { offerRecharge, payScreen, toKeypad } from './view.ts';

/** The actions paid per day. */
const BY_DAYS = new Set(['JLZDXH', 'JLTGXH']);
const DAYS = [1, 3, 7] as const;

/** The pay-confirm screen of a paid action: balance against cost, the pay password, then the keypad. */
export default function resume_top(w: Win): void {
  const req = isRecord(w.targetId) ? w.targetId : {};
  const record = isRecord(req.datainfouuid) ? req.datainfouuid : {};
  const paytype = textOf(req.paytype);
  const type = textOf(req.type);
  const title = textOf(req.title);
  const huobi = textOf(req.huobi);
  const huobiname = textOf(req.huobiname);
  const byDays = BY_DAYS.has(type);
  // Both figures count as 0 until their replies arrive; a value that arrives as no number stays no number.
  let balance: unknown = 0;
  let price: unknown = 0;
  let days: number = DAYS[0];
  // Created once per window, so taps share it and a second one asks nothing while the first
  // question is under way.
  const ask = createGuard();

  /** The cost of the chosen days, or undefined while the price is no amount. */
  const cost = () => {
    const unit = parseAmount(price);
    // A price of 20 and 7 days gives 140; for actions not paid per day the factor stays 1.
    return unit.ok ? mulCount(unit.value, byDays ? days : 1) : undefined;
  };
  const showCost = () => {
    const input = w.$<HTMLInputElement>('cost');
    const value = cost();
    // The text goes into the placeholder because a number input drops a value that is not a
    // number. A price such as 'n/a' is shown as it came.
    if (input) input.placeholder = `${title}消耗：${value ? toShortest(value) : textOf(price)}`;
  };
  const choose = (n: number) => {
    days = n;
    for (const d of DAYS) w.$(`day${d}`)?.classList.toggle('on', d === n);
    showCost();
  };
  const confirm = () => {
    const have = parseAmount(balance);
    const need = cost();
    // An unreadable balance or price ends here too, so the keypad is reached only with a known
    // cost that the balance covers.
    if (!have.ok || !need || !covers(have.value, need)) {
      offerRecharge(w, c);
      return;
    }
    toKeypad(c, ask, 'jianpan', {
      infotype: type,
      infopaytype: paytype,
      infotime: byDays ? String(days) : '',
      uuid: textOf(record.uuid),
      modeluuid: textOf(record.modeluuid),
      huobi,
    });
  };

  const c = payScreen(
    w,
    title,
    (c) => html`${walletHead(c, false)}
      <div class="figure">当前：<b id="balance">0</b>${huobiname}</div>
      <div class="amount-row"><input id="cost" type="number" disabled placeholder=${`${title}消耗：0`} />${huobiname}</div>
      ${
        byDays
          ? html`<div class="days">
              ${DAYS.map(
                (d) =>
                  html`<button id=${`day${d}`} type="button" class=${d === days ? 'on' : ''} @click=${() => choose(d)}>
                    ${d}天
                  </button>`,
              )}
              <span>置顶天数</span>
            </div>`
          : ''
      }
      <button id="submit" class="btn-primary submit" type="button" @click=${confirm}>${textOf(req.buttontitle)}</button>`,
  );
  askAccount(c, 2, (info) => {
    // `huobi` doubles as the name of the account field: 'gold' reads the coins, 'jlzdcount' a
    // package counter.
    balance = info[huobi];
    const el = w.$('balance');
    if (el) el.textContent = textOf(balance);
  });
  askSetting(c, paytype === 'TCZF' ? 'TCZF' : type, 2, (value) => {
    price = value;
    showCost();
  });
}

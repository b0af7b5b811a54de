/*
 * Runs the form that turns balance or points into gold coins. Two requests fill `available` and
 * `ratio`, each input judges the typed amount against the available sum and records the verdict in
 * `ready`, and a tap on the button sends the order only if that verdict still holds. The handlers
 * use `c`, which is assigned after they are defined, so neither may run before `walletScreen` has
 * returned.
 */
import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { cmp, type Decimal, mul, parseAmount, toShortest, typedAmountText, ZERO } from '../core/money.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { amountOr0, askAccount, askSetting, walletHead } from '../shell/wallet.ts';
import { amountField, setText, walletScreen } from './view.ts';

export interface Exchange {
  link: [text: string, page: PageName];
  figureLabel: string;
  /** The account exchanged, and the `accountInfo` field that holds it. */
  field: 'balance' | 'integral';
  ratioKey: 'YEDHJB' | 'JFDHJB';
  placeholder: string;
  unit: string;
  startHint: string;
  short: string;
  endpoint: 'account/balancetogold' | 'account/integraltogold';
  /** What a tap that cannot go on says, if anything. */
  refused?: string;
}

/**
 * Takes "10" but not an empty text, "0", "07" or "1.5".
 */
const WHOLE = /^[1-9][0-9]*$/;

/** Exchanging a whole number of balance units or points into gold coins at the setting's ratio. */
export function exchangeScreen(w: Win, x: Exchange): void {
  // Both figures stay zero until their replies arrive, so until then even an amount of 1 is more
  // than is available.
  let ratio: Decimal = ZERO;
  let available: Decimal = ZERO;
  let ready = false;
  const send = createGuard();
  /** The amount text the field stands for ("1." is "1"). */
  const amountText = () => typedAmountText(byId(w, 'amount', HTMLInputElement).value);

  const onInput = () => {
    const text = amountText();
    if (!WHOLE.test(text)) {
      c.toast('兑换的金额只能是整数');
      ready = false;
      return;
    }
    const amount = parseAmount(text);
    // An amount equal to the available sum passes; one unit more is short.
    if (!amount.ok || cmp(amount.value, available) > 0) {
      setText(w, 'hint', x.short);
      ready = false;
      return;
    }
    // With a ratio of 0.5, an amount of 10 promises 5 coins.
    setText(w, 'hint', `可获得：${toShortest(mul(ratio, amount.value))}金币`);
    ready = true;
  };

  const confirm = () => {
    // While an exchange is under way further taps do nothing.
    if (send.busy()) return;
    const text = amountText();
    const amount = parseAmount(text);
    // `ready` says nothing about the ratio, so the product is checked here: while the ratio is
    // zero the tap goes no further.
    const goes = ready && amount.ok && cmp(amount.value, ZERO) > 0 && cmp(mul(ratio, amount.value), ZERO) > 0;
    if (!goes) {
      if (x.refused) c.toast(x.refused);
      return;
    }
    ready = false;
    c.postonce(
      send,
      x.endpoint,
      { amount: text },
      (reply) => {
        // Raised before the reply is judged, so a refused exchange can be tried again without
        // retyping the amount.
        ready = true;
        c.toastReplyText(reply);
        if (!isOk(reply)) return;
        c.newreloadpartent();
        c.newreload();
      },
      {
        token: true,
        // `ready` was dropped before sending, so this path has to raise it too, or taps would be
        // turned away until the next input.
        onfail: () => {
          ready = true;
        },
      },
    );
  };

  const c = walletScreen(w, {
    title: '金币兑换',
    link: x.link,
    counted: true,
    body: (c) => html`${walletHead(c, false)}
      <div class="figure">${x.figureLabel}<b id="figure">--</b></div>
      <div class="figure">兑换比例：1:<span id="ratio">--</span></div>
      <div class="amount-row">
        ${amountField({ placeholder: x.placeholder, keyboard: 'numeric', onInput })}${x.unit}
      </div>
      <div id="hint" class="hint">${x.startHint}</div>
      <button id="submit" class="btn-primary submit" type="button" @click=${confirm}>确认兑换</button>`,
  });

  askAccount(c, 2, (info) => {
    setText(w, 'figure', textOf(info[x.field]));
    available = amountOr0(info[x.field]);
  });
  askSetting(c, x.ratioKey, 2, (value) => {
    setText(w, 'ratio', textOf(value));
    ratio = amountOr0(value);
  });
}

import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { createGuard } from '../core/index.ts';
import { cmp, parseAmount } from '../core/money.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { askAccount, walletHead } from '../shell/wallet.ts';
import { offerRecharge, payScreen, toKeypad } from './view.ts';

/**
 * A bounty payment screen: the sum `jine` in gold coins against the user's coins, then the pay password
 * check and the keypad `keypad` with the parameter `param` builds from the screen's own.
 */
export function bountyPayScreen(w: Win, keypad: PageName, param: (p: Record<string, unknown>) => unknown): void {
  const p = isRecord(w.targetId) ? w.targetId : {};
  const jine = textOf(p.jine);
  let gold: unknown = 0;
  const ask = createGuard();

  const confirm = () => {
    const have = parseAmount(gold);
    const need = parseAmount(jine);
    // A balance that arrived as no number is not taken as short; the server checks it.
    if (have.ok && need.ok && cmp(have.value, need.value) < 0) {
      offerRecharge(w, c);
      return;
    }
    toKeypad(c, ask, keypad, param(p));
  };
  const c = payScreen(
    w,
    '悬赏支付',
    (c) => html`${walletHead(c, false)}
      <div class="figure">当前：<b id="balance">0</b>金币</div>
      <div class="amount-row"><input id="jine" type="text" disabled .value=${jine} />金币</div>
      <button id="submit" class="btn-primary submit" type="button" @click=${confirm}>确认支付</button>`,
  );
  askAccount(c, 1, (info) => {
    gold = info.gold;
    const el = w.$('balance');
    if (el) el.textContent = textOf(gold);
  });
}

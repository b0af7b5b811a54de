import { html, render } from 'lit-html';
import { isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { shortestAmount } from '../core/pay.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { walletScreen } from './view.ts';

export interface Ledger {
  title: string;
  endpoint: 'account/getbalancerecord' | 'account/getgoldrecord' | 'account/getintegralrecord';
  /** 0 income, 1 spending. */
  type: 0 | 1;
  amountLabel: string;
  unit: string;
  remarksLabel: string;
}

/** One direction of an account's ledger, the whole of it in one reply, in the reply's order. */
export function ledgerScreen(w: Win, l: Ledger): void {
  const c = walletScreen(w, { title: l.title, counted: true, body: () => html`<ul id="list" class="rows"></ul>` });
  c.postapiurl(
    `${l.endpoint}${c.tokenQuery()}`,
    { type: l.type },
    (reply) => {
      if (!isOk(reply)) {
        c.toastRefusal(reply);
        return;
      }
      const rows = Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : [];
      render(
        rows.map(
          (r) => html`<li>
            <div>状态:已完成<span class="when">${textOf(r.updatetime)}</span></div>
            <div>${l.amountLabel}${shortestAmount(r.amount)}${l.unit}</div>
            <div>${l.remarksLabel}${textOf(r.remarks)}</div>
          </li>`,
        ),
        byId(w, 'list'),
      );
    },
    true,
    1,
  );
}

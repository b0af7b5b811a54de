import { html, render } from 'lit-html';
import { byId } from '../core/lookup.ts';
import { shortestAmount } from '../core/pay.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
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

/** Height, in px, assumed for a record not drawn yet. */
const RECORD_PX = 100;

/**
 * One direction of an account's ledger, the whole of it in one reply, in the reply's order; only the
 * records in sight are in the page.
 */
export function ledgerScreen(w: Win, l: Ledger): void {
  const c = walletScreen(w, { title: l.title, counted: true, body: () => html`<ul id="list" class="rows"></ul>` });
  const list = createLongList<Record<string, unknown>>(byId(w, 'list'), w.el, w.scope, {
    tag: 'li',
    estimate: RECORD_PX,
    render: (r, li) =>
      render(
        html`<div>状态:已完成<span class="when">${textOf(r.updatetime)}</span></div>
          <div>${l.amountLabel}${shortestAmount(r.amount)}${l.unit}</div>
          <div>${l.remarksLabel}${textOf(r.remarks)}</div>`,
        li,
      ),
  });
  c.postapiurl(
    l.endpoint,
    { type: l.type },
    c.whenOk((reply) => {
      list.append(recordsOf(reply.data));
    }),
    { token: true, counted: true, expected: 1 },
  );
}

import { html, render } from 'lit-html';
import { isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { walletScreen } from './view.ts';

/** The uses of one package counter, all at once, each with its date. */
export function quotaScreen(w: Win, title: string, endpoint: string): void {
  const c = walletScreen(w, { title, counted: false, body: () => html`<ul id="list" class="rows"></ul>` });
  c.postapiurl(`${endpoint}${c.tokenQuery()}`, {}, (reply) => {
    if (!isOk(reply)) {
      c.toastRefusal(reply);
      return;
    }
    const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
    render(
      rows.map(
        (r) => html`<li>${textOf(r.remarks)}<span class="when">${textOf(r.createtime).slice(0, 10)}</span></li>`,
      ),
      byId(w, 'list'),
    );
  });
}

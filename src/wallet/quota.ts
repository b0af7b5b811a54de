import { html, render } from 'lit-html';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';
import { walletScreen } from './view.ts';

/** Height, in px, assumed for a use not drawn yet. */
const USE_PX = 56;

/** The uses of one package counter, all at once, each with its date; only those in sight are in the page. */
export function quotaScreen(w: Win, title: string, endpoint: string): void {
  const c = walletScreen(w, { title, counted: false, body: () => html`<ul id="list" class="rows"></ul>` });
  const list = createLongList<Record<string, unknown>>(byId(w, 'list'), w.el, w.scope, {
    tag: 'li',
    estimate: USE_PX,
    render: (r, li) =>
      render(html`${textOf(r.remarks)}<span class="when">${textOf(r.createtime).slice(0, 10)}</span>`, li),
  });
  c.postapiurl(
    endpoint,
    {},
    c.whenOk((reply) => {
      list.append(recordsOf(reply.data));
    }),
    { token: true },
  );
}

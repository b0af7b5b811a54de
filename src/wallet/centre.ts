import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { askAccount, walletHead } from '../shell/wallet.ts';
import { setText, walletScreen } from './view.ts';

export interface Centre {
  title: string;
  /** The figure line's label and the `accountInfo` field it shows. */
  label: string;
  field: 'balance' | 'gold' | 'integral';
  /** The menu: text and the window each entry opens. */
  entries: [text: string, page: PageName][];
}

/** A wallet centre: the head, the account's figure as it comes, and the menu into its screens. */
export function centreScreen(w: Win, centre: Centre): void {
  const c = walletScreen(w, {
    title: centre.title,
    counted: true,
    body: (c) =>
      html`${walletHead(c, true)}
        <div class="figure">${centre.label}<b id="figure">--</b></div>
        <ul class="list menu">
          ${centre.entries.map(([text, page]) => html`<li id=${page} @click=${() => c.createwebview(page, page)}>${text}</li>`)}
        </ul>`,
  });
  askAccount(c, 1, (info) => setText(w, 'figure', textOf(info[centre.field])));
}

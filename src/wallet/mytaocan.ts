/*
 * Draws the wallet head and a menu from `ENTRIES`, then fills each counter from a single account
 * reply. The key doubles as the id of the counter element, which is how the reply finds its place,
 * and the page name doubles as the row's id.
 */
import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { askAccount, walletHead } from '../shell/wallet.ts';
import { setText, walletScreen } from './view.ts';

/** The package counters: label, `accountInfo` key and the window of its uses. */
const ENTRIES: [label: string, key: string, page: PageName][] = [
  ['剩余刷新次数', 'jlsxcount', 'sxlist'],
  ['剩余置顶次数', 'jlzdcount', 'zdlist'],
  ['剩余托管次数', 'jltgcount', 'tglist'],
  ['剩余查看次数', 'jlckcount', 'cklist'],
];

/** The units left of the bought packages. */
export default function mytaocan(w: Win): void {
  const c = walletScreen(w, {
    title: '我的套餐',
    counted: true,
    // This runs inside `walletScreen`, before the outer `c` is assigned, so it must use its own
    // parameter.
    body: (c) => html`${walletHead(c, true)}
      <ul class="list menu">
        ${ENTRIES.map(
          ([label, key, page]) =>
            html`<li id=${page} @click=${() => c.createwebview(page, page)}>${label}<b id=${key} class="count"></b></li>`,
        )}
      </ul>`,
    css: '.count { margin-left: 8px; color: #ff7452; font-weight: normal; }',
  });
  askAccount(c, 1, (info) => {
    for (const [, key] of ENTRIES) setText(w, key, `${textOf(info[key])}次`);
  });
}

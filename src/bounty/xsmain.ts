import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { belowHeader } from '../core/nav.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { identity } from '../shell/identity.ts';

/** The bounty tab's child for the stored identity: the board for a person, the own bounty list for a company. */
function childOf(w: Win): { page: 'xslistindex' | 'xslist'; event: 'initxslistindex' | 'initxslist' } | undefined {
  const who = identity(w.rt.storage);
  if (who === 1) return { page: 'xslistindex', event: 'initxslistindex' };
  if (who === 2) return { page: 'xslist', event: 'initxslist' };
  return undefined;
}

/** The bounty tab: its header and one child window by identity, to which it relays `initxsmain`. */
export default function xsmain(w: Win): void {
  const c = core(w);
  render(html`${header('悬赏任务')}`, w.el);
  const wm = w.rt.windows;
  w.ready(() => {
    const child = childOf(w);
    if (child) {
      const found = wm.get(child.page);
      if (!found) belowHeader(w, child.page, { targetId: '' });
      else wm.show(found, 'none');
    }
    c.on('initxsmain', () => {
      const now = childOf(w);
      if (now && wm.get(now.page)) c.fire(now.page, now.event);
    });
  });
}

/*
 * Draws the message centre's header and opens the inbox list as a child window beneath it. The
 * header's button leads to the outbox.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

/** The message centre: its header over the inbox sub-window. */
export default function message(w: Win): void {
  const c = core(w);
  render(
    header(
      '消息中心',
      () => c.newcloseme(),
      html`<button id="fajianxiang" class="bar-right" type="button" @click=${() => c.createwebview('sendmessagebox', 'sendmessagebox')}>发件箱</button>`,
    ),
    w.el,
  );
  // The list starts at 65 so that the header stays uncovered.
  w.rt.windows.create({
    page: 'messagelist',
    id: 'messagelist',
    opener: w.self,
    parent: w.self,
    style: { top: 65, bottom: 0 },
    hidden: false,
  });
}

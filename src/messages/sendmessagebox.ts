/*
 * Renders a header with a title and a close action, then opens the list sub-window below it; no
 * message is loaded here.
 */
import { render } from 'lit-html';
import { core } from '../core/index.ts';
import { belowHeader } from '../core/nav.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

/** The outbox: its header over the outbox sub-window. */
export default function sendmessagebox(w: Win): void {
  const c = core(w);
  render(
    header('发件箱', () => c.newcloseme()),
    w.el,
  );
  belowHeader(w, 'sendmessageboxlist');
}

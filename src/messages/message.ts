/*
 * Renders the header and leaves the messages to the sub-window opened below it; the header's extra
 * button opens the outbox as a separate window.
 */
import { render } from 'lit-html';
import { core } from '../core/index.ts';
import { belowHeader } from '../core/nav.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

/** The message centre: its header over the inbox sub-window. */
export default function message(w: Win): void {
  const c = core(w);
  render(
    header('消息中心', () => c.newcloseme(), {
      id: 'fajianxiang',
      text: '发件箱',
      tap: () => c.createwebview('sendmessagebox', 'sendmessagebox'),
    }),
    w.el,
  );
  belowHeader(w, 'messagelist');
}

import { render } from 'lit-html';
import { core } from '../core/index.ts';
import { HEADER_HEIGHT, header } from '../core/view.ts';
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
  w.rt.windows.create({
    page: 'messagelist',
    id: 'messagelist',
    opener: w.self,
    parent: w.self,
    style: { top: HEADER_HEIGHT, bottom: 0 },
    hidden: false,
  });
}

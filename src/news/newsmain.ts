import { render } from 'lit-html';
import { belowHeader } from '../core/nav.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

/** The news window: kept for the app's life, hidden by its back arrow and the back key, never closed. */
export default function newsmain(w: Win): void {
  const wm = w.rt.windows;
  const hide = () => wm.hide(w.self);
  render(header('Tessaly头条', hide, undefined, { tone: 'white' }), w.el);
  w.onBack(hide);
  belowHeader(w, 'newslist');
}

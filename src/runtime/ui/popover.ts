import { openOverlay } from '../overlays.ts';
import type { Scope } from '../types.ts';
import { adoptStyle } from './style.ts';

/** A box that floats over a screen, on a veil; the screen renders into `box`. */
export interface Popover {
  readonly box: HTMLElement;
  show(): void;
  hide(): void;
  shown(): boolean;
}

const CSS = `
.rt-popover { position: absolute; inset: 0; z-index: 50; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.3); }
.rt-popover[hidden] { display: none; }
.rt-popover-box { width: 80%; max-width: 320px; background: #fff; border-radius: 8px; overflow: hidden;
  box-shadow: 0 4px 18px rgba(0, 0, 0, 0.2); }
`;

/** A popover inside `container` (the screen's own element); a tap on the veil or the back key hides it. */
export function createPopover(container: HTMLElement, scope: Scope, opts: { onHide?: () => void } = {}): Popover {
  const doc = container.ownerDocument;
  const veil = doc.createElement('div');
  veil.className = 'rt-popover';
  veil.dataset.ui = 'popover';
  veil.hidden = true;
  const box = doc.createElement('div');
  box.className = 'rt-popover-box';
  box.setAttribute('role', 'dialog');
  veil.append(box);
  container.append(veil);
  adoptStyle(veil, 'rt-popover', CSS);
  /** Takes it off its window's overlay stack; set while it is shown. */
  let unlist: (() => void) | null = null;
  const hide = () => {
    if (veil.hidden) return;
    veil.hidden = true;
    unlist?.();
    unlist = null;
    opts.onHide?.();
  };
  scope.listen(veil, 'click', (ev) => {
    if (ev.target === veil) hide();
  });
  return {
    box,
    show: () => {
      veil.hidden = false;
      unlist ??= openOverlay(scope, hide);
    },
    hide,
    shown: () => !veil.hidden,
  };
}

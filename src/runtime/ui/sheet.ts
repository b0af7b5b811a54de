/*
 * Shows a dialog of side-by-side wheels and turns clicks and keys into at most one answer. Wheel
 * turns go straight out through `onTurn`, while buttons, veil taps, keys and `cancel` all run
 * through one inner `answer`, which closes the sheet before it calls back. The wheels start
 * without lines, so the caller fills them through the returned `wheels`.
 */
import { focusedIn, type Modal, make, trapTab, type UiHost } from './modal.ts';
import { adoptStyle } from './style.ts';
import { createWheel, WHEEL_CSS, type Wheel } from './wheel.ts';

export interface WheelSheet {
  wheels: Wheel[];
  /** Closes the sheet without an answer. */
  close(): void;
  /** Answers as "取消" does (the back key). */
  cancel(): void;
}

export interface WheelSheetOptions {
  kind: 'picker' | 'datepicker';
  columns: number;
  /** A person turned wheel `column` to line `index`. */
  onTurn(column: number, index: number): void;
  /** "确定" (true), or "取消", a tap beside the sheet or Escape (false); heard once. */
  answer(confirmed: boolean): void;
}

const CSS = `
.rt-wheelsheet { background: #fff; color: #222; animation: rt-rise 0.2s ease-out; padding-bottom: 8px; }
.rt-wheelsheet-bar { display: flex; justify-content: space-between; border-bottom: 1px solid #e5e5e5; }
.rt-ui .rt-wheelsheet-bar button { padding: 12px 16px; font-size: 16px; color: #666; }
.rt-ui .rt-wheelsheet-bar button[data-action="ok"] { color: #15b38a; font-weight: 600; }
.rt-wheelsheet-wheels { display: flex; padding: 0 8px; }
${WHEEL_CSS}
`;

function barButton(doc: Document, text: string, action: 'cancel' | 'ok'): HTMLButtonElement {
  const b = make(doc, 'button', '', text) as HTMLButtonElement;
  b.type = 'button';
  b.dataset.action = action;
  return b;
}

/** A bottom sheet of wheels under a bar with "取消" and "确定", shown over everything in the UI layer. */
export function openWheelSheet(host: UiHost, opts: WheelSheetOptions): WheelSheet {
  const { doc, layer, modals } = host;
  adoptStyle(layer, 'rt-wheelsheet', CSS);
  const veil = make(doc, 'div', 'rt-veil rt-sheet-veil');
  veil.dataset.ui = opts.kind;
  veil.setAttribute('role', 'dialog');
  veil.setAttribute('aria-modal', 'true');
  const panel = make(doc, 'div', 'rt-wheelsheet');
  const bar = make(doc, 'div', 'rt-wheelsheet-bar');
  bar.append(barButton(doc, '取消', 'cancel'), barButton(doc, '确定', 'ok'));
  const box = make(doc, 'div', 'rt-wheelsheet-wheels');
  // A wheel reports only its line index; the closure adds the column, so 3 columns report as 0, 1
  // and 2 from left to right.
  const wheels = Array.from({ length: opts.columns }, (_, column) =>
    createWheel(doc, column, (index) => opts.onTurn(column, index)),
  );
  box.append(...wheels.map((w) => w.el));
  panel.append(bar, box);
  veil.append(panel);

  let open = true;
  // Returns true only for the call that really closed the sheet, so a `cancel()` after `close()`,
  // or a second tap on a button, gives no answer.
  const close = () => {
    if (!open) return false;
    open = false;
    veil.remove();
    modals.remove(modal);
    return true;
  };
  const answer = (confirmed: boolean) => {
    if (close()) opts.answer(confirmed);
  };
  const modal: Modal = {
    root: veil,
    // Enter on a focused button goes through its click, so on "取消" it answers false; with the
    // focus elsewhere it confirms. Arrow keys count only while a wheel has the focus.
    onKey(ev) {
      const focused = focusedIn(veil);
      const wheel = wheels.find((w) => w.el === focused);
      if (ev.key === 'Escape') answer(false);
      else if (ev.key === 'Enter') {
        if (focused?.tagName === 'BUTTON') (focused as HTMLButtonElement).click();
        else answer(true);
      } else if (ev.key === 'Tab') trapTab(veil, ev);
      else if (wheel && (ev.key === 'ArrowUp' || ev.key === 'ArrowDown')) wheel.step(ev.key === 'ArrowUp' ? -1 : 1);
      else return;
      // Reached only by keys handled above. It also keeps the browser from adding its own click to
      // the one Enter has just made.
      ev.preventDefault();
      ev.stopPropagation();
    },
  };
  veil.addEventListener('click', (ev) => {
    const target = ev.target as HTMLElement;
    const action = target.closest<HTMLElement>('button[data-action]')?.dataset.action;
    if (action) answer(action === 'ok');
    else if (target === veil) answer(false);
  });
  layer.append(veil);
  modals.push(modal);
  // Focus works only once the veil is in the layer; with no columns nothing is focused here.
  wheels[0]?.el.focus();
  return { wheels, close: () => void close(), cancel: () => answer(false) };
}

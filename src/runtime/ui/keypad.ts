import type { Scope } from '../types.ts';
import { adoptStyle } from './style.ts';

// The client's own six-digit keypad: a box with a close link, a title and one cell per digit over a
// numeric keyboard along the bottom. The digits live in this closure only: a cell shows "*", and the
// digits leave it once, through `onComplete`; they are put into no attribute, log or event.

export interface Keypad {
  /** Empties every cell, forgets the digits and takes keys again ("重置"). */
  reset(): void;
  /** Takes keys again after `onComplete`, keeping the digits (a sent entry whose request got no reply). */
  release(): void;
  /** How many digits are entered. */
  count(): number;
}

export interface KeypadOptions {
  title: string;
  /** Text of the close link at the left of the box's bar. */
  closeText: string;
  onClose(): void;
  /**
   * The last cell was filled. The keypad then takes no key until `reset` or `release`, so one entry
   * is sent once.
   */
  onComplete(digits: string): void;
  /** Number of digits (default 6). */
  length?: number;
}

const CSS = `
.rt-keypad { position: absolute; inset: 0; z-index: 20; background: rgba(0, 0, 0, 0.5); user-select: none;
  -webkit-user-select: none; outline: none; }
.rt-keypad-box { margin: 90px 16px 0; background: #fff; border-radius: 6px; overflow: hidden; }
.rt-keypad-bar { position: relative; display: flex; align-items: center; justify-content: center; height: 46px;
  border-bottom: 1px solid #eee; font-size: 16px; color: #333; }
.rt-keypad-bar button { position: absolute; left: 0; top: 0; bottom: 0; padding: 0 14px; border: 0; background: none;
  color: #666; font: inherit; font-size: 15px; cursor: pointer; }
.rt-keypad-cells { display: flex; margin: 22px 16px; border: 1px solid #ccc; border-radius: 4px; }
.rt-keypad-cells span { flex: 1; height: 44px; line-height: 44px; text-align: center; font-size: 22px; color: #222; }
.rt-keypad-cells span + span { border-left: 1px solid #ccc; }
.rt-keypad-keys { position: absolute; left: 0; right: 0; bottom: 0; display: grid; grid-template-columns: repeat(3, 1fr);
  gap: 1px; background: #d6d6d6; border-top: 1px solid #d6d6d6; }
.rt-keypad-keys button { height: 54px; border: 0; background: #fff; color: #222; font: inherit; font-size: 22px;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent; }
.rt-keypad-keys button:active { background: #e8e8e8; }
.rt-keypad-keys button[data-key="reset"], .rt-keypad-keys button[data-key="undo"] { background: #f2f2f2; font-size: 16px; }
`;

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'reset', '0', 'undo'] as const;
const LABELS: Record<string, string> = { reset: '重置', undo: '撤销' };

/** Renders the keypad into `container` (which it covers) and gives its handle. */
export function createKeypad(container: HTMLElement, scope: Scope, opts: KeypadOptions): Keypad {
  const doc = container.ownerDocument;
  const length = opts.length ?? 6;
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text?: string) => {
    const node = doc.createElement(tag);
    if (cls) node.className = cls;
    if (text !== undefined) node.textContent = text;
    return node;
  };

  const root = el('div', 'rt-keypad');
  root.dataset.ui = 'keypad';
  root.tabIndex = -1;
  const box = el('div', 'rt-keypad-box');
  const bar = el('div', 'rt-keypad-bar');
  const close = el('button', '', opts.closeText);
  close.type = 'button';
  close.dataset.key = 'close';
  bar.append(close, el('span', '', opts.title));
  const row = el('div', 'rt-keypad-cells');
  row.setAttribute('role', 'status');
  const cells = Array.from({ length }, () => row.appendChild(el('span')));
  box.append(bar, row);
  const keys = el('div', 'rt-keypad-keys');
  for (const key of KEYS) {
    const b = el('button', '', LABELS[key] ?? key);
    b.type = 'button';
    b.dataset.key = key;
    keys.append(b);
  }
  root.append(box, keys);
  container.append(root);
  adoptStyle(root, 'rt-keypad', CSS);

  let digits: string[] = [];
  let held = false;
  const label = () => row.setAttribute('aria-label', `已输入${digits.length}位`);
  label();

  function add(digit: string): void {
    if (held || digits.length >= length) return;
    const cell = cells[digits.length];
    if (cell) cell.textContent = '*';
    digits.push(digit);
    label();
    if (digits.length < length) return;
    held = true;
    opts.onComplete(digits.join(''));
  }
  function undo(): void {
    if (held || digits.length === 0) return;
    digits.pop();
    const cell = cells[digits.length];
    if (cell) cell.textContent = '';
    label();
  }
  function reset(): void {
    digits = [];
    held = false;
    for (const cell of cells) cell.textContent = '';
    label();
  }
  function press(key: string): void {
    if (key === 'close') opts.onClose();
    else if (key === 'undo') undo();
    else if (key === 'reset') {
      if (!held) reset();
    } else if (/^[0-9]$/.test(key)) add(key);
  }

  scope.listen(root, 'click', (ev) => {
    const key = (ev.target as HTMLElement).closest<HTMLElement>('[data-key]')?.dataset.key;
    if (key) press(key);
  });
  // A hardware keyboard types as the keys do.
  scope.listen(root, 'keydown', (ev) => {
    const k = (ev as KeyboardEvent).key;
    const key = /^[0-9]$/.test(k) ? k : k === 'Backspace' ? 'undo' : k === 'Escape' ? 'close' : '';
    if (!key) return;
    ev.preventDefault();
    press(key);
  });
  root.focus();

  const release = (): void => {
    held = false;
  };
  return { reset, release, count: () => digits.length };
}

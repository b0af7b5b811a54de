/*
 * Drives the keypad through its drawn buttons and through key events, and reads the result from
 * the cells, the count and the two callbacks. Each test gets a fresh box, scope and keypad, with
 * the mocks reset, so no digits or calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createKeypad, type Keypad } from './keypad.ts';

let box: HTMLElement;
let scope: Scope;
let keypad: Keypad;
const onComplete = vi.fn<(digits: string) => void>();
const onClose = vi.fn<() => void>();

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
  onComplete.mockReset();
  onClose.mockReset();
  keypad = createKeypad(box, scope, { title: '请输入支付密码', closeText: '关闭', onClose, onComplete });
});
afterEach(() => {
  scope.dispose();
  box.remove();
});

/**
 * Clicks by `data-key`; a key that is not found is skipped silently.
 */
const press = (...keys: string[]) => {
  for (const k of keys) box.querySelector<HTMLElement>(`[data-key="${k}"]`)?.click();
};
const cells = () => [...box.querySelectorAll('.rt-keypad-cells span')].map((c) => c.textContent);

describe('keypad', () => {
  it('draws the bar, six empty cells and the twelve keys in their rows', () => {
    expect(box.querySelector('.rt-keypad-bar')?.textContent).toBe('关闭请输入支付密码');
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect([...box.querySelectorAll('.rt-keypad-keys button')].map((b) => b.textContent)).toEqual(
      '1 2 3 4 5 6 7 8 9 重置 0 撤销'.split(' '),
    );
  });

  it('shows a star per digit, at once, and hands the six digits over once', () => {
    press('1');
    expect(cells()).toEqual(['*', '', '', '', '', '']);
    press('2', '3', '4', '5', '0');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('123450');
    // The full entry holds the keypad, so undo and reset keys are ignored as well and the count
    // stays 6.
    press('9', 'undo', 'reset');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(keypad.count()).toBe(6);
    // The entry must not appear in the markup. Two neighbouring digits from 1 to 5 would also
    // fail, while the key labels stand alone.
    expect(box.innerHTML).not.toMatch(/123450|[1-5]{2}/);
  });

  it('removes the last digit, does nothing on an empty entry, and sends the kept digits with new ones', () => {
    press('undo');
    expect(keypad.count()).toBe(0);
    // Undo leaves 1234, and 6 and 7 complete it to 123467.
    press('1', '2', '3', '4', '5', 'undo', '6', '7');
    expect(onComplete).toHaveBeenCalledWith('123467');
  });

  it('takes keys again after a reset (empty) or a release (digits kept)', () => {
    press('1', '1', '1', '1', '1', '1');
    keypad.release();
    // The release kept 111111, so undo leaves five digits and 2 fills the last cell again.
    press('undo', '2');
    expect(onComplete).toHaveBeenLastCalledWith('111112');
    keypad.reset();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    // Here the entry is not full, so the reset key works.
    press('9', '8', '7', 'reset');
    expect(keypad.count()).toBe(0);
  });

  it('closes by its link and types from a keyboard', () => {
    press('close');
    expect(onClose).toHaveBeenCalledTimes(1);
    const root = box.querySelector<HTMLElement>('[data-ui="keypad"]') as HTMLElement;
    // Backspace takes the second 4 away and "a" is ignored, which leaves 456789.
    for (const key of ['4', '4', 'Backspace', '5', 'a', '6', '7', '8', '9'])
      root.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(onComplete).toHaveBeenCalledWith('456789');
  });

  it('leaves nothing listening once its scope is gone', () => {
    // The later dispose in `afterEach` then runs on a scope already disposed.
    scope.dispose();
    press('1');
    expect(scope.live()).toBe(0);
    expect(keypad.count()).toBe(0);
  });
});

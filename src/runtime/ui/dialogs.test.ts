/*
 * Exercises the dialogs, toasts and waiting overlay through the `Ui` object that `mountUi`
 * returns, on a faked clock. Each test opens something, acts on it by click, key or elapsed time,
 * then checks the answers passed to a spy and what is left in the layer. Elements are found by
 * their `data-ui` and `data-part` attributes rather than by class, so those attributes are part of
 * what the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountUi } from '../../../test/ui.ts';
import type { Ui } from '../types.ts';
import { TOAST_CHARS } from './dialogs.ts';

let layer: HTMLElement;
let ui: Ui;

beforeEach(() => {
  vi.useFakeTimers();
  ({ layer, ui } = mountUi());
});

afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

/**
 * Returns the first match in page order, so with two dialogs of one kind it is the one opened
 * earlier.
 */
const dialog = (kind: string) => layer.querySelector<HTMLElement>(`[data-ui="${kind}"]`);
const buttons = (kind: string) => [...(dialog(kind)?.querySelectorAll('button') ?? [])];
const texts = (kind: string) => buttons(kind).map((b) => b.textContent);
/**
 * Sent to the document rather than to the focused element, so a dialog has to look up the focus
 * itself when Enter arrives.
 */
const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
/**
 * The event's target is the veil itself, which is how the click handler tells a tap outside the
 * card from one inside it.
 */
const tapVeil = (kind: string) => dialog(kind)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('confirm', () => {
  it('shows title, text and the buttons in order, all as plain text', () => {
    ui.confirm('<b>是否拨打</b>', 'Tessaly提示', ['取消', '拨打'], () => {});
    expect(dialog('confirm')?.querySelector('[data-part="title"]')?.textContent).toBe('Tessaly提示');
    expect(dialog('confirm')?.querySelector('[data-part="text"]')?.textContent).toBe('<b>是否拨打</b>');
    expect(dialog('confirm')?.querySelector('b')).toBeNull();
    expect(texts('confirm')).toEqual(['取消', '拨打']);
  });

  // A button answers with its position, a dismissal with -1. The Enter row also depends on the
  // dialog focusing its first button when it opens.
  it.each([
    ['the first button', () => buttons('confirm')[0]?.click(), 0],
    ['the third button', () => buttons('confirm')[2]?.click(), 2],
    ['a tap on the veil', () => tapVeil('confirm'), -1],
    ['Escape', () => key('Escape'), -1],
    ['Enter on the focused first button', () => key('Enter'), 0],
  ])('answers %s with %i and goes away', (_, act, expected) => {
    const done = vi.fn();
    ui.confirm('text', 'title', ['a', 'b', 'c'], done);
    act();
    expect(done.mock.calls).toEqual([[expected]]);
    expect(dialog('confirm')).toBeNull();
  });

  it('ignores taps on the card between the buttons, and answers once', () => {
    const done = vi.fn();
    ui.confirm('text', 'title', ['取消', '确认'], done);
    // This click bubbles up to the veil's listener, but its target is neither the veil nor inside
    // a button, so no answer is given.
    dialog('confirm')
      ?.querySelector('[data-part="text"]')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(done).not.toHaveBeenCalled();
    const [, ok] = buttons('confirm');
    ok?.click();
    // The button still sits inside the detached veil, so its second click reaches the listener
    // again; only the dialog's own done flag stops a second answer.
    ok?.click();
    expect(done.mock.calls).toEqual([[1]]);
  });

  it('keys reach only the topmost dialog', () => {
    const first = vi.fn();
    const second = vi.fn();
    ui.confirm('one', 't', ['x'], first);
    ui.confirm('two', 't', ['y'], second);
    key('Escape');
    expect(second).toHaveBeenCalledWith(-1);
    expect(first).not.toHaveBeenCalled();
    // The lower dialog is still up with its button, so Escape closed exactly one.
    expect(texts('confirm')).toEqual(['x']);
  });
});

describe('alert', () => {
  it('has one button, "确定" unless told otherwise, and runs done when closed', () => {
    const done = vi.fn();
    ui.alert('下载失败 404', done, '提示');
    expect(texts('alert')).toEqual(['确定']);
    // An alert has to be acknowledged: unlike a confirm, it stays up when its veil is tapped.
    tapVeil('alert');
    expect(done).not.toHaveBeenCalled();
    buttons('alert')[0]?.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(dialog('alert')).toBeNull();
    // With no callback and no title the alert still opens, and no title element is drawn.
    ui.alert('更新成功,将重启', undefined, undefined, '好的');
    expect(texts('alert')).toEqual(['好的']);
    expect(dialog('alert')?.querySelector('[data-part="title"]')).toBeNull();
  });
});

describe('action sheet', () => {
  // The third button on screen is the cancel button, which answers -1 and not its position 2.
  it.each([
    ['a button', 1, 1],
    ['the cancel button', 2, -1],
  ])('answers %s', (_, at, expected) => {
    const done = vi.fn();
    ui.actionSheet({ cancel: '取消', buttons: ['退出当前账号', '直接关闭应用'] }, done);
    expect(texts('sheet')).toEqual(['退出当前账号', '直接关闭应用', '取消']);
    buttons('sheet')[at]?.click();
    expect(done.mock.calls).toEqual([[expected]]);
    expect(dialog('sheet')).toBeNull();
  });

  it('answers -1 to a dismissal and shows a title only when given', () => {
    const done = vi.fn();
    ui.actionSheet({ title: '选择图片', cancel: '取消', buttons: ['拍照'] }, done);
    expect(dialog('sheet')?.querySelector('[data-part="title"]')?.textContent).toBe('选择图片');
    tapVeil('sheet');
    expect(done.mock.calls).toEqual([[-1]]);
  });
});

describe('toast', () => {
  it.each([
    [undefined, 2000],
    ['long' as const, 3500],
    [5000, 5000],
  ])('with duration %s stays %i ms', (duration, ms) => {
    ui.toast('网路超时', duration === undefined ? undefined : { duration });
    // Stops one millisecond short of the end, so the toast is proved to stay its full time and not
    // merely to vanish eventually.
    vi.advanceTimersByTime(ms - 1);
    expect(dialog('toast')?.textContent).toBe('网路超时');
    vi.advanceTimersByTime(1);
    expect(dialog('toast')).toBeNull();
  });

  it('stacks toasts, each leaving on its own time', () => {
    // The first toast leaves at 3500. The second, shown at 1000 with the default 2000, leaves at
    // 3000, so the newer one goes first.
    ui.toast('一', { duration: 'long' });
    vi.advanceTimersByTime(1000);
    ui.toast('二');
    expect([...layer.querySelectorAll('[data-ui="toast"]')].map((t) => t.textContent)).toEqual(['一', '二']);
    vi.advanceTimersByTime(2000);
    expect([...layer.querySelectorAll('[data-ui="toast"]')].map((t) => t.textContent)).toEqual(['一']);
    vi.advanceTimersByTime(500);
    expect(dialog('toast')).toBeNull();
  });
});

describe('waiting', () => {
  it('is one dialog at a time whose text follows the last call, gone on close', () => {
    ui.showWaiting('处理中，请等待..');
    ui.showWaiting('加载中');
    expect(layer.querySelectorAll('[data-ui="waiting"]')).toHaveLength(1);
    expect(dialog('waiting')?.textContent).toBe('加载中');
    ui.closeWaiting();
    // Closing when nothing is up must do no harm, and the next call must still build a new dialog.
    ui.closeWaiting();
    expect(dialog('waiting')).toBeNull();
    ui.showWaiting('again');
    expect(layer.querySelectorAll('[data-ui="waiting"]')).toHaveLength(1);
  });

  it('stays up on Escape, as on the back key, and keeps the key from what lies beneath', () => {
    const beneath = vi.fn();
    // Stands in for the page's own key handling; a key that the waiting dialog takes must not get
    // here.
    document.addEventListener('keydown', beneath);
    ui.showWaiting('处理中，请等待..');
    key('Escape');
    document.removeEventListener('keydown', beneath);
    expect(dialog('waiting')).not.toBeNull();
    expect(beneath).not.toHaveBeenCalled();
    ui.closeWaiting();
  });
});

describe('long toasts', () => {
  // A text of exactly the limit is kept whole, as only a longer one is cut. A cut text ends up one
  // character over the limit, because the ellipsis is added after it.
  it.each([
    ['a short text', '网路超时', '网路超时'],
    ['a text of exactly the limit', 'a'.repeat(TOAST_CHARS), 'a'.repeat(TOAST_CHARS)],
    ['a 10 KB server text', '错'.repeat(10240), `${'错'.repeat(TOAST_CHARS)}…`],
  ])('%s is shown cut to a few lines', (_, text, shown) => {
    ui.toast(text);
    expect(dialog('toast')?.textContent).toBe(shown);
  });
});

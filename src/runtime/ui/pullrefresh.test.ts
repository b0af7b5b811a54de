import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createPullRefresh, type PullRefresh } from './pullrefresh.ts';

let box: HTMLElement;
let scope: Scope;
let down: ReturnType<typeof vi.fn<() => void>>;
let up: ReturnType<typeof vi.fn<() => void>>;
let pull: PullRefresh;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
  down = vi.fn<() => void>();
  up = vi.fn<() => void>();
  pull = createPullRefresh(box, scope, { down, up });
});

afterEach(() => {
  scope.dispose();
  box.remove();
});

const root = () => box.querySelector<HTMLElement>('[data-ui="pullrefresh"]')!;
const foot = () => box.querySelector('[data-part="up"]')?.textContent;
const head = () => box.querySelector('[data-part="down"]')?.textContent;
function drag(dy: number, target: Element = root()): void {
  target.dispatchEvent(new PointerEvent('pointerdown', { clientY: 200, bubbles: true }));
  target.dispatchEvent(new PointerEvent('pointermove', { clientY: 200 + dy, bubbles: true }));
  target.dispatchEvent(new PointerEvent('pointerup', { clientY: 200 + dy, bubbles: true }));
}

describe('pull-to-refresh', () => {
  it('a pull down from the top asks once until it is ended', () => {
    drag(80);
    expect(head()).toBe('正在刷新...');
    drag(80);
    expect(down).toHaveBeenCalledTimes(1);
    pull.endPullDown();
    expect(head()).toBe('下拉可以刷新');
    drag(80);
    expect(down).toHaveBeenCalledTimes(2);
  });

  it('a short pull does nothing', () => {
    drag(20);
    drag(-20);
    expect(down).not.toHaveBeenCalled();
    expect(up).not.toHaveBeenCalled();
  });

  it('a pull up at the bottom asks the next page, once at a time, and stops at the end', () => {
    expect(foot()).toBe('上拉显示更多');
    drag(-80);
    expect(foot()).toBe('正在加载...');
    drag(-80);
    expect(up).toHaveBeenCalledTimes(1);
    pull.endPullUp();
    drag(-80);
    expect(up).toHaveBeenCalledTimes(2);
    pull.endPullUp(true);
    expect(foot()).toBe('没有更多数据了');
    drag(-80);
    expect(pull.pullUp()).toBe(false);
    expect(up).toHaveBeenCalledTimes(2);
    pull.resetPullUp();
    expect(pull.pullUp()).toBe(true);
  });

  it('stopping the pull-up switches it off without a word, until it starts again', () => {
    drag(-80);
    pull.stopPullUp();
    expect(foot()).toBe('');
    expect(pull.state()).toEqual({ down: false, up: false, ended: true });
    drag(-80);
    expect(pull.pullUp()).toBe(false);
    expect(up).toHaveBeenCalledTimes(1);
    pull.resetPullUp();
    expect(foot()).toBe('上拉显示更多');
    pull.endPullUp(true);
    expect(foot()).toBe('没有更多数据了');
  });

  it('the click that ends a drag does not reach the content', () => {
    const card = document.createElement('button');
    const tapped = vi.fn();
    card.addEventListener('click', tapped);
    pull.content.append(card);
    drag(80, card);
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing running once its scope is gone', () => {
    scope.dispose();
    expect(scope.live()).toBe(0);
    drag(80);
    expect(down).not.toHaveBeenCalled();
  });
});

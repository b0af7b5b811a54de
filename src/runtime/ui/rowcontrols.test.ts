import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../scope.ts';
import type { Scope } from '../types.ts';
import { createFoldout, createFoldoutList } from './foldout.ts';
import { createPopover } from './popover.ts';
import { createSwipeList, createSwipeRow } from './swipeout.ts';

let box: HTMLElement;
let scope: Scope;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  scope = createScope();
});

afterEach(() => {
  scope.dispose();
  box.remove();
});

const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
function drag(el: HTMLElement, dx: number, dy = 0): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 50, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 50 + dy, bubbles: true }));
  click(el);
}

describe('swipe-out rows', () => {
  function row() {
    const li = document.createElement('li');
    li.innerHTML = '<span class="title">前端开发</span>';
    box.append(li);
    const onButton = vi.fn();
    const onTap = vi.fn();
    li.addEventListener('click', onTap);
    const r = createSwipeRow(li, scope, { buttons: [{ text: '删除' }], onButton });
    return { li, r, onButton, onTap, button: li.querySelector('button') as HTMLButtonElement };
  }

  it('keeps the row content, opens on a swipe to the left and closes on one to the right', () => {
    const { li, r, onTap } = row();
    expect(r.content.querySelector('.title')?.textContent).toBe('前端开发');
    expect(r.isOpen()).toBe(false);
    drag(r.content, -60);
    expect(r.isOpen()).toBe(true);
    expect(li.dataset.open).toBe('true');
    drag(r.content, 60);
    expect(r.isOpen()).toBe(false);
    // The clicks that end the swipes reach nobody.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a short drag', -20, 0],
    ['a mostly upward drag', -40, -80],
  ])('stays closed after %s, which is a tap', (_, dx, dy) => {
    const { r, onTap } = row();
    drag(r.content, dx, dy);
    expect(r.isOpen()).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers a tap on the uncovered button only, and a tap on the open content closes it', () => {
    const { r, onButton, onTap, button } = row();
    click(button);
    expect(onButton).not.toHaveBeenCalled();
    drag(r.content, -60);
    click(button);
    expect(onButton).toHaveBeenCalledWith(0, r);
    click(r.content);
    expect(r.isOpen()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    click(r.content);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind when its scope goes', () => {
    row();
    expect(scope.live()).toBeGreaterThan(0);
    scope.dispose();
    expect(scope.live()).toBe(0);
  });
});

describe('the popover', () => {
  it('shows and hides; a tap on the veil hides it, a tap in the box does not', () => {
    const onHide = vi.fn();
    const p = createPopover(box, scope, { onHide });
    p.box.innerHTML = '<button>去支付</button>';
    expect(p.shown()).toBe(false);
    p.show();
    expect(p.shown()).toBe(true);
    click(p.box.querySelector('button') as HTMLElement);
    expect(p.shown()).toBe(true);
    click(box.querySelector('[data-ui="popover"]') as HTMLElement);
    expect(p.shown()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    p.hide();
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('the fold-out action strip', () => {
  it('folds out on a tap of the head and back on the next', () => {
    const head = document.createElement('div');
    const strip = document.createElement('div');
    box.append(head, strip);
    const f = createFoldout(head, strip, scope);
    expect(strip.hidden).toBe(true);
    click(head);
    expect(f.isOpen()).toBe(true);
    expect(head.getAttribute('aria-expanded')).toBe('true');
    click(head);
    expect(strip.hidden).toBe(true);
    f.open();
    f.close();
    expect(f.isOpen()).toBe(false);
  });
});

describe('a list of swipe-out rows and fold-out strips', () => {
  function list() {
    const ul = document.createElement('ul');
    ul.innerHTML = '<li data-n="1"><div class="h">一</div><div class="s" hidden></div></li>';
    box.append(ul);
    const onButton = vi.fn();
    const onFirstOpen = vi.fn((strip: HTMLElement) => {
      strip.textContent = '动作';
    });
    createSwipeList(ul, scope, { buttons: [{ text: '删除' }], onButton });
    createFoldoutList(ul, scope, { head: '.h', strip: '.s', onFirstOpen });
    return { ul, onButton, onFirstOpen };
  }

  it('prepares an item when it is first swiped, items added later included', () => {
    const { ul, onButton } = list();
    const later = document.createElement('li');
    later.innerHTML = '<div class="h">二</div><div class="s" hidden></div>';
    ul.append(later);
    expect(ul.querySelector('.rt-swipe')).toBeNull();
    drag(later.querySelector('.h') as HTMLElement, -60);
    expect(later.dataset.open).toBe('true');
    expect(later.querySelector('.rt-swipe-content .h')?.textContent).toBe('二');
    click(later.querySelector('[data-swipe-button]') as HTMLElement);
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onButton.mock.calls[0]?.[1].content.parentElement).toBe(later);
    expect((ul.firstElementChild as HTMLElement).dataset.open).toBeUndefined();
  });

  it('fills a strip on its first fold-out only and toggles it by its head', () => {
    const { ul, onFirstOpen } = list();
    const head = ul.querySelector('.h') as HTMLElement;
    const strip = ul.querySelector('.s') as HTMLElement;
    click(head);
    expect([strip.hidden, strip.textContent]).toEqual([false, '动作']);
    click(head);
    click(head);
    expect(strip.hidden).toBe(false);
    expect(onFirstOpen).toHaveBeenCalledTimes(1);
  });
});

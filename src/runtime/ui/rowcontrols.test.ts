/*
 * Checks swipe-out rows, the popover and fold-out strips one by one, then rows and strips together
 * on one list. Each test builds its controls in a fresh box and scope, which are removed and
 * disposed afterwards. For the rows, the clicks that get through to a listener on the item show
 * whether a gesture was taken as a swipe or as a tap. The list tests start from plain items and
 * compare the markup before and after the first gesture, because items are prepared only on use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drag as dragBy, HANDS, type Hand, tap } from '../../../test/gestures.ts';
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

/**
 * Sends a bare click with no pointer events before it. It bubbles, so a listener on an ancestor
 * gets it too.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/** A drag over `el`; a mouse's ends in the click the browser sends after it. Gives whether the browser panned. */
const drag = (el: HTMLElement, dx: number, dy = 0, hand: Hand = 'mouse') =>
  dragBy(hand, el, { x: 200, y: 50 }, { x: 200 + dx, y: 50 + dy }, { click: true }).panned;

describe('swipe-out rows', () => {
  function row() {
    const li = document.createElement('li');
    // The title is there before the row is made, so a test can check that it ends up inside
    // `r.content`.
    li.innerHTML = '<span class="title">前端开发</span>';
    box.append(li);
    const onButton = vi.fn();
    const onTap = vi.fn();
    // Sits on the item itself, outside `r.content`: a click that the row swallows must be stopped
    // before it bubbles up to here.
    li.addEventListener('click', onTap);
    const r = createSwipeRow(li, scope, { buttons: [{ text: '删除' }], onButton });
    // The button comes from `createSwipeRow`, so it can be looked up only after that call.
    return { li, r, onButton, onTap, button: li.querySelector('button') as HTMLButtonElement };
  }

  it.each(HANDS)(
    'keeps the row content, opens on a swipe to the left by a %s and closes on one to the right',
    (hand) => {
      const { li, r, onTap } = row();
      expect(r.content.querySelector('.title')?.textContent).toBe('前端开发');
      expect(r.isOpen()).toBe(false);
      // `false` means the browser did not pan: the row kept the move for itself.
      expect(drag(r.content, -60, 0, hand)).toBe(false);
      expect(r.isOpen()).toBe(true);
      expect(li.dataset.open).toBe('true');
      drag(r.content, 60, 0, hand);
      expect(r.isOpen()).toBe(false);
      // The clicks that end the swipes reach nobody.
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('leaves a finger’s move up or down to the browser, which scrolls the list', () => {
    const { r } = row();
    expect(drag(r.content, -40, -80, 'finger')).toBe(true);
    expect(r.isOpen()).toBe(false);
  });

  // Neither move is a swipe: the first is too short, the second goes 80 px up against 40 px to the
  // left. The click that follows must therefore reach the item.
  it.each([
    ['a short drag', -20, 0],
    ['a mostly upward drag', -40, -80],
  ])('stays closed after %s, which is a tap', (_, dx, dy) => {
    const { r, onTap } = row();
    drag(r.content, dx, dy);
    expect(r.isOpen()).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(HANDS)(
    'answers a tap by a %s on the uncovered button only, and a tap on the open content closes it',
    (hand) => {
      const { r, onButton, onTap, button } = row();
      // The event goes straight to the button although the closed row still covers it, so the row
      // has to refuse the tap by its own state.
      tap(hand, button);
      expect(onButton).not.toHaveBeenCalled();
      drag(r.content, -60, 0, hand);
      tap(hand, button);
      // 0 is the button's position in `buttons`; the second argument is the very row that was
      // tapped.
      expect(onButton).toHaveBeenCalledWith(0, r);
      tap(hand, r.content);
      expect(r.isOpen()).toBe(false);
      expect(onTap).not.toHaveBeenCalled();
      // The tap before was used up by closing the row. Now that it is closed, the next one belongs
      // to the item.
      tap(hand, r.content);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves nothing behind when its scope goes', () => {
    row();
    // Makes sure the row registered something; otherwise the 0 after `dispose` would prove
    // nothing.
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
    // This click bubbles out of the box, so the popover has to tell it from a tap on the veil.
    click(p.box.querySelector('button') as HTMLElement);
    expect(p.shown()).toBe(true);
    click(box.querySelector('[data-ui="popover"]') as HTMLElement);
    expect(p.shown()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    // It is hidden already, so this call must not run `onHide` a second time.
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

  it.each(HANDS)('prepares an item when it is first swiped by a %s, items added later included', (hand) => {
    const { ul, onButton } = list();
    // Added after both lists were set up, so it works only if items are found at the time of the
    // gesture.
    const later = document.createElement('li');
    later.innerHTML = '<div class="h">二</div><div class="s" hidden></div>';
    ul.append(later);
    // No item is wrapped before its first swipe, not even the one present from the start.
    expect(ul.querySelector('.rt-swipe')).toBeNull();
    expect(drag(later.querySelector('.h') as HTMLElement, -60, 0, hand)).toBe(false);
    expect(later.dataset.open).toBe('true');
    expect(later.querySelector('.rt-swipe-content .h')?.textContent).toBe('二');
    tap(hand, later.querySelector('[data-swipe-button]') as HTMLElement);
    expect(onButton).toHaveBeenCalledTimes(1);
    // Ties the row given to the callback to the item that was swiped.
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
    // The third click opens the strip again with its text still in place, so the filling must not
    // be repeated.
    click(head);
    expect(strip.hidden).toBe(false);
    expect(onFirstOpen).toHaveBeenCalledTimes(1);
  });
});

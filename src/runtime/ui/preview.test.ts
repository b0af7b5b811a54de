/*
 * Exercises the full-screen picture preview with synthetic pointer, wheel, click and key events on
 * a freshly mounted layer. State is read from the page alone: the index and zoom in the root's
 * data attributes, the counter text and the picture's transform. Since a click closes the preview,
 * the drags end with one as well, to show that a gesture's own click is swallowed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fingerDrag } from '../../../test/gestures.ts';
import { mountUi } from '../../../test/ui.ts';
import type { Ui } from '../types.ts';

let layer: HTMLElement;
let ui: Ui;

beforeEach(() => {
  ({ layer, ui } = mountUi());
});

afterEach(() => {
  layer.remove();
});

const URLS = ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'];
const preview = () => layer.querySelector<HTMLElement>('[data-ui="preview"]');
/**
 * Pairs the index, counted from 0, with the counter text, counted from 1: the second of three
 * gives '1' and '2 / 3'.
 */
const shown = () => [preview()?.dataset.index, preview()?.querySelector('[data-part="index"]')?.textContent];
const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
const click = () => preview()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const pointer = (type: string, id: number, x: number, y = 300) =>
  preview()?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: id, clientX: x, clientY: y }));

/** One finger from x0 to x1, ended by the click a browser sends after it. */
function drag(x0: number, x1: number): void {
  pointer('pointerdown', 1, x0);
  pointer('pointermove', 1, (x0 + x1) / 2);
  pointer('pointermove', 1, x1);
  pointer('pointerup', 1, x1);
  click();
}

describe('picture preview', () => {
  it('shows every picture and opens at the index given, kept within the list', () => {
    ui.preview(URLS, 1);
    expect([...(preview()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual(URLS);
    expect(shown()).toEqual(['1', '2 / 3']);
    // No press came before this click, so it is a tap and closes the preview; the next call opens
    // a new one.
    click();
    ui.preview(URLS, 9);
    expect(shown()).toEqual(['2', '3 / 3']);
  });

  it.each([
    ['a tap', click],
    ['Escape', () => key('Escape')],
  ])('closes on %s', (_, close) => {
    ui.preview(URLS);
    close();
    expect(preview()).toBeNull();
  });

  it('opens nothing for no pictures, and one preview at a time', () => {
    ui.preview([]);
    expect(preview()).toBeNull();
    ui.preview(URLS, 0);
    ui.preview(URLS, 2);
    expect(layer.querySelectorAll('[data-ui="preview"]')).toHaveLength(1);
    expect(shown()).toEqual(['2', '3 / 3']);
  });

  it('goes between pictures by swipes and arrow keys, stopping at the ends', () => {
    ui.preview(URLS);
    drag(300, 200);
    expect(shown()).toEqual(['1', '2 / 3']);
    // 20 px is past the 8 px of a tap but short of the 50 px of a swipe, so the picture springs
    // back and the preview stays open.
    drag(300, 280);
    expect(shown()).toEqual(['1', '2 / 3']);
    key('ArrowRight');
    // The second press finds the last picture already shown and stays there instead of wrapping to
    // the first.
    key('ArrowRight');
    expect(shown()).toEqual(['2', '3 / 3']);
    drag(100, 300);
    key('ArrowLeft');
    expect(shown()).toEqual(['0', '1 / 3']);
    expect(preview()).not.toBeNull();
  });

  it('goes between pictures under a finger, which the browser does not take for a pan', () => {
    ui.preview(URLS);
    const finger = (x0: number, x1: number) =>
      fingerDrag(preview() as HTMLElement, { x: x0, y: 300 }, { x: x1, y: 320 }).panned;
    expect(finger(300, 200)).toBe(false);
    expect(shown()).toEqual(['1', '2 / 3']);
    expect(finger(100, 300)).toBe(false);
    expect(shown()).toEqual(['0', '1 / 3']);
    expect(preview()).not.toBeNull();
  });

  it('zooms by pinch and mouse wheel; a zoomed picture moves under a drag instead of changing', () => {
    ui.preview(URLS);
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    // The fingers go from 100 px apart to 200, which doubles the zoom.
    pointer('pointermove', 2, 300);
    pointer('pointerup', 2, 300);
    pointer('pointerup', 1, 100);
    // The click after a pinch must not close the preview, or the zoom below could not be read.
    click();
    expect(preview()?.dataset.zoom).toBe('2');
    drag(300, 100);
    expect(shown()).toEqual(['0', '1 / 3']);
    // The drag of -200 px moved the picture itself, in screen pixels, because the shift stands
    // before the scale.
    expect(preview()?.querySelector<HTMLElement>('img')?.style.transform).toBe('translate(-200px, 0px) scale(2)');
    // 2 × e^-10 is close to 0 and is held at 1; the -150 after it gives e^0.5, about 1.65.
    preview()?.dispatchEvent(new WheelEvent('wheel', { deltaY: 3000 }));
    expect(preview()?.dataset.zoom).toBe('1');
    preview()?.dispatchEvent(new WheelEvent('wheel', { deltaY: -150 }));
    expect(Number(preview()?.dataset.zoom)).toBeGreaterThan(1);
    key('ArrowRight');
    expect(preview()?.dataset.zoom).toBe('1');
  });
});

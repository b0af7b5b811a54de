/*
 * Builds a full-screen strip of pictures in the UI layer and lets pointers, the mouse wheel and
 * keys move through it. Input handlers change the shared index, zoom and shift, and `showPicture`
 * writes that state to the page. Pointer events run as one press from first finger down to last
 * finger up, which ends as a tap, a swipe, a pan or a pinch. Closing goes through one function
 * that takes the preview off the layer and the key stack.
 */
import { ending } from '../disposable.ts';
import { type Modal, make, type UiHost } from './modal.ts';
import { adoptStyle } from './style.ts';

/** Sideways travel, in px, from which a drag at normal size goes to the next or previous picture. */
const SWIPE_PX = 50;
/** Pointer travel, in px, from which a press is a gesture and no longer a tap. */
const TAP_PX = 8;
const MAX_ZOOM = 4;

/**
 * `touch-action: none` keeps the browser from taking a finger's drag as a pan. `rt-moving`
 * switches the transitions off during a drag, so that the picture keeps up with the finger.
 */
const CSS = `
.rt-preview { position: absolute; inset: 0; background: #000; overflow: hidden; touch-action: none;
  user-select: none; -webkit-user-select: none; animation: rt-fade-in 0.15s ease-out; outline: none; }
.rt-preview-track { display: flex; height: 100%; transition: transform 0.25s ease-out; }
.rt-preview.rt-moving .rt-preview-track, .rt-preview.rt-moving .rt-preview-slide img { transition: none; }
.rt-preview-slide { flex: none; width: 100%; height: 100%; display: flex; align-items: center; justify-content: center;
  overflow: hidden; }
.rt-preview-slide img { width: 100%; height: 100%; object-fit: contain; transition: transform 0.2s ease-out;
  pointer-events: none; -webkit-user-drag: none; }
.rt-preview-count { position: absolute; left: 0; right: 0; bottom: 24px; text-align: center; color: #fff;
  font-size: 14px; text-shadow: 0 0 3px #000; pointer-events: none; }
`;

/**
 * The close function of the preview open in each layer. It also tells which preview is the current
 * one, and the weak keys do not keep a removed layer alive.
 */
const open = new WeakMap<HTMLElement, () => void>();
const clampZoom = (s: number) => Math.min(MAX_ZOOM, Math.max(1, s));

interface Press {
  x: number;
  y: number;
  /** Where the zoomed picture stood when the press began. */
  tx: number;
  ty: number;
  /**
   * Once true it stays true for the whole press, so a drag that returns to its start is still no
   * tap.
   */
  moved: boolean;
}

/**
 * Shows pictures full screen from `index`: a sideways swipe or the arrow keys go between them,
 * a pinch or the mouse wheel zooms, a drag moves a zoomed picture, and a tap or Escape closes.
 */
export function openPreview(host: UiHost, urls: string[], index = 0): () => void {
  const { doc, layer, modals } = host;
  if (!Array.isArray(urls) || urls.length === 0) return () => {};
  // Closes the preview already open in this layer, so there is one at a time.
  open.get(layer)?.();
  adoptStyle(layer, 'rt-preview', CSS);

  const root = make(doc, 'div', 'rt-preview');
  root.dataset.ui = 'preview';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '图片预览');
  root.tabIndex = -1;
  const track = make(doc, 'div', 'rt-preview-track');
  const pictures = urls.map((url, i) => {
    const slide = make(doc, 'div', 'rt-preview-slide');
    const img = doc.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.dataset.index = String(i);
    img.src = String(url ?? '');
    slide.append(img);
    track.append(slide);
    return img;
  });
  const count = make(doc, 'div', 'rt-preview-count');
  count.dataset.part = 'index';
  root.append(track, count);

  // With three pictures 9 becomes 2, -1 becomes 0, and what is no number becomes 0.
  let current = Math.min(urls.length - 1, Math.max(0, Math.trunc(Number(index)) || 0));
  let zoom = 1;
  let tx = 0;
  let ty = 0;

  function showPicture(dragPx = 0): void {
    // The percentage is of the track's own width, which is one slide: index 1 dragged 30 px to the
    // left gives -100% and -30px.
    track.style.transform = `translateX(calc(${-100 * current}% + ${dragPx}px))`;
    count.textContent = `${current + 1} / ${urls.length}`;
    root.dataset.index = String(current);
    pictures.forEach((img, i) => {
      img.style.transform = i === current ? `translate(${tx}px, ${ty}px) scale(${zoom})` : '';
    });
  }

  function zoomTo(s: number): void {
    zoom = clampZoom(s);
    // At normal size the picture fills its slide, so a shift left from panning would leave it off
    // centre.
    if (zoom === 1) tx = ty = 0;
    root.dataset.zoom = String(Math.round(zoom * 100) / 100);
    showPicture();
  }

  function go(to: number): void {
    const next = Math.min(urls.length - 1, Math.max(0, to));
    if (next !== current) {
      current = next;
      tx = ty = 0;
      zoomTo(1);
    } else showPicture();
  }

  const pointers = new Map<number, { x: number; y: number }>();
  let press: Press | null = null;
  let pinch: { distance: number; zoom: number } | null = null;
  let swallowClick = false;
  const spread = () => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  root.addEventListener('pointerdown', (ev) => {
    pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    root.setPointerCapture?.(ev.pointerId);
    if (pointers.size === 1) {
      press = { x: ev.clientX, y: ev.clientY, tx, ty, moved: false };
      // Cleared at each new press, in case the last gesture was not followed by a click; otherwise
      // the next tap would be lost.
      swallowClick = false;
    } else if (pointers.size === 2) {
      // Two fingers on the same point are 0 apart; the 1 avoids a division by zero in the move
      // handler.
      pinch = { distance: spread() || 1, zoom };
      // A pinch is never a tap, even when the first finger did not move.
      if (press) press.moved = true;
    }
  });
  root.addEventListener('pointermove', (ev) => {
    if (!pointers.has(ev.pointerId) || !press) return;
    pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    if (pinch && pointers.size >= 2) {
      // Scales from the zoom at the start of the pinch, not the current one, so the moves do not
      // compound: 100 px apart to 150 gives 1.5 times.
      zoomTo(pinch.zoom * (spread() / pinch.distance));
      return;
    }
    const dx = ev.clientX - press.x;
    const dy = ev.clientY - press.y;
    if (!press.moved && Math.hypot(dx, dy) < TAP_PX) return;
    press.moved = true;
    root.classList.add('rt-moving');
    if (zoom > 1) {
      // Counts from where the picture stood at the press, so a second drag goes on from the first.
      tx = press.tx + dx;
      ty = press.ty + dy;
      showPicture();
    } else showPicture(dx);
  });
  const lift = (ev: PointerEvent) => {
    if (!pointers.delete(ev.pointerId)) return;
    if (pointers.size >= 2) return;
    pinch = null;
    // The press ends only with the last finger, so the finger left over from a pinch does not
    // count as a tap or swipe yet.
    if (pointers.size === 1 || !press) return;
    const { x, moved } = press;
    press = null;
    root.classList.remove('rt-moving');
    if (!moved) return;
    swallowClick = true;
    const dx = ev.clientX - x;
    // A cancelled pointer never changes the picture, nor does a drag while zoomed. Leftward
    // travel, a negative `dx`, goes to the next one.
    if (zoom === 1 && ev.type === 'pointerup' && Math.abs(dx) >= SWIPE_PX) go(current + (dx < 0 ? 1 : -1));
    else showPicture();
  };
  root.addEventListener('pointerup', lift);
  root.addEventListener('pointercancel', lift);
  root.addEventListener(
    'wheel',
    (ev) => {
      ev.preventDefault();
      // The exponential makes equal turns up and down cancel out: -150 multiplies by about 1.65,
      // +150 divides by the same.
      zoomTo(zoom * Math.exp(-ev.deltaY / 300));
    },
    { passive: false },
  );
  root.addEventListener('click', () => {
    if (swallowClick) swallowClick = false;
    else close();
  });

  const modal: Modal = {
    root,
    onKey(ev) {
      if (ev.key === 'Escape') close();
      else if (ev.key === 'ArrowLeft' || ev.key === 'ArrowRight') go(current + (ev.key === 'ArrowLeft' ? -1 : 1));
      else if (ev.key === '+' || ev.key === '=') zoomTo(zoom * 1.5);
      else if (ev.key === '-') zoomTo(zoom / 1.5);
      else if (ev.key !== 'Tab' && ev.key !== 'Enter') return;
      // Reached by Tab and Enter too, which do nothing here but must not act on the page behind;
      // other keys return above and pass.
      ev.preventDefault();
      ev.stopPropagation();
    },
  };
  function close(): void {
    // Makes a second call harmless, and keeps an old preview's remover from touching a newer one
    // in the same layer.
    if (open.get(layer) !== close) return;
    open.delete(layer);
    root.remove();
    modals.remove(modal);
    end.over();
  }
  const end = ending(close, close);
  open.set(layer, close);
  // Draws the first state before the root enters the page, so opening at a later index does not
  // slide there from the first picture.
  zoomTo(1);
  layer.append(root);
  modals.push(modal);
  // Comes after the append, since an element outside the page cannot take focus.
  root.focus();
  return end.remover;
}

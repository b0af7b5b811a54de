import { make } from './modal.ts';

/** One line of a wheel: `value` goes into `data-value`, `text` is what the wheel shows. */
export interface WheelItem {
  value: string;
  text: string;
}

export interface Wheel {
  readonly el: HTMLElement;
  /** Replaces the lines and stands at `index` (kept within the lines). */
  set(items: WheelItem[], index: number): void;
  index(): number;
  /** Turns by `delta` lines, as the arrow keys do. */
  step(delta: number): void;
}

/** Height of one line, in px; the wheel shows five with the chosen one in the middle. */
export const ROW_PX = 36;
const VISIBLE = 5;
/** Pointer travel, in px, from which a press is a drag and no longer a tap. */
const DRAG_PX = 5;
/** Lines per wheel notch given in lines or pages instead of pixels. */
const LINE_DELTA = 1;

export const WHEEL_CSS = `
.rt-wheel { position: relative; flex: 1; min-width: 0; height: ${ROW_PX * VISIBLE}px; overflow: hidden; outline: none;
  touch-action: none; user-select: none; -webkit-user-select: none; cursor: grab;
  -webkit-mask-image: linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent); }
.rt-wheel:focus-visible { background: rgba(24, 207, 190, 0.06); }
.rt-wheel-track { transition: transform 0.18s ease-out; }
.rt-wheel.rt-dragging .rt-wheel-track { transition: none; }
.rt-wheel-opt { height: ${ROW_PX}px; line-height: ${ROW_PX}px; padding: 0 4px; text-align: center; font-size: 16px;
  color: #999; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.rt-wheel-opt[aria-selected="true"] { color: #222; }
.rt-wheel-mark { position: absolute; left: 0; right: 0; top: ${ROW_PX * 2}px; height: ${ROW_PX}px; pointer-events: none;
  border-top: 1px solid #e5e5e5; border-bottom: 1px solid #e5e5e5; }
`;

const clamp = (i: number, count: number) => (count === 0 ? 0 : Math.min(count - 1, Math.max(0, i)));

/**
 * A wheel of lines: turned by a tap on a line, the mouse wheel, a drag or the arrow keys.
 * `onTurn` hears every turn a person makes to another line; `set` makes none.
 */
export function createWheel(doc: Document, column: number, onTurn: (index: number) => void): Wheel {
  const el = make(doc, 'div', 'rt-wheel');
  el.dataset.wheel = String(column);
  el.tabIndex = 0;
  el.setAttribute('role', 'listbox');
  const track = make(doc, 'div', 'rt-wheel-track');
  el.append(track, make(doc, 'div', 'rt-wheel-mark'));

  let lines: HTMLElement[] = [];
  let current = 0;

  function place(offsetPx = 0): void {
    track.style.transform = `translateY(${(2 - current) * ROW_PX + offsetPx}px)`;
  }

  function mark(): void {
    lines.forEach((line, i) => {
      line.setAttribute('aria-selected', String(i === current));
    });
    place();
  }

  function turnTo(i: number): void {
    const next = clamp(i, lines.length);
    if (next === current || lines.length === 0) {
      place();
      return;
    }
    current = next;
    mark();
    onTurn(current);
  }

  // A drag ends in a click on whatever line the pointer left; that click is no choice.
  let drag: { id: number; y: number; from: number; moved: boolean } | null = null;
  let swallowClick = false;

  el.addEventListener('click', (ev) => {
    if (swallowClick) {
      swallowClick = false;
      return;
    }
    const line = (ev.target as HTMLElement).closest<HTMLElement>('.rt-wheel-opt');
    if (line && track.contains(line)) turnTo(lines.indexOf(line));
  });

  let wheelTravel = 0;
  el.addEventListener(
    'wheel',
    (ev) => {
      ev.preventDefault();
      const px = ev.deltaMode === 0 ? ev.deltaY : Math.sign(ev.deltaY) * LINE_DELTA * ROW_PX;
      wheelTravel += px;
      // A notch of a mouse wheel turns one line; a touchpad's small steps add up to one.
      if (Math.abs(px) >= ROW_PX) wheelTravel = Math.sign(px) * ROW_PX;
      if (Math.abs(wheelTravel) < ROW_PX) return;
      const steps = Math.trunc(wheelTravel / ROW_PX);
      wheelTravel -= steps * ROW_PX;
      turnTo(current + steps);
    },
    { passive: false },
  );

  el.addEventListener('pointerdown', (ev) => {
    if (ev.button !== 0 || drag) return;
    drag = { id: ev.pointerId, y: ev.clientY, from: current, moved: false };
    swallowClick = false;
  });
  el.addEventListener('pointermove', (ev) => {
    if (!drag || ev.pointerId !== drag.id) return;
    const dy = ev.clientY - drag.y;
    if (!drag.moved && Math.abs(dy) < DRAG_PX) return;
    // Captured only once it is a drag: a captured press would send its click to the wheel, not the line tapped.
    if (!drag.moved) el.setPointerCapture?.(ev.pointerId);
    drag.moved = true;
    el.classList.add('rt-dragging');
    place(dy);
  });
  const endDrag = (ev: PointerEvent, commit: boolean) => {
    if (!drag || ev.pointerId !== drag.id) return;
    const { y, from, moved } = drag;
    drag = null;
    el.classList.remove('rt-dragging');
    if (!moved) return;
    swallowClick = true;
    if (commit) turnTo(from - Math.round((ev.clientY - y) / ROW_PX));
    else place();
  };
  el.addEventListener('pointerup', (ev) => endDrag(ev, true));
  el.addEventListener('pointercancel', (ev) => endDrag(ev, false));

  place();
  return {
    el,
    set(items, index) {
      lines = items.map((item) => {
        const line = make(doc, 'div', 'rt-wheel-opt', item.text);
        line.dataset.value = item.value;
        line.setAttribute('role', 'option');
        return line;
      });
      track.replaceChildren(...lines);
      current = clamp(index, lines.length);
      mark();
    },
    index: () => current,
    step: (delta) => turnTo(current + delta),
  };
}

/*
 * Builds a native overlay view as plain absolutely positioned elements: one box, with a child for
 * each tag. A click on the box becomes a position relative to its corner and goes to the functions
 * registered through `onTap`; calling `tap` directly takes the same path without a click.
 */
import type { NativeView, ViewTag } from './types.ts';

export interface ViewPlacement {
  id: string;
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
  background?: string;
}

/**
 * 12 gives "12px" and a string passes through as CSS; undefined gives an empty string, which
 * leaves the property unset.
 */
const px = (v: number | string | undefined): string => (v === undefined ? '' : typeof v === 'number' ? `${v}px` : v);

function drawTag(doc: Document, tag: ViewTag): HTMLElement {
  const el = doc.createElement('div');
  el.dataset.tag = tag.id;
  const s = el.style;
  s.position = 'absolute';
  s.top = px(tag.top);
  s.left = px(tag.left);
  s.bottom = px(tag.bottom);
  s.width = px(tag.width ?? '100%');
  s.height = px(tag.height ?? '100%');
  // Keeps a rect's border inside its size, so a tag 100% wide does not grow past the view.
  s.boxSizing = 'border-box';
  if (tag.kind === 'rect') {
    if (tag.color) s.background = tag.color;
    if (tag.radius) s.borderRadius = tag.radius;
    if (tag.borderColor) s.border = `${tag.borderWidth ?? 1}px solid ${tag.borderColor}`;
  } else {
    el.textContent = tag.text ?? '';
    if (tag.color) s.color = tag.color;
    if (tag.fontSize) s.fontSize = `${tag.fontSize}px`;
    s.textAlign = tag.align ?? 'center';
    s.display = 'flex';
    s.alignItems = 'center';
    // `textAlign` does not move the text's flex item, so the alignment is repeated here for the
    // flex box.
    s.justifyContent = tag.align === 'left' ? 'flex-start' : tag.align === 'right' ? 'flex-end' : 'center';
    s.fontFamily = tag.fontFamily === 'icon' ? 'rt-iconfont' : 'inherit';
    s.lineHeight = '1';
  }
  return el;
}

/** A native overlay view: tags drawn in a box that reports taps with their position inside the box. */
export function drawView(
  doc: Document,
  place: ViewPlacement,
  tags: ViewTag[],
): NativeView & { tap(x: number, y: number): void } {
  const el = doc.createElement('div');
  el.dataset.view = place.id;
  el.className = 'rt-view';
  const s = el.style;
  s.position = 'absolute';
  s.top = px(place.top);
  s.bottom = px(place.bottom);
  s.left = px(place.left);
  s.width = px(place.width);
  s.height = px(place.height);
  if (place.background) s.background = place.background;
  for (const tag of tags) el.append(drawTag(doc, tag));
  const taps = new Set<(x: number, y: number) => void>();
  const tap = (x: number, y: number) => {
    // Runs over a copy, so a function that removes itself or adds another does not change the
    // round under way.
    for (const fn of [...taps]) fn(x, y);
  };
  el.addEventListener('click', (ev) => {
    // Measured at each click, since the box may have moved: a click at x 150 on a box whose left
    // edge is at 100 reports 50.
    const box = el.getBoundingClientRect();
    tap((ev as MouseEvent).clientX - box.left, (ev as MouseEvent).clientY - box.top);
  });
  return {
    id: place.id,
    el,
    setTagColor(tagIds, color) {
      for (const child of el.children) {
        const tagEl = child as HTMLElement;
        if (tagEl.dataset.tag && tagIds.includes(tagEl.dataset.tag)) tagEl.style.color = color;
      }
    },
    onTap(fn) {
      taps.add(fn);
      return () => taps.delete(fn);
    },
    tap,
  };
}

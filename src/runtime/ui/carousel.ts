import type { Scope } from '../types.ts';
import { onSideSwipe } from './sideswipe.ts';
import { adoptStyle } from './style.ts';

export interface Carousel {
  /** Replaces the slides (one per picture, the first in view) and restarts the timed advance. */
  setSlides(srcs: string[]): void;
  /** Replaces the slides with the given contents (one slide each), as `setSlides` does with pictures. */
  setContents(contents: HTMLElement[]): void;
  /** Index of the slide in view; 0 when there are none. */
  index(): number;
  next(): void;
  prev(): void;
}

export interface CarouselOptions {
  /** Period of the timed advance, in ms. */
  interval: number;
  /** A tap on the slide in view, with its index. */
  onTap: (index: number) => void;
  /** At most this many slides (and dots) are shown, the first ones; MAX_SLIDES when not given. */
  maxSlides?: number;
}

/** A slider shows this many pictures at most: a longer list would draw a row of dots wider than the phone. */
export const MAX_SLIDES = 10;

/** Horizontal travel, in px, from which a pointer gesture is a swipe rather than a tap. */
const SWIPE_PX = 30;

const CSS = `
.rt-carousel { position: relative; width: 100%; aspect-ratio: var(--rt-carousel-ratio, 2 / 1); overflow: hidden;
  touch-action: pan-y; user-select: none; -webkit-user-select: none; background: #f2f2f2; }
.rt-carousel-slide { position: absolute; inset: 0; transform: translateX(100%); }
.rt-carousel-slide img { display: block; width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
.rt-carousel-dots { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px;
  pointer-events: none; }
.rt-carousel-dots span { width: 7px; height: 7px; border-radius: 50%; background: rgba(255, 255, 255, 0.55);
  box-shadow: 0 0 2px rgba(0, 0, 0, 0.3); transition: background 0.2s; }
.rt-carousel-dots span.lit { background: #fff; }
`;

const MOVE = 'transform 0.4s ease';

function placeSlide(slide: HTMLElement | undefined, percent: number, animate: boolean): void {
  if (!slide) return;
  slide.style.transition = animate ? MOVE : 'none';
  slide.style.transform = `translateX(${percent}%)`;
}

/** An in-page picture carousel with dots, a timed advance, swipes and taps; it wraps both ways. */
export function createCarousel(container: HTMLElement, scope: Scope, opts: CarouselOptions): Carousel {
  const doc = container.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'rt-carousel';
  root.dataset.ui = 'carousel';
  const track = doc.createElement('div');
  const dotBox = doc.createElement('div');
  dotBox.className = 'rt-carousel-dots';
  root.append(track, dotBox);
  container.append(root);
  adoptStyle(root, 'rt-carousel', CSS);

  let slides: HTMLElement[] = [];
  let dots: HTMLElement[] = [];
  let current = 0;
  let timer: number | undefined;

  function mark(): void {
    dots.forEach((dot, i) => {
      dot.classList.toggle('lit', i === current);
    });
    slides.forEach((slide, i) => {
      slide.setAttribute('aria-hidden', String(i !== current));
    });
  }

  function step(dir: 1 | -1): void {
    const n = slides.length;
    if (n === 0) return;
    const from = current;
    current = (current + dir + n) % n;
    if (current !== from) {
      const incoming = slides[current];
      // The incoming slide starts on the side it comes from, so a wrap looks like any other step.
      placeSlide(incoming, dir * 100, false);
      void incoming?.offsetWidth;
      placeSlide(incoming, 0, true);
      placeSlide(slides[from], -dir * 100, true);
    }
    mark();
  }

  function restartTimer(): void {
    scope.clearInterval(timer);
    timer = slides.length > 1 ? scope.setInterval(() => step(1), opts.interval) : undefined;
  }

  let swiped = false;
  onSideSwipe(root, scope, {
    px: SWIPE_PX,
    begin: () => {
      swiped = false;
      return true;
    },
    swiped: (dx) => {
      if (slides.length === 0) return;
      swiped = true;
      step(dx < 0 ? 1 : -1);
      restartTimer();
    },
  });
  scope.listen(root, 'click', () => {
    // The click that ends a swipe is no tap.
    if (swiped) {
      swiped = false;
      return;
    }
    if (slides.length > 0) opts.onTap(current);
  });

  function fill(all: HTMLElement[]): void {
    const contents = all.slice(0, Math.max(0, opts.maxSlides ?? MAX_SLIDES));
    current = 0;
    slides = contents.map((content, i) => {
      const slide = doc.createElement('div');
      slide.className = 'rt-carousel-slide';
      slide.dataset.slide = String(i);
      slide.append(content);
      placeSlide(slide, i === 0 ? 0 : 100, false);
      return slide;
    });
    dots = contents.map((_, i) => {
      const dot = doc.createElement('span');
      dot.dataset.dot = String(i);
      return dot;
    });
    track.replaceChildren(...slides);
    dotBox.replaceChildren(...dots);
    mark();
    restartTimer();
  }

  return {
    setSlides(srcs) {
      fill(
        srcs.map((src) => {
          const img = doc.createElement('img');
          img.alt = '';
          img.draggable = false;
          img.src = src;
          return img;
        }),
      );
    },
    setContents: fill,
    index: () => current,
    next: () => step(1),
    prev: () => step(-1),
  };
}

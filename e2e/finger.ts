// Fingers on a touch screen, for the browser tests: touches go in through the browser's own input path
// (CDP `Input.dispatchTouchEvent`), so the browser takes its pans, sends its `pointercancel` and scrolls
// natively as it would under a real finger. The page must be in a context made with `hasTouch`.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** The phone's viewport for touch tests. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** Context options of a touch phone. */
export const TOUCH_PHONE = { viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true } as const;

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the two ends (default 12). */
  steps?: number;
  /** Milliseconds between moves (default 16, one frame). */
  stepMs?: number;
  /** Milliseconds the finger rests at the end before it lifts (default 0: a flick lifts at once). */
  holdMs?: number;
}

export interface Finger {
  /** One finger down at `from`, moved to `to`, lifted. */
  drag(from: Point, to: Point, opts?: DragOptions): Promise<void>;
  /** A short touch without movement at `at`. */
  tap(at: Point): Promise<void>;
  /** Two fingers around `center`, `fromPx` apart sideways, spread (or closed) to `toPx`. */
  pinch(center: Point, fromPx: number, toPx: number, opts?: DragOptions): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Milliseconds a finger is off the screen between two gestures. */
const BETWEEN_MS = 200;
/**
 * Milliseconds a finger is off the screen before a tap: a touch soon after a drag is taken by the browser
 * as stopping that drag's fling, and gives no click.
 */
const BEFORE_TAP_MS = 500;
const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** The fingers of `page`, through a CDP session of its own. */
export async function fingers(page: Page): Promise<Finger> {
  const session: CDPSession = await page.context().newCDPSession(page);
  let lifted = 0;
  async function send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], tap = false): Promise<void> {
    if (type === 'touchStart') {
      await sleep(lifted + (tap ? BEFORE_TAP_MS : BETWEEN_MS) - Date.now());
      // The browser decides a touch's pans from what it last drew: what the page just changed is drawn first.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id, radiusX: 1, radiusY: 1 })),
    });
    if (type === 'touchEnd') lifted = Date.now();
  }

  /** Moves each finger from its start to its end in `steps`, then lifts them all. */
  async function gesture(paths: [Point, Point][], opts: DragOptions = {}): Promise<void> {
    const steps = opts.steps ?? 12;
    const stepMs = opts.stepMs ?? 16;
    await send(
      'touchStart',
      paths.map(([a]) => a),
    );
    for (let i = 1; i <= steps; i += 1) {
      await sleep(stepMs);
      await send(
        'touchMove',
        paths.map(([a, b]) => between(a, b, i / steps)),
      );
    }
    if (opts.holdMs) await sleep(opts.holdMs);
    await send('touchEnd', []);
  }

  return {
    drag: (from, to, opts) => gesture([[from, to]], opts),
    async tap(at) {
      await send('touchStart', [at], true);
      await sleep(30);
      await send('touchEnd', []);
    },
    pinch: (center, fromPx, toPx, opts) =>
      gesture(
        [
          [
            { x: center.x - fromPx / 2, y: center.y },
            { x: center.x - toPx / 2, y: center.y },
          ],
          [
            { x: center.x + fromPx / 2, y: center.y },
            { x: center.x + toPx / 2, y: center.y },
          ],
        ],
        opts,
      ),
  };
}

type Box = { x: number; y: number; width: number; height: number };
const sameBox = (a: Box | null, b: Box | null) =>
  a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The box of `locator` on screen once it stands still (a window sliding in has arrived), which must have one. */
export async function boxOf(locator: Locator): Promise<Box> {
  let box = await locator.boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await sleep(50);
    const now = await locator.boundingBox();
    if (sameBox(box, now)) break;
    box = now;
  }
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** A point of `locator`'s box, at fractions `fx`, `fy` of its width and height (its middle by default). */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await boxOf(locator);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

// A pull-to-refresh scroll area: pulling down at the top asks for newer content, reaching the bottom (or
// pulling up there) asks for the next page; the foot shows "没有更多数据了" once the list has ended.
import type { Scope } from '../types.ts';
import { adoptStyle } from './style.ts';

export interface PullRefreshOptions {
  /** Pull-down: load newer content, then call `endPullDown()`. Without it a pull-down does nothing. */
  down?: () => void;
  /** Pull-up: load the next page, then call `endPullUp(ended)`. Without it the foot stays empty. */
  up?: () => void;
}

export interface PullRefresh {
  /** The scrolling element. */
  readonly scroller: HTMLElement;
  /** Where the page puts its content. */
  readonly content: HTMLElement;
  /** Ends a pull-down's loading mark. */
  endPullDown(): void;
  /** Ends a pull-up's loading mark; `ended` switches the pull-up off and shows "没有更多数据了". */
  endPullUp(ended?: boolean): void;
  /** Ends a pull-up's loading mark and switches the pull-up off without a word: the foot stays empty. */
  stopPullUp(): void;
  /** Switches the pull-up on again (a list that starts over). */
  resetPullUp(): void;
  /** Starts a pull-down as if pulled (nothing while one is under way). */
  pullDown(): boolean;
  /** Starts a pull-up as if pulled (nothing while one is under way or after the end). */
  pullUp(): boolean;
  state(): { down: boolean; up: boolean; ended: boolean };
}

/** How far, in px, a pull must travel to count. */
export const PULL_PX = 50;
/** A pull-up starts when the bottom of the content is this close, in px. */
const BOTTOM_PX = 60;

export const PULL_TEXTS = {
  downIdle: '下拉可以刷新',
  downReady: '释放立即刷新',
  downLoading: '正在加载...',
  upIdle: '上拉显示更多',
  upLoading: '正在加载...',
  ended: '没有更多数据了',
} as const;

const CSS = `
.rt-pull { position: absolute; inset: 0; overflow-x: hidden; overflow-y: auto; -webkit-overflow-scrolling: touch;
  overscroll-behavior: contain; }
.rt-pull-head { height: 0; overflow: hidden; text-align: center; font-size: 12px; color: #999; line-height: 40px; }
.rt-pull-head.open { height: 40px; }
.rt-pull-foot { height: 40px; line-height: 40px; text-align: center; font-size: 12px; color: #999; }
`;

export function createPullRefresh(container: HTMLElement, scope: Scope, opts: PullRefreshOptions): PullRefresh {
  const doc = container.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'rt-pull';
  root.dataset.ui = 'pullrefresh';
  const head = doc.createElement('div');
  head.className = 'rt-pull-head';
  head.dataset.part = 'down';
  head.textContent = PULL_TEXTS.downIdle;
  const content = doc.createElement('div');
  content.className = 'rt-pull-content';
  const foot = doc.createElement('div');
  foot.className = 'rt-pull-foot';
  foot.dataset.part = 'up';
  root.append(head, content, foot);
  container.append(root);
  adoptStyle(root, 'rt-pull', CSS);

  let down = false;
  let up = false;
  let ended = false;
  let quiet = false;

  function showFoot(): void {
    foot.textContent =
      !opts.up || (ended && quiet) ? '' : ended ? PULL_TEXTS.ended : up ? PULL_TEXTS.upLoading : PULL_TEXTS.upIdle;
    root.dataset.state = down ? 'down' : up ? 'up' : ended ? 'ended' : 'idle';
  }
  showFoot();

  function pullDown(): boolean {
    if (down || !opts.down) return false;
    down = true;
    head.classList.add('open');
    head.textContent = PULL_TEXTS.downLoading;
    showFoot();
    opts.down();
    return true;
  }

  function pullUp(): boolean {
    if (up || ended || !opts.up) return false;
    up = true;
    showFoot();
    opts.up();
    return true;
  }

  const nearBottom = () => root.scrollTop + root.clientHeight >= root.scrollHeight - BOTTOM_PX;

  scope.listen(root, 'scroll', () => {
    if (root.scrollHeight > root.clientHeight && nearBottom()) pullUp();
  });

  // The gesture: a pointer dragged down from the top, or up at the bottom, more up or down than sideways.
  let start: { x: number; y: number; top: boolean; bottom: boolean } | null = null;
  let dragged = false;
  const pulls = (dx: number, dy: number) =>
    start !== null &&
    Math.abs(dy) > Math.abs(dx) &&
    (dy > 0 ? start.top && !down && opts.down !== undefined : start.bottom && !up && !ended && opts.up !== undefined);
  scope.listen(root, 'pointerdown', (ev) => {
    const p = ev as PointerEvent;
    start = { x: p.clientX, y: p.clientY, top: root.scrollTop <= 0, bottom: nearBottom() };
    dragged = false;
  });
  scope.listen(root, 'pointermove', (ev) => {
    if (!start || down) return;
    const p = ev as PointerEvent;
    const dy = p.clientY - start.y;
    if (Math.abs(dy) > 10) dragged = true;
    if (dy > 0 && pulls(p.clientX - start.x, dy)) {
      head.classList.add('open');
      head.textContent = dy >= PULL_PX ? PULL_TEXTS.downReady : PULL_TEXTS.downIdle;
    }
  });
  // A finger: the list keeps the browser's own scrolling (no touch-action of its own), so the browser would
  // take a pull as a pan and cancel the pointer. Its first move decides: a pull is kept from the browser
  // (the pointer then goes on to its lift), anything else is left to it.
  let finger: 'pull' | 'pan' | undefined;
  scope.listen(
    root,
    'touchstart',
    () => {
      finger = undefined;
    },
    { passive: true },
  );
  scope.listen(
    root,
    'touchmove',
    (ev) => {
      const t = ev as TouchEvent;
      const touch = t.touches[0];
      if (finger === undefined && start && touch) {
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        if (dx === 0 && dy === 0) return;
        finger = t.touches.length === 1 && t.cancelable && pulls(dx, dy) ? 'pull' : 'pan';
      }
      if (finger === 'pull' && t.cancelable) t.preventDefault();
    },
    { passive: false },
  );
  const release = (ev: Event, cancel: boolean) => {
    if (!start) return;
    const p = ev as PointerEvent;
    const dy = p.clientY - start.y;
    const pulled = !cancel && Math.abs(dy) >= PULL_PX && pulls(p.clientX - start.x, dy);
    start = null;
    if (!down) {
      head.classList.remove('open');
      head.textContent = PULL_TEXTS.downIdle;
    }
    if (!pulled) return;
    if (dy > 0) pullDown();
    else pullUp();
  };
  scope.listen(root, 'pointerup', (ev) => release(ev, false));
  scope.listen(root, 'pointercancel', (ev) => release(ev, true));
  // The click that ends a drag is no tap on what lies under the pointer.
  scope.listen(
    root,
    'click',
    (ev) => {
      if (!dragged) return;
      dragged = false;
      ev.stopPropagation();
      ev.preventDefault();
    },
    { capture: true },
  );

  return {
    scroller: root,
    content,
    endPullDown() {
      down = false;
      head.classList.remove('open');
      head.textContent = PULL_TEXTS.downIdle;
      showFoot();
    },
    endPullUp(end = false) {
      up = false;
      if (end) ended = true;
      showFoot();
    },
    stopPullUp() {
      up = false;
      ended = true;
      quiet = true;
      showFoot();
    },
    resetPullUp() {
      ended = false;
      quiet = false;
      up = false;
      showFoot();
    },
    pullDown,
    pullUp,
    state: () => ({ down, up, ended }),
  };
}

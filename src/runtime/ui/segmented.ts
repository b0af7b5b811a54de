import type { Scope } from '../types.ts';
import { onSideSwipe } from './sideswipe.ts';
import { adoptStyle } from './style.ts';

export interface SegmentedOptions {
  /** The tab labels, left to right. */
  labels: string[];
  /** The tab current at first (0 when not given). */
  initial?: number;
  /**
   * One content pane per tab under the bar, the current one shown; a sideways swipe over the panes
   * moves to the neighbouring tab. Without panes the control is the bar alone (one list for all tabs).
   */
  panes?: boolean;
  /** Another tab became current, by a tap, a swipe or `select`. A tap on the current tab does nothing. */
  onChange?: (index: number, previous: number) => void;
}

export interface Segmented {
  /** The control's root: the bar, and the panes when asked for. */
  readonly el: HTMLElement;
  /** The current tab. */
  index(): number;
  /** Makes tab `i` current, as a tap on it does; an index out of range or the current one changes nothing. */
  select(i: number): void;
  /** The content pane of tab `i` (only with panes). */
  pane(i: number): HTMLElement | undefined;
}

/** Horizontal travel, in px, from which a pointer gesture over the panes is a swipe. */
const SWIPE_PX = 40;

const CSS = `
.rt-seg { display: flex; flex-direction: column; }
.rt-seg-bar { display: flex; flex: none; background: #fff; border-bottom: 1px solid #eee; }
.rt-seg-tab { flex: 1; height: 42px; border: 0; border-bottom: 2px solid transparent; background: transparent;
  color: #666; font-size: 14px; cursor: pointer; }
.rt-seg-tab[aria-selected="true"] { color: #15b38a; border-bottom-color: #15b38a; }
.rt-seg-panes { flex: 1; min-height: 0; touch-action: pan-y; }
`;

/** Segmented tabs: a bar of tabs of which one is current, with optional panes that also switch by a swipe. */
export function createSegmented(container: HTMLElement, scope: Scope, opts: SegmentedOptions): Segmented {
  const doc = container.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'rt-seg';
  root.dataset.ui = 'segmented';
  const bar = doc.createElement('div');
  bar.className = 'rt-seg-bar';
  bar.setAttribute('role', 'tablist');
  root.append(bar);
  const count = opts.labels.length;
  let current = Math.min(Math.max(0, Math.trunc(opts.initial ?? 0)), Math.max(0, count - 1));

  const tabs = opts.labels.map((label, i) => {
    const tab = doc.createElement('button');
    tab.type = 'button';
    tab.className = 'rt-seg-tab';
    tab.setAttribute('role', 'tab');
    tab.dataset.segment = String(i);
    tab.textContent = label;
    scope.listen(tab, 'click', () => select(i));
    bar.append(tab);
    return tab;
  });

  let panes: HTMLElement[] = [];
  if (opts.panes) {
    const box = doc.createElement('div');
    box.className = 'rt-seg-panes';
    panes = opts.labels.map((_, i) => {
      const pane = doc.createElement('div');
      pane.className = 'rt-seg-pane';
      pane.dataset.pane = String(i);
      pane.setAttribute('role', 'tabpanel');
      box.append(pane);
      return pane;
    });
    root.append(box);
    // A swipe to the left brings the tab on the right, and back; no wrap at either end.
    onSideSwipe(box, scope, { px: SWIPE_PX, swiped: (dx) => select(current + (dx < 0 ? 1 : -1)) });
  }

  function mark(): void {
    tabs.forEach((tab, i) => {
      tab.setAttribute('aria-selected', String(i === current));
    });
    panes.forEach((pane, i) => {
      pane.hidden = i !== current;
    });
  }

  function select(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= count || i === current) return;
    const previous = current;
    current = i;
    mark();
    opts.onChange?.(i, previous);
  }

  mark();
  container.append(root);
  adoptStyle(root, 'rt-seg', CSS);
  return { el: root, index: () => current, select, pane: (i) => panes[i] };
}

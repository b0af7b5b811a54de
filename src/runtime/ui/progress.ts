export interface ProgressBar {
  /** Makes the bar visible at `percent`. */
  show(percent: number): void;
  set(percent: number): void;
  hide(): void;
  /** The percentage shown, 0 to 100. */
  value(): number;
}

/** 0 to 100; what is no number at all counts as 0. */
function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/** A thin bar across its container showing a percentage; created hidden. */
export function createProgressBar(container: HTMLElement): ProgressBar {
  const doc = container.ownerDocument;
  const bar = doc.createElement('div');
  bar.dataset.ui = 'progress';
  bar.setAttribute('role', 'progressbar');
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '100');
  Object.assign(bar.style, { width: '100%', height: '4px', background: 'rgba(0, 0, 0, 0.08)', overflow: 'hidden' });
  const fill = doc.createElement('div');
  Object.assign(fill.style, { height: '100%', width: '0%', background: '#15b38a', transition: 'width 0.2s linear' });
  bar.append(fill);
  bar.hidden = true;
  container.append(bar);

  let current = 0;
  const set = (percent: number) => {
    current = clampPercent(percent);
    fill.style.width = `${current}%`;
    bar.setAttribute('aria-valuenow', String(current));
  };
  set(0);
  return {
    show(percent) {
      set(percent);
      bar.hidden = false;
    },
    set,
    hide() {
      bar.hidden = true;
    },
    value: () => current,
  };
}

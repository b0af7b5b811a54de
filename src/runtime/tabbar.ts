import type { AppWindow, NativeView, WindowManager } from './types.ts';

/** The tab-bar kit: tab windows inside a host window, the current-tab mark and the tab-area switch. */
export interface TabKit {
  /** Creates the tab pages as hidden sub-windows of the host, each under its page name. */
  createTabWindows(host: AppWindow, pages: string[], bottom: number): void;
  /** Marks tab k as current: its tags take the on colour, the others the off colour. */
  markTab(bar: NativeView, k: number): void;
  /**
   * Shows `target` in the tab area and hides `active`; the host itself stands for its own page.
   * Any other tab window still on view is hidden too, so one tab shows at a time.
   */
  switchTab(host: AppWindow, target: AppWindow, active: AppWindow): void;
}

export function createTabKit(
  wm: WindowManager,
  tabTags: [string, string][],
  colors: { on: string; off: string },
): TabKit {
  const tabPages = new WeakMap<AppWindow, Set<string>>();
  return {
    createTabWindows(host, pages, bottom) {
      const known = tabPages.get(host) ?? new Set<string>();
      tabPages.set(host, known);
      for (const page of pages) {
        known.add(page);
        if (wm.get(page)) continue;
        wm.create({ page, id: page, opener: host, parent: host, style: { top: 0, bottom }, hidden: true });
      }
    },
    markTab(bar, k) {
      tabTags.forEach((tags, i) => {
        bar.setTagColor(tags, i === k ? colors.on : colors.off);
      });
    },
    switchTab(host, target, active) {
      if (target !== host) wm.show(target, 'none');
      if (active !== host && active !== target) wm.hide(active);
      for (const page of tabPages.get(host) ?? []) {
        const tab = wm.get(page);
        if (tab && tab !== target && !tab.hidden()) wm.hide(tab);
      }
    },
  };
}

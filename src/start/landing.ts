import type { Core } from '../core/index.ts';
import type { AppWindow, Win } from '../runtime/types.ts';
import { inithome, TAB_PAGES, tabKit } from '../shell/home.ts';
import { hasToken, identity } from '../shell/identity.ts';

/** Makes sure the main tab window exists. */
export function ensureHome(w: Win): void {
  if (!w.rt.windows.get('indexhome')) inithome(w);
}

/** Where the landing rule took the user. */
export type Landing = 'indexhome' | 'login' | 'login_entrance';

/**
 * The landing rule: where a tile or a push takes the user, by the stored login and identity. `shown`
 * runs once the main tab window has come to the front, only when the rule leads there.
 */
export function initshenfentozhaopin(w: Win, c: Core, shown?: () => void): Landing {
  if (!hasToken(w.rt.storage)) {
    c.createwebview('login', 'login');
    w.device.closeSplash();
    return 'login';
  }
  const who = identity(w.rt.storage);
  if (who === 0) {
    w.device.closeSplash();
    c.createwebview('login_entrance', 'login_entrance');
    return 'login_entrance';
  }
  if (who === 1 || who === 2) {
    w.scope.setTimeout(() => {
      c.showwebview('indexhome', 'slide-in-right', 200);
      shown?.();
    }, 300);
    return 'indexhome';
  }
  c.createwebview('login', 'login');
  return 'login';
}

/**
 * Shows the position classes; as the tab window of the main tab window they take the tab area from
 * the tab window shown there, which would otherwise stay over them, and their tab is marked.
 */
function showClasses(w: Win, classes: AppWindow): void {
  const wm = w.rt.windows;
  const home = classes.parent;
  if (home && home === wm.get('indexhome')) {
    for (const page of TAB_PAGES) {
      const tab = wm.get(page);
      if (tab && tab !== classes && tab.parent === home && !tab.hidden()) wm.hide(tab);
    }
    const bar = wm.getView(home, 'tabBar');
    if (bar) tabKit(w).markTab(bar, 1);
  }
  wm.show(classes, 'auto');
}

/** The filter tile: the position classes for a signed-in user with an identity. */
export function filterEntry(w: Win, c: Core): void {
  ensureHome(w);
  if (!hasToken(w.rt.storage)) {
    c.createwebview('login', 'login');
    return;
  }
  const who = identity(w.rt.storage);
  if (who === 1 || who === 2) {
    const classes = w.rt.windows.get('select_1');
    if (classes) showClasses(w, classes);
    else c.createwebview('select_1', 'select_1');
  } else if (who === 0) {
    w.device.closeSplash();
    c.createwebview('login_entrance', 'login_entrance');
  } else {
    c.createwebview('login', 'login');
  }
}

import type { AppWindow, ViewTag, Win } from '../runtime/types.ts';
import { drawView } from '../runtime/views.ts';
import { barGeometry, TAB_BAR_HEIGHT, TAB_PAGES, tabAt, tabKit } from './home.ts';

const BUTTON_TAGS: ViewTag[] = [
  {
    id: 'bg',
    kind: 'rect',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    color: '#fff',
    radius: '50%',
    borderColor: '#4ac995',
    borderWidth: 1,
  },
  { id: 'bg2', kind: 'rect', bottom: 0, left: 0, width: '100%', height: 45, color: '#f9f9f9' },
  { id: 'iconBg', kind: 'rect', top: 5, left: 5, width: 50, height: 50, color: '#15b38a', radius: '50%' },
  {
    id: 'icon',
    kind: 'font',
    text: '+',
    top: -3,
    left: 5,
    width: 50,
    height: '100%',
    fontSize: 30,
    fontFamily: 'icon',
    color: '#fff',
    align: 'center',
  },
];

export interface TabShell {
  /** The window now shown in the tab area; the main tab window stands for tab 0. */
  active(): AppWindow;
  /** Marks tab k and shows `target` in the tab area in place of the active window. */
  switchTo(k: number, target: AppWindow): void;
  /** The window of tab k (the main tab window for 0), made again when it went missing. */
  tabWindow(k: number): AppWindow | undefined;
}

/** Sets up the raised button, the tab windows and the bar's taps inside the main tab window. */
export function huizhi(w: Win): TabShell {
  const wm = w.rt.windows;
  const kit = tabKit(w);
  const { bounds, buttonLeft } = barGeometry(w.rt.viewportWidth());

  const button = drawView(w.rt.doc, { id: 'icon', bottom: 5, left: buttonLeft, width: 60, height: 60 }, BUTTON_TAGS);
  wm.attachView(w.self, button, w.scope);
  w.scope.onDispose(
    button.onTap(() => {
      const menu =
        wm.get('sendmes') ?? wm.create({ page: 'sendmes', id: 'sendmes', opener: w.self, style: { bounce: true } });
      wm.show(menu, 'slide-in-bottom', 300);
    }),
  );

  kit.createTabWindows(w.self, TAB_PAGES, TAB_BAR_HEIGHT);
  const bar = wm.getView(w.self, 'tabBar');
  let activePage: AppWindow = w.self;
  // The page starts on tab 0 (also after a reload of the main tab window), and the bar says so.
  if (bar) kit.markTab(bar, 0);

  const tabWindow = (k: number): AppWindow | undefined => {
    if (k === 0) return w.self;
    const page = TAB_PAGES[k - 1];
    if (!page) return undefined;
    // A window of its own under a tab's id (the filter tile opens one while this window is missing)
    // would cover the bar when shown in the tab area: it makes way for the tab window.
    const found = wm.get(page);
    if (found && found.parent !== w.self) wm.close(found);
    if (!wm.get(page)) kit.createTabWindows(w.self, [page], TAB_BAR_HEIGHT);
    return wm.get(page);
  };

  const switchTo = (k: number, target: AppWindow) => {
    if (bar) kit.markTab(bar, k);
    kit.switchTab(w.self, target, activePage);
    activePage = target;
  };

  if (bar) {
    w.scope.onDispose(
      bar.onTap((x) => {
        // A tab window brought up from outside (the launch screen's filter tile) is the one shown.
        const shown = TAB_PAGES.map((p) => wm.get(p)).filter((t) => t && t.parent === w.self && !t.hidden());
        if (shown.length > 0 && !shown.includes(activePage)) activePage = shown[0] as AppWindow;
        const k = tabAt(x, bounds);
        const target = tabWindow(k);
        if (!target || target === activePage) return;
        switchTo(k, target);
      }),
    );
  }

  return { active: () => activePage, switchTo, tabWindow };
}

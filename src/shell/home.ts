import { createTabKit, type TabKit } from '../runtime/tabbar.ts';
import type { AppWindow, ViewTag, Win } from '../runtime/types.ts';
import { drawView } from '../runtime/views.ts';

export const TAB_PAGES = ['select_1', 'xsmain', 'user'];
export const TAB_BAR_HEIGHT = 51;
const OFF = '#929292';
const ON = '#15b38a';

const icon = (id: string, glyph: string, left: string): ViewTag => ({
  id,
  kind: 'font',
  text: glyph,
  top: 4,
  left,
  width: '25%',
  height: 24,
  fontSize: 24,
  fontFamily: 'icon',
  align: 'center',
  color: OFF,
});
const label = (id: string, text: string, left: string, top: number): ViewTag => ({
  id,
  kind: 'font',
  text,
  top,
  left,
  width: '25%',
  height: 24,
  fontSize: 10,
  align: 'center',
  color: OFF,
});

export const TAB_BAR_TAGS: ViewTag[] = [
  icon('indexIcon', '\ue682', '0'),
  label('indexText', '首页', '0', 23),
  icon('newsIcon', '\ue665', '20%'),
  label('newsText', '筛选', '20%', 23),
  icon('contactIcon', '\ue658', '55%'),
  label('contactText', '悬赏', '55%', 24),
  icon('newwindowIcon', '\ue67a', '75%'),
  label('newwindowText', '我的', '75%', 24),
  { id: 'tabBorder', kind: 'rect', top: 0, left: '0', width: '100%', height: 1, color: '#4ac995' },
];

const TAB_TAG_IDS: [string, string][] = [
  ['indexIcon', 'indexText'],
  ['newsIcon', 'newsText'],
  ['contactIcon', 'contactText'],
  ['newwindowIcon', 'newwindowText'],
];

export function tabKit(w: Win): TabKit {
  return createTabKit(w.rt.windows, TAB_TAG_IDS, { on: ON, off: OFF });
}

/** Creates the main tab window, hidden, with its tab bar; the only way it comes into being. */
export function inithome(w: Win): AppWindow {
  const wm = w.rt.windows;
  const home = wm.create({
    page: 'indexhome',
    id: 'indexhome',
    opener: w.self,
    style: { backHides: true },
    hidden: true,
  });
  const bar = drawView(
    w.rt.doc,
    { id: 'tabBar', bottom: 0, left: 0, width: '100%', height: TAB_BAR_HEIGHT, background: '#f9f9f9' },
    TAB_BAR_TAGS,
  );
  wm.attachView(home, bar);
  return home;
}

/** The tab picked by a tap at x on a bar whose bounds are b1, b2, b3. */
export function tabAt(x: number, b: [number, number, number]): number {
  if (x > 0 && x <= b[0]) return 0;
  if (x > b[0] && x <= b[1]) return 1;
  if (x > b[1] && x <= b[2]) return 2;
  return 3;
}

/** The tap bounds and the raised button's left edge for a page width W. */
export function barGeometry(width: number): { bounds: [number, number, number]; buttonLeft: number } {
  return {
    bounds: [Math.trunc(width * 0.25), Math.trunc(width * 0.45), Math.trunc(width * 0.8)],
    buttonLeft: Math.ceil((width - 60) / 2),
  };
}

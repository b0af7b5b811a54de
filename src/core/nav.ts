import { sameParam } from '../runtime/params.ts';
import type { AppWindow, Param, ShowAnimation, Win } from '../runtime/types.ts';
import { fire } from './events.ts';
import { keyedStore } from './keys.ts';
import type { PageName } from './pagenames.ts';
import { HEADER_HEIGHT } from './view.ts';

/**
 * Makes page `page` the sub-window of this window below its header (the window's id is the page's name),
 * shown with it, down to `bottom` px above its foot (a tab bar).
 */
export function belowHeader(w: Win, page: PageName, opts: { bottom?: number; targetId?: Param } = {}): AppWindow {
  return w.rt.windows.create({
    page,
    id: page,
    targetId: opts.targetId,
    opener: w.self,
    parent: w.self,
    style: { top: HEADER_HEIGHT, bottom: opts.bottom ?? 0 },
    hidden: false,
  });
}

/** Windows where the opener-chain reload stops without reloading. */
const CHAIN_STOPS = new Set(['indexhome', 'xsmain', 'message', 'index']);

/** The page a window address names: "../account/login.html" → "login". */
export function pageName(url: string): string {
  const clean = url.split(/[?#]/)[0] ?? '';
  const last = clean.split('/').filter(Boolean).pop() ?? '';
  return last.replace(/\.html?$/, '');
}

/**
 * Opens a screen as window `id`: created on first use, then shown sliding in from the right.
 * A window that exists with the same parameter is shown as it is; one that was created for
 * another parameter is closed and made afresh, so a screen never acts on another record.
 */
export function createwebview(w: Win, url: PageName, id: string, exid?: Param): AppWindow {
  const wm = w.rt.windows;
  let win = wm.get(id);
  if (win && !sameParam(win.targetId, exid)) {
    wm.close(win);
    win = undefined;
  }
  win ??= wm.create({ page: pageName(url), id, targetId: exid, opener: w.self });
  wm.show(win, 'slide-in-right', 200);
  return win;
}

export function showwebview(w: Win, id: string, animation: ShowAnimation = 'slide-in-right', duration = 200): void {
  const win = w.rt.windows.get(id);
  if (win) w.rt.windows.show(win, animation, duration);
}

/** Reloads the opener, then walks up the opener chain by the rules of the stops. */
export function newreloadpartent(w: Win): void {
  const wm = w.rt.windows;
  let win = w.self.opener;
  if (!win || win.closed()) return;
  wm.reload(win);
  for (;;) {
    const next: AppWindow | null = win.opener;
    if (!next || next.closed()) return;
    if (next.id === 'user') {
      fire(w, next, 'reloaduser');
      return;
    }
    if (CHAIN_STOPS.has(next.id)) return;
    wm.reload(next);
    win = next;
  }
}

/** The log-out and quit sheet. */
export function closeApp(w: Win): void {
  w.ui.actionSheet({ cancel: '取消', buttons: ['退出当前账号', '直接关闭应用'] }, (i) => {
    if (i === 0) {
      const storage = keyedStore(w.rt.storage);
      storage.remove('token');
      storage.remove('shenfen');
      w.device.restart();
    } else if (i === 1) {
      w.device.quit();
    }
  });
}

const placeholder = new URL('../assets/img/360.180.png', import.meta.url).href;

/** A picture that failed to load shows the placeholder once; a failing placeholder stays broken. */
export function nofind(img: HTMLImageElement): void {
  img.onerror = null;
  img.src = placeholder;
}

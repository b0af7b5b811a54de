/*
 * Draws the two full-area covers of the simulated phone: the waiting indicator at start and the
 * notice shown after the app quits. Both share one style sheet, handed to `adoptStyle` together
 * with the element it is for.
 */
import { adoptStyle, FONT_STACK } from '../ui/style.ts';

const CSS = `
.sim-cover { position: absolute; inset: 0; z-index: 2147483000; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 14px; background: #fff; color: #333; font: 15px/1.5 ${FONT_STACK}; }
.sim-cover.sim-fixed { position: fixed; }
.sim-cover button { font: inherit; padding: 8px 22px; border: 0; border-radius: 18px; background: #15b38a; color: #fff; }
.sim-splash-inner { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.sim-spinner { width: 36px; height: 36px; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.35);
  border-top-color: #fff; animation: sim-spin 0.8s linear infinite; }
@keyframes sim-spin { to { transform: rotate(360deg); } }
`;

/** Puts the waiting indicator, white and centred, into an empty splash element; its own look is the page's. */
export function prepareSplash(doc: Document, splash: HTMLElement): void {
  adoptStyle(splash, 'sim-cover', CSS);
  splash.dataset.sim = 'splash';
  // Whitespace alone counts as empty, while a splash with content of its own keeps it. A second
  // call finds the spinner already there and adds no other.
  if (splash.childElementCount > 0 || splash.textContent?.trim()) return;
  const inner = doc.createElement('div');
  inner.className = 'sim-splash-inner';
  const spinner = doc.createElement('div');
  spinner.className = 'sim-spinner';
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', '正在启动');
  inner.append(spinner);
  splash.append(inner);
}

/** Covers the phone with "应用已退出" and a button that starts the app again. */
export function showQuit(doc: Document, host: HTMLElement | undefined, restart: () => void): HTMLElement {
  const target = host ?? doc.body;
  const cover = doc.createElement('div');
  // Without a host the cover goes into the body and is fixed, so it fills the window even when the
  // page scrolls.
  cover.className = host ? 'sim-cover' : 'sim-cover sim-fixed';
  cover.dataset.sim = 'quit';
  const text = doc.createElement('div');
  text.textContent = '应用已退出';
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开应用';
  // Clicking only calls `restart`; the cover stays until the holder of the returned element
  // removes it.
  again.addEventListener('click', restart);
  cover.append(text, again);
  target.append(cover);
  adoptStyle(cover, 'sim-cover', CSS);
  // Comes after the append because an element outside the document cannot take focus.
  again.focus();
  return cover;
}

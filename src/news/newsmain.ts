/*
 * Draws the title bar of the news window and creates the list as a child window below it. The
 * arrow and the back key share one `hide`, so both leave the window and its loaded list in place
 * for the next showing.
 */
import { html, render } from 'lit-html';
import type { Win } from '../runtime/types.ts';

const CSS = `
.news-head { height: 65px; padding-top: 20px; box-sizing: border-box; display: flex; align-items: center;
  background: #fff; border-bottom: 1px solid #eee; }
.news-back { width: 44px; height: 45px; border: 0; background: transparent; cursor: pointer; }
.news-back::before { content: ''; display: inline-block; width: 10px; height: 10px; border-left: 2px solid #15b38a;
  border-bottom: 2px solid #15b38a; transform: rotate(45deg); }
.news-head h1 { flex: 1; margin: 0 44px 0 0; text-align: center; font-size: 17px; font-weight: normal; color: #222; }
`;

/** The news window: kept for the app's life, hidden by its back arrow and the back key, never closed. */
export default function newsmain(w: Win): void {
  const wm = w.rt.windows;
  const hide = () => wm.hide(w.self);
  render(
    html`<style>${CSS}</style>
      <div class="news-head">
        <button class="news-back" type="button" aria-label="返回" @click=${hide}></button>
        <h1>Tessaly头条</h1>
      </div>`,
    w.el,
  );
  w.onBack(hide);
  // `top: 65` matches the 65px height of `.news-head`; change both together, or the list will
  // overlap the bar or leave a gap.
  wm.create({
    page: 'newslist',
    id: 'newslist',
    opener: w.self,
    parent: w.self,
    style: { top: 65, bottom: 0 },
    hidden: false,
  });
}

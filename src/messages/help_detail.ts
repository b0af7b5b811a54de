import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { showUntrusted } from '../core/untrustedMarkup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { onSwipeRight } from '../runtime/ui/swiperight.ts';

const LOADING = '正在加载…………';
/** A sideways travel to the right, in px, that closes the article. */
const SWIPE_PX = 80;

const CSS = `
#body { padding: 14px; background: #fff; min-height: 60%; }
#title { margin: 0 0 10px; font-size: 17px; color: #222; }
#content { font-size: 14px; line-height: 1.7; color: #444; overflow-wrap: anywhere; }
#content img { max-width: 100%; height: auto; }
`;

/** One help article (or the article behind a banner picture), by its uuid. */
export default function help_detail(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>${header('帮助与反馈', () => c.newcloseme(), undefined, { backId: 'back' })}
      <div id="body" hidden><h2 id="title">${LOADING}</h2><div id="content">${LOADING}</div></div>`,
    w.el,
  );
  onSwipeRight(w.el, w.scope, () => c.newcloseme(), { px: SWIPE_PX });
  w.ready(() => {
    c.showWaiting('加载中....');
    c.postapiurl(
      'new/getnewinfo',
      { uuid: textOf(w.targetId) },
      (reply) => {
        // A reply without an article leaves the loading texts.
        if (!isRecord(reply.data)) return;
        byId(w, 'title').textContent = textOf(reply.data.title);
        showUntrusted(byId(w, 'content'), reply.data.content);
      },
      { counted: true, expected: 1 },
    );
  });
}

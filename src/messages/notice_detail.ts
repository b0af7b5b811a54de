/*
 * Renders an empty page first, then fills it once the window is ready. The window's parameter is
 * the uuid sent with the request, and the reply handler writes the title and the content into the
 * two boxes.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { showUntrusted } from '../core/untrustedMarkup.ts';
import { isRecord, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';

const CSS = `
#body { padding: 14px; background: #fff; min-height: 60%; }
#title { margin: 0 0 10px; font-size: 17px; color: #222; }
#content { font-size: 14px; line-height: 1.7; color: #444; overflow-wrap: anywhere; }
#content img { max-width: 100%; height: auto; }
`;

/** One notice's title and text, fetched by its uuid. */
export default function notice_detail(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>${header('通知详情', () => c.newcloseme(), undefined, { backId: 'back' })}
      <div id="body" hidden><h2 id="title"></h2><div id="content"></div></div>`,
    w.el,
  );
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'account/getnoticeinfo',
      { uuid: textOf(w.targetId) },
      c.whenOk((reply) => {
        // Data that is no record is replaced by an empty one, so the property reads below cannot
        // throw on null.
        const d = isRecord(reply.data) ? reply.data : {};
        byId(w, 'title').textContent = textOf(d.title);
        // The title is set as plain text, but the content may carry markup, so it goes through
        // showUntrusted.
        showUntrusted(byId(w, 'content'), d.content);
      }),
      { token: true, counted: true, expected: 1 },
    );
  });
}

/*
 * Shows a company profile with picture, name and synopsis. The page is laid out first with a stock
 * picture and empty texts, and one request, sent when the window is ready, fills them in. Nothing
 * on the page can be edited.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

const CSS = `
.firm { background: #fff; padding: 16px 14px; text-align: center; }
.firm img { width: 100%; max-height: 180px; object-fit: contain; }
.firm div { margin-top: 10px; font-size: 17px; color: #333; }
`;

/** The operating firm's own profile. */
export default function about(w: Win): void {
  const c = core(w);
  screen(
    w,
    '公司主页',
    html`<div class="firm">
        <img id="companyimg" alt="" src=${`${c.addresses().strserviceimg}/uploads/shangmian.png`} />
        <div id="companyname"></div>
      </div>
      <div class="sec"><h3>公司简介</h3><p id="companysynopsis"></p></div>`,
    CSS,
  );
  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'companyinformation/getabouts',
      {},
      (reply) => {
        // Without a data record the page stays as first drawn, stock picture included, and no
        // message is given here.
        if (!isRecord(reply.data)) return;
        const d = reply.data;
        byId(w, 'companyname').textContent = textOf(d.companyname);
        const img = textOf(d.companyimg);
        // An empty field keeps the stock picture. The address is used just as the reply gives it,
        // with no server base put before it.
        if (img) byId(w, 'companyimg', HTMLImageElement).src = img;
        byId(w, 'companysynopsis').textContent = textOf(d.companysynopsis);
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { belowHeader } from '../core/nav.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { huizhi } from '../shell/huizhi.ts';
import { icon } from '../shell/icons.ts';
import { hasToken } from '../shell/identity.ts';

const CSS = `
#city { position: relative; max-width: 90px; padding-right: 13px; font-size: 14px; color: #333; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
/* The label holds the city's name alone; the arrow that says it can be tapped stays after any name. */
#city::after { content: "▸"; position: absolute; right: 0; top: 0; }
#sousuo { flex: 1; height: 30px; border-radius: 15px; background: #f0f0f0; color: #999; font-size: 13px;
  display: flex; align-items: center; padding: 0 12px; cursor: pointer; }
.sousuo-glyph { flex: none; width: 16px; height: 16px; margin-right: 6px; color: #aaa; }
#shaixuan { position: relative; margin-right: 12px; color: #15b38a; font-size: 14px; cursor: pointer; }
#newconent { position: absolute; top: -3px; right: -7px; width: 8px; height: 8px; border-radius: 50%; background: #e53935; }
`;

/** The main tab window's own page: its header, the home feed below it and the events other windows send. */
export default function indexhome(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      ${header('', () => c.newcloseme(), undefined, {
        tone: 'white',
        middle: html`<div id="city">${c.settings().defaultCity}</div>
          <div id="sousuo">${icon('search', 'sousuo-glyph')}搜索公司/职位</div>
          <div id="shaixuan">消息<span id="newconent" hidden></span></div>`,
      })}`,
    w.el,
  );
  // The phone's back key closes the main tab window; only the back swipe hides it.
  w.onBack(() => c.newcloseme());

  belowHeader(w, 'homebody', { bottom: 50 });

  const getmymnewmessagelistall = () => {
    // Without a login there is nothing unread, and the server would take the request as a lost login.
    if (!hasToken(w.rt.storage)) return;
    c.postapiurl(
      'new/getusernewmessage',
      {},
      c.whenOk((reply) => {
        byId(w, 'newconent').hidden = reply.data === '0' || reply.data === 0;
      }),
      { token: true },
    );
  };

  w.ready(() => {
    const shell = huizhi(w);
    w.device.getPosition(
      (addr) => {
        const city = addr.city ?? '';
        byId(w, 'city').textContent = city;
        c.storagedata('setcityname', city);
      },
      () => {},
    );
    w.scope.listen(byId(w, 'city'), 'click', () => c.createwebview('city', 'city'));
    w.scope.listen(byId(w, 'sousuo'), 'click', () => c.createwebview('search', 'search'));
    getmymnewmessagelistall();
    w.scope.listen(byId(w, 'shaixuan'), 'click', () => c.createwebview('message', 'message'));

    const showTab = (k: number) => {
      const target = shell.tabWindow(k);
      if (target && target !== shell.active()) shell.switchTo(k, target);
    };
    c.on('inithomedatas', (detail) => {
      const type = Number((detail as { type?: unknown } | null)?.type);
      // The message centre is a window of its own, not a tab: it comes to the front as the header
      // button opens it, and the bar keeps marking the tab that is shown under it.
      if (type === 1) c.createwebview('message', 'message');
      else if (type === 2) {
        showTab(3);
        c.createwebview('notice', 'notice');
      } else if (type === 3) showTab(2);
      else if (type === 4) byId(w, 'city').textContent = c.getdata('setcityname') ?? '';
      else if (type === 5) getmymnewmessagelistall();
    });
  });
}

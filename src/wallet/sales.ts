/*
 * Lists the packages the server offers, each with its counts of units. The screen is drawn with an
 * empty list and shown at once, and the reply then fills that list in a single render.
 */
import { html, render } from 'lit-html';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { walletScreen } from './view.ts';

const CSS = `
.pack { display: flex; align-items: center; cursor: pointer; }
.pack .what { flex: 1; }
.pack h3 { margin: 0 0 4px; font-size: 16px; color: #222; font-weight: normal; }
.buy { padding: 6px 14px; border-radius: 14px; background: #ff7452; color: #fff; font-size: 13px; }
`;

/** The packages on offer; a row opens its detail. */
export default function sales(w: Win): void {
  const c = walletScreen(w, {
    title: '增值服务',
    counted: false,
    css: CSS,
    body: () => html`<ul id="list" class="rows"></ul>`,
  });
  c.postapiurl(
    'user/gettaocanlist',
    {},
    c.whenOk((reply) => {
      const packs = recordsOf(reply.data);
      // Each row passes its package's `uuid` to the detail window, which reads it as `w.targetId`
      // to ask for that package. The list element already exists here because `walletScreen` drew
      // it before the request went out.
      render(
        packs.map(
          (p) => html`<li class="pack" @click=${() => c.createwebview('sales_detail', 'sales_detail', textOf(p.uuid))}>
          <div class="what">
            <h3>${textOf(p.packagename)}</h3>
            <div>刷新职位次数:${textOf(p.refresh)}</div>
            <div>置顶职位次数:${textOf(p.stick)}</div>
            <div>托管职位次数:${textOf(p.trusteeship)}</div>
            <div>查看简历次数:${textOf(p.see)}</div>
          </div>
          <span class="buy">购买</span>
        </li>`,
        ),
        byId(w, 'list'),
      );
    }),
  );
}

import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { recordsOf, textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { hasToken } from '../shell/identity.ts';

/**
 * The arrow after 更多 is an empty 7px box with only its top and right borders drawn, turned 45
 * degrees so that the corner points right.
 */
const CSS = `
.classes-title { margin: 14px 0 8px; text-align: center; font-size: 15px; color: #333; font-weight: normal; }
#classlist { margin: 0; padding: 0; background: #fff; }
#classlist li { display: flex; align-items: center; justify-content: space-between; padding: 14px 12px;
  border-bottom: 1px solid #eee; font-size: 15px; color: #222; cursor: pointer; list-style: none; }
#classlist li .more { color: #999; font-size: 13px; }
#classlist li .more::after { content: ''; display: inline-block; width: 7px; height: 7px; margin-left: 4px;
  border-top: 1px solid #bbb; border-right: 1px solid #bbb; transform: rotate(45deg); }
.classes-note { margin: 12px 0; text-align: center; font-size: 12px; color: #e53935; }
`;

/** The filter entry: the position classes, each opening the filter screen of its class. */
export default function select_1(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      ${header('更多职位')}
      <h2 class="classes-title">全部职位类型</h2>
      <ul id="classlist"></ul>
      <p class="classes-note">如果没有你需要的职位，请选择其他</p>`,
    w.el,
  );
  w.ready(() => {
    // Made hidden as a tab window before anyone signed in: the server would take the request as a lost login.
    if (!hasToken(w.rt.storage)) return;
    c.postapiurl(
      'select/getpositionclass',
      {},
      c.whenOk((reply) => {
        const classes = recordsOf(reply.data);
        render(
          classes.map((k) => {
            const uuid = textOf(k.uuid);
            return html`<li data-uuid=${uuid} @click=${() => c.createwebview('select', 'select', uuid)}>
            <span>${textOf(k.positiontypename)}</span><span class="more">更多</span>
          </li>`;
          }),
          byId(w, 'classlist'),
        );
      }),
      { token: true },
    );
  });
}

import { html, render } from 'lit-html';
import { core, recordsOf } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { textOf } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createLongList } from '../runtime/ui/longlist.ts';

/** The news class of the help articles. */
export const HELP_CLASS = 42;

const CSS = `
.help-head { padding: 12px 14px 6px; color: #888; font-size: 13px; }
.help-row { justify-content: space-between; cursor: pointer; }
.help-row::after { content: ''; width: 8px; height: 8px; border-top: 1px solid #bbb; border-right: 1px solid #bbb;
  transform: rotate(45deg); }
`;

/** Help and feedback: the frequently asked questions, each opening its article; "发布反馈" opens the form. */
/** Height, in px, assumed for a row not drawn yet. */
const ROW_PX = 48;

export default function help(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      ${header('帮助与反馈', () => c.newcloseme(), { id: 'fabu', text: '发布反馈', tap: () => c.createwebview('help_send', 'help_send') }, { backId: 'back' })}
      <div id="body" hidden><div class="help-head">常见问题</div><ul id="list" class="list"></ul></div>`,
    w.el,
  );
  // Only the rows in sight (and a margin) are in the page.
  const articles = createLongList<Record<string, unknown>>(byId(w, 'list'), w.el, w.scope, {
    tag: 'li',
    estimate: ROW_PX,
    render: (a, li, scope) => {
      const uuid = textOf(a.uuid);
      li.className = 'help-row';
      li.dataset.uuid = uuid;
      li.textContent = textOf(a.title);
      scope.listen(li, 'click', () => c.createwebview('help_detail', 'help_detail', uuid));
    },
  });
  w.ready(() => {
    c.showWaiting('加载中....');
    c.postapiurl(
      'new/getnewinfoall',
      { inclass: HELP_CLASS },
      (reply) => {
        articles.clear();
        articles.append(recordsOf(reply.data));
      },
      { counted: true, expected: 1 },
    );
  });
}

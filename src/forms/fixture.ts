// A page that exists only in the browser-test build: renders the form model named by its parameter
// and, on "提交", shows the submission the engine builds as JSON text. It sends nothing itself.
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { formengine } from './index.ts';

export default function formfixture(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const modeluuid = typeof w.targetId === 'string' ? w.targetId : '';
  const bounty = modeluuid !== '' && modeluuid === c.settings().zpfbxsmodeluuid;
  const collect = () => {
    const list = w.$('ullist');
    if (!list) return;
    const sub = bounty ? f.getinfoszixs(list, modeluuid) : f.getinfoszi(list, modeluuid);
    const out = w.$('submission');
    if (out) out.textContent = JSON.stringify(sub ?? null);
  };
  render(
    html`${header('表单', () => c.newcloseme())}
      <div id="body" hidden>
        <ul id="ullist" class="list"></ul>
        <button id="collect" class="btn-primary btn-block" @click=${collect}>提交</button>
        <pre id="submission"></pre>
      </div>`,
    w.el,
  );
  w.ready(() => {
    const list = w.$('ullist');
    if (list) f.loadnewform(list, modeluuid);
  });
}

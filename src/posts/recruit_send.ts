// Publishing a job post from the job-post model, with the length limit on the requirements.
import { html, render } from 'lit-html';
import { core, createGuard } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import { formengine } from '../forms/index.ts';
import type { Win } from '../runtime/types.ts';

/** The most characters (16-bit units) the requirements may hold when a post is published. */
export const REQUIREMENTS_LIMIT = 300;

const CSS = `
#ullist { margin: 0; padding: 0; list-style: none; }
.send { padding: 20px 14px 32px; }
`;

export default function recruit_send(w: Win): void {
  const c = core(w);
  const f = formengine(w);
  const modeluuid = c.settings().zpfbmodeluuid;
  // Created once per screen, so that repeated taps on the button share it. A guard made inside
  // `publish` would be new at each tap and could hold nothing back.
  const guard = createGuard();
  const publish = () => {
    const ullist = byId(w, 'ullist');
    // No record id is passed here, unlike in the edit screen, because the post does not exist yet.
    const sub = f.getinfoszi(ullist, modeluuid);
    if (!sub) return;
    // A form without this field counts as empty text and passes the length check.
    const requirements = sub['Mar[companyjobyq]'] ?? '';
    // Exactly 300 units pass; 301 give the toast and nothing is sent, so the text can be shortened
    // and published again.
    if (requirements.length > REQUIREMENTS_LIMIT) {
      c.toast('任职要求字数过长');
      return;
    }
    c.postonce(
      guard,
      'model/addinfos',
      sub,
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };
  render(
    html`<style>${CSS}</style>
      ${header('发布职位', () => c.newcloseme())}
      <div id="body" hidden>
        <ul id="ullist"></ul>
        <div class="send">
          <button id="fabu" class="btn-primary btn-block" type="button" @click=${publish}>确认发布</button>
        </div>
      </div>`,
    w.el,
  );
  w.ready(() => f.loadnewform(byId(w, 'ullist'), modeluuid));
}

/*
 * Draws a menu of publish buttons, each opening its own page. Both groups are in the markup, and
 * the stored shenfen value decides which one is hidden.
 */
import { html } from 'lit-html';
import xuanshang from '../assets/img/tile-xuanshang.svg';
import zhaopin from '../assets/img/tile-zhaopin.svg';
import type { PageName } from '../core/index.ts';
import { core } from '../core/index.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { icon } from '../shell/icons.ts';
import resume from './img/resume.svg';
import { screen } from './view.ts';

const CSS = `
.menu-group { display: flex; justify-content: center; gap: 48px; padding: 60px 16px; }
.menu-item { display: flex; flex-direction: column; align-items: center; gap: 10px; border: 0; background: transparent;
  color: #333; font-size: 15px; cursor: pointer; }
.menu-item img { width: 64px; height: 64px; }
`;

/** The publish menu behind the raised "+": a resume for a person, a bounty or a job post for a company. */
export default function sendmes(w: Win): void {
  const c = core(w);
  // The page name is passed as both arguments, so the button sendpost opens recruit_send; the id
  // given here marks the button alone.
  const item = (id: string, picture: string, label: string, page: PageName) =>
    html`<button id=${id} class="menu-item" type="button" @click=${() => c.createwebview(page, page)}>
      <img src=${picture} alt="" /><span>${label}</span>
    </button>`;
  // Just the text "2" selects the company group; a missing or different value gives the person
  // group. It is read once, so a later change needs a new draw.
  const company = c.getdata('shenfen') === '2';
  // The tap that closes the menu sits on the whole header, as the icon has none of its own.
  screen(
    w,
    html`${header('', undefined, [{ icon: icon('close', 'bar-glyph') }], {
      whole: { id: 'menuhead', label: '关闭', tap: () => c.newcloseme() },
    })}
      <div id="persongroup" class="menu-group" ?hidden=${company}>
        ${item('sendresume', resume, '发布简历', 'resume_new')}
      </div>
      <div id="companygroup" class="menu-group" ?hidden=${!company}>
        ${item('sendbounty', xuanshang, '悬赏招聘', 'sendxs')}${item('sendpost', zhaopin, '普通招聘', 'recruit_send')}
      </div>`,
    CSS,
  );
}

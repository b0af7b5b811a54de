/*
 * Shows the company's profile and opens an edit screen for the line that is tapped. The layout
 * starts with placeholders; when the window is ready, two independent requests fill it, one for
 * the company and one for the default address. What each section really holds is kept in `held`,
 * so that the edit screen is given the value and not the placeholder text.
 */
import { html } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { screen } from './screen.ts';

const CSS = `
.co-head { display: flex; align-items: center; gap: 12px; background: #fff; padding: 14px; }
.co-head img { width: 56px; height: 56px; border-radius: 6px; object-fit: cover; background: #eee; }
.co-head div { font-size: 16px; color: #333; }
.placeholder { color: #aaa; }
`;

/** The editable sections: heading, element id, the edit screen's field id, placeholder. */
const SECTIONS: [heading: string, id: string, edit: string, placeholder: string][] = [
  ['公司简介', 'companysynopsis', 'companysynopsis', '填写公司简介'],
  ['联系方式', 'tel', 'lxdh', '填写联系方式'],
  ['邮箱', 'mailbox', 'yx', '填写邮箱'],
];

/** The signed-in company's profile page. */
export default function aboutus(w: Win): void {
  const c = core(w);
  /** What each line holds: the text shown, or the empty text while it shows its placeholder. */
  const held: Record<string, string> = {};
  // The element id and the edit screen's field id can differ: a tap on `tel` sends the field
  // `lxdh` with the text held under `tel`. Before the reply arrives nothing is held, and the
  // content is the empty text.
  const edit = (field: string, id: string) =>
    c.createwebview('aboutusedit', 'aboutusedit', { id: field, content: held[id] ?? '' });

  screen(
    w,
    '公司主页',
    html`<div class="co-head"><img id="companyimg" alt="" @error=${(e: Event) => c.nofind(e.target as HTMLImageElement)} /><div id="companyname"></div></div>
      ${SECTIONS.map(
        ([heading, id, field, placeholder]) =>
          html`<div class="sec"><h3>${heading}</h3><p id=${id} class="placeholder" @click=${() => edit(field, id)}>${placeholder}</p></div>`,
      )}
      <div class="sec"><h3>地址</h3><p id="address" @click=${() => c.createwebview('addressedit', 'addressedit', 'address')}></p></div>`,
    CSS,
  );

  // Sets the held value and the visible text together; reading the paragraph back instead would
  // mistake a placeholder for content.
  const line = (id: string, value: string, placeholder: string) => {
    const p = byId(w, id);
    held[id] = value;
    p.textContent = value === '' ? placeholder : value;
    p.classList.toggle('placeholder', value === '');
  };

  w.ready(() => {
    c.showWaiting();
    c.postapiurl(
      'companyinformation/companyinfo',
      {},
      (reply) => {
        // After a refusal the sections keep their placeholders and stay tappable.
        if (!isOk(reply) || !isRecord(reply.data)) {
          c.toastReplyText(reply);
          return;
        }
        const d = reply.data;
        byId(w, 'companyname').textContent = textOf(d.companyname);
        const img = textOf(d.companyimg);
        if (img) byId(w, 'companyimg', HTMLImageElement).src = c.addresses().strserviceimgs + img;
        // A section's element id is also its field name in this reply; the edit field id is not
        // used here.
        for (const [, id, , placeholder] of SECTIONS) line(id, textOf(d[id]), placeholder);
      },
      { token: true, counted: true, expected: 1 },
    );
    // Sent without waiting for the company reply. Each handler writes to its own elements, so the
    // replies may come in either order.
    c.postapiurl(
      'user/morenaddress',
      {},
      (reply) => {
        const p = byId(w, 'address');
        // A failed reply asks for a default address to be set, while a success with no address
        // text shows "填写地址".
        if (!isOk(reply)) p.textContent = '请设置默认地址';
        else p.textContent = textOf(isRecord(reply.data) ? reply.data.address : '') || '填写地址';
      },
      { token: true, counted: true, expected: 1 },
    );
  });
}

/*
 * Draws the company step and, on the button, checks the input and uploads logo, name and
 * introduction in one request. The inputs hold the state: `next` reads them from the window at
 * each tap. The sending itself is left to `uploadStep`, whose callback stores the logo address and
 * opens the licence step.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import { uploadStep } from './companystep.ts';
import placeholder from './img/head.svg';
import { chosenOr, upload } from './picture.ts';
import { UPGRADE_CSS } from './upgrade.ts';
import { accountScreen, field } from './view.ts';

const CSS = `
.logo { display: block; width: 96px; height: 96px; margin: 8px auto 16px; border-radius: 8px; object-fit: cover;
  cursor: pointer; }
#gsjj { box-sizing: border-box; width: 100%; margin-top: 12px; padding: 8px; border: 1px solid #e5e5e5;
  border-radius: 4px; font: inherit; font-size: 15px; resize: vertical; }
`;

/** The company step: logo, full name and introduction, uploaded together. */
export default function upgrade_1(w: Win): void {
  const c = core(w);
  const step = uploadStep(w, c);

  const next = () => {
    const logo = byId(w, 'logo', HTMLImageElement);
    // Yields no file while the image still shows the placeholder, which is why the same import is
    // used in the markup and here.
    const file = chosenOr(logo, placeholder);
    const gsqc = byId(w, 'gsqc', HTMLInputElement).value;
    const gsjj = byId(w, 'gsjj', HTMLTextAreaElement).value;
    const problem = firstFailing([
      [!file, '请上传头像'],
      [gsqc === '', '公司全称不能为空'],
      [gsjj === '', '公司简介不能为空'],
    ]);
    // A missing file already produces a message above; testing `!file` again lets TypeScript treat
    // `file` as present from here on.
    if (problem || !file) return c.toast(problem ?? '');
    // Read before sending, because the callback runs later and must store the address belonging to
    // the picture that was sent.
    const shown = logo.getAttribute('src') ?? '';
    step.send('user/addcompanyinfo', file, { gsqc, gsjj }, '等待中', () => {
      c.storagedata('headimg', shown);
      c.toast('添加成功');
      // This window stays open beneath the next one, so going back from the licence step returns
      // to the filled-in form.
      c.createwebview('upgrade_2', 'upgrade_2');
    });
  };

  accountScreen(
    w,
    '成为企业用户',
    () => c.newcloseme(),
    html`<img id="logo" class="logo" src=${placeholder} alt="" @click=${() => upload(w, byId(w, 'logo', HTMLImageElement))} />
      ${field('gsqc', '请输入您的公司全称', { clearable: true })}
      <textarea id="gsjj" rows="5" placeholder="请输入您的公司简介"></textarea>
      <button id="next" class="btn-primary btn-block next" type="button" @click=${next}>下一步</button>`,
    UPGRADE_CSS + CSS,
  );
}

/*
 * Draws the licence step and uploads the chosen picture without further fields. On success it
 * records the account as identity "2", closes the onboarding chain together with the login screens
 * and the main tab window, and has the user data reloaded. Nothing is stored before that, so a
 * failed upload leaves the account as it was and the button can be used again.
 */
import { html } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';
import { closeEach, reloadUser } from './close.ts';
import { uploadStep } from './companystep.ts';
import placeholder from './img/licence.svg';
import { chosenOr, upload } from './picture.ts';
import { UPGRADE_CSS } from './upgrade.ts';
import { accountScreen } from './view.ts';

const CSS = `
.licence { display: flex; flex-direction: column; align-items: center; color: #888; font-size: 13px; }
.licence img { width: 240px; height: 170px; margin: 8px 0; object-fit: contain; cursor: pointer; }
.licence b { color: #333; font-weight: normal; font-size: 15px; }
`;

/** The licence step: a picture of the business licence; its success makes the account a company. */
export default function upgrade_2(w: Win): void {
  const c = core(w);
  const step = uploadStep(w, c);

  const submit = () => {
    const licence = byId(w, 'licence', HTMLImageElement);
    const file = chosenOr(licence, placeholder);
    // The picture is the only input here, so this single check replaces the list of checks used in
    // the company step.
    if (!file) return c.toast('请上传营业执照');
    // Taken before the upload for the same reason as in the company step: by the time the callback
    // runs, the image could show another picture.
    const shown = licence.getAttribute('src') ?? '';
    step.send('user/updataimgs', file, {}, '', () => {
      c.storagedata('businesslicense', shown);
      // Both values are written before any window is closed, so a screen that starts afterwards
      // finds the new identity in storage.
      c.storagedata('shenfen', '2');
      c.toast('添加成功');
      // The list includes `upgrade_2`, the window this callback belongs to, so storing and
      // toasting come first. A further screen added to the onboarding chain has to be added here
      // too, or it would stay open after the success.
      closeEach(w, ['upgrade', 'upgrade_1', 'upgrade_2', 'register', 'login', 'login_entrance', 'indexhome']);
      reloadUser(w);
    });
  };

  accountScreen(
    w,
    '成为企业用户',
    () => c.newcloseme(),
    html`<p class="lead">请上传公司的营业执照</p>
      <div class="licence">
        <img id="licence" src=${placeholder} alt="" @click=${() => upload(w, byId(w, 'licence', HTMLImageElement))} />
        <b>上传营业执照</b>请确保营业执照名称与注册公司名称一致
      </div>
      <button id="submit" class="btn-primary btn-block next" type="button" @click=${submit}>提交</button>`,
    UPGRADE_CSS + CSS,
  );
}

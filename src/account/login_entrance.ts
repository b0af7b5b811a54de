import { html } from 'lit-html';
import type { PageName } from '../core/index.ts';
import { core, isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { inithome } from '../shell/home.ts';
import companyPicture from './img/company.svg';
import personPicture from './img/person.svg';
import { identityCode, profileOf } from './profile.ts';
import { accountScreen } from './view.ts';

const CSS = `
.account { padding: 16px 24px; text-align: center; }
.choice { display: block; width: 100%; margin: 12px 0; padding: 0; border: 0; background: transparent; cursor: pointer;
  font-size: 16px; color: #15b38a; }
.choice img { display: block; width: 100%; max-width: 320px; margin: 0 auto 6px; }
.hint { margin: 14px 0; color: #666; font-size: 14px; }
.hint.warn { color: #e64340; font-size: 12px; }
`;

/** The identity the profile reply armed the choices with (null: none, or not a known code); null until it came. */
type Armed = { who: 0 | 1 | 2 | null } | null;

/** The identity choice of an account that has none yet. */
export default function login_entrance(w: Win): void {
  const c = core(w);
  const wm = w.rt.windows;
  let armed: Armed = null;
  /** Set when the stored identity was out of step with the server's and was put right. */
  let corrected = false;

  /** Brings the main tab window forward, built afresh when it was made for another identity. */
  const toHome = () => {
    const home = wm.get('indexhome');
    if (home && corrected) wm.close(home);
    corrected = false;
    if (!wm.get('indexhome')) inithome(w);
    c.showwebview('indexhome', 'slide-in-right', 200);
  };

  const choose = (mine: 1 | 2, question: string, page: PageName, takenBy: string) => {
    if (!armed) return;
    if (armed.who === 3 - mine) {
      c.toast(takenBy);
      return;
    }
    if (armed.who === mine) {
      toHome();
      return;
    }
    w.ui.confirm(question, 'Tessaly提示', ['否', '是'], (i) => {
      if (i === 1) c.createwebview(page, page);
    });
  };
  const toyingpin = () => choose(1, '是否选择成为个人用户', 'user_info', '当前用户已经是企业用户');
  const tozhaopin = () => choose(2, '是否选择成为企业用户', 'upgrade', '当前用户已经是个人用户');

  accountScreen(
    w,
    '身份选择',
    () => c.newcloseme(),
    html`<button id="yingpin" class="choice" type="button" @click=${toyingpin}>
        <img src=${personPicture} alt="" />我找工作
      </button>
      <p class="hint">请选择当前你进入Tessaly人才的身份</p>
      <p class="hint warn">提示：只能注册一种身份，注册后无法更改</p>
      <button id="zhaopin" class="choice" type="button" @click=${tozhaopin}>
        <img src=${companyPicture} alt="" />我招人才
      </button>`,
    CSS,
  );

  const iscompanyuser = () => {
    c.postapiurl(
      'user/getuserinfo',
      {},
      (reply) => {
        const profile = profileOf(reply);
        if (!profile) return;
        const who = identityCode(profile.shenfen);
        armed = { who };
        // Keep the stored identity in step with the server's, so that the landing rule agrees with it.
        if (isOk(reply) && who !== null && c.getdata('shenfen') !== String(who)) {
          c.storagedata('shenfen', who);
          corrected = true;
        }
      },
      { token: true },
    );
  };
  w.ready(iscompanyuser);
}

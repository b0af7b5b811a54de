import { html } from 'lit-html';
import { core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { textOf } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { closeEach } from './close.ts';
import { profileOf } from './profile.ts';
import { successScreen } from './view.ts';

/** An eleven-digit number with its middle four digits masked; any other text as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The end of the phone change: the new number, masked; the login stays valid. */
export default function change_phone_2(w: Win): void {
  const c = core(w);
  successScreen(
    w,
    '回到首页',
    // Back to the main tab window beneath the settings.
    () => closeEach(w, ['change_phone_1', 'settings', 'change_phone_2']),
    html`<p>手机号更换成功</p>
      <p>您可以用<span id="phone"></span>登录Tessaly</p>`,
    '更换成功',
  );
  w.ready(() => {
    c.postapiurl(
      'user/getuserinfo',
      {},
      (reply) => {
        if (isOk(reply)) {
          const phone = profileOf(reply)?.phone;
          byId(w, 'phone').textContent = maskPhone(textOf(phone));
        }
        c.toastReplyText(reply);
      },
      { token: true },
    );
  });
}

// The registration form, shared by the plain registration and the WeChat registration.
import { html } from 'lit-html';
import type { RequestRecord } from '../core/formencode.ts';
import { type ApiReply, type Core, core, createGuard, isOk } from '../core/index.ts';
import { usableText } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';
import { firstFailing } from './checks.ts';
import { CODE_LINK_CSS, type CodeLink, smsCodeLink } from './smscode.ts';
import { accountScreen, field, headPicture, inputText } from './view.ts';

export interface RegistrationMode {
  /** The submit button's text. */
  button: string;
  /** Where the form goes and what it adds to the common fields. */
  endpoint: string;
  extraFields(): RequestRecord;
  /** A refused code request the screen handles itself; true when handled. */
  onCodeRefused?(reply: ApiReply): boolean;
  /** After the token of the new account is stored. */
  onCreated(c: Core): void;
}

/** The first local check of the form that fails, as its message, or null. */
export function registrationProblem(v: {
  phone: string;
  vcode: string;
  username: string;
  onepassword: string;
  twopassword: string;
}): string | null {
  // The comparison comes first: two empty passwords pass it and end at the last check.
  return firstFailing([
    [v.onepassword !== v.twopassword, '两次输入密码不一致，请重新输入！'],
    [v.phone === '', '手机号不能为空'],
    [v.vcode === '', '验证码不能为空'],
    [v.username === '', '用户名不能为空'],
    [v.onepassword === '', '密码不能为空'],
  ]);
}

/** A new account from a number, an SMS code, a user name and a password. */
export function registrationScreen(w: Win, mode: RegistrationMode): void {
  const c = core(w);
  const send = createGuard();
  let jpushid = '';
  const code: CodeLink = smsCodeLink(w, c, {
    phoneInput: 'phone',
    type: '0',
    onSent: () => w.$('jionbutton')?.classList.remove('off'),
    ...(mode.onCodeRefused ? { onRefused: mode.onCodeRefused } : {}),
  });

  const submit = () => {
    if (!code.sent()) return;
    const values = {
      phone: inputText(w, 'phone'),
      vcode: inputText(w, 'vcode'),
      username: inputText(w, 'username'),
      onepassword: inputText(w, 'onepassword'),
      twopassword: inputText(w, 'twopassword'),
    };
    const problem = registrationProblem(values);
    if (problem) {
      c.toast(problem);
      return;
    }
    const record = {
      phone: values.phone,
      vcode: values.vcode,
      username: values.username,
      password: values.onepassword,
      jpushid,
      ...mode.extraFields(),
      source: '1',
    };
    c.postonce(send, mode.endpoint, record, (reply) => {
      c.toastReplyText(reply);
      // A success without a token to keep is treated as a refusal: nothing is stored, the form stays.
      const token = usableText(reply.token);
      if (!isOk(reply) || token === undefined) return;
      c.storagedata('token', token);
      mode.onCreated(c);
    });
  };

  accountScreen(
    w,
    '用户注册',
    () => c.newcloseme(),
    html`${headPicture()}
      ${field('phone', '请输入您的手机号', { kind: 'numeric', clearable: true })}
      ${field('vcode', '请输入您的短信验证码', { kind: 'numeric', clearable: true, after: code.view })}
      ${field('username', '请输入您的用户名', { clearable: true })}
      ${field('onepassword', '请输入您的密码', { kind: 'password' })}
      ${field('twopassword', '请再次输入您的密码', { kind: 'password' })}
      <button id="jionbutton" class="btn-primary btn-block submit off" type="button" @click=${submit}>${mode.button}</button>`,
    CODE_LINK_CSS,
  );
  w.ready(() => {
    jpushid = w.device.pushClientId();
  });
}

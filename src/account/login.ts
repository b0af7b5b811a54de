import { html, render } from 'lit-html';
import logo from '../assets/img/logo.svg';
import wechatPicture from '../assets/img/wechat.svg';
import { type ApiReply, codeIs, core, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { isRecord, textOf, usableText } from '../core/values.ts';
import { header } from '../core/view.ts';
import type { OAuthService, Win } from '../runtime/types.ts';

/** What the binding screens are opened with when a WeChat identity has no account yet. */
export interface WechatBinding {
  /**
   * Filled with the `unionid` of the user info, the same value `user/danlogin` receives under this
   * name.
   */
  wxopenid: string;
  appid: string;
  /**
   * Filled with the `openid` of the user info, not with an access token.
   */
  wxopentoken: string;
}

/**
 * The clear button hides while its input shows the placeholder, that is, while the field is empty.
 * The `+` selector needs the button directly after the input, and the input needs a placeholder.
 */
const CSS = `
.login { padding: 0 24px; }
.head-pic { display: block; width: 84px; height: 84px; margin: 28px auto 24px; }
.field { position: relative; display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; }
.field input { flex: 1; height: 46px; border: 0; outline: 0; font-size: 15px; background: transparent; }
.field button { border: 0; background: transparent; color: #999; font-size: 13px; padding: 4px 6px; cursor: pointer; }
.field input:placeholder-shown + .clear { visibility: hidden; }
.links { display: flex; justify-content: space-between; margin: 14px 0 24px; font-size: 13px; }
.links a { color: #15b38a; cursor: pointer; }
.wechat { margin-top: 36px; text-align: center; color: #888; font-size: 13px; cursor: pointer; }
.wechat img { display: block; width: 44px; height: 44px; margin: 8px auto 0; }
`;

export default function login(w: Win): void {
  const c = core(w);
  const wm = w.rt.windows;
  let weixin: OAuthService | null = null;
  let jpushid = '';

  const togglePassword = () => {
    const p = byId(w, 'password', HTMLInputElement);
    p.type = p.type === 'password' ? 'text' : 'password';
  };
  const clearName = () => {
    byId(w, 'username', HTMLInputElement).value = '';
  };

  render(
    html`<style>${CSS}</style>
      ${header('用户登录', () => c.newcloseme())}
      <div class="login">
        <img class="head-pic" src=${logo} alt="" />
        <div class="field">
          <input id="username" type="text" placeholder="请输入您的用户名或手机号" autocomplete="username" />
          <button class="clear" aria-label="清除" @click=${clearName}>×</button>
        </div>
        <div class="field">
          <input id="password" type="password" placeholder="请输入您的密码" autocomplete="current-password" />
          <button class="eye" aria-label="显示密码" @click=${togglePassword}>显示</button>
        </div>
        <div class="links">
          <a id="toregister" @click=${() => c.createwebview('register', 'register')}>新用户注册</a>
          <a id="toforget" @click=${() => c.createwebview('password_1', 'password_1')}>忘记密码?</a>
        </div>
        <button id="login" class="btn-primary btn-block">登录</button>
        <div id="wxlogin" class="wechat">微信登录<img src=${wechatPicture} alt="" /></div>
        <div id="info"></div>
      </div>`,
    w.el,
  );

  /** Both roads end here: keep the login, close this screen and the main tab window. */
  const signedIn = (reply: ApiReply) => {
    c.toastReplyText(reply);
    // A success without a token and an identity to keep is no login: nothing is stored, the screen stays.
    const token = usableText(reply.token);
    const who = textOf(isRecord(reply.data) ? reply.data.shenfen : undefined);
    if (token === undefined || who === '') return;
    c.storagedata('token', token);
    c.storagedata('shenfen', who);
    c.newcloseme();
    const home = wm.get('indexhome');
    if (home) wm.close(home);
  };

  const passwordLogin = () => {
    const username = byId(w, 'username', HTMLInputElement).value;
    const password = byId(w, 'password', HTMLInputElement).value;
    if (username === '') {
      c.toast('手机号不能为空');
      return;
    }
    if (password === '') {
      c.toast('密码不能为空');
      return;
    }
    c.postapiurl('user/login', { username, password, jpushid, source: '1' }, (reply) => {
      if (isOk(reply)) {
        signedIn(reply);
        return;
      }
      switch (reply.errCode) {
        case '110':
          w.ui.confirm(`用户名[${username}]未注册，请立即注册`, '新手机号未注册提醒', ['换账号登录', '注册'], (i) => {
            if (i === 1) c.createwebview('register', 'register');
            else {
              byId(w, 'username', HTMLInputElement).value = '';
              byId(w, 'password', HTMLInputElement).value = '';
            }
          });
          break;
        case '111':
          w.ui.confirm(`用户名[${username}]密码错误`, '密码错误提醒', ['再试试', '忘记密码'], (i) => {
            if (i === 1) c.createwebview('password_1', 'password_1');
            else byId(w, 'password', HTMLInputElement).value = '';
          });
          break;
        case '112':
          c.toast('系统错误,请联系客服');
          break;
        default:
          c.toastReplyText(reply);
      }
    });
  };

  const authUserInfo = (service: OAuthService) => {
    if (!service.authResult()) {
      c.toast('未登录授权！');
      return;
    }
    service.getUserInfo(
      w.scope.wrap(() => {
        const info = service.userInfo();
        if (!info) {
          c.toast('未登录授权！');
          return;
        }
        const record = {
          wxopenid: info.unionid,
          nickname: info.nickname,
          jpushid: w.device.pushClientId(),
          headimg: info.headimgurl,
          source: '1',
        };
        c.postapiurl('user/danlogin', record, (reply) => {
          if (isOk(reply)) signedIn(reply);
          else if (codeIs(reply, 123)) {
            const binding: WechatBinding = {
              wxopenid: info.unionid,
              appid: c.settings().wxappid,
              wxopentoken: info.openid,
            };
            c.createwebview('bindregister', 'bindregister', binding);
          }
        });
      }),
      w.scope.wrap((err) => c.toast(`获取用户信息失败：${err.message} - ${err.code}`)),
    );
  };

  const authLogin = () => {
    const service = weixin;
    if (!service) return;
    service.login(
      w.scope.wrap(() => {
        authUserInfo(service);
        c.toast('登录认证成功！');
      }),
      w.scope.wrap((err) => c.toast(`登录认证失败！${JSON.stringify(err)}`)),
    );
  };

  w.ready(() => {
    if (!w.device.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })) {
      byId(w, 'wxlogin').hidden = true;
    }
    w.device.oauthServices(
      (services) => {
        weixin = services.find((s) => s.id === 'weixin') ?? null;
      },
      (err) => w.ui.alert(`获取分享服务列表失败：${err.message} - ${err.code}`),
    );
    jpushid = w.device.pushClientId();
    w.scope.listen(byId(w, 'login'), 'click', passwordLogin);
    w.scope.listen(byId(w, 'wxlogin'), 'click', authLogin);
  });
}

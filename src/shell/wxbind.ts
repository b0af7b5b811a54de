// Binding the account to the user's WeChat: WeChat's own authorisation first when it has none, then the
// WeChat user is asked for and sent to "user/bindwxinfo".
import type { ApiReply, Core, Guard } from '../core/index.ts';
import type { OAuthService } from '../runtime/types.ts';

/**
 * Binds the account to the WeChat user of `service` through `guard`; `onReply` gets the server's reply (each
 * screen tells success its own way). A failed authorisation or user look-up is toasted and sends nothing.
 */
export function bindWxinfo(c: Core, guard: Guard, service: OAuthService, onReply: (reply: ApiReply) => void): void {
  const sendUser = () => {
    if (!service.authResult()) {
      c.toast('未登录授权！');
      return;
    }
    service.getUserInfo(
      () => {
        const info = service.userInfo();
        if (!info) return;
        c.postonce(
          guard,
          'user/bindwxinfo',
          { wxopenid: info.unionid, appid: c.settings().wxappid, wxopentoken: info.openid },
          onReply,
          { token: true },
        );
      },
      (err) => c.toast(`获取用户信息失败：${err.message} - ${err.code}`),
    );
  };
  if (service.authResult()) sendUser();
  else service.login(sendUser, (err) => c.toast(`登录认证失败！${JSON.stringify(err)}`));
}

import type { DeviceError, OAuthService, WechatShare, WechatUserInfo } from '../types.ts';

export const WECHAT_ERRORS = {
  notInstalled: { code: -8, message: '客户端未安装' },
  refused: { code: -4, message: '用户拒绝授权' },
  notAuthorised: { code: -1, message: '未授权登录' },
  shareCancelled: { code: -2, message: '用户取消分享' },
  shareFailed: { code: -1, message: '分享失败' },
} as const satisfies Record<string, DeviceError>;

export interface WechatDeps {
  installed(): boolean;
  /** The person at the screen picks an identity, or refuses (null). */
  ask(): Promise<WechatUserInfo | null>;
}

/** The OAuth service "weixin": authorisation picks a test identity; the user info is that identity. */
export function createWechatService(deps: WechatDeps): OAuthService {
  let granted: WechatUserInfo | null = null;
  let auth: { openid: string; unionid: string; scope: string } | null = null;
  let info: WechatUserInfo | null = null;
  const later = (fn: () => void) => void Promise.resolve().then(fn);

  return {
    id: 'weixin',
    authResult: () => (auth ? { ...auth } : null),
    userInfo: () => (info ? { ...info } : null),
    login(ok, fail) {
      if (!deps.installed()) {
        later(() => fail({ ...WECHAT_ERRORS.notInstalled }));
        return;
      }
      deps.ask().then((identity) => {
        if (!identity) {
          fail({ ...WECHAT_ERRORS.refused });
          return;
        }
        granted = identity;
        auth = { openid: identity.openid, unionid: identity.unionid, scope: 'snsapi_userinfo' };
        info = null;
        ok();
      });
    },
    getUserInfo(ok, fail) {
      later(() => {
        if (!granted) {
          fail({ ...WECHAT_ERRORS.notAuthorised });
          return;
        }
        info = { ...granted };
        ok();
      });
    },
  };
}

/** How the person at the screen answers a share: done, failed or cancelled. */
export type ShareAnswer = 'ok' | 'fail' | 'cancel';

/** The share service: WeChat must be installed; the person at the screen answers for it. */
export function createWechatShare(deps: {
  installed(): boolean;
  ask(share: WechatShare): Promise<ShareAnswer>;
}): (share: WechatShare, ok: () => void, fail: (err: DeviceError) => void) => void {
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  return (share, ok, fail) => {
    if (!deps.installed()) {
      later(() => fail({ ...WECHAT_ERRORS.notInstalled }));
      return;
    }
    deps.ask({ ...share }).then((answer) => {
      if (answer === 'ok') ok();
      else fail({ ...(answer === 'cancel' ? WECHAT_ERRORS.shareCancelled : WECHAT_ERRORS.shareFailed) });
    });
  };
}

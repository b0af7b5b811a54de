import type { Param } from '../runtime/types.ts';
import type { WechatBinding } from './login.ts';

/** The WeChat identity a binding screen was opened with; missing fields read as empty texts. */
export function bindingOf(param: Param): WechatBinding {
  const p = (param !== null && typeof param === 'object' ? param : {}) as Partial<Record<keyof WechatBinding, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { wxopenid: text(p.wxopenid), appid: text(p.appid), wxopentoken: text(p.wxopentoken) };
}

import { core } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { bindingOf } from './binding.ts';
import { registrationScreen } from './regform.ts';

/** The account a number already has answers the code request with these words. */
export const NUMBER_TAKEN = '手机号已注册';

/** A new account bound to the WeChat identity the screen was opened with. */
export default function bindregister(w: Win): void {
  const binding = bindingOf(w.targetId);
  registrationScreen(w, {
    button: '立即绑定',
    endpoint: 'user/bindphone',
    extraFields: () => ({ ...binding }),
    onCodeRefused: (reply) => {
      if (reply.errText !== NUMBER_TAKEN) return false;
      // The number has an account: bind the WeChat identity to it instead.
      core(w).createwebview('bindphone', 'bindphone', binding);
      return true;
    },
    onCreated: (c) => {
      c.createwebview('login_entrance', 'login_entrance');
      c.newcloseme();
    },
  });
}

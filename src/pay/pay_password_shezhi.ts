import { isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { newPasswordScreen } from './passwordview.ts';

/** Creating the pay password; the screens that opened it reload and see it. */
export default function pay_password_shezhi(w: Win): void {
  newPasswordScreen(
    w,
    {
      title: '创建支付密码',
      label: '设置密码',
      placeholder: '请输入您的支付密码',
      againPlaceholder: '请再次输入您的密码',
      empty: '请填写支付密码信息！',
    },
    (reply, c) => {
      if (isOk(reply)) c.closeSaved('创建成功，请牢记支付密码');
      else c.toastReplyText(reply);
    },
  );
}

import { isOk } from '../core/index.ts';
import type { Win } from '../runtime/types.ts';
import { newPasswordScreen } from './passwordview.ts';

/** The get-back road, step 2: a new pay password, which the SMS step allows once. */
export default function pay_password_getback_2(w: Win): void {
  newPasswordScreen(
    w,
    {
      title: '修改支付密码',
      label: '设置新密码',
      placeholder: '请输入您的新密码',
      againPlaceholder: '请再次输入您的新密码',
      empty: '请填写修改密码信息！',
    },
    (reply, c) => {
      c.toastReplyText(reply);
      if (isOk(reply)) c.createwebview('pay_password_change', 'pay_password_change');
    },
  );
}

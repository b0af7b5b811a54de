import type { Win } from '../runtime/types.ts';
import { smsStep } from './smsstep.ts';

/** The get-back road, step 1: the SMS code for the account's number. */
export default function pay_password_getback_1(w: Win): void {
  smsStep(w, '找回支付密码', 'pay_password_getback_2');
}

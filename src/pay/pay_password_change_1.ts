import type { Win } from '../runtime/types.ts';
import { smsStep } from './smsstep.ts';

/** The change road, step 1: the SMS code for the account's number. */
export default function pay_password_change_1(w: Win): void {
  smsStep(w, '修改支付密码', 'pay_password_change_2');
}

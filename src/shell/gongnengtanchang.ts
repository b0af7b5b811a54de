// The pay-for-action dialog: the list rows and record screens that offer a paid action (pin, hosting,
// refresh, unlocking a resume's contact) call it; it confirms, asks the pay way and opens the pay-confirm
// screen `resume_top` with the `payActionRequest`.
import { core } from '../core/index.ts';
import type { Picker, Win } from '../runtime/types.ts';

/** The dialog's wordings: the noun of the record kind. */
export const NOUNS = { resume: '简历', post: '信息', bounty: '悬赏信息' } as const;
export type Wording = keyof typeof NOUNS;

/** The pay ways, in the picker's order. */
const PAY_WAYS = [
  { value: 'JBZF', text: '金币支付' },
  { value: 'TCZF', text: '套餐支付' },
] as const;

/** The pay-way picker a calling screen builds once and passes to every call. */
export function payWayPicker(w: Win): Picker {
  const picker = w.ui.createPicker(1);
  picker.setData(PAY_WAYS.map((p) => ({ ...p })));
  return picker;
}

export interface PayActionRequest {
  paytype: 'JBZF' | 'TCZF';
  type: string;
  title: string;
  buttontitle: string;
  huobi: string;
  huobiname: '金币' | '条';
  datainfouuid: { uuid: string; modeluuid: string };
}

/**
 * Confirms the paid action `type` (verb `title`, package counter `huobi`) on the record, asks the pay
 * way with `userPicker`, and opens `resume_top` for it. "取消", or leaving the picker, ends the road.
 */
export function gongnengtanchang(
  w: Win,
  wording: Wording,
  title: string,
  type: string,
  huobi: string,
  userPicker: Picker,
  datainfouuid: { uuid: string; modeluuid: string },
): void {
  const noun = NOUNS[wording];
  w.ui.confirm(`确认${title}该${noun}？`, `${title}${noun}`, ['确认', '取消'], (i) => {
    if (i !== 0) return;
    userPicker.show(([chosen]) => {
      const way = chosen?.value;
      if (way !== 'JBZF' && way !== 'TCZF') return;
      const request: PayActionRequest = {
        paytype: way,
        type,
        title: `${noun}${title}`,
        buttontitle: `确认${title}`,
        huobi: way === 'JBZF' ? 'gold' : huobi,
        huobiname: way === 'JBZF' ? '金币' : '条',
        datainfouuid: { uuid: datainfouuid.uuid, modeluuid: datainfouuid.modeluuid },
      };
      core(w).createwebview('resume_top', 'resume_top', request);
    });
  });
}

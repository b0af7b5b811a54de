// The post views' contact action: dialling the publisher.
import type { Win } from '../runtime/types.ts';

/** The digits the dialer gets from a shown number ("0731-88886666" → "073188886666"). */
export const dialDigits = (number: string): string => number.replace(/[^0-9]/g, '');

/** Asks "是否拨打…?" with the buttons in the order given; "拨打" dials the number's digits. */
export function askDial(w: Win, number: string, buttons: ['拨打', '取消'] | ['取消', '拨打']): void {
  w.ui.confirm(`是否拨打${number}?`, '提示', buttons, (i) => {
    const digits = dialDigits(number);
    if (buttons[i] === '拨打' && digits !== '') w.device.dial(digits);
  });
}

// Text fields that start from the signed-in user's profile kept on the phone.
import type { StorageKey } from '../core/keys.ts';
import type { FormContext } from './context.ts';
import { profileValue } from './values.ts';

export interface TextStart {
  text: string;
  readonly: boolean;
}

/**
 * How a text field (kind "0") starts, given its own start (empty on a new form, the stored value on an
 * edit form). The name fields take the profile's name and are read-only when the profile has one;
 * without one they keep their own start and stay editable, so the form can still be completed. The
 * contact fields start from the profile on a new form only: an edited record keeps its own values.
 */
export function textStart(ctx: FormContext, key: string, own: string, filled = false): TextStart {
  const stored = (k: StorageKey) => profileValue(ctx.c.getdata(k));
  switch (key) {
    case 'nickname':
    case 'companyname': {
      const name = stored('fbname');
      return name ? { text: name, readonly: true } : { text: own, readonly: false };
    }
    case 'companylxdh':
      return { text: filled ? own : (stored('lxfs') ?? ''), readonly: false };
    case 'companylxemail':
      return { text: filled ? own : (stored('yx') ?? ''), readonly: false };
    case 'companyaddaddress':
      return { text: filled ? own : (stored('address') ?? own), readonly: false };
    default:
      return { text: own, readonly: false };
  }
}

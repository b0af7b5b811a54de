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
 * edit form). The profile wins over the record, on new and edit forms alike. The name fields take the
 * profile's name and are read-only when the profile has one; without one they keep their own start and
 * stay editable, so the form can still be completed. The contact telephone and e-mail always show the
 * profile's (empty without one); the street address shows the profile's when it has one, else its own.
 */
export function textStart(ctx: FormContext, key: string, own: string): TextStart {
  const stored = (k: StorageKey) => profileValue(ctx.c.getdata(k));
  switch (key) {
    case 'nickname':
    case 'companyname': {
      const name = stored('fbname');
      return name ? { text: name, readonly: true } : { text: own, readonly: false };
    }
    case 'companylxdh':
      return { text: stored('lxfs') ?? '', readonly: false };
    case 'companylxemail':
      return { text: stored('yx') ?? '', readonly: false };
    case 'companyaddaddress':
      return { text: stored('address') ?? own, readonly: false };
    default:
      return { text: own, readonly: false };
  }
}

// Input checks shared by the account screens and the form engine.
// All checks take the text exactly as typed: nothing is trimmed.

// 11 digits: "1", then one of 3 4 5 7 8, then nine digits.
const MOBILE = /^1[34578][0-9]{9}$/;
// Optional 3- or 4-digit area code with "-", then a 7- or 8-digit number.
const FIXED_LINE = /^(?:[0-9]{3,4}-)?[0-9]{7,8}$/;

/** True when `pone` is a mobile number. */
export function isPoneAvailable(pone: string): boolean {
  return typeof pone === 'string' && MOBILE.test(pone);
}

/** True when `pone` is a mobile number or a fixed-line number. */
export function isPoneAvailables(pone: string): boolean {
  return typeof pone === 'string' && (MOBILE.test(pone) || FIXED_LINE.test(pone));
}

// Local part: dot-separated runs of the usual address characters (no quoting,
// no leading, trailing or doubled dot). Domain: two or more labels of letters,
// digits and inner hyphens, the last one letters only.
const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LABEL = /^[A-Za-z]{2,63}$/;

/** True when `text` is an ordinary e-mail address (user@example.com). */
export function isEmail(text: unknown): boolean {
  if (typeof text !== 'string' || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  const top = labels.at(-1) ?? '';
  return (
    local.length <= 64 &&
    LOCAL.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    TOP_LABEL.test(top)
  );
}

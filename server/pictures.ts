/**
 * Pictures on the stand-in. A picture of this server is kept as its path under the uploaded-file base
 * ("uploads/head/person.svg"), never as an address with a host in it, so that it shows whatever address
 * the app was opened at. It goes out in the form the client reads: company logos as that path (the client
 * puts its uploaded-file base before it), every other picture (avatars, resume photos, field pictures) as
 * a full address made for the host the request came to. A picture from elsewhere (a WeChat avatar) is
 * kept and sent as the full address it came as.
 */
import type { Account } from './state.ts';

/** The uploaded-file base, below the server root. */
export const UPLOAD_BASE = 'zr7/api/web/';

/** The blank picture, the company logo of a company that has none of this server. */
export const BLANK_PICTURE = 'uploads/default.png';

/** The kept path of a file under the uploaded-file base's "uploads/" folder ("head/person.svg"). */
export const uploadPath = (below: string): string => `uploads/${below}`;

/** Whether a kept picture is a path of this server (and not an address of another host). */
const isPath = (kept: string): boolean => kept !== '' && !kept.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(kept);

/** A kept picture as a full address for a client that reached this server at `origin` ("http://host:port/"). */
export function pictureAddress(origin: string, kept: string): string {
  return isPath(kept) ? new URL(UPLOAD_BASE + kept, origin).href : kept;
}

/**
 * A picture address that the client sent (a field answer) as it is kept: an address under the uploaded-file
 * base of this server, as the request reached it, becomes its path; any other text is kept as it came.
 */
export function keptPicture(origin: string, address: string): string {
  const base = new URL(UPLOAD_BASE, origin).href;
  return address.startsWith(base) && address.length > base.length ? address.slice(base.length) : address;
}

/**
 * A company's logo as the replies send it: a path under the uploaded-file base (its avatar when it has no
 * logo; the blank picture when that is a picture from elsewhere; empty without an account).
 */
export function companyLogo(account: Account | undefined): string {
  const kept = account?.company?.logo || account?.profile.headimg || '';
  return kept === '' || isPath(kept) ? kept : BLANK_PICTURE;
}

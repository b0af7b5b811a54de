// The avatar upload: a multipart POST of the private picture file under "portrait".
import type { Core } from '../core/index.ts';
import { pictureFile } from '../core/pictures.ts';
import { isRecord } from '../core/values.ts';
import type { Win } from '../runtime/types.ts';

/**
 * Whether the server kept the upload: HTTP status 200, and a body that is not a refusal (a JSON reply
 * whose code is not 0). A body that is no such reply counts as the success its status says.
 */
export function uploadSaved(status: number, body: string): boolean {
  if (status !== 200) return false;
  try {
    const reply: unknown = JSON.parse(body);
    return !isRecord(reply) || reply.errCode === undefined || Number(reply.errCode) === 0;
  } catch {
    return true;
  }
}

/** Sends the file at `path` to an endpoint of the API base with the token; ends with the window. */
export function uploadAvatar(w: Win, c: Core, endpoint: string, path: string): Promise<boolean> {
  const url = `${c.addresses().apiconfigaddress}${endpoint}${c.tokenQuery()}`;
  return w.rt.http.upload(url, pictureFile(path), 'portrait', {}, { signal: w.scope.signal }).then(
    (res) => uploadSaved(res.status, res.body),
    () => false,
  );
}

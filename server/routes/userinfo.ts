// The signed-in user's profile and the person and company onboarding.
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../multipart.ts';
import { pictureAddress, uploadPath } from '../pictures.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';
import type { Account, StoredUpload } from '../state.ts';

/**
 * Picks the file ending of a published picture; a content type not listed here is kept with the
 * ending "bin".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const NO_PICTURE = fail(1, '请选择图片');
const IDENTITY_TAKEN = fail(1, '只能注册一种身份，注册后无法更改');

/** The picture sent under "portrait", when it is a non-empty file. */
function portrait(ctx: AuthedContext): UploadedFile | undefined {
  // Only the first file under this field counts: if it is empty the result is undefined, even when
  // a later one has data.
  const file = ctx.body.files.find((f) => f.field === 'portrait');
  return file && file.data.length > 0 ? file : undefined;
}

function stored(file: UploadedFile): StoredUpload {
  return { contentType: file.contentType, data: file.data };
}

/** Keeps a picture under the uploaded-file base and gives its kept path. */
function publish(ctx: AuthedContext, folder: string, file: UploadedFile): string {
  const ext = EXTENSIONS[file.contentType] ?? 'bin';
  // Six random bytes give twelve hex digits, so a new upload gets its own path instead of
  // replacing the previous picture, which stays in the uploads.
  const below = `${folder}/${ctx.account.uid}-${randomBytes(6).toString('hex')}.${ext}`;
  ctx.state.uploads.set(below, stored(file));
  return uploadPath(below);
}

/** The signed-in user as "user/getuserinfo" and the login replies carry it in `data`, the avatar addressed for `origin`. */
export function profileOf(account: Account, origin: string): Record<string, string> {
  // The profile is spread before headimg is set in the result, so the full address overrides the
  // stored path; the account itself keeps the path.
  const { profile } = account;
  return {
    uid: account.uid,
    username: account.username,
    shenfen: account.shenfen,
    ...profile,
    headimg: pictureAddress(origin, profile.headimg),
  };
}

/** A birthday as the onboarding sends it: year, month and day without leading zeros required. */
function isBirthday(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 2023-2-30 becomes 2 March, so the
  // month no longer matches and the text is refused. Years 0 to 99 are read as 1900 to 1999 and
  // fail the year check.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Onboarding moves shenfen away from "0" once. A person gets there in one call, adduserinfo, which
 * sets "1". A company needs two: addcompanyinfo stores the details and leaves "0", then updataimgs
 * adds the licence and sets "2".
 */
export const profileRoutes: Family = {
  getuserinfo: authed(({ account, origin }) => ok(profileOf(account, origin), '获取成功')),

  adduserinfo: authed(({ account, fields }) => {
    if (account.shenfen !== '0') return IDENTITY_TAKEN;
    const { name = '', age = '', sex = '', province = '', city = '', areas = '' } = fields;
    if (name.trim() === '') return fail(1, '姓名不能为空');
    if (!isBirthday(age)) return fail(1, '请选择生日');
    if (sex !== '1' && sex !== '2') return fail(1, '请选择性别');
    // The district (areas) may be empty; only province and city are required.
    if (!province || !city) return fail(1, '请选择省份');
    account.person = { name, age, sex, province, city, areas };
    account.profile.fbname = name;
    account.shenfen = '1';
    return ok(null, '保存成功');
  }),

  updataimg: authed((ctx) => {
    const file = portrait(ctx);
    if (!file) return NO_PICTURE;
    ctx.account.profile.headimg = publish(ctx, 'head', file);
    return ok({ headimg: pictureAddress(ctx.origin, ctx.account.profile.headimg) }, '上传成功');
  }),

  addcompanyinfo: authed((ctx) => {
    const { account, fields } = ctx;
    if (account.shenfen !== '0') return IDENTITY_TAKEN;
    const file = portrait(ctx);
    if (!file) return NO_PICTURE;
    const gsqc = fields.gsqc ?? '';
    const gsjj = fields.gsjj ?? '';
    if (gsqc.trim() === '') return fail(1, '公司全称不能为空');
    if (gsjj.trim() === '') return fail(1, '公司简介不能为空');
    // Published after the text checks, so a refused form leaves no picture in the uploads. The
    // same path serves as company logo and avatar.
    const logo = publish(ctx, 'logo', file);
    account.company = { gsqc, gsjj, logo };
    account.profile.fbname = gsqc;
    account.profile.headimg = logo;
    return ok({ headimg: pictureAddress(ctx.origin, logo) }, '添加成功');
  }),

  updataimgs: authed((ctx) => {
    const { account } = ctx;
    // Only a person is turned away, so an account that is already a company can send a new
    // licence.
    if (account.shenfen === '1') return IDENTITY_TAKEN;
    if (!account.company) return fail(1, '请先填写公司信息');
    const file = portrait(ctx);
    if (!file) return NO_PICTURE;
    // The licence is kept on the account itself and not through publish, so it gets no path among
    // the uploaded pictures.
    account.company.licence = stored(file);
    account.shenfen = '2';
    return ok(null, '添加成功');
  }),
};

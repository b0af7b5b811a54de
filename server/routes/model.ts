import { randomBytes } from 'node:crypto';
import { packagePath } from '../appPackage.ts';
import { fieldOut, recordView } from '../models.ts';
import { nowText } from '../ownRecords.ts';
import { pictureAddress, uploadPath } from '../pictures.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family, open } from '../router.ts';

/** Compares dotted version names part by part as numbers ("3.10" is newer than "3.9"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The caller's own record of the model, or undefined. */
function ownRecord(ctx: AuthedContext, modeluuid: string | undefined, uuid: string | undefined) {
  const record = uuid ? ctx.state.forms.records.get(uuid) : undefined;
  if (!record || record.useruuid !== ctx.account.uid) return undefined;
  return modeluuid === undefined || record.modeluuid === modeluuid ? record : undefined;
}

/**
 * Field picture upload: keeps the file under "uploads/model/" and answers its address in `loginurl`.
 * With `type` "updata", `uuid` naming one of the caller's records and `cname` one of its fields, the
 * address is stored on that record at once.
 */
function updataimg(ctx: AuthedContext) {
  const file = ctx.body.files.find((f) => f.field === 'portrait');
  if (!file || file.data.length === 0) return fail(1, '没有收到图片');
  const ext = PICTURE_TYPES[file.contentType.toLowerCase()] ?? 'bin';
  const below = `model/${randomBytes(12).toString('hex')}.${ext}`;
  ctx.state.uploads.set(below, { contentType: file.contentType, data: file.data });
  const kept = uploadPath(below);
  const loginurl = pictureAddress(ctx.origin, kept);
  const { type, uuid, cname } = ctx.fields;
  const record = type === 'updata' ? ownRecord(ctx, undefined, uuid) : undefined;
  const model = record ? ctx.state.forms.models.get(record.modeluuid) : undefined;
  if (record && cname && model?.fields.some((f) => f.field_content === cname && f.field_type === '6')) {
    record.values[cname] = kept;
    record.updatetime = nowText();
  }
  return ok(null, '上传成功', { loginurl });
}

export const model: Family = {
  getmodelinfo: authed(({ state, fields }) => {
    const found = state.forms.models.get(fields.modeluuid ?? '');
    return found ? ok(found.fields.map(fieldOut)) : fail(1, '表单模型不存在');
  }),
  getmymodelinfoview: authed((ctx) => {
    const record = ownRecord(ctx, ctx.fields.modeluuid ?? '', ctx.fields.uuid);
    const view = record ? recordView(ctx.state.forms, record, ctx.origin) : undefined;
    return view ? ok(view) : fail(1, '信息不存在');
  }),
  getfromdata: authed(({ state, fields }) => {
    const list = state.forms.lists.get(fields.tablename ?? '');
    return list ? ok(list) : fail(1, '数据表不存在');
  }),
  getfromdatathree: authed(({ state, fields }) => {
    const tree = state.forms.trees.get(fields.tablename ?? '');
    return tree ? ok(tree) : fail(1, '数据表不存在');
  }),
  updataimg: authed(updataimg),
  updataapp: open(({ config, fields, origin }) => {
    const version = (fields.version ?? '').trim();
    if (!version) return fail(1, '缺少版本号');
    // The stand-in offers an update only when its settings say so: otherwise every first look is a prompt.
    if (!config.offerUpdate || compareVersions(version, config.latestVersion) >= 0) {
      return ok(null, '已是最新版本', { updatais: 0 });
    }
    return ok(null, '有新版本', {
      updatais: true,
      version_android_url: new URL(packagePath(config).slice(1), origin).href,
      version_uid: `Tessaly同城 ${config.latestVersion}`,
    });
  }),
};

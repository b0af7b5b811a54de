import { bountyState } from '../bounties.ts';
// The public face of a company: its brief, its profile and the posts and bounties it has open.
import type { StoredRecord } from '../models.ts';
import { isOn, ownTopRecords } from '../ownRecords.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type ApiContext, type Family, open } from '../router.ts';
import type { Account } from '../state.ts';

/** The uploaded-file base of the client: what a picture path is shown under. */
const FILE_BASE = 'zr7/api/web/';

const NO_COMPANY = fail(1, '公司不存在');

function companyOf(ctx: ApiContext): Account | undefined {
  const account = ctx.state.accounts.get(ctx.fields.uuid ?? '');
  return account?.shenfen === '2' ? account : undefined;
}

/** A picture address of this server as a path under the uploaded-file base. */
function picturePath(origin: string, address: string): string {
  const base = new URL(FILE_BASE, origin).href;
  return address.startsWith(base) ? address.slice(base.length) : address;
}

export function companyBrief(ctx: ApiContext, account: Account) {
  return {
    companyname: account.company?.gsqc || account.profile.fbname,
    companyimg: picturePath(ctx.origin, account.company?.logo || account.profile.headimg),
  };
}

/** The open records of one model of the company, as the profile lists them. */
function openRows(ctx: ApiContext, modeluuid: string, shown: (r: StoredRecord) => boolean = () => true): ApiReply {
  const account = companyOf(ctx);
  if (!account) return NO_COMPANY;
  const rows = ownTopRecords(ctx.state.forms, account.uid, modeluuid)
    .filter((r: StoredRecord) => isOn(r.values.isopening) && shown(r))
    .map((r) => ({ uuid: r.uuid, companyjobname: r.values.companyjobname ?? '', createtime: r.createtime }));
  return ok(rows, '获取成功');
}

export const companyinformation: Family = {
  companyinfos: open((ctx) => {
    const account = companyOf(ctx);
    return account ? ok(companyBrief(ctx, account), '获取成功') : NO_COMPANY;
  }),
  getcompanyinfo: open((ctx) => {
    const account = companyOf(ctx);
    if (!account) return NO_COMPANY;
    return ok({ ...companyBrief(ctx, account), companysynopsis: account.company?.gsjj ?? '' }, '获取成功');
  }),
  getcompanyzhaopin: open((ctx) => openRows(ctx, ctx.config.zpfbmodeluuid)),
  // A bounty is offered once it is paid: an unpaid one is not shown to others.
  getcompanyxuanshang: open((ctx) => openRows(ctx, ctx.config.zpfbxsmodeluuid, (r) => bountyState(r) !== '0')),
};

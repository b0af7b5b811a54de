import { bountyState } from '../bounties.ts';
// The public face of a company: its brief, its profile and the posts and bounties it has open.
import type { StoredRecord } from '../models.ts';
import { isOn, ownTopRecords } from '../ownRecords.ts';
import { companyLogo } from '../pictures.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type ApiContext, type Family, open } from '../router.ts';
import type { Account } from '../state.ts';

const NO_COMPANY = fail(1, '公司不存在');

function companyOf(ctx: ApiContext): Account | undefined {
  const account = ctx.state.accounts.get(ctx.fields.uuid ?? '');
  return account?.shenfen === '2' ? account : undefined;
}

/** The company's name and logo, a path under the uploaded-file base whatever address the app was opened at. */
export function companyBrief(account: Account) {
  return {
    companyname: account.company?.gsqc || account.profile.fbname,
    companyimg: companyLogo(account),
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
    return account ? ok(companyBrief(account), '获取成功') : NO_COMPANY;
  }),
  getcompanyinfo: open((ctx) => {
    const account = companyOf(ctx);
    if (!account) return NO_COMPANY;
    return ok({ ...companyBrief(account), companysynopsis: account.company?.gsjj ?? '' }, '获取成功');
  }),
  getcompanyzhaopin: open((ctx) => openRows(ctx, ctx.config.zpfbmodeluuid)),
  // A bounty is offered once it is paid: an unpaid one is not shown to others.
  getcompanyxuanshang: open((ctx) => openRows(ctx, ctx.config.zpfbxsmodeluuid, (r) => bountyState(r) !== '0')),
};

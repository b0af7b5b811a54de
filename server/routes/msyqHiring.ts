// The hiring trackers of both sides and their marks: deliveries, interview invitations, bounties taken.
import {
  advanceDelivery,
  type DeliveryState,
  deliveriesOfPerson,
  deliveriesToCompany,
  deliveryByUuid,
  findTake,
  type InvitationState,
  invitationByUuid,
  invitationsFromCompany,
  invitationsToPerson,
  markInterviewed,
  type TakeState,
  takesOfPerson,
} from '../deliveries.ts';
import { postItems, resumeItems } from '../hiring.ts';
import { invitationSent } from '../invitations.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';

const oneOf = <T extends string>(v: string | undefined, allowed: readonly T[]): T | undefined =>
  allowed.includes(v as T) ? (v as T) : undefined;

/** Which side asks: the company ("qiye", a company account) or the person ("geren", a person account). */
function side(ctx: AuthedContext): 'qiye' | 'geren' | undefined {
  const { type } = ctx.fields;
  if (type === 'qiye' && ctx.account.shenfen === '2') return 'qiye';
  if (type === 'geren' && ctx.account.shenfen === '1') return 'geren';
  return undefined;
}

export const msyqHiring: Family = {
  /** Deliveries by state: the company sees the resumes, the person the posts. */
  getjltduser: authed((ctx) => {
    const who = side(ctx);
    const state = oneOf<DeliveryState>(ctx.fields.orderstatus, ['0', '1', '2']);
    if (!who || !state) return fail(1, '参数错误');
    if (who === 'qiye')
      return ok(resumeItems(ctx.state, deliveriesToCompany(ctx.state, ctx.account.uid, state), ctx.origin));
    return ok(postItems(ctx.state, ctx.config, deliveriesOfPerson(ctx.state, ctx.account.uid, state), ctx.origin));
  }),
  /** The company viewed a delivered resume. */
  setjltdck: authed(({ state, fields, account }) => {
    const delivery = deliveryByUuid(state, fields.uuid ?? '');
    if (!delivery || delivery.companyuid !== account.uid) return fail(1, '投递不存在');
    advanceDelivery(delivery, '1');
    return ok(null, '已查看');
  }),
  /** The company sent an interview invitation for a delivery. */
  setjltdyck: authed(({ state, fields, account }) => {
    const delivery = deliveryByUuid(state, fields.uuid ?? '');
    if (!delivery || delivery.companyuid !== account.uid) return fail(1, '投递不存在');
    advanceDelivery(delivery, '2');
    return ok(null, '已通知面试');
  }),
  /** Invitations by whether the person has opened them: the company sees the resumes, the person the posts. */
  getmsyquser: authed((ctx) => {
    const who = side(ctx);
    const state = oneOf<InvitationState>(ctx.fields.orderstatus, ['0', '1']);
    if (!who || !state) return fail(1, '参数错误');
    if (who === 'qiye')
      return ok(resumeItems(ctx.state, invitationsFromCompany(ctx.state, ctx.account.uid, state), ctx.origin));
    return ok(postItems(ctx.state, ctx.config, invitationsToPerson(ctx.state, ctx.account.uid, state), ctx.origin));
  }),
  /** The person opened an invitation. */
  setmsyqck: authed(({ state, fields, account }) => {
    const invitation = invitationByUuid(state, fields.uuid ?? '');
    if (!invitation || invitation.personuid !== account.uid) return fail(1, '邀请不存在');
    invitation.orderstatus = '1';
    return ok(null, '已查看');
  }),
  /** The bounties the person took, running or finished. */
  getjltduserxs: authed((ctx) => {
    const state = oneOf<TakeState>(ctx.fields.orderstatus, ['0', '1']);
    if (side(ctx) !== 'geren' || !state) return fail(1, '参数错误');
    return ok(postItems(ctx.state, ctx.config, takesOfPerson(ctx.state, ctx.account.uid, state), ctx.origin));
  }),
  /** A bounty interview invitation to an applicant of one of the company's bounties. */
  sendxsmstz: authed(({ state, config, fields, account }) => {
    const bounty = state.forms.records.get(fields.xsuuid ?? '');
    if (!bounty || bounty.modeluuid !== config.zpfbxsmodeluuid || bounty.useruuid !== account.uid) {
      return fail(1, '悬赏不存在');
    }
    const take = findTake(state, fields.jluuid ?? '', bounty.uuid);
    if (!take) return fail(1, '该简历未接取此悬赏');
    const body = (fields.body ?? '').trim();
    if (body === '') return fail(1, '邀请内容不能为空');
    markInterviewed(take);
    invitationSent(state, {
      from: account.uid,
      to: take.personuid,
      cuuid: bounty.uuid,
      juuid: take.resumeuuid,
      title: fields.title || '悬赏面试邀请',
      body,
      kind: 'bounty',
    });
    return ok(null, '邀请已发送');
  }),
};

/** Deliveries of resumes to posts, bounty takes, invitations sent for a post, and bounty publishing. */
import { randomBytes } from 'node:crypto';
import { bountyState, countsjjeOf, findBounty } from '../bounties.ts';
import { parseCents, shortest } from '../cents.ts';
import { addDelivery, addInvitation, addTake, advanceDelivery, findDelivery, findTake, stamp } from '../deliveries.ts';
import { invitationSent } from '../invitations.ts';
import { addMessage } from '../messages.ts';
import { recordView, type StoredRecord } from '../models.ts';
import { withPublisher } from '../ownRecords.ts';
import { fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family } from '../router.ts';

/** A stored text put into a message body, whose markup the message centre shows: its markup characters as entities. */
export const asMessageText = (text: string | undefined): string =>
  (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A record of the model, or undefined. */
function recordOf(
  ctx: AuthedContext,
  modeluuid: string | undefined,
  uuid: string | undefined,
): StoredRecord | undefined {
  const record = uuid ? ctx.state.forms.records.get(uuid) : undefined;
  // Section entries, which carry a `parent`, are turned away here, so that only a whole resume,
  // post or bounty can be delivered, invited or taken.
  return record && !record.parent && record.modeluuid === modeluuid ? record : undefined;
}

/** The caller's own resume named by `juuid`, or a refusal. */
function ownResume(ctx: AuthedContext): StoredRecord | string {
  const { jmodeluuid, juuid } = ctx.fields;
  // A returned string is the refusal text itself: callers tell it from a record with `typeof` and
  // hand it to `fail`. Checking the model first also means the lookup below runs only for the
  // resume model.
  if (jmodeluuid !== ctx.config.jlfbmodeluuid) return '参数错误';
  const resume = recordOf(ctx, jmodeluuid, juuid);
  // A missing resume and somebody else's resume get the same answer, so the reply does not tell a
  // caller which uuids exist.
  if (!resume || resume.useruuid !== ctx.account.uid) return '简历不存在';
  return resume;
}

/** A person delivers one of their resumes to a job post ("jltd"). */
function deliverResume(ctx: AuthedContext) {
  if (ctx.account.shenfen !== '1') return fail(1, '只有个人用户可以投递简历');
  const { cmodeluuid, cuuid } = ctx.fields;
  if (cmodeluuid !== ctx.config.zpfbmodeluuid) return fail(1, '参数错误');
  const resume = ownResume(ctx);
  if (typeof resume === 'string') return fail(1, resume);
  const post = recordOf(ctx, cmodeluuid, cuuid);
  if (!post) return fail(1, '职位不存在');
  // Only the exact value '1' counts as open, so a post without `isopening` is refused too.
  if (post.values.isopening !== '1') return fail(1, '该职位已关闭招聘');
  // The check is on the pair of resume and post: the same person may still deliver a second resume
  // to this post.
  if (findDelivery(ctx.state, resume.uuid, post.uuid)) return fail(1, '您已投递过该职位，请勿重复投递');
  // Both owners are read from the stored records, not from the request, so a caller cannot name
  // another company or person.
  addDelivery(ctx.state, {
    resumeuuid: resume.uuid,
    resumemodel: resume.modeluuid,
    postuuid: post.uuid,
    postmodel: post.modeluuid,
    personuid: resume.useruuid,
    companyuid: post.useruuid,
  });
  // The nickname and the job name are text that users typed, so they are escaped before they join
  // the message: "A<b" goes in as "A&lt;b".
  addMessage(ctx.state, {
    type: 2,
    from: resume.useruuid,
    to: post.useruuid,
    cuuid: post.uuid,
    juuid: resume.uuid,
    title: '新的简历投递',
    content: `${asMessageText(resume.values.nickname)}投递了您的职位“${asMessageText(post.values.companyjobname)}”`,
  });
  return ok(null, '投递成功');
}

/** A company invites a resume to an interview for one of its posts ("msyq"). */
function inviteResume(ctx: AuthedContext) {
  if (ctx.account.shenfen !== '2') return fail(1, '只有企业用户可以发送面试邀请');
  const { cmodeluuid, cuuid, jmodeluuid, juuid, title = '', body = '' } = ctx.fields;
  // The model is compared before the lookup, and the next line adds that the post must be the
  // caller's own; the resume may belong to anyone.
  const post = cmodeluuid === ctx.config.zpfbmodeluuid ? recordOf(ctx, cmodeluuid, cuuid) : undefined;
  if (!post || post.useruuid !== ctx.account.uid) return fail(1, '职位不存在');
  const resume = jmodeluuid === ctx.config.jlfbmodeluuid ? recordOf(ctx, jmodeluuid, juuid) : undefined;
  if (!resume) return fail(1, '简历不存在');
  // Only the body is required; a missing title is stored as an empty one.
  if (body.trim() === '') return fail(1, '邀请内容不能为空');
  const invitation = addInvitation(ctx.state, {
    title,
    body,
    postuuid: post.uuid,
    postmodel: post.modeluuid,
    resumeuuid: resume.uuid,
    resumemodel: resume.modeluuid,
    companyuid: post.useruuid,
    personuid: resume.useruuid,
  });
  invitationSent(ctx.state, {
    ...invitation,
    from: invitation.companyuid,
    to: invitation.personuid,
    kind: 'post',
    cuuid: post.uuid,
    juuid: resume.uuid,
  });
  const delivery = findDelivery(ctx.state, resume.uuid, post.uuid);
  // An invitation does not need an earlier delivery. When this resume was delivered to this post,
  // that delivery moves on as well.
  if (delivery) advanceDelivery(delivery, '2');
  return ok(null, '面试邀请已发送');
}

/** A person takes a running bounty with one of their resumes. */
function takeBounty(ctx: AuthedContext) {
  if (ctx.account.shenfen !== '1') return fail(1, '只有个人用户可以接取悬赏');
  const { cmodeluuid, cuuid, type } = ctx.fields;
  if (cmodeluuid !== ctx.config.zpfbxsmodeluuid || type !== 'jltd') return fail(1, '参数错误');
  const resume = ownResume(ctx);
  if (typeof resume === 'string') return fail(1, resume);
  const bounty = findBounty(ctx.state, cmodeluuid, cuuid);
  if (!bounty) return fail(1, '悬赏不存在');
  const status = bountyState(bounty);
  // With '0' and '2' refused, a bounty in state '1' goes on to the take; that is also the state in
  // which a hire can be confirmed later.
  if (status === '0') return fail(1, '该悬赏尚未开始');
  if (status === '2') return fail(1, '此次悬赏已完成');
  // The limit is one take per resume and bounty, so a person with two resumes can take the same
  // bounty twice.
  if (findTake(ctx.state, resume.uuid, bounty.uuid)) return fail(1, '您已用该简历接取过此悬赏');
  addTake(ctx.state, {
    resumeuuid: resume.uuid,
    bountyuuid: bounty.uuid,
    personuid: resume.useruuid,
    companyuid: bounty.useruuid,
  });
  addMessage(ctx.state, {
    type: 4,
    from: resume.useruuid,
    to: bounty.useruuid,
    cuuid: bounty.uuid,
    juuid: resume.uuid,
    title: '新的悬赏接取',
    content: `${asMessageText(resume.values.nickname)}接取了您的悬赏“${asMessageText(bounty.values.companyjobname)}”`,
  });
  return ok(null, '接取成功，请等待招聘者确认');
}

/** The submitted answers ("Mar[key]") for the fields of a model, the ones it has only. */
function answersOf(ctx: AuthedContext, fieldKeys: string[]): Record<string, string> {
  const mar = ctx.body.nested.Mar;
  const out: Record<string, string> = {};
  if (!mar || typeof mar !== 'object' || Array.isArray(mar)) return out;
  // The loop runs over the model's keys, not the submitted ones, so a key the model lacks never
  // reaches the record. Nested answers are skipped as well.
  for (const key of fieldKeys) {
    const v = mar[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/** A company publishes a bounty post: it exists unpaid until the company pays `countsjje`. */
function addinfossj(ctx: AuthedContext) {
  if (ctx.account.shenfen !== '2') return fail(1, '只有企业用户可以发布悬赏');
  const model = ctx.state.forms.models.get(ctx.config.zpfbxsmodeluuid);
  if (!model || ctx.fields.modeluuid !== model.uuid) return fail(1, '表单模型不存在');
  // Types '9' and '10' accept no answer here; '10' is the relation type, whose entries are records
  // of their own.
  const answered = model.fields.filter((f) => !['9', '10'].includes(f.field_type));
  const values = answersOf(
    ctx,
    answered.map((f) => f.field_content),
  );
  const reward = model.fields.find((f) => f.field_content === 'sjje');
  // The lowest reward comes from the default of the model's `sjje` field; when that yields no
  // amount, no lower limit applies.
  const minimum = parseCents(reward?.default);
  // Digits only: "20" is parsed, while "20.5", "-20" and an empty answer become undefined and are
  // refused on the next line.
  const sum = /^[0-9]+$/.test(values.sjje ?? '') ? parseCents(values.sjje) : undefined;
  if (sum === undefined) return fail(1, '悬赏金额格式不正确');
  if (minimum !== undefined && sum < minimum) return fail(1, `悬赏金额不能低于${shortest(minimum)}元哦!`);
  // The first digit must be 1 to 9, so "12" passes while "0" and "03" are refused.
  if (!/^[1-9][0-9]*$/.test(values.companyzprs ?? '')) return fail(1, '招聘人数格式不正确');
  if ((values.companyjobname ?? '').trim() === '') return fail(1, '职位名称不能为空');
  // This has to run before the record is built, because the record takes a copy of `values`.
  withPublisher(model, values, ctx.account);
  const now = stamp(ctx.state);
  // The fixed values come after the spread and win over answers of the same name: even if the
  // model had an `orderstatus` field and '1' was submitted for it, the bounty would still start at
  // '0', unpaid.
  const record: StoredRecord = {
    uuid: randomBytes(16).toString('hex').toUpperCase(),
    modeluuid: model.uuid,
    useruuid: ctx.account.uid,
    status: '1',
    createtime: now,
    updatetime: now,
    values: { ...values, zhiding: '0', tuoguan: '0', isopening: '1', updatestatus: now, orderstatus: '0' },
  };
  // The record is stored only after every check has passed, so a refused request leaves nothing
  // behind.
  ctx.state.forms.records.set(record.uuid, record);
  return ok({ uuid: record.uuid, countsjje: countsjjeOf(record) }, '发布成功');
}

/** The field keys of a model's records, in the model's order: the lists' `datatype`. */
const keysOf = (ctx: AuthedContext, modeluuid: string) =>
  ctx.state.forms.models.get(modeluuid)?.fields.map((f) => f.field_content) ?? [];

/** The company's own bounty posts, newest first, each with the sum it pays. */
function getmymodellistxs(ctx: AuthedContext) {
  const modeluuid = ctx.config.zpfbxsmodeluuid;
  if (ctx.fields.modeluuid !== modeluuid) return fail(1, '参数错误');
  const own = [...ctx.state.forms.records.values()].filter(
    (r) => r.modeluuid === modeluuid && r.useruuid === ctx.account.uid && !r.parent,
  );
  // The times are compared as text, so the order relies on their format sorting by time. The array
  // is a fresh copy, which leaves the store's own order alone.
  own.sort((a, b) => b.createtime.localeCompare(a.createtime));
  const data = own.map((r) => ({ ...recordView(ctx.state.forms, r, ctx.origin), countsjje: countsjjeOf(r) }));
  return ok(data, '成功', { datatype: keysOf(ctx, modeluuid) });
}

export const modelResumes: Family = {
  delivery: authed((ctx) => {
    // One endpoint serves both directions: a person sending a resume and a company sending an
    // invitation. Each handler checks the account kind itself, so a wrong `type` cannot get past
    // that check.
    const { type } = ctx.fields;
    if (type === 'jltd') return deliverResume(ctx);
    if (type === 'msyq') return inviteResume(ctx);
    return fail(1, '参数错误');
  }),
  deliveryxs: authed(takeBounty),
  addinfossj: authed(addinfossj),
  getmymodellistxs: authed(getmymodellistxs),
};

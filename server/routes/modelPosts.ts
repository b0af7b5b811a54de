// The own-record endpoints of every form model (job posts, bounty posts, resumes and their sections),
// and the public view of one record.
import { withLockedContact } from '../contact.ts';
import { recordView } from '../models.ts';
import {
  childRecords,
  createRecord,
  deleteRecord,
  fieldKeys,
  isOn,
  nowText,
  ownerKind,
  ownRecord,
  ownTopRecords,
  submittedValues,
  views,
  withPublisher,
} from '../ownRecords.ts';
import { type ApiReply, fail, ok } from '../reply.ts';
import { type AuthedContext, authed, type Family, open } from '../router.ts';

/** The lowest reward per person, in yuan, that turns a post into a bounty. */
export const MIN_REWARD = '5';

const NO_RECORD = fail(1, '信息不存在');
const NO_MODEL = fail(1, '表单模型不存在');

function addinfos(ctx: AuthedContext): ApiReply {
  const { state, config, fields, account } = ctx;
  const store = state.forms;
  const model = store.models.get(fields.modeluuid ?? '');
  if (!model) return NO_MODEL;
  const values = submittedValues(model, fields, ctx.origin);
  if (Object.keys(values).length === 0) return fail(1, '请填写完整信息');
  const parentUuid = fields.ziduanid ?? '';
  if (parentUuid !== '') {
    // A section entry: it belongs to one of the caller's records, under a relation field of that record.
    const parent = ownRecord(store, account, parentUuid);
    const relation = parent
      ? store.models.get(parent.modeluuid)?.fields.find((f) => f.field_content === fields.ziduanname)
      : undefined;
    if (!parent || relation?.field_type !== '10' || relation.maruuid !== model.uuid) return NO_RECORD;
    const sub = createRecord(store, model, account.uid, values, { uuid: parent.uuid, field: relation.field_content });
    parent.updatetime = sub.createtime;
    return ok(sub.uuid, '添加成功');
  }
  const kind = ownerKind(config, model.uuid);
  if (kind === undefined || kind !== account.shenfen)
    return fail(1, kind === '1' ? '只有个人用户可以创建简历' : '只有企业用户可以发布');
  if (kind === '2') withPublisher(model, values, account);
  const record = createRecord(store, model, account.uid, values);
  return ok(record.uuid, '发布成功');
}

function updatainfos(ctx: AuthedContext): ApiReply {
  const store = ctx.state.forms;
  const record = ownRecord(store, ctx.account, ctx.fields.uuid, ctx.fields.modeluuid ?? '');
  const model = record ? store.models.get(record.modeluuid) : undefined;
  if (!record || !model) return NO_RECORD;
  Object.assign(record.values, submittedValues(model, ctx.fields, ctx.origin));
  record.updatetime = nowText();
  return ok(record.uuid, '修改成功');
}

/** The caller's records of a model: a section's entries (`ziduanid`), the hosted ones, or all of them. */
function ownList(ctx: AuthedContext, hostedOnly: boolean): ApiReply {
  const { state, fields, account } = ctx;
  const store = state.forms;
  const model = store.models.get(fields.modeluuid ?? '');
  if (!model) return NO_MODEL;
  const datatype = fieldKeys(model);
  if ((fields.ziduanid ?? '') !== '') {
    const parent = ownRecord(store, account, fields.ziduanid);
    if (!parent) return NO_RECORD;
    const entries = childRecords(store, parent, fields.ziduanname ?? '', model.uuid);
    return ok(views(store, entries, ctx.origin), '获取成功', { datatype });
  }
  const all = ownTopRecords(store, account.uid, model.uuid);
  if (all.length === 0) return fail(3, '您还没有发布信息', { data: [], datatype });
  const shown = hostedOnly ? all.filter((r) => isOn(r.values.tuoguan)) : all;
  return ok(views(store, shown, ctx.origin), '获取成功', { datatype });
}

function stateChange(ctx: AuthedContext, change: Record<string, [key: string, value: string, text: string]>): ApiReply {
  const record = ownRecord(ctx.state.forms, ctx.account, ctx.fields.uuid, ctx.fields.modeluuid ?? '');
  if (!record || record.parent) return NO_RECORD;
  const what = Object.hasOwn(change, ctx.fields.type ?? '') ? change[ctx.fields.type ?? ''] : undefined;
  if (!what) return fail(1, '参数错误');
  const [key, value, text] = what;
  record.values[key] = value;
  record.updatetime = nowText();
  return ok(null, text);
}

export const modelPosts: Family = {
  addinfos: authed(addinfos),
  updatainfos: authed(updatainfos),
  getmymodellist: authed((ctx) => ownList(ctx, ctx.fields.tuoguan === 'tuoguan')),
  getmymodellists: authed((ctx) => ownList(ctx, false)),
  updatestatus: authed((ctx) =>
    stateChange(ctx, { kq: ['isopening', '1', '开启成功'], gb: ['isopening', '0', '关闭成功'] }),
  ),
  deletestatus: authed((ctx) =>
    stateChange(ctx, { zhiding: ['zhiding', '0', '取消置顶成功'], tuoguan: ['tuoguan', '0', '取消托管成功'] }),
  ),
  deleteinfos: authed((ctx) => {
    const store = ctx.state.forms;
    const record = ownRecord(store, ctx.account, ctx.fields.uuid, ctx.fields.modeluuid ?? '');
    if (!record) return NO_RECORD;
    deleteRecord(store, record);
    return ok(null, '删除成功');
  }),
  getxsxz: authed(() => ok(MIN_REWARD, '获取成功')),
  // Anyone may look at a published record, with or without a login (the browsing history asks without).
  getmodelinfoview: open(({ state, config, fields, token, origin }) => {
    const store = state.forms;
    const record = store.records.get(fields.uuid ?? '');
    const asked = fields.modeluuid ?? '';
    // A bounty is a job post with a reward: asked with the job-post model (as the browsing history
    // asks every post it kept), it is shown too.
    const asPost = asked === config.zpfbmodeluuid && record?.modeluuid === config.zpfbxsmodeluuid;
    if (!record || record.parent || (record.modeluuid !== asked && !asPost)) return NO_RECORD;
    const view = recordView(store, record, origin);
    if (!view) return NO_RECORD;
    if (record.modeluuid !== config.jlfbmodeluuid) return ok(view, '获取成功');
    const viewer = token ? state.tokens.get(token) : undefined;
    return ok(withLockedContact(state, record, view, viewer), '获取成功');
  }),
};

/** The records a user owns: created, changed, listed, switched and deleted, for every form model alike. */
import { randomBytes } from 'node:crypto';
import type { ServerConfig } from './config.ts';
import { timeText } from './feed.ts';
import { type FormModel, type FormStore, recordView, type StoredRecord } from './models.ts';
import { keptPicture } from './pictures.ts';
import type { Account } from './state.ts';

/** The status items every post and resume carries; the client cannot set them through a form. */
export const STATE_KEYS = ['zhiding', 'tuoguan', 'isopening', 'updatestatus'] as const;

/** A moment as the records write their times, in the server's local time like every other time it gives out. */
export const nowText = (at = new Date()): string => timeText(at.getTime());

export const newUuid = (): string => randomBytes(16).toString('hex').toUpperCase();

/** Which identity may own top-level records of a model: companies post, persons keep resumes. */
export function ownerKind(config: ServerConfig, modeluuid: string): '1' | '2' | undefined {
  if (modeluuid === config.jlfbmodeluuid) return '1';
  if (modeluuid === config.zpfbmodeluuid || modeluuid === config.zpfbxsmodeluuid) return '2';
  return undefined;
}

/**
 * The form entries "Mar[key]" of a submission that name a field of the model, states left out; a picture
 * of this server (as the request reached it at `origin`) is kept as its path.
 */
export function submittedValues(
  model: FormModel,
  fields: Record<string, string>,
  origin: string,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of model.fields) {
    if (f.field_type === '9' || f.field_type === '10') continue;
    const v = fields[`Mar[${f.field_content}]`];
    if (v !== undefined) out[f.field_content] = f.field_type === '6' ? keptPicture(origin, v) : v;
  }
  return out;
}

/** The publisher of a company's post or bounty, when its form does not ask for one: the company itself. */
export function withPublisher(model: FormModel, values: Record<string, string>, account: Account): void {
  if (model.fields.some((f) => f.field_content === 'companyfbname') && !values.companyfbname) {
    values.companyfbname = account.company?.gsqc || account.profile.fbname;
  }
}

/** The caller's own record, of the model when one is given. */
export function ownRecord(
  store: FormStore,
  account: Account,
  uuid: string | undefined,
  modeluuid?: string,
): StoredRecord | undefined {
  const record = uuid ? store.records.get(uuid) : undefined;
  if (!record || record.useruuid !== account.uid) return undefined;
  return modeluuid === undefined || record.modeluuid === modeluuid ? record : undefined;
}

/** A fresh record; a top-level post or resume starts open, unpinned and not hosted. */
export function createRecord(
  store: FormStore,
  model: FormModel,
  useruuid: string,
  values: Record<string, string>,
  parent?: StoredRecord['parent'],
  at = new Date(),
): StoredRecord {
  const time = nowText(at);
  const states: Record<string, string> = {};
  if (!parent && model.fields.some((f) => f.field_content === 'zhiding')) {
    Object.assign(states, { zhiding: '0', tuoguan: '0', isopening: '1', updatestatus: time });
  }
  const record: StoredRecord = {
    uuid: newUuid(),
    modeluuid: model.uuid,
    useruuid,
    status: '1',
    createtime: time,
    updatetime: time,
    values: { ...values, ...states },
    ...(parent ? { parent } : {}),
  };
  store.records.set(record.uuid, record);
  return record;
}

/** The user's top-level records of a model, newest first. */
export function ownTopRecords(store: FormStore, useruuid: string, modeluuid: string): StoredRecord[] {
  return [...store.records.values()]
    .filter((r) => r.useruuid === useruuid && r.modeluuid === modeluuid && !r.parent)
    .sort((a, b) => b.createtime.localeCompare(a.createtime));
}

/** The sub-records of one relation field of a record, in creation order. */
export function childRecords(store: FormStore, parent: StoredRecord, field: string, modeluuid: string): StoredRecord[] {
  return [...store.records.values()].filter(
    (r) => r.parent?.uuid === parent.uuid && r.parent.field === field && r.modeluuid === modeluuid,
  );
}

/** Removes a record with every record below it. */
export function deleteRecord(store: FormStore, record: StoredRecord): void {
  store.records.delete(record.uuid);
  for (const r of [...store.records.values()]) if (r.parent?.uuid === record.uuid) deleteRecord(store, r);
}

/** The field keys of a model, in its order: what a list reply's `datatype` names. */
export const fieldKeys = (model: FormModel): string[] => model.fields.map((f) => f.field_content);

/** A stored state value as on (1) or off (0). */
export const isOn = (v: string | undefined): boolean => v === '1';

export function views(store: FormStore, records: StoredRecord[], origin: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const r of records) {
    const v = recordView(store, r, origin);
    if (v) out.push(v);
  }
  return out;
}

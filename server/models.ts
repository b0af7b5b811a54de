/** Form models and their records, as the stand-in server keeps them. */
import { pictureAddress } from './pictures.ts';

/** One field of a form model; the first five members are what "model/getmodelinfo" sends. */
export interface ModelFieldDef {
  field_type: string;
  field_name: string;
  field_content: string;
  /** Placeholder, options text, table name, upload kind or reward minimum, by kind. */
  default: string;
  isnotnull: string | number;
  /** "1": a basic row of the record views. */
  isnull: string;
  /** Kind "10": the sub-model whose records fill the field. */
  maruuid?: string;
}

export interface FormModel {
  uuid: string;
  name: string;
  fields: ModelFieldDef[];
}

export interface StoredRecord {
  uuid: string;
  modeluuid: string;
  useruuid: string;
  status: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  createtime: string;
  updatetime: string;
  /** Field key → stored answer (kind "10" fields are filled from the sub-records instead). */
  values: Record<string, string>;
  /** A sub-record: the record it belongs to and that record's relation field. */
  parent?: { uuid: string; field: string };
}

export interface OptionEntry {
  value: string | number;
  text: string;
}

export interface OptionTreeNode extends OptionEntry {
  children?: OptionTreeNode[];
}

export interface FormStore {
  models: Map<string, FormModel>;
  /** In creation order. */
  records: Map<string, StoredRecord>;
  /** Table name → option list ("model/getfromdata"). */
  lists: Map<string, OptionEntry[]>;
  /** Table name → option tree ("model/getfromdatathree"). */
  trees: Map<string, OptionTreeNode[]>;
}

export function emptyForms(): FormStore {
  return { models: new Map(), records: new Map(), lists: new Map(), trees: new Map() };
}

/** What "model/getmodelinfo" sends of a field. */
export function fieldOut(f: ModelFieldDef) {
  return {
    field_type: f.field_type,
    field_name: f.field_name,
    field_content: f.field_content,
    default: f.default,
    isnotnull: f.isnotnull,
  };
}

/** The choices a stored item carries: options texts as they are, tables resolved, null without choices. */
function datatypeOf(store: FormStore, f: ModelFieldDef): unknown {
  switch (f.field_type) {
    case '3':
    case '4':
    case '5':
    case '6':
      return f.default;
    case '7':
      return store.lists.get(f.default) ?? [];
    case '12':
      return store.trees.get(f.default) ?? [];
    default:
      return null;
  }
}

const plainKeys = (r: StoredRecord) => ({
  uuid: r.uuid,
  status: r.status,
  updatetime: r.updatetime,
  createtime: r.createtime,
  useruuid: r.useruuid,
  id: '',
});

/** A stored answer as the views send it: a picture (kind "6") as a full address for `origin`, the rest as stored. */
function shownValue(f: ModelFieldDef, stored: string, origin: string): string {
  return f.field_type === '6' ? pictureAddress(origin, stored) : stored;
}

/** The sub-records of one relation field of a record, flat, in creation order. */
export function subRecords(
  store: FormStore,
  parent: StoredRecord,
  field: ModelFieldDef,
  origin: string,
): Record<string, string>[] {
  const sub = field.maruuid ? store.models.get(field.maruuid) : undefined;
  if (!sub) return [];
  return [...store.records.values()]
    .filter((r) => r.parent?.uuid === parent.uuid && r.parent.field === field.field_content)
    .map((r) => {
      const flat: Record<string, string> = { ...plainKeys(r) };
      for (const f of sub.fields) flat[f.field_content] = shownValue(f, r.values[f.field_content] ?? '', origin);
      return flat;
    });
}

/**
 * A stored record as the record views read it (`modelRecord`): plain keys, then one item per field, its
 * pictures addressed for a client that reached the server at `origin`.
 */
export function recordView(
  store: FormStore,
  record: StoredRecord,
  origin: string,
): Record<string, unknown> | undefined {
  const model = store.models.get(record.modeluuid);
  if (!model) return undefined;
  const out: Record<string, unknown> = { ...plainKeys(record) };
  model.fields.forEach((f, i) => {
    const relation = f.field_type === '10';
    out[f.field_content] = {
      value: relation
        ? subRecords(store, record, f, origin)
        : shownValue(f, record.values[f.field_content] ?? '', origin),
      name: f.field_name,
      type: f.field_type,
      datatype: datatypeOf(store, f),
      isnull: f.isnull,
      orderid: i + 1,
      ...(relation ? { maruuid: f.maruuid ?? '', cuuid: `${record.uuid}-${f.field_content}` } : {}),
    };
  });
  return out;
}

// What the search and filter screens ask of the stand-in: hot keywords, position classes and groups (from
// the position tree of the form models), the filterable fields of a model, and record matching.
import type { ServerConfig } from './config.ts';
import { publicRecords } from './feed.ts';
import type { ModelFieldDef, OptionTreeNode, StoredRecord } from './models.ts';
import type { Account, ServerState } from './state.ts';

export const HOT_KEYWORDS = ['销售', '前端开发', '厨师', '产品经理', '设计', '服务员'];

/** The tree the position fields of both models draw on. */
const POSITION_TREE = 'positionclass';

/** The fields a model can be filtered by, in screen order. */
const FILTERABLE: Record<'post' | 'resume', string[]> = {
  post: ['companyjobtype', 'companyjobxz', 'education'],
  resume: ['education', 'expectmonthlysalary', 'jobyear'],
};

export function positionTree(state: ServerState): OptionTreeNode[] {
  return state.forms.trees.get(POSITION_TREE) ?? [];
}

/** The position classes: the tree's first level. */
export function positionClasses(state: ServerState): { uuid: string; positiontypename: string }[] {
  return positionTree(state).map((n) => ({ uuid: String(n.value), positiontypename: n.text }));
}

/**
 * The groups of one class (the second level) with their positions (the third); the positions of every
 * other group go as the text of their list, as the back office stores some of them.
 */
export function positionGroups(state: ServerState, classUuid: string) {
  const top = positionTree(state).find((n) => String(n.value) === classUuid);
  return (top?.children ?? []).map((g, i) => {
    const son = (g.children ?? []).map((p) => ({ id: String(p.value), positiontypefield: p.text }));
    return { uuid: String(g.value), positiontypefield: g.text, son: i % 2 === 1 ? JSON.stringify(son) : son };
  });
}

export function modelKind(config: ServerConfig, modeluuid: string): 'post' | 'resume' | undefined {
  if (modeluuid === config.zpfbmodeluuid) return 'post';
  if (modeluuid === config.jlfbmodeluuid) return 'resume';
  return undefined;
}

export function filterableFields(state: ServerState, config: ServerConfig, modeluuid: string): ModelFieldDef[] {
  const kind = modelKind(config, modeluuid);
  const model = state.forms.models.get(modeluuid);
  if (!kind || !model) return [];
  return FILTERABLE[kind].flatMap((key) => model.fields.filter((f) => f.field_content === key));
}

/** The position key of a model: the field that holds a record's position. */
export const positionKey = (kind: 'post' | 'resume'): string => (kind === 'post' ? 'companyjobs' : 'jobclass');

/** Public records of a model that hold one of the positions (when any are given) and every field value given. */
export function filtered(
  state: ServerState,
  config: ServerConfig,
  modeluuid: string,
  positions: string[],
  values: Record<string, string>,
): StoredRecord[] {
  const kind = modelKind(config, modeluuid);
  if (!kind) return [];
  const key = positionKey(kind);
  return publicRecords(state, config, modeluuid).filter(
    (r) =>
      (positions.length === 0 || positions.includes(r.values[key] ?? '')) &&
      Object.entries(values).every(([k, v]) => (r.values[k] ?? '') === v),
  );
}

/** The texts a keyword is looked for in. */
function searchedTexts(state: ServerState, kind: 'post' | 'resume', r: StoredRecord): (string | undefined)[] {
  const leaf = leafText(positionTree(state), r.values[positionKey(kind)] ?? '');
  return kind === 'post'
    ? [r.values.companyjobname, r.values.companyjobyq, leaf]
    : [r.values.nickname, r.values.introduction, leaf];
}

function leafText(tree: OptionTreeNode[], code: string): string {
  for (const n of tree) {
    if (String(n.value) === code) return n.text;
    const inner = leafText(n.children ?? [], code);
    if (inner) return inner;
  }
  return '';
}

/** Public records of a model whose texts hold the keyword (blanks around it do not count). */
export function searchRecords(
  state: ServerState,
  config: ServerConfig,
  modeluuid: string,
  keyword: string,
): StoredRecord[] {
  const kind = modelKind(config, modeluuid);
  const k = keyword.trim();
  if (!kind || !k) return [];
  return publicRecords(state, config, modeluuid).filter((r) =>
    searchedTexts(state, kind, r).some((t) => (t ?? '').includes(k)),
  );
}

/** Companies whose name or synopsis holds the keyword. */
export function searchCompanies(state: ServerState, keyword: string): Account[] {
  const k = keyword.trim();
  if (!k) return [];
  return [...state.accounts.values()].filter(
    (a) => a.shenfen === '2' && a.company && (a.company.gsqc.includes(k) || a.company.gsjj.includes(k)),
  );
}

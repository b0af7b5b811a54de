/*
 * Answers a filter search over one model's public records: the chosen positions are split from the
 * other criteria, both go to `filtered`, and the newest matches return as list items.
 */
import { listItem, newestFirst } from '../feed.ts';
import type { NestedValue } from '../form.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { filtered, modelKind, positionKey } from '../selects.ts';

const SHOWN = 50;

export const modelFilter: Family = {
  /** The public records that match the filter record sent under `data` (bracketed keys). */
  getshaixuanjianli: authed(({ state, config, fields, body, origin }) => {
    const modeluuid = fields.modeluuid ?? '';
    const kind = modelKind(config, modeluuid);
    if (!kind) return fail(1, '参数错误');
    const data = body.nested.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return fail(1, '筛选条件不能为空');
    const criteria = data as Record<string, NestedValue>;
    const key = positionKey(kind);
    const positions = criteria[key];
    // A lone position arrives as a string and is wrapped into an array; a missing key or a nested
    // object counts as no position chosen.
    const chosen = Array.isArray(positions) ? positions : typeof positions === 'string' ? [positions] : [];
    const values: Record<string, string> = {};
    // Criteria that are not plain strings are dropped.
    for (const [k, v] of Object.entries(criteria)) if (k !== key && typeof v === 'string') values[k] = v;
    const found = filtered(state, config, modeluuid, chosen, values).sort(newestFirst).slice(0, SHOWN);
    return ok(found.map((r) => listItem(state, config, r, origin)));
  }),
};

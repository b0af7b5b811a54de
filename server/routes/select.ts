/*
 * Serves the choices that search and filter screens offer: hot keywords, position classes and
 * groups, and a model's filterable fields.
 */
import { fieldOut } from '../models.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family, open } from '../router.ts';
import { filterableFields, HOT_KEYWORDS, positionClasses, positionGroups } from '../selects.ts';

export const select: Family = {
  gethotselect: open(() => ok(HOT_KEYWORDS.map((name, i) => ({ id: i + 1, name })))),

  getpositionclass: authed(({ state }) => ok(positionClasses(state))),

  getpositiontype: open(({ state, fields }) => {
    // An empty result is treated as an unknown uuid and refused.
    const groups = positionGroups(state, fields.uuid ?? '');
    return groups.length ? ok({ value: groups }) : fail(1, '职位类型不存在');
  }),

  getshaixuan: open(({ state, config, fields }) => {
    // A model without filterable fields gets the same refusal as an unknown one.
    const list = filterableFields(state, config, fields.modeluuid ?? '');
    return list.length ? ok(list.map(fieldOut)) : fail(1, '模型不存在');
  }),
};

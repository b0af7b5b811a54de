// How a form screen fills its form list: a model's fields for a new record, a stored record for editing.
import { isOk } from '../core/index.ts';
import type { FormContext } from './context.ts';
import { itemsOf } from './records.ts';
import { gettmpvalue } from './rows.ts';
import { byOrder, isRecord, isSet, recordsOf, textOf } from './values.ts';

/** Renders one field; a field that cannot be drawn is logged and leaves the rest of the form alone. */
function safely(ctx: FormContext, key: unknown, draw: () => void): void {
  try {
    draw();
  } catch (err) {
    ctx.w.rt.log(`字段 ${textOf(key)} 无法显示: ${String(err)}`);
  }
}

/** Told once a form load has ended: true when its rows are drawn, false after a refusal or a failed request. */
export type LoadDone = (drawn: boolean) => void;

/** The new-form load: asks "model/getmodelinfo" (counted, 1 expected) and draws a fresh row per shown field. */
export function loadnewform(ctx: FormContext, list: HTMLElement, modeluuid: unknown, done?: LoadDone): void {
  const { c } = ctx;
  c.showWaiting();
  c.postapiurl(
    'model/getmodelinfo',
    { modeluuid: textOf(modeluuid) },
    (reply) => {
      if (!isOk(reply)) {
        c.toastReplyText(reply);
        done?.(false);
        return;
      }
      for (const f of recordsOf(reply.data)) {
        if (!isSet(f.isnotnull)) continue;
        safely(ctx, f.field_content, () =>
          gettmpvalue(ctx, list, f.field_type, f.field_name, f.field_content, f.default),
        );
      }
      done?.(true);
    },
    { token: true, counted: true, expected: 1, onfail: () => done?.(false) },
  );
}

/** The keys an edit form leaves out: the plain keys, and the resume's photo, which its own screen changes. */
export const NOT_EDITED = new Set(['uuid', 'status', 'updatetime', 'createtime', 'useruuid', 'id', 'headimg']);

/** The edit-form load: asks "model/getmymodelinfoview" (counted, 1 expected) and draws a filled row per shown item. */
export function loadeditform(
  ctx: FormContext,
  list: HTMLElement,
  modeluuid: unknown,
  uuid: unknown,
  done?: LoadDone,
): void {
  const { c } = ctx;
  c.showWaiting();
  c.postapiurl(
    'model/getmymodelinfoview',
    { modeluuid: textOf(modeluuid), uuid: textOf(uuid) },
    (reply) => {
      if (!isOk(reply)) {
        c.toastReplyText(reply);
        done?.(false);
        return;
      }
      const record = isRecord(reply.data) ? reply.data : {};
      const items = itemsOf(record).filter(([key]) => !NOT_EDITED.has(key));
      for (const [key, item] of byOrder(items, ([, i]) => i.orderid)) {
        if (!isSet(item.isnull)) continue;
        safely(ctx, key, () => gettmpvalue(ctx, list, item.type, item.name, key, item.datatype, item.value));
      }
      done?.(true);
    },
    { token: true, counted: true, expected: 1, onfail: () => done?.(false) },
  );
}

// The record endpoints of the hiring screens: the post a delivery went to, and the resume view whose
// contact is locked until the company has paid to unlock it.
import { withLockedContact } from '../contact.ts';
import { deliveryByUuid } from '../deliveries.ts';
import { recordView } from '../models.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';

export const modelHiring: Family = {
  /** The job post that a delivery went to (for its company). */
  getjianlicuuid: authed(({ state, fields, account }) => {
    const delivery = deliveryByUuid(state, fields.uuid ?? '');
    if (!delivery || delivery.companyuid !== account.uid) return fail(1, '投递不存在');
    return ok(delivery.postuuid, '获取成功');
  }),
  /** A resume for a company; its contact rows only once this company has unlocked it (or for its owner). */
  getmodelinfoviewindex: authed(({ state, config, fields, account, origin }) => {
    const record = state.forms.records.get(fields.uuid ?? '');
    if (
      !record ||
      record.parent ||
      record.modeluuid !== config.jlfbmodeluuid ||
      fields.modeluuid !== record.modeluuid
    ) {
      return fail(1, '简历不存在');
    }
    const view = recordView(state.forms, record, origin);
    if (!view) return fail(1, '简历不存在');
    return ok(withLockedContact(state, record, view, account.uid), '获取成功');
  }),
};

// The record endpoints of the hiring screens: the post a delivery went to, and the resume view whose
// contact is locked until the company has paid to unlock it.
import { deliveryByUuid } from '../deliveries.ts';
import { recordView } from '../models.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { hasUnlocked } from '../wallet.ts';

/** The resume's fields that are its contact, hidden until it is unlocked. */
export const CONTACT_FIELDS = ['phone', 'email'];

export const modelHiring: Family = {
  /** The job post that a delivery went to (for its company). */
  getjianlicuuid: authed(({ state, fields, account }) => {
    const delivery = deliveryByUuid(state, fields.uuid ?? '');
    if (!delivery || delivery.companyuid !== account.uid) return fail(1, '投递不存在');
    return ok(delivery.postuuid, '获取成功');
  }),
  /** A resume for a company; its contact rows only once this company has unlocked it (or for its owner). */
  getmodelinfoviewindex: authed(({ state, config, fields, account }) => {
    const record = state.forms.records.get(fields.uuid ?? '');
    if (
      !record ||
      record.parent ||
      record.modeluuid !== config.jlfbmodeluuid ||
      fields.modeluuid !== record.modeluuid
    ) {
      return fail(1, '简历不存在');
    }
    const view = recordView(state.forms, record);
    if (!view) return fail(1, '简历不存在');
    if (record.useruuid !== account.uid && !hasUnlocked(state, account.uid, record.uuid)) {
      for (const key of CONTACT_FIELDS) delete view[key];
    }
    return ok(view, '获取成功');
  }),
};

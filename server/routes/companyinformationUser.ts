// The signed-in company's own profile and the operating firm's about page.
import { companyProfileOf, type EditableField, editCompanyProfile } from '../companyProfile.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';

/**
 * The client names the field to change, so this set keeps other names from reaching
 * editCompanyProfile; the cast to EditableField relies on it.
 */
const EDITABLE = new Set<string>(['companysynopsis', 'tel', 'mailbox']);
/**
 * Anchored at both ends, and an area code needs its hyphen: 0571-1234567 passes, 057112345678 does
 * not.
 */
const PHONE = /^(1[34578]\d{9}|(\d{3,4}-)?\d{7,8})$/;

export const companyinformationUser: Family = {
  companyinfo: authed(({ state, account }) =>
    account.shenfen === '2' ? ok(companyProfileOf(state, account), '获取成功') : fail(1, '仅限企业账号'),
  ),

  companyinfoedit: authed(({ state, account, fields }) => {
    if (account.shenfen !== '2') return fail(1, '仅限企业账号');
    const field = fields.ziduan ?? '';
    const value = fields.ziduanvalue ?? '';
    if (!EDITABLE.has(field)) return fail(1, '不可修改的字段');
    if (field === 'tel' && !PHONE.test(value)) return fail(1, '电话格式不正确');
    // Trimming serves the test alone: the value is handed on with its spaces. A companysynopsis
    // has no check here, so an empty one goes through.
    if (field === 'mailbox' && value.trim() === '') return fail(1, '邮箱不能为空');
    editCompanyProfile(state, account, field as EditableField, value);
    return ok(null, '修改成功');
  }),

  getabouts: authed(({ origin }) =>
    ok(
      {
        companyname: 'Tessaly同城',
        companyimg: new URL('zr7/backend/web/uploads/shangmian.png', origin).href,
        companysynopsis:
          'Tessaly同城是面向本地的求职招聘平台，为求职者提供真实可靠的本地职位，为企业提供简历、悬赏招聘与面试邀请等服务。',
      },
      '获取成功',
    ),
  ),
};

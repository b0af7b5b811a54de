// The mine tab's endpoints: WeChat binding, the company avatar, and the address book.
import { addAddress, addressBook, defaultAddress, deleteAddress, setDefaultAddress } from '../companyProfile.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { profileRoutes } from './userinfo.ts';

/**
 * One reply object is shared by the info, edit and delete handlers, so a change made to it in one
 * of them would show in the others.
 */
const NO_ADDRESS = fail(1, '地址不存在');

export const userMine: Family = {
  bindwxinfoved: authed(({ state, account }) =>
    [...state.wechat.values()].includes(account.uid) ? ok(null, '已绑定微信') : fail(1, '未绑定微信'),
  ),

  bindwxinfo: authed(({ state, account, fields }) => {
    const unionId = fields.wxopenid ?? '';
    if (!unionId || !fields.wxopentoken) return fail(1, '微信授权信息不完整');
    const owner = state.wechat.get(unionId);
    // An identity already bound to this same account passes, so binding it again succeeds.
    if (owner !== undefined && owner !== account.uid) return fail(1, '该微信已绑定其他账号');
    // An account is bound to one WeChat identity: a new binding replaces the old one.
    for (const [id, uid] of state.wechat) if (uid === account.uid) state.wechat.delete(id);
    // This has to follow the loop, which drops every entry holding this uid and would remove the
    // new one as well.
    state.wechat.set(unionId, account.uid);
    return ok(null, '绑定成功');
  }),

  // A company's avatar: the same upload as a person's, kept as the company's logo too.
  updataimgsa: authed((ctx) => {
    if (ctx.account.shenfen !== '2') return fail(1, '仅限企业账号');
    const reply = profileRoutes.updataimg?.handle(ctx);
    // The copy comes after the upload because updataimg writes the new address into
    // profile.headimg. When the upload is refused, headimg still holds the earlier picture, and
    // that is what the logo gets.
    if (ctx.account.company) ctx.account.company.logo = ctx.account.profile.headimg;
    return reply ?? fail(1, '上传失败');
  }),

  morenaddress: authed(({ state, account }) => {
    const found = defaultAddress(state, account.uid);
    return found ? ok({ address: found.address, uuid: found.uuid }, '获取成功') : fail(1, '暂无默认地址');
  }),

  addresslist: authed(({ state, account }) => ok(addressBook(state, account.uid), '获取成功')),

  addressadd: authed(({ state, account, fields }) => {
    const text = (fields.dz ?? '').trim();
    // Text made only of spaces is empty after the trim and is refused; other text is stored
    // trimmed.
    if (!text) return fail(1, '地址不能为空');
    addAddress(state, account.uid, text);
    return ok(null, '添加成功');
  }),

  addressinfo: authed(({ state, account, fields }) => {
    // The search covers just the book fetched for the signed-in uid, so a uuid not in it gets
    // NO_ADDRESS.
    const found = addressBook(state, account.uid).find((a) => a.uuid === fields.uuid);
    return found ? ok(found, '获取成功') : NO_ADDRESS;
  }),

  addressedit: authed(({ state, account, fields }) =>
    setDefaultAddress(state, account, fields.uuid ?? '') ? ok(null, '设置成功') : NO_ADDRESS,
  ),

  addressdelete: authed(({ state, account, fields }) =>
    deleteAddress(state, account.uid, fields.uuid ?? '') ? ok(null, '删除成功') : NO_ADDRESS,
  ),
};

// The user endpoints of the public post views: the own id for sharing, the share texts, the favourite.
import { addFavourite } from '../favourites.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';

export const userPosts: Family = {
  getmytoken: authed(({ account }) => ok(account.uid, '获取成功')),
  getfenxianginfos: authed(({ origin }) =>
    ok(
      {
        fxurl: new URL('share/recruit', origin).href,
        fxtitle: 'Tessaly同城招聘',
        fxbody: '好工作就在身边，快来看看这个职位吧！',
      },
      '获取成功',
    ),
  ),
  shoucangs: authed(({ state, config, account, fields }) => {
    const post = state.forms.records.get(fields.infouuid ?? '');
    if (!post || post.parent || post.modeluuid !== config.zpfbmodeluuid) return fail(1, '信息不存在');
    const added = addFavourite(state, { useruuid: account.uid, infouuid: post.uuid, modeluuid: post.modeluuid });
    return added ? ok(null, '收藏成功') : fail(1, '您已收藏过该信息');
  }),
};

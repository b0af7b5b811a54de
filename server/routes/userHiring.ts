// The user endpoints of the company's resume views: the resume's share texts and its favourite.
import { addFavourite } from '../favourites.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';

export const userHiring: Family = {
  getfenxianginfojianli: authed(({ origin }) =>
    ok(
      {
        fxurl: new URL('share/resume', origin).href,
        fxtitle: 'Tessaly同城人才',
        fxbody: '这里有一份不错的简历，快来看看吧！',
      },
      '获取成功',
    ),
  ),
  shoucang: authed(({ state, config, account, fields }) => {
    const resume = state.forms.records.get(fields.infouuid ?? '');
    if (!resume || resume.parent || resume.modeluuid !== config.jlfbmodeluuid) return fail(1, '简历不存在');
    const added = addFavourite(state, { useruuid: account.uid, infouuid: resume.uuid, modeluuid: resume.modeluuid });
    return added ? ok(null, '收藏成功') : fail(1, '您已收藏过该简历');
  }),
};

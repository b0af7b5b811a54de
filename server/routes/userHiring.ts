// The user endpoint of the company's resume views: the resume's share texts.
import { ok } from '../reply.ts';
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
};

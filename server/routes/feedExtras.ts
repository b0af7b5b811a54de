import { timeText } from '../feed.ts';
import { HELP_CLASS, helpOf } from '../help.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Endpoint, type Family, open } from '../router.ts';
import { addNewer, type FeedKind } from '../seedFeed.ts';

/** The home banner's pictures, asked with the fixed access value. */
export const imageroundFeed: Family = {
  getimagelist: open(({ state, config, fields }) => {
    if (fields.ac !== config.sliderAc) return fail(1, '访问码错误');
    return ok(state.banners.map((banner) => ({ ...banner })));
  }),
};

/** Which resume view the resume cards open (a setting): 0 the plain one, 1 the one whose contact is paid for. */
export const configureFeed: Family = {
  getjlkg: authed(({ config }) => ok(config.resumeViewSwitch)),
};

const FEEDBACK_TYPES = new Set(['1', '2', '3']);
const MAX_FEEDBACK = 2000;

export const userevaluation: Family = {
  userevaluationinfo: authed(({ state, account, fields }) => {
    const tel = (fields.tel ?? '').trim();
    const type = (fields.type ?? '').trim();
    const content = (fields.content ?? '').trim();
    if (!tel) return fail(1, '请输入联系方式');
    if (!FEEDBACK_TYPES.has(type)) return fail(1, '请选择反馈类型');
    if (!content) return fail(1, '请输入反馈内容');
    if (content.length > MAX_FEEDBACK) return fail(1, '反馈内容过长');
    helpOf(state).feedback.push({ uid: account.uid, tel, type, content, createtime: timeText(state.now()) });
    return ok(null, '提交成功');
  }),
};

export const accountNotices: Family = {
  getnoticeinfo: authed(({ state, fields }) => {
    const notice = helpOf(state).notices.get(fields.uuid ?? '');
    return notice ? ok({ title: notice.title, content: notice.content }) : fail(1, '通知不存在');
  }),
};

/** The news family with the help articles: `inclass` 42 lists them, "new/getnewinfo" reads one by uuid (a news article otherwise). */
export function withHelp(news: Family): Family {
  const list = news.getnewinfoall;
  const getnewinfoall: Endpoint = open((ctx) => {
    const inclass = (ctx.fields.inclass ?? '').trim();
    if (inclass === HELP_CLASS) return ok(helpOf(ctx.state).articles.map(({ content: _c, ...rest }) => rest));
    if (!list) return ok([]);
    return list.auth ? fail(1, '参数错误') : list.handle(ctx);
  });
  const article = news.getnewinfo;
  const getnewinfo: Endpoint = open((ctx) => {
    const found = helpOf(ctx.state).articles.find((a) => a.uuid === (ctx.fields.uuid ?? ''));
    if (found) return ok({ ...found });
    if (article && !article.auth) return article.handle(ctx);
    return fail(1, '文章不存在');
  });
  return { ...news, getnewinfo, getnewinfoall };
}

const KINDS: FeedKind[] = ['post', 'resume', 'bounty'];

/**
 * Stand-in only: "standin/addfeed" with `kind` post, resume or bounty and `count` (1–20) publishes that many
 * new records now, so a pull-down on the home feed or the bounty board has something newer to show.
 */
export const standin: Family = {
  addfeed: open(({ state, config, fields }) => {
    const kind = (fields.kind ?? 'post') as FeedKind;
    const count = Number(fields.count ?? '1');
    if (!KINDS.includes(kind) || !Number.isInteger(count) || count < 1 || count > 20) return fail(1, '参数错误');
    return ok(addNewer(state, config, kind, count).map((r) => r.uuid));
  }),
};

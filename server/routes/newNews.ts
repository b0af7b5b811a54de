/*
 * Serves the news categories and single articles from the shared state.
 */
import { newsCategories } from '../newsClasses.ts';
import { fail, ok } from '../reply.ts';
import { type Family, open } from '../router.ts';

export const newNews: Family = {
  getnewsclass: open(({ state }) => ok(newsCategories(state))),

  /** One news article with its body; each read counts. */
  getnewinfo: open(({ state, fields }) => {
    const record = state.news.find((n) => n.uuid === (fields.uuid ?? ''));
    if (!record) return fail(1, '文章不存在');
    // The counter rises before the copy is made, so the reply already includes this read.
    record.hit += 1;
    return ok({ ...record });
  }),
};

import { newsCategories } from '../newsClasses.ts';
import { ok } from '../reply.ts';
import { type Family, open } from '../router.ts';

export const newNews: Family = {
  getnewsclass: open(({ state }) => ok(newsCategories(state))),
};

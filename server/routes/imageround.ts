/*
 * Serves copies of the banner entries without a token, provided `ac` matches the configured value.
 */
import { fail, ok } from '../reply.ts';
import { type Family, open } from '../router.ts';

export const imageround: Family = {
  getimagelisttwo: open(({ state, config, fields }) => {
    if (fields.ac !== config.sliderAc) return fail(1, '访问码错误');
    return ok(state.banners.map((banner) => ({ ...banner })));
  }),
};

import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { accountNotices, configureFeed, imageroundFeed, standin, userevaluation, withHelp } from './feedExtras.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { modelFeed } from './modelFeed.ts';
import { news } from './new.ts';
import { user } from './user.ts';

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = {
  user,
  new: withHelp(news),
  imageround: { ...imageround, ...imageroundFeed },
  model: { ...model, ...modelFeed },
  cashier,
  configure: { ...configureFeed },
  account: { ...accountNotices },
  userevaluation,
  standin,
};

import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { companyinformation } from './companyinformation.ts';
import { companyinformationUser } from './companyinformationUser.ts';
import { accountNotices, configureFeed, imageroundFeed, standin, userevaluation, withHelp } from './feedExtras.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { modelFeed } from './modelFeed.ts';
import { modelPosts } from './modelPosts.ts';
import { msyqMessages } from './msyqMessages.ts';
import { news } from './new.ts';
import { user } from './user.ts';
import { userFavourites } from './userFavourites.ts';
import { userMine } from './userMine.ts';
import { userPosts } from './userPosts.ts';

/** One family from the parts that several route files add to it; an endpoint named twice is a fault. */
function family(name: string, ...parts: Family[]): Family {
  const out: Family = {};
  for (const part of parts) {
    for (const [action, handler] of Object.entries(part)) {
      if (Object.hasOwn(out, action)) throw new Error(`endpoint ${name}/${action} is defined twice`);
      out[action] = handler;
    }
  }
  return out;
}

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = {
  user: family('user', user, userPosts, userMine, userFavourites),
  new: withHelp(news),
  imageround: family('imageround', imageround, imageroundFeed),
  model: family('model', model, modelPosts, modelFeed),
  cashier,
  companyinformation: family('companyinformation', companyinformation, companyinformationUser),
  msyq: family('msyq', msyqMessages),
  configure: configureFeed,
  account: accountNotices,
  userevaluation,
  standin,
};

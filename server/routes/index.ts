import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { companyinformation } from './companyinformation.ts';
import { companyinformationUser } from './companyinformationUser.ts';
import { accountNotices, configureFeed, imageroundFeed, standin, userevaluation, withHelp } from './feedExtras.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { modelFeed } from './modelFeed.ts';
import { modelPosts } from './modelPosts.ts';
import { modelResumes } from './modelResumes.ts';
import { msyqBounty } from './msyqBounty.ts';
import { msyqMessages } from './msyqMessages.ts';
import { news } from './new.ts';
import { user } from './user.ts';
import { userMine } from './userMine.ts';
import { userPosts } from './userPosts.ts';

/**
 * The endpoint families as the route files give them: a family may come in several parts, one line each.
 * A route file adds its line here.
 */
const parts: [string, Family][] = [
  ['user', user],
  ['user', userPosts],
  ['new', withHelp(news)],
  ['imageround', imageround],
  ['imageround', imageroundFeed],
  ['model', model],
  ['model', modelPosts],
  ['model', modelFeed],
  ['model', modelResumes],
  ['cashier', cashier],
  ['companyinformation', companyinformation],
  ['configure', configureFeed],
  ['account', accountNotices],
  ['userevaluation', userevaluation],
  ['standin', standin],
  ['msyq', msyqBounty],
  ['user', userMine],
  ['companyinformation', companyinformationUser],
  ['msyq', msyqMessages],
];

/** Every endpoint family, by its address prefix; an endpoint defined twice is a fault. */
export const families: Record<string, Family> = {};
for (const [name, part] of parts) {
  const into = families[name] ?? {};
  families[name] = into;
  for (const [action, handler] of Object.entries(part)) {
    if (Object.hasOwn(into, action)) throw new Error(`endpoint ${name}/${action} is defined twice`);
    into[action] = handler;
  }
}

/*
 * Merges the endpoint parts of the route files into one table, keyed by family name and then by
 * action. The merge runs once, while this module loads, so importers get `families` already
 * filled. The two news parts are spread into one object before withHelp wraps them, so a name in
 * both would go to the later one without meeting the duplicate check below.
 */
import type { Family } from '../router.ts';
import { account } from './account.ts';
import { accountWithdrawal } from './accountWithdrawal.ts';
import { cashier } from './cashier.ts';
import { cashierWithdrawal } from './cashierWithdrawal.ts';
import { companyinformation } from './companyinformation.ts';
import { companyinformationUser } from './companyinformationUser.ts';
import { configure } from './configure.ts';
import { accountNotices, configureFeed, imageroundFeed, standin, userevaluation, withHelp } from './feedExtras.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { modelFeed } from './modelFeed.ts';
import { modelFilter } from './modelFilter.ts';
import { modelHiring } from './modelHiring.ts';
import { modelPosts } from './modelPosts.ts';
import { modelResumes } from './modelResumes.ts';
import { msyqBounty } from './msyqBounty.ts';
import { msyqHiring } from './msyqHiring.ts';
import { msyqMessages } from './msyqMessages.ts';
import { news } from './new.ts';
import { newNews } from './newNews.ts';
import { select } from './select.ts';
import { user } from './user.ts';
import { userFavourites } from './userFavourites.ts';
import { userHiring } from './userHiring.ts';
import { userMine } from './userMine.ts';
import { userPosts } from './userPosts.ts';
import { userSearch } from './userSearch.ts';
import { userWallet } from './userWallet.ts';

/**
 * The endpoint families as the route files give them: a family may come in several parts, one line each.
 * A route file adds its line here.
 */
const parts: [string, Family][] = [
  ['user', user],
  ['user', userPosts],
  ['user', userHiring],
  ['select', select],
  ['user', userSearch],
  ['model', modelFilter],
  ['new', withHelp({ ...news, ...newNews })],
  ['imageround', imageround],
  ['imageround', imageroundFeed],
  ['model', model],
  ['model', modelPosts],
  ['model', modelFeed],
  ['model', modelResumes],
  ['model', modelHiring],
  ['cashier', cashier],
  ['companyinformation', companyinformation],
  ['configure', configureFeed],
  ['account', accountNotices],
  ['userevaluation', userevaluation],
  ['standin', standin],
  ['msyq', msyqBounty],
  ['msyq', msyqHiring],
  ['user', userMine],
  ['user', userFavourites],
  ['companyinformation', companyinformationUser],
  ['msyq', msyqMessages],
  ['user', userWallet],
  ['account', account],
  ['configure', configure],
  ['account', accountWithdrawal],
  ['cashier', cashierWithdrawal],
];

/** Every endpoint family, by its address prefix; an endpoint defined twice is a fault. */
export const families: Record<string, Family> = {};
for (const [name, part] of parts) {
  // The first part of a family creates its object and later parts add to it: `imageround` gets
  // getimagelisttwo from one part and getimagelist from the next. Starting from a fresh object
  // leaves the parts themselves unchanged.
  const into = families[name] ?? {};
  families[name] = into;
  for (const [action, handler] of Object.entries(part)) {
    // Looks at own keys only, so inherited names such as toString do not count as taken. Throwing
    // here makes the import fail, where a plain assignment would let the later part silently
    // replace the earlier handler.
    if (Object.hasOwn(into, action)) throw new Error(`endpoint ${name}/${action} is defined twice`);
    into[action] = handler;
  }
}

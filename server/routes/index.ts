import type { Family } from '../router.ts';
import { account } from './account.ts';
import { cashier } from './cashier.ts';
import { configure } from './configure.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { news } from './new.ts';
import { user } from './user.ts';
import { userWallet } from './userWallet.ts';

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = {
  user: { ...user, ...userWallet },
  new: news,
  imageround,
  model,
  cashier,
  account,
  configure,
};

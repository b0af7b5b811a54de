import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { companyinformationUser } from './companyinformationUser.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { msyqMessages } from './msyqMessages.ts';
import { news } from './new.ts';
import { user } from './user.ts';
import { userMine } from './userMine.ts';

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = {
  user: { ...user, ...userMine },
  new: news,
  imageround,
  model,
  cashier,
  msyq: { ...msyqMessages },
  companyinformation: { ...companyinformationUser },
};

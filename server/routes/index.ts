import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { companyinformation } from './companyinformation.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { modelPosts } from './modelPosts.ts';
import { news } from './new.ts';
import { user } from './user.ts';
import { userPosts } from './userPosts.ts';

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = {
  user: { ...user, ...userPosts },
  new: news,
  imageround,
  model: { ...model, ...modelPosts },
  cashier,
  companyinformation,
};

import type { Family } from '../router.ts';
import { cashier } from './cashier.ts';
import { imageround } from './imageround.ts';
import { model } from './model.ts';
import { news } from './new.ts';
import { newNews } from './newNews.ts';
import { user } from './user.ts';

/** Every endpoint family, by its address prefix. */
export const families: Record<string, Family> = { user, new: { ...news, ...newNews }, imageround, model, cashier };

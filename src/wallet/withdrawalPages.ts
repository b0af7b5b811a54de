import type { PageModules } from '../runtime/types.ts';

/** The withdrawal screens (the rest of the wallet lists its own pages). */
export const withdrawalPages = {
  account_tixian: () => import('./account_tixian.ts'),
  account_tx_record: () => import('./account_tx_record.ts'),
} satisfies PageModules;

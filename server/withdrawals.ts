// The withdrawal requests of the stand-in: one list per account, newest first. Filing one takes the
// needed part of the balance (the amount times the `CZBL` setting) through the wallet store at once;
// the back office reviews it later.
import { type Cents, fixed2, parseRatio, timesRatio } from './cents.ts';
import type { ServerState } from './state.ts';
import { charge, nowText, setting } from './wallet.ts';

/** 0 not reviewed yet, 1 approved, 2 refused. */
export type ReviewState = 0 | 1 | 2;

export interface Withdrawal {
  /** Whole yuan. */
  amount: bigint;
  updatetime: string;
  presentstatus: ReviewState;
}

const store = new WeakMap<ServerState, Map<string, Withdrawal[]>>();

export function withdrawalsOf(state: ServerState, uid: string): Withdrawal[] {
  let all = store.get(state);
  if (!all) {
    all = new Map();
    store.set(state, all);
  }
  let list = all.get(uid);
  if (!list) {
    list = [];
    all.set(uid, list);
  }
  return list;
}

/** Whole yuan of the account's requests not reviewed yet. */
export function underReview(state: ServerState, uid: string): bigint {
  return withdrawalsOf(state, uid)
    .filter((w) => w.presentstatus === 0)
    .reduce((sum, w) => sum + w.amount, 0n);
}

export type FileResult = { ok: true } | { ok: false; reason: 'short' | 'setting' };

/** Files a request of `amount` whole yuan, taking the amount times `CZBL` of the balance. */
export function fileWithdrawal(state: ServerState, uid: string, amount: bigint): FileResult {
  const ratio = parseRatio(setting(state, 'CZBL') ?? '');
  if (!ratio || ratio.units === 0n) return { ok: false, reason: 'setting' };
  const needed: Cents = timesRatio(amount * 100n, ratio);
  const taken = charge(state, uid, 'balance', needed, `余额提现${amount}元`);
  if (!taken.ok) return { ok: false, reason: 'short' };
  withdrawalsOf(state, uid).unshift({ amount, updatetime: nowText(state), presentstatus: 0 });
  return { ok: true };
}

/** A row as "account/gettixianjilu" sends it. */
export function withdrawalRow(w: Withdrawal) {
  return { amountofcash: fixed2(w.amount * 100n), updatetime: w.updatetime, presentstatus: w.presentstatus };
}

/** A few reviewed and waiting requests of a seeded account (newest first), so its records list is not empty. */
export function seedWithdrawals(
  state: ServerState,
  uid: string,
  states: readonly ReviewState[] = [0, 1, 2, 1, 1, 2, 1, 1],
): void {
  const list = withdrawalsOf(state, uid);
  states.forEach((presentstatus, i) => {
    list.push({
      amount: BigInt(20 + i * 10),
      updatetime: `2024-05-${String(28 - i * 3).padStart(2, '0')} 1${i % 10}:30:00`,
      presentstatus,
    });
  });
}

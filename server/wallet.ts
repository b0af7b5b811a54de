// The wallet store: one wallet per account (balance, gold coins, points, package counters), its ledgers,
// the pay password, the daily check-ins, the payment orders and the charges already made. Other
// endpoints change a wallet only through the functions exported here.
import { createHmac, randomBytes } from 'node:crypto';
import { type Cents, fixed2, parseRatio, shortest, timesRatio } from './cents.ts';
import type { ServerState } from './state.ts';

export type Currency = 'balance' | 'gold' | 'integral';
export const COUNTERS = ['jlzdcount', 'jltgcount', 'jlsxcount', 'jlckcount', 'jlfbcount'] as const;
export type Counter = (typeof COUNTERS)[number];

/** One ledger entry; `direction` 0 income, 1 spending. */
export interface LedgerEntry {
  direction: 0 | 1;
  amount: Cents;
  remarks: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  updatetime: string;
}

/** One recorded use of a package counter. */
export interface QuotaUse {
  uuid: string;
  remarks: string;
  createtime: string;
}

export interface Wallet {
  uid: string;
  balance: Cents;
  gold: Cents;
  integral: Cents;
  counters: Record<Counter, number>;
  /** Newest first. */
  ledgers: Record<Currency, LedgerEntry[]>;
  /** Newest first, per counter. */
  quota: Record<Counter, QuotaUse[]>;
  /** "salt:hash" (see passwords.ts); the pay password itself is kept nowhere. */
  payPasswordHash?: string;
  /** Days ("YYYY-MM-DD") on which the account checked in. */
  checkins: Set<string>;
  /** Keys of the charges made (see `charge`). */
  charged: Set<string>;
  /** Keys of the credits made (see `credit`). */
  credited: Set<string>;
  /** Resumes whose contact this account unlocked. */
  unlocked: Set<string>;
}

export type OrderPurpose = 'balance' | 'gold' | 'package';

export interface PaymentOrder {
  orderid: string;
  uid: string;
  /** In fen. */
  amount: Cents;
  /** Pay type: "1" Alipay, "4" WeChat Pay. */
  type: string;
  purpose: OrderPurpose;
  /** The package bought (purpose "package"). */
  tcid?: string;
  status: 'unpaid' | 'paid';
  createtime: string;
}

export interface PackageRecord {
  uuid: string;
  packagename: string;
  refresh: number;
  stick: number;
  trusteeship: number;
  see: number;
  release: number;
  /** Price text as the back office writes it, such as "98.00". */
  packageprice: string;
  taocanimg: string;
}

export interface WalletStore {
  wallets: Map<string, Wallet>;
  orders: Map<string, PaymentOrder>;
  packages: PackageRecord[];
  /** `identification` → `configurevalue` ("configure/configureinfo"). */
  settings: Map<string, string>;
  /** The key that signs the payment channel's orders and their paid notices. */
  signKey: Buffer;
  /** account uid → until when (ms) a verified pay-password SMS code lets the pay password be set. */
  payGrants: Map<string, number>;
  orderSeq: number;
}

const stores = new WeakMap<ServerState, WalletStore>();

/** The wallet store of a server state, made empty on first use. */
export function walletStore(state: ServerState): WalletStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      wallets: new Map(),
      orders: new Map(),
      packages: [],
      settings: new Map(),
      signKey: randomBytes(32),
      payGrants: new Map(),
      orderSeq: 0,
    };
    stores.set(state, store);
  }
  return store;
}

function emptyWallet(uid: string): Wallet {
  const counters = Object.fromEntries(COUNTERS.map((k) => [k, 0])) as Record<Counter, number>;
  const quota = Object.fromEntries(COUNTERS.map((k) => [k, []])) as unknown as Record<Counter, QuotaUse[]>;
  return {
    uid,
    balance: 0n,
    gold: 0n,
    integral: 0n,
    counters,
    ledgers: { balance: [], gold: [], integral: [] },
    quota,
    checkins: new Set(),
    charged: new Set(),
    credited: new Set(),
    unlocked: new Set(),
  };
}

/** The account's wallet; an account that never had one gets an empty one. */
export function walletOf(state: ServerState, uid: string): Wallet {
  const { wallets } = walletStore(state);
  let wallet = wallets.get(uid);
  if (!wallet) {
    wallet = emptyWallet(uid);
    wallets.set(uid, wallet);
  }
  return wallet;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The state's clock as "YYYY-MM-DD HH:MM:SS" in local time. */
export function nowText(state: ServerState): string {
  const d = new Date(state.now());
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Today by the state's clock, "YYYY-MM-DD". */
export const today = (state: ServerState): string => nowText(state).slice(0, 10);

/** "account/getaccountinfo": the balance with two decimals, coins and points in their shortest text, the counters. */
export function accountInfo(wallet: Wallet): Record<string, string | number> {
  return {
    balance: fixed2(wallet.balance),
    gold: shortest(wallet.gold),
    integral: shortest(wallet.integral),
    ...wallet.counters,
  };
}

/**
 * Adds to one account and writes the income entry; with a `key`, once: a later credit with a key already
 * used adds nothing. Whether it added.
 */
export function credit(
  state: ServerState,
  uid: string,
  currency: Currency,
  amount: Cents,
  remarks: string,
  key?: string,
): boolean {
  if (amount <= 0n) return false;
  const wallet = walletOf(state, uid);
  if (key !== undefined) {
    if (wallet.credited.has(key)) return false;
    wallet.credited.add(key);
  }
  wallet[currency] += amount;
  wallet.ledgers[currency].unshift({ direction: 0, amount, remarks, updatetime: nowText(state) });
  return true;
}

export type ChargeResult = { ok: true } | { ok: false; reason: 'short' | 'done' };

/**
 * Takes `amount` from one account and writes the spending entry, once per `key`: a second charge
 * with a key already used takes nothing and answers 'done'. A short account is not charged.
 * Without a key every call charges.
 */
export function charge(
  state: ServerState,
  uid: string,
  currency: Currency,
  amount: Cents,
  remarks: string,
  key?: string,
): ChargeResult {
  const wallet = walletOf(state, uid);
  if (key !== undefined && wallet.charged.has(key)) return { ok: false, reason: 'done' };
  if (amount < 0n || wallet[currency] < amount) return { ok: false, reason: 'short' };
  wallet[currency] -= amount;
  if (key !== undefined) wallet.charged.add(key);
  wallet.ledgers[currency].unshift({ direction: 1, amount, remarks, updatetime: nowText(state) });
  return { ok: true };
}

/** Takes `units` from a package counter and records the use; a short counter is not touched. */
export function useCounter(state: ServerState, uid: string, counter: Counter, units: number, remarks: string): boolean {
  const wallet = walletOf(state, uid);
  if (!Number.isSafeInteger(units) || units < 0 || wallet.counters[counter] < units) return false;
  wallet.counters[counter] -= units;
  wallet.quota[counter].unshift({ uuid: randomBytes(8).toString('hex'), remarks, createtime: nowText(state) });
  return true;
}

/** Adds package units to the account's counters. */
export function addUnits(state: ServerState, uid: string, units: Partial<Record<Counter, number>>): void {
  const wallet = walletOf(state, uid);
  for (const k of COUNTERS) wallet.counters[k] += units[k] ?? 0;
}

/** Whether the account unlocked the contact of this resume. */
export function hasUnlocked(state: ServerState, uid: string, resumeUuid: string): boolean {
  return walletOf(state, uid).unlocked.has(resumeUuid);
}

/** A server setting's value ("configure/configureinfo"), or undefined. */
export function setting(state: ServerState, key: string): string | undefined {
  return walletStore(state).settings.get(key);
}

/** A new payment order for the account. */
export function createOrder(
  state: ServerState,
  uid: string,
  fields: { amount: Cents; type: string; purpose: OrderPurpose; tcid?: string },
): PaymentOrder {
  const store = walletStore(state);
  store.orderSeq += 1;
  const stamp = nowText(state).replace(/\D/g, '');
  const order: PaymentOrder = {
    orderid: `T${stamp}${String(store.orderSeq).padStart(4, '0')}`,
    uid,
    status: 'unpaid',
    createtime: nowText(state),
    ...fields,
  };
  store.orders.set(order.orderid, order);
  return order;
}

/** The signature of a channel order: only this server can make it. */
export function signOrder(state: ServerState, parts: string[]): string {
  return createHmac('sha256', walletStore(state).signKey).update(parts.join('|')).digest('hex');
}

const PAY_WAYS: Record<string, string> = { '1': '支付宝', '4': '微信' };

/**
 * Credits a paid order, once: the first paid notice credits the account and marks the order paid;
 * later notices of the same order credit nothing.
 */
export function settleOrder(state: ServerState, orderid: string): 'credited' | 'already' | 'unknown' {
  const store = walletStore(state);
  const order = store.orders.get(orderid);
  if (!order) return 'unknown';
  if (order.status === 'paid') return 'already';
  order.status = 'paid';
  const way = `${PAY_WAYS[order.type] ?? ''}充值`;
  const ratio = (key: string) => parseRatio(setting(state, key) ?? '') ?? { units: 1n, scale: 0 };
  if (order.purpose === 'balance') credit(state, order.uid, 'balance', timesRatio(order.amount, ratio('CZBL')), way);
  else if (order.purpose === 'gold') credit(state, order.uid, 'gold', timesRatio(order.amount, ratio('JBCZBL')), way);
  else {
    const pack = store.packages.find((p) => p.uuid === order.tcid);
    if (pack) {
      addUnits(state, order.uid, {
        jlsxcount: pack.refresh,
        jlzdcount: pack.stick,
        jltgcount: pack.trusteeship,
        jlckcount: pack.see,
        jlfbcount: pack.release,
      });
    }
  }
  return 'credited';
}

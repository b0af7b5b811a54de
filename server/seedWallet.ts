// The seeded wallets, settings and packages, so that the centres and record lists are not empty on a first start.
import type { Cents } from './cents.ts';
import type { ServerConfig } from './config.ts';
import { seededPasswordHash } from './passwords.ts';
import type { ServerState } from './state.ts';
import { type Counter, type Currency, type PackageRecord, walletOf, walletStore } from './wallet.ts';

/** Ratios and prices ("configure/configureinfo"). */
export const SEED_SETTINGS: Record<string, string> = {
  CZBL: '1',
  JBCZBL: '10',
  YEDHJB: '10',
  JFDHJB: '0.1',
  JLZDXH: '20',
  JLTGXH: '15',
  JLSXXH: '5',
  JLCKXH: '10',
  TCZF: '1',
};

/**
 * The counts are uses per feature, and a zero, as `see` in the first package, grants none. Prices
 * are decimal texts, unlike the bigint amounts in the wallets.
 */
export const SEED_PACKAGES: PackageRecord[] = [
  {
    uuid: 'TC0001',
    packagename: '基础套餐',
    refresh: 10,
    stick: 3,
    trusteeship: 3,
    see: 0,
    release: 5,
    packageprice: '98.00',
    taocanimg: '/images/taocan/t1.png',
  },
  {
    uuid: 'TC0002',
    packagename: '进阶套餐',
    refresh: 30,
    stick: 10,
    trusteeship: 10,
    see: 20,
    release: 15,
    packageprice: '198.00',
    taocanimg: '/images/taocan/t2.png',
  },
  {
    uuid: 'TC0003',
    packagename: '企业套餐',
    refresh: 200,
    stick: 60,
    trusteeship: 60,
    see: 150,
    release: 100,
    packageprice: '1280.00',
    taocanimg: '/images/taocan/t3.png',
  },
];

/**
 * Direction 0 adds to the wallet and 1 takes from it; the amount itself is positive either way.
 */
type Entry = [direction: 0 | 1, amount: Cents, remarks: string, updatetime: string];

/**
 * Figures and ledgers need all three currencies, while counters and quota may name just some.
 */
interface SeedWallet {
  figures: Record<Currency, Cents>;
  counters: Partial<Record<Counter, number>>;
  ledgers: Record<Currency, Entry[]>;
  quota: Partial<Record<Counter, [remarks: string, createtime: string][]>>;
}

/**
 * The figures are written out, not summed from the ledgers, so change both together. For U1001's
 * balance: 20000 + 10000 + 5000 - 2150 = 32850. An exchange appears in two ledgers at the same
 * time, at the YEDHJB ratio of 10: 2150n leaves the balance and 21500n enters the gold.
 */
const SEED_WALLETS: Record<string, SeedWallet> = {
  U1001: {
    figures: { balance: 32850n, gold: 26000n, integral: 35000n },
    counters: {},
    ledgers: {
      balance: [
        // The reward of the hire that the seeded message "悬赏赏金已发放" announces.
        [0, 20000n, '悬赏赏金《销售代表》', '2024-05-27 11:00:00'],
        [0, 10000n, '微信充值', '2024-05-20 10:12:00'],
        [0, 5000n, '支付宝充值', '2024-05-12 19:40:00'],
        [1, 2150n, '兑换金币', '2024-05-18 08:30:00'],
      ],
      gold: [
        [0, 21500n, '余额兑换', '2024-05-18 08:30:00'],
        [0, 10000n, '支付宝充值', '2024-05-15 21:05:00'],
        [1, 4000n, '置顶《前端开发》2天', '2024-05-19 09:00:00'],
        [1, 1500n, '刷新《前端开发》', '2024-05-16 12:00:00'],
      ],
      integral: [
        [0, 10000n, '每日签到', '2024-05-21 08:01:00'],
        [0, 10000n, '每日签到', '2024-05-20 07:58:00'],
        [0, 25000n, '注册奖励', '2024-05-10 09:00:00'],
        [1, 10000n, '兑换金币', '2024-05-20 08:05:00'],
      ],
    },
    quota: {},
  },
  U1002: {
    figures: { balance: 500000n, gold: 120000n, integral: 8000n },
    counters: { jlsxcount: 10, jlzdcount: 5, jltgcount: 3, jlckcount: 8, jlfbcount: 5 },
    ledgers: {
      balance: [
        [0, 500000n, '对公转账充值', '2024-05-02 15:20:00'],
        [1, 10000n, '兑换金币', '2024-05-03 09:10:00'],
      ],
      gold: [
        [0, 100000n, '余额兑换', '2024-05-03 09:10:00'],
        [0, 30000n, '微信充值', '2024-05-08 16:44:00'],
        [1, 10000n, '查看《前端开发》', '2024-05-21 11:30:00'],
      ],
      integral: [[0, 8000n, '注册奖励', '2024-05-01 10:00:00']],
    },
    quota: {
      jlsxcount: [['刷新《前端开发工程师》', '2024-05-21 10:00:00']],
      jlzdcount: [['置顶《前端开发工程师》1天', '2024-05-20 09:00:00']],
      jltgcount: [['托管《UI设计师》', '2024-05-24 10:30:00']],
      jlckcount: [['查看《李明》的联系方式', '2024-05-19 14:30:00']],
    },
  },
};

/**
 * Overwrites what it seeds: settings, packages, and the figures, ledgers and pay password of both
 * wallets. Running it on a state in use would discard their changes.
 */
export function seedWallets(state: ServerState, config: ServerConfig): void {
  const store = walletStore(state);
  for (const [key, value] of Object.entries(SEED_SETTINGS)) store.settings.set(key, value);
  // Copies each package, so that editing one in the store leaves the exported constant as it was.
  store.packages = SEED_PACKAGES.map((p) => ({ ...p }));
  for (const [uid, seed] of Object.entries(SEED_WALLETS)) {
    const wallet = walletOf(state, uid);
    Object.assign(wallet, seed.figures);
    // Merges by key, so counters the seed doesn't name keep the value the wallet already has.
    Object.assign(wallet.counters, seed.counters);
    for (const currency of ['balance', 'gold', 'integral'] as const) {
      // Newest first, whatever order the seed lists them in: U1001's balance entry of 05-18 moves
      // ahead of the one of 05-12. Comparing as text works because the times are zero-padded and
      // run from year to second.
      wallet.ledgers[currency] = seed.ledgers[currency]
        .map(([direction, amount, remarks, updatetime]) => ({ direction, amount, remarks, updatetime }))
        .sort((a, b) => b.updatetime.localeCompare(a.updatetime));
    }
    for (const [counter, uses] of Object.entries(seed.quota)) {
      // The uuid joins the uid, counter and position, as in U1002-Qjlsxcount-0, so it is unique
      // and the same on every start as long as the order of uses stays.
      wallet.quota[counter as Counter] = uses.map(([remarks, createtime], i) => ({
        uuid: `${uid}-Q${counter}-${i}`,
        remarks,
        createtime,
      }));
    }
    // Both wallets get the same configured pay password, stored as a hash.
    wallet.payPasswordHash = seededPasswordHash(config.seedPayPassword);
  }
}

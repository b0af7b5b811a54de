/*
 * Builds the complete starting state of the server: accounts, a WeChat binding, messages, news,
 * banners, forms, deliveries, wallets and withdrawals. It begins with an empty state that each
 * seeder fills in place, so the order of the calls matters: accounts come first, banners are cut
 * from the sorted news, and later seeders build on records placed earlier. Times and ids written
 * here are fixed, which keeps this data the same from one start to the next.
 */
import type { ServerConfig } from './config.ts';
import { seededPasswordHash } from './passwords.ts';
import { uploadPath } from './pictures.ts';
import { seedDeliveries } from './seedDeliveries.ts';
import { seedFeed } from './seedFeed.ts';
import { seedHiring } from './seedHiring.ts';
import { seedMessages } from './seedMessages.ts';
import { seedForms } from './seedModels.ts';
import { seedNewsMore } from './seedNews.ts';
import { seedPosts } from './seedPosts.ts';
import { seedUserArea } from './seedUser.ts';
import { seedWallets } from './seedWallet.ts';
import { type Account, type BannerItem, emptyState, type NewsRecord, type ServerState, type Shenfen } from './state.ts';
import { seedWithdrawals } from './withdrawals.ts';

/** User names of the seeded accounts; all share the password `seedPassword` of the settings. */
export const SEED_USERS = {
  person: '13800000001',
  company: '13800000002',
  fresh: '13800000003',
  /** Its login answers the server-fault code "112". */
  faulty: '13800000112',
} as const;

/** A WeChat union id bound to the person, and one that no account is bound to. */
export const SEED_WECHAT = {
  boundToPerson: 'oTessalyUnionPerson0001',
  unbound: 'oTessalyUnionFree0002',
} as const;

/**
 * Prefixed to picture paths inside the article HTML only; thumbimg and the banners carry the path
 * without it.
 */
const BACKEND = '/zr7/backend/web';

function account(
  uid: string,
  username: string,
  shenfen: Shenfen,
  passwordHash: string,
  profile: Account['profile'],
  faulty = false,
): Account {
  return { uid, username, passwordHash, shenfen, profile, jpushid: '', faulty };
}

/**
 * Covers each shenfen: a person ("1"), a company ("2"), an account still to be onboarded ("0"),
 * and a person whose login fails on purpose. These uids lie below U2000, where the numbering of
 * registered accounts starts, so the two ranges do not meet.
 */
function seedAccounts(config: ServerConfig): Account[] {
  const hash = () => seededPasswordHash(config.seedPassword);
  return [
    account('U1001', SEED_USERS.person, '1', hash(), {
      fbname: '李明',
      headimg: uploadPath('head/person.svg'),
      lxfs: SEED_USERS.person,
      yx: 'liming@example.com',
      address: '湖南省长沙市岳麓区麓谷大道100号',
      phone: SEED_USERS.person,
    }),
    account('U1002', SEED_USERS.company, '2', hash(), {
      fbname: '长沙启航科技有限公司',
      headimg: uploadPath('head/company.svg'),
      lxfs: '0731-88886666',
      yx: 'hr@qihang.com',
      address: '湖南省长沙市天心区芙蓉中路二段88号',
      phone: SEED_USERS.company,
    }),
    account('U1003', SEED_USERS.fresh, '0', hash(), {
      fbname: '',
      headimg: uploadPath('default.png'),
      lxfs: '',
      yx: '',
      address: '',
      phone: SEED_USERS.fresh,
    }),
    account(
      'U1112',
      SEED_USERS.faulty,
      '1',
      hash(),
      {
        fbname: '故障测试',
        headimg: uploadPath('default.png'),
        lxfs: '',
        yx: '',
        address: '',
        phone: SEED_USERS.faulty,
      },
      true,
    ),
  ];
}

/**
 * Position matters: the index sets an item's uuid, pictures, time and hit count, so inserting a
 * row shifts these for all rows after it. The day falls by two per row from 28, so the fourteenth
 * row lands on day 2 and a fifteenth would get day 0.
 */
const NEWS_TITLES: Array<[catid: string, title: string, source: string]> = [
  ['1', '长沙春季大型招聘会本周六开幕，三百余家企业提供岗位', 'Tessaly同城'],
  ['2', '应届生求职指南：简历怎样写才能打动面试官', '职场周刊'],
  ['1', '岳麓区新增两处人才服务站，办事不出社区', '长沙晚报'],
  ['3', '新版劳动合同示范文本发布，这些条款要注意', '人社服务'],
  ['2', '面试中最常见的十个问题及回答思路', '职场周刊'],
  ['1', '麓谷园区企业开放日：走进智能制造车间', 'Tessaly同城'],
  ['3', '灵活就业人员参保政策解读', '人社服务'],
  ['2', '跳槽前先想清楚这三件事', '职场周刊'],
  ['1', '天心区举办退役军人专场招聘会', '长沙晚报'],
  ['3', '高校毕业生就业补贴申领流程一览', '人社服务'],
  ['2', '远程办公岗位越来越多，如何甄别真假招聘', 'Tessaly同城'],
  ['1', '湘江新区发布人才引进新政', '长沙晚报'],
  ['2', '职场新人如何度过试用期', '职场周刊'],
  ['3', '带薪年休假怎么休？一文读懂', '人社服务'],
];

/** Picture paths of the items, by position; the rest get one picture each. */
const NEWS_PICTURES: Record<number, string[]> = {
  0: ['/images/news/n1.svg', '/images/news/n2.svg'],
  3: ['/images/news/n4.svg', '/images/news/n5.svg', '/images/news/n6.svg'],
  5: [
    '/images/news/n1.svg',
    '/images/news/n2.svg',
    '/images/news/n3.svg',
    '/images/news/n4.svg',
    '/images/news/n5.svg',
  ],
  6: [],
};

/**
 * Four fixed characters and 28 padded digits make 32 in all; index 0 ends in 1, index 13 in 14.
 */
function newsUuid(index: number): string {
  return `B7E1${String(index + 1).padStart(28, '0')}`;
}

/**
 * The padding gives each time the same width, which the text sort in seedState depends on.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

function seedNews(): NewsRecord[] {
  return NEWS_TITLES.map(([catid, title, source], index) => {
    // The fallback applies only to positions without an entry: index 7 gets n2.svg (7 % 6 + 1).
    // The empty list at index 6 is kept, giving an item with no figure and an empty thumbimg.
    const pictures = NEWS_PICTURES[index] ?? [`/images/news/n${(index % 6) + 1}.svg`];
    const day = 28 - index * 2;
    // Index 3 gives day 22, hour 12 and minute 21, so "2024-05-22 12:21:00"; index 9 wraps both
    // hour and minute to "2024-05-10 09:03:00".
    const createtime = `2024-05-${two(day)} ${two(9 + (index % 9))}:${two((index * 7) % 60)}:00`;
    const firstPicture = pictures[0];
    const figure = firstPicture ? `<p><img src="${BACKEND}${firstPicture}" alt=""></p>` : '';
    return {
      uuid: newsUuid(index),
      catid,
      title,
      source,
      createtime,
      hit: 1200 - index * 73,
      thumbimg: pictures.join(','),
      content: `<h3>${title}</h3>${figure}<p>本文由${source}整理发布。</p><p>更多本地就业资讯，请关注Tessaly同城。</p>`,
    };
  });
}

/**
 * Each banner opens the news item at its own position in the given list; with fewer than three
 * items the leftover banners get an empty infoid.
 */
function seedBanners(news: NewsRecord[]): BannerItem[] {
  return [1, 2, 3].map((n, index) => ({
    infoid: news[index]?.uuid ?? '',
    ad_link: `/images/banner/b${n}.svg`,
  }));
}

/** The seeded data set. */
export function seedState(config: ServerConfig): ServerState {
  const state = emptyState();
  for (const seeded of seedAccounts(config)) state.accounts.set(seeded.uid, seeded);
  state.wechat.set(SEED_WECHAT.boundToPerson, 'U1001');
  seedMessages(state);
  // Newest first; the fixed-width times compare correctly as text. This has to precede the
  // banners, which take the first three items.
  state.news = seedNews().sort((a, b) => b.createtime.localeCompare(a.createtime));
  state.banners = seedBanners(state.news);
  seedNewsMore(state);
  seedForms(state.forms, config);
  seedFeed(state, config);
  seedPosts(state, config);
  // Reads the bounty record out of state.forms, so the forms have to be filled before this call;
  // otherwise its second bounty is silently left out.
  seedDeliveries(state, config);
  seedHiring(state, config);
  seedWallets(state, config);
  seedUserArea(state, config);
  seedWithdrawals(state, 'U1001');
  seedWithdrawals(state, 'U1002', [1, 0, 2, 1]);
  return state;
}

/** The seeded market: companies with a few hundred job posts and bounties, persons with their resumes. */
import type { ServerConfig } from './config.ts';
import { refreshedAt, timeText } from './feed.ts';
import type { StoredRecord } from './models.ts';
import { uploadPath } from './pictures.ts';
import type { Account, ServerState } from './state.ts';

/**
 * How many records of each kind seedFeed makes, with n running from 0 to the count minus one. At
 * seven minutes a step, the 300 posts reach 299 * 7 = 2093 minutes back, about 35 hours; raising a
 * count makes the market reach further into the past.
 */
export const FEED_COUNTS = { posts: 300, resumes: 300, bounties: 200 } as const;
/** The seeded records' refresh times run back from here, some minutes apart. */
const NEWEST_SEED = Date.UTC(2024, 5, 1, 2, 0, 0);

/**
 * The position in this list becomes the uid (index 0 is UC010, index 11 is UC120) and also decides
 * which records a company owns, so inserting or reordering rows moves existing posts to other
 * owners. Append new companies at the end.
 */
const COMPANIES: [name: string, synopsis: string, hr: string][] = [
  ['长沙星辰网络科技有限公司', '移动互联网产品研发', '周经理'],
  ['湖南麓谷智能制造有限公司', '工业机器人与自动化', '陈女士'],
  ['长沙湘味餐饮管理有限公司', '连锁湘菜品牌', '刘店长'],
  ['岳麓区优学教育咨询有限公司', '中小学课外辅导', '黄老师'],
  ['长沙顺达物流有限公司', '同城配送与仓储', '赵主管'],
  ['湖南恒信房地产经纪有限公司', '二手房与租赁', '吴经理'],
  ['长沙康宁医疗器械有限公司', '医疗设备销售与维护', '孙女士'],
  ['天心区美佳家政服务有限公司', '家政保洁与月嫂', '郑阿姨'],
  ['湖南蓝海电子商务有限公司', '电商运营与直播', '王总监'],
  ['长沙新航道汽车服务有限公司', '汽车维修与美容', '钱师傅'],
  ['开福区悦来酒店管理有限公司', '商务酒店', '冯经理'],
  ['长沙云图设计工作室', '品牌与界面设计', '何设计师'],
];

/**
 * As with the companies, the index gives the uid (UP010 up to UP200 for the twenty names) and the
 * resumes are dealt out by position.
 */
const PERSONS = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨磊',
  '赵敏',
  '黄勇',
  '周婷',
  '吴强',
  '徐丽',
  '孙杰',
  '胡军',
  '朱霞',
  '高峰',
  '林涛',
  '何琳',
  '郭鹏',
  '马超',
  '罗娟',
];

/**
 * Each second value must be a leaf of the `positionclass` tree in seedModels.ts, because posts and
 * resumes store that code alone and the title is not kept with a resume.
 */
const JOBS: [title: string, leaf: string][] = [
  ['前端开发工程师', '10101'],
  ['Java后端工程师', '10102'],
  ['Android开发', '10103'],
  ['产品经理', '10201'],
  ['UI设计师', '10202'],
  ['销售代表', '20101'],
  ['大客户经理', '20102'],
  ['餐厅服务员', '30101'],
  ['中餐厨师', '30102'],
];

/**
 * One entry has a single code without the colon part, so readers of `citys` and `companycitys`
 * meet both forms.
 */
const CITIES = ['430100:430104', '430100:430102', '430100:430103', '430100:430105', '430100', '430200:430202'];
const ADDRESSES = ['岳麓区麓谷大道100号', '芙蓉区五一大道88号', '天心区芙蓉中路二段88号', '开福区湘江中路1号'];
const INTROS = [
  '踏实肯干，学习能力强。',
  '有三年相关经验，能吃苦。',
  '应届毕业，希望在长沙发展。',
  '沟通能力好，做事认真负责。',
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Pads the number so that prefix and digits together fill 32 characters: with 'F1P' and 5 that is
 * F1P, 28 zeros and a 5. A number too long for the space is not cut, it makes the id longer.
 */
const seq = (prefix: string, n: number) => `${prefix}${String(n).padStart(32 - prefix.length, '0')}`;
/**
 * Wraps round the list, so n may exceed its length but must not be negative. An empty list gives
 * undefined in spite of the cast, since n % 0 is NaN; record() allows for that with its optional
 * access to the owner.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;

function companyAccount(i: number): Account {
  const [gsqc, gsjj, hr] = pick(COMPANIES, i);
  const logo = uploadPath(`logo/l${(i % 6) + 1}.svg`);
  return {
    uid: `UC${two(i + 1)}0`,
    username: `1390000${String(i + 1).padStart(4, '0')}`,
    // No password: these accounts publish the seeded market and nobody signs in as them.
    passwordHash: '',
    shenfen: '2',
    profile: {
      fbname: hr,
      headimg: logo,
      lxfs: `0731-8${String(1000000 + i * 7919).slice(-7)}`,
      yx: `hr${i + 1}@example.com`,
      address: pick(ADDRESSES, i),
      phone: '',
    },
    jpushid: '',
    faulty: false,
    company: { gsqc, gsjj, logo },
  };
}

function personAccount(i: number): Account {
  return {
    uid: `UP${two(i + 1)}0`,
    username: `1370000${String(i + 1).padStart(4, '0')}`,
    passwordHash: '',
    shenfen: '1',
    profile: {
      fbname: pick(PERSONS, i),
      headimg: uploadPath('head/person.svg'),
      lxfs: '',
      yx: '',
      address: '',
      phone: '',
    },
    jpushid: '',
    faulty: false,
  };
}

type Kind = 'post' | 'resume' | 'bounty';

/** The values of the n-th generated record of a kind. */
function values(kind: Kind, n: number, company: Account | undefined, person: Account | undefined, at: string) {
  // With this remainder test the records 5, 42, 79 and so on are pinned: 8 of the 300 posts and 6
  // of the 200 bounties. The refresh time is the record's own creation time, which keeps the feed
  // order in step with n.
  const states = { zhiding: n % 37 === 5 ? '1' : '0', tuoguan: '0', isopening: '1', updatestatus: at };
  // Resumes share only the state keys with posts, so they are built and returned here. The
  // birthday's day stops at 27 and therefore exists in every month: n = 40 gives 1995-05-14.
  if (kind === 'resume') {
    // The step of 5 has no common factor with the nine jobs, so all of them are reached while
    // neighbouring resumes differ: n = 0, 1, 2 take the indexes 0, 5 and 1.
    const [, leaf] = pick(JOBS, n * 5);
    return {
      headimg: person?.profile.headimg ?? '',
      nickname: person?.profile.fbname ?? '',
      sex: String((n % 2) + 1),
      birthday: `${1985 + (n % 15)}-${two((n % 12) + 1)}-${two((n % 27) + 1)}`,
      jobclass: leaf,
      expectmonthlysalary: String((n % 5) + 1),
      citys: pick(CITIES, n),
      education: String((n % 5) + 1),
      jobyear: String((n % 4) + 1),
      jobstatus: String((n % 3) + 1),
      skills: `${(n % 4) + 1}`,
      phone: `1370000${String(n).padStart(4, '0')}`,
      email: '',
      introduction: pick(INTROS, n),
      worktime: '1',
      ...states,
    };
  }
  // Posts and bounties share these values. Education steps by 3 where salary steps by 1, so that
  // the two do not rise together: n = 1 gives salary 2 and education 4.
  const [title, leaf] = pick(JOBS, n);
  const post: Record<string, string> = {
    companyjobname: title,
    companyjobs: leaf,
    companyjobtype: String((n % 3) + 1),
    companyjobxz: String((n % 5) + 1),
    companyjobjy: String((n % 5) + 1),
    education: String(((n * 3) % 5) + 1),
    companyzprs: String((n % 9) + 1),
    companycitys: pick(CITIES, n * 7),
    companyaddaddress: `湖南省长沙市${pick(ADDRESSES, n)}`,
    companyjobyq: '有相关经验者优先，能按时到岗。',
    companyzwfl: n % 3 === 0 ? '1,4' : '2,3,5',
    jzdate: '2024-12-31',
    companyname: company?.company?.gsqc ?? '',
    companyfbname: company?.profile.fbname ?? '',
    companylxdh: company?.profile.lxfs ?? '',
    companylxemail: company?.profile.yx ?? '',
    ...states,
  };
  // The order of the tests below decides overlaps: n = 157 meets both remainders and gets '2',
  // because that one is asked first. n = 4 gets '0' and n = 5 gets '1'.
  if (kind === 'bounty') {
    // Rewards run from 100 to 450 in steps of 50 and then start over: n = 3 gives 250, n = 8 gives
    // 100 again.
    const reward = 100 + (n % 8) * 50;
    post.sjje = String(reward);
    // Mostly running; some finished, a few never paid (those stay off the public lists).
    post.orderstatus = n % 11 === 3 ? '2' : n % 17 === 4 ? '0' : '1';
  }
  return post;
}

function modelOf(config: ServerConfig, kind: Kind): string {
  return kind === 'resume' ? config.jlfbmodeluuid : kind === 'post' ? config.zpfbmodeluuid : config.zpfbxsmodeluuid;
}

/**
 * All kinds go into one map keyed by uuid, so the prefixes must differ; otherwise post 7 and
 * bounty 7 would replace each other.
 */
const PREFIX: Record<Kind, string> = { post: 'F1P', resume: 'F1R', bounty: 'F1X' };

function record(state: ServerState, config: ServerConfig, kind: Kind, n: number, at: string): StoredRecord {
  // The owners are read from the state, so the accounts must be in place before the first record
  // is made. A Map keeps insertion order, which makes the choice repeatable: with twelve
  // companies, post 14 belongs to the one at index 2.
  const companies = [...state.accounts.values()].filter((a) => a.uid.startsWith('UC'));
  const persons = [...state.accounts.values()].filter((a) => a.uid.startsWith('UP'));
  const owner = kind === 'resume' ? pick(persons, n) : pick(companies, n);
  return {
    uuid: seq(PREFIX[kind], n),
    modeluuid: modelOf(config, kind),
    useruuid: owner?.uid ?? '',
    status: '1',
    createtime: at,
    updatetime: at,
    values: values(kind, n, kind === 'resume' ? undefined : owner, kind === 'resume' ? owner : undefined, at),
  };
}

/** Fills the state with the seeded companies, persons and their posts, resumes and bounties. */
export function seedFeed(state: ServerState, config: ServerConfig): void {
  COMPANIES.forEach((_, i) => {
    const a = companyAccount(i);
    state.accounts.set(a.uid, a);
  });
  PERSONS.forEach((_, i) => {
    const a = personAccount(i);
    state.accounts.set(a.uid, a);
  });
  for (const kind of ['post', 'resume', 'bounty'] as const) {
    const count = kind === 'post' ? FEED_COUNTS.posts : kind === 'resume' ? FEED_COUNTS.resumes : FEED_COUNTS.bounties;
    for (let n = 0; n < count; n += 1) {
      // Seven minutes apart, the first the newest.
      const r = record(state, config, kind, n, timeText(NEWEST_SEED - n * 7 * 60_000));
      state.forms.records.set(r.uuid, r);
    }
  }
}

/**
 * Shared by all kinds and all states of the process and not reset between calls, so that repeated
 * calls of addNewer get fresh uuids. It starts over with the process.
 */
let added = 0;

/** The moment a "YYYY-MM-DD HH:MM:SS" text of the server's local time names, in ms. */
const momentOf = (text: string): number => new Date(text.replace(' ', 'T')).getTime();

/**
 * Publishes `count` new records of a kind now, as if their owners had just posted them; the stand-in's
 * way to give the pull-down something newer. They are stamped in order, a second apart, the first now,
 * and each after every refresh time of its model already given out: a client's newer cursor is one of
 * those, so every new record lies after it.
 */
export function addNewer(state: ServerState, config: ServerConfig, kind: Kind, count: number): StoredRecord[] {
  const out: StoredRecord[] = [];
  const model = modelOf(config, kind);
  let newest = '';
  for (const r of state.forms.records.values()) {
    if (r.modeluuid === model && refreshedAt(r) > newest) newest = refreshedAt(r);
  }
  const second = Math.floor(state.now() / 1000) * 1000;
  const first = newest !== '' && timeText(second) <= newest ? momentOf(newest) + 1000 : second;
  for (let i = 0; i < count; i += 1) {
    added += 1;
    const r = record(state, config, kind, 10_000 + added, timeText(first + i * 1000));
    if (kind === 'bounty') r.values.orderstatus = '1';
    r.values.zhiding = '0';
    r.values.companyjobname &&= `${r.values.companyjobname}（新）`;
    state.forms.records.set(r.uuid, r);
    out.push(r);
  }
  return out;
}

export type FeedKind = Kind;

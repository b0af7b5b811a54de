/** Help articles (the news class 42), notices and the feedback received. */
import type { NewsRecord } from './state.ts';

/** The news class of the help articles. */
export const HELP_CLASS = '42';

export interface Notice {
  uuid: string;
  title: string;
  /** Text with markup. */
  content: string;
}

/**
 * One entry of the store's `feedback` list, which `seedHelp` starts out empty.
 */
export interface Feedback {
  uid: string;
  tel: string;
  /** "1" bug, "2" 意见与建议, "3" 其他. */
  type: string;
  content: string;
  createtime: string;
}

export interface HelpStore {
  articles: NewsRecord[];
  notices: Map<string, Notice>;
  feedback: Feedback[];
}

const QUESTIONS: [string, string][] = [
  ['如何发布招聘信息？', '<p>企业用户在首页点击底部的“+”按钮，选择“发布招聘”，填写职位信息后提交即可。</p>'],
  ['如何接取悬赏任务？', '<p>个人用户在“悬赏”页打开一个悬赏任务，点击“接取悬赏”，选择一份简历即可接取。</p>'],
  ['简历为什么无法投递？', '<p>请先完善并保存一份简历；已关闭的职位不再接收投递。</p>'],
  ['如何修改登录密码？', '<p>在“我的”-“用户设置”-“账号管理”中修改登录密码。</p>'],
  ['金币有什么用？', '<p>金币可用于刷新、置顶信息和查看联系方式等功能。</p>'],
];

const NOTICES: Notice[] = [
  {
    uuid: 'N0000000000000000000000000000001',
    title: '系统维护通知',
    content: '<p>本周六凌晨2点至4点系统维护，期间暂停服务。</p>',
  },
  {
    uuid: 'N0000000000000000000000000000002',
    title: '悬赏功能上线',
    content: '<p>企业可发布<b>悬赏招聘</b>，个人接取后入职即可获得奖金。</p>',
  },
];

/**
 * The 32-character id of a help article from its 0-based place in `QUESTIONS`: "H42" plus n + 1
 * padded to 29 digits, so index 0 ends in 1 and index 4 in 5. Reordering the questions moves their
 * ids.
 */
const uuid = (n: number) => `H42${String(n + 1).padStart(29, '0')}`;

/**
 * Article dates count down by a day from the 20th, so index 0 gets 2024-05-20 and index 4 gets
 * 2024-05-16; the first question is the newest. The map and the lists are new on each call, but
 * the `Notice` objects are those of `NOTICES`, shared by every store.
 */
export function seedHelp(): HelpStore {
  return {
    articles: QUESTIONS.map(([title, content], i) => ({
      uuid: uuid(i),
      catid: HELP_CLASS,
      title,
      source: 'Tessaly同城',
      createtime: `2024-05-${String(20 - i).padStart(2, '0')} 09:00:00`,
      hit: 0,
      thumbimg: '',
      content,
    })),
    notices: new Map(NOTICES.map((n) => [n.uuid, n])),
    feedback: [],
  };
}

/** The help store of a server state (made on first use). */
const stores = new WeakMap<object, HelpStore>();
/**
 * Keyed by the identity of the state object: the same object gets the same store back, with the
 * feedback gathered so far, and a store lives no longer than its state.
 */
export function helpOf(state: object): HelpStore {
  let s = stores.get(state);
  if (!s) {
    s = seedHelp();
    stores.set(state, s);
  }
  return s;
}

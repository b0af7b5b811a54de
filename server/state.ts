/** In-memory data of the stand-in server. Everything lives for one run of the process. */

export type Shenfen = '0' | '1' | '2';

/** The signed-in user as the replies show it. */
export interface UserProfile {
  fbname: string;
  /** Full address of the avatar picture. */
  headimg: string;
  lxfs: string;
  yx: string;
  address: string;
  phone: string;
}

export interface Account {
  uid: string;
  username: string;
  /** "salt:hash", both hex; see passwords.ts. */
  passwordHash: string;
  shenfen: Shenfen;
  profile: UserProfile;
  /** Push client id of the device that signed in last. */
  jpushid: string;
  /** Login answers the server-fault code for this account. */
  faulty: boolean;
}

export interface NewsRecord {
  uuid: string;
  catid: string;
  title: string;
  source: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  createtime: string;
  hit: number;
  /** Picture paths under the back-office picture base, comma-joined. */
  thumbimg: string;
  content: string;
}

export interface BannerItem {
  infoid: string;
  ad_link: string;
}

export interface PaymentOrder {
  orderid: string;
  /** Amount in yuan. */
  amount: number;
  uid: string;
  /** What the order pays for, as the creating endpoint names it. */
  purpose: string;
  status: 'unpaid' | 'paid';
  createtime: string;
}

/** A file kept in memory and served under the uploaded-file base (PNG, JPEG, GIF and WebP by their type, others as plain bytes). */
export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

export interface ServerState {
  accounts: Map<string, Account>;
  /** login token → account uid */
  tokens: Map<string, string>;
  /** WeChat union id → account uid */
  wechat: Map<string, string>;
  /** Newest first: the order of the news lists. */
  news: NewsRecord[];
  banners: BannerItem[];
  /** account uid → unread message count */
  unread: Map<string, number>;
  orders: Map<string, PaymentOrder>;
  /** path below "uploads/" → file */
  uploads: Map<string, StoredUpload>;
}

export function emptyState(): ServerState {
  return {
    accounts: new Map(),
    tokens: new Map(),
    wechat: new Map(),
    news: [],
    banners: [],
    unread: new Map(),
    orders: new Map(),
    uploads: new Map(),
  };
}

export function findAccountByName(state: ServerState, username: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.username === username) return account;
  }
  return undefined;
}

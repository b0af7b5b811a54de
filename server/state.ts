/** In-memory data of the stand-in server. Everything lives for one run of the process. */
import { emptyForms, type FormStore } from './models.ts';

export type Shenfen = '0' | '1' | '2';

/** The signed-in user as the replies show it. */
export interface UserProfile {
  fbname: string;
  /** The avatar picture as kept (pictures.ts): a path under the uploaded-file base, or an address from elsewhere. */
  headimg: string;
  lxfs: string;
  yx: string;
  address: string;
  phone: string;
}

/** What the person onboarding saved. */
export interface PersonInfo {
  name: string;
  /** The birthday as sent, "YYYY-M-D". */
  age: string;
  /** "1" 女, "2" 男. */
  sex: string;
  province: string;
  city: string;
  areas: string;
}

/** What the company onboarding saved; the licence is kept here and served to nobody. */
export interface CompanyInfo {
  gsqc: string;
  gsjj: string;
  /** The uploaded logo as kept: a path under the uploaded-file base. */
  logo: string;
  licence?: StoredUpload;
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
  person?: PersonInfo;
  company?: CompanyInfo;
}

/** An SMS code as sent; it serves once, for the number and kind it was sent for. */
export interface SmsCode {
  phone: string;
  /** "0" registration and phone change, "3" password reset. */
  type: string;
  code: string;
  /** ms since the epoch, by the state's clock */
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried against it. */
  misses: number;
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
  /** path below "uploads/" → file */
  uploads: Map<string, StoredUpload>;
  /** Form models, option tables and the records of the models. */
  forms: FormStore;
  /** Every SMS code sent, oldest first. */
  smsSent: SmsCode[];
  /** Whether a sent code is written to the console, where a person at the screen can read it. */
  printSms: boolean;
  /** account uid → until when (ms) its password may be reset after its reset code was verified */
  resetGrants: Map<string, number>;
  /** The clock of codes and grants, in ms. */
  now: () => number;
}

export function emptyState(): ServerState {
  return {
    accounts: new Map(),
    tokens: new Map(),
    wechat: new Map(),
    news: [],
    banners: [],
    uploads: new Map(),
    forms: emptyForms(),
    smsSent: [],
    printSms: true,
    resetGrants: new Map(),
    now: () => Date.now(),
  };
}

export function findAccountByName(state: ServerState, username: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.username === username) return account;
  }
  return undefined;
}

export function findAccountByPhone(state: ServerState, phone: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.profile.phone === phone) return account;
  }
  return undefined;
}

/** The account a login name names: its user name, or else its mobile number. */
export function findAccountByLogin(state: ServerState, name: string): Account | undefined {
  return findAccountByName(state, name) ?? findAccountByPhone(state, name);
}

/** Whether a text is taken as another account's user name or mobile number. */
export function loginNameTaken(state: ServerState, name: string, except?: Account): boolean {
  for (const account of state.accounts.values()) {
    if (account !== except && (account.username === name || account.profile.phone === name)) return true;
  }
  return false;
}

/** Ends every login of the account. */
export function dropTokensOf(state: ServerState, uid: string): void {
  for (const [token, owner] of state.tokens) if (owner === uid) state.tokens.delete(token);
}

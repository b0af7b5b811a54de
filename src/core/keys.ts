// The app's local storage keys, each named once with what it holds. A screen that needs a new key adds
// one line here; `getdata`, `storagedata` and `deldata` take only the keys named here, and so does
// `keyedStore`, the door for a module that is handed the storage rather than the core helpers.
import type { KeyValueStore } from '../runtime/types.ts';

export const STORAGE_KEYS = {
  /** The login token ("?token=" of every authenticated request). */
  token: 'login token',
  /** The identity code: "0" not chosen, "1" person, "2" company. */
  shenfen: 'identity code',
  /** The city name of the home header (the city chooser and the header's own position lookup write it). */
  setcityname: 'home header city name',
  /** The code of the city chosen in the city chooser. */
  setcityid: 'chosen city code',
  /** The profile's display name; prefills the forms' name fields. */
  fbname: 'display name',
  /** The profile's contact telephone; prefills `companylxdh`. */
  lxfs: 'contact telephone',
  /** The profile's mailbox; prefills `companylxemail`. */
  yx: 'mailbox',
  /** The profile's address; prefills `companyaddaddress`. */
  address: 'address',
  /** The name that heads the wallet and pay screens. */
  nickname: 'nickname',
  /** The avatar (or company logo) address. */
  headimg: 'avatar address',
  /** The browsing history of resumes. */
  lishi: 'resume history',
  /** The browsing history of posts and bounties. */
  lishia: 'post and bounty history',
  /** The search keyword history. */
  kewordhistor: 'search keywords',
  /** Pushed notices, a JSON array of "title:content" texts. */
  messagetz: 'pushed notices',
  /** Pushed personal messages, a JSON array of "title:content" texts. */
  message: 'pushed messages',
  /** The article font size. */
  fontsizedata: 'article font size',
  /** The account name carried through a password reset. */
  passwordusername: 'password reset account',
  /** The local path of the uploaded business licence. */
  businesslicense: 'business licence path',
} as const;

export type BaseStorageKey = keyof typeof STORAGE_KEYS;

/** A stored value that could not be read is kept aside under its key followed by ".unreadable". */
export type StorageKey = BaseStorageKey | `${BaseStorageKey}.unreadable`;

/** The key a value of `key` that could not be read is kept under. */
export const unreadableKey = (key: BaseStorageKey): StorageKey => `${key}.unreadable`;

/** The app's storage, read and written only under the keys named here. */
export interface KeyedStore {
  get(key: StorageKey): string | null;
  set(key: StorageKey, value: string): void;
  remove(key: StorageKey): void;
}

/** `storage` through the named keys. */
export function keyedStore(storage: KeyValueStore): KeyedStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  };
}

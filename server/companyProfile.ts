/**
 * The signed-in company's profile as its profile screen shows and edits it, and every account's
 * address book with its one default address.
 */
import { randomBytes } from 'node:crypto';
import { companyLogo } from './pictures.ts';
import type { Account, ServerState } from './state.ts';

export interface AddressRecord {
  uuid: string;
  address: string;
  /** 1 for the default address, 0 for the others. */
  isonly: number;
}

/** The company profile reply: `companyimg` is a path under the uploaded-file base. */
export interface CompanyProfile {
  companyname: string;
  companyimg: string;
  companysynopsis: string;
  tel: string;
  mailbox: string;
}

export type EditableField = 'companysynopsis' | 'tel' | 'mailbox';

interface Kept {
  /** Address books by account uid, in the order the addresses were added. */
  books: Map<string, AddressRecord[]>;
  /** Introductions of companies that have no onboarding record. */
  synopses: Map<string, string>;
}

const kept = new WeakMap<ServerState, Kept>();

function keptOf(state: ServerState): Kept {
  let k = kept.get(state);
  if (!k) {
    k = { books: new Map(), synopses: new Map() };
    kept.set(state, k);
  }
  return k;
}

export function companyProfileOf(state: ServerState, account: Account): CompanyProfile {
  return {
    companyname: account.company?.gsqc || account.profile.fbname,
    companyimg: companyLogo(account),
    companysynopsis: account.company?.gsjj ?? keptOf(state).synopses.get(account.uid) ?? '',
    tel: account.profile.lxfs,
    mailbox: account.profile.yx,
  };
}

/** Saves one editable field; the telephone and the mailbox are the account's contact details. */
export function editCompanyProfile(state: ServerState, account: Account, field: EditableField, value: string): void {
  if (field === 'tel') account.profile.lxfs = value;
  else if (field === 'mailbox') account.profile.yx = value;
  else if (account.company) account.company.gsjj = value;
  else keptOf(state).synopses.set(account.uid, value);
}

export function addressBook(state: ServerState, uid: string): AddressRecord[] {
  const books = keptOf(state).books;
  let book = books.get(uid);
  if (!book) {
    book = [];
    books.set(uid, book);
  }
  return book;
}

export function defaultAddress(state: ServerState, uid: string): AddressRecord | undefined {
  return addressBook(state, uid).find((a) => a.isonly === 1);
}

export function addAddress(state: ServerState, uid: string, address: string): AddressRecord {
  const record = { uuid: randomBytes(16).toString('hex').toUpperCase(), address, isonly: 0 };
  addressBook(state, uid).push(record);
  return record;
}

/** Makes the address the default one; the profile's address follows it. */
export function setDefaultAddress(state: ServerState, account: Account, uuid: string): boolean {
  const book = addressBook(state, account.uid);
  const chosen = book.find((a) => a.uuid === uuid);
  if (!chosen) return false;
  for (const a of book) a.isonly = a === chosen ? 1 : 0;
  account.profile.address = chosen.address;
  return true;
}

export function deleteAddress(state: ServerState, uid: string, uuid: string): boolean {
  const book = addressBook(state, uid);
  const i = book.findIndex((a) => a.uuid === uuid);
  if (i < 0) return false;
  book.splice(i, 1);
  return true;
}

/** The seeded company's introduction and address book; its default address is its profile's address. */
export function seedCompanyProfile(state: ServerState, uid: string, synopsis: string, others: string[]): void {
  const account = state.accounts.get(uid);
  if (!account) return;
  if (!account.company) keptOf(state).synopses.set(uid, synopsis);
  const first = addAddress(state, uid, account.profile.address);
  for (const a of others) addAddress(state, uid, a);
  setDefaultAddress(state, account, first.uuid);
}

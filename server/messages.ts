/**
 * The message store: the messages the server writes when a hiring exchange happens, kept for both
 * sides. The recipient sees a message in the inbox, the sender in the outbox; each side deletes only
 * its own copy, and only the recipient's read mark counts.
 */
import { randomBytes } from 'node:crypto';
import type { ServerState } from './state.ts';

/**
 * 1 interview invitation for a bounty, 2 application to a job post, 3 interview invitation for a job
 * post, 4 a bounty taken, 7 a bounty reward released.
 */
export type MessageType = 1 | 2 | 3 | 4 | 7;

/** A message as a hiring exchange writes it. */
export interface NewMessage {
  type: MessageType;
  /** Account uids of the sending and the receiving side. */
  from: string;
  to: string;
  /** The job post or bounty the message concerns. */
  cuuid: string;
  /** The resume the message concerns. */
  juuid: string;
  title: string;
  /** Body text with markup, as the back office writes it. */
  content: string;
  /** "YYYY-MM-DD HH:MM:SS"; defaults to now by the state's clock. */
  createtime?: string;
}

/** A message as the store keeps it. */
export interface StoredMessage extends Required<NewMessage> {
  uuid: string;
  /** Whether the recipient has opened it. */
  read: boolean;
  /** Whether each side has deleted its copy. */
  deletedByRecipient: boolean;
  deletedBySender: boolean;
}

/** A message as the list and details replies carry it. */
export interface MessageReply {
  uuid: string;
  type: number;
  cuuid: string;
  juuid: string;
  isread: number;
  title: string;
  content: string;
  createtime: string;
}

export type Box = 'inbox' | 'outbox';

interface MessageStore {
  /** Oldest first. */
  list: StoredMessage[];
  byUuid: Map<string, StoredMessage>;
}

const stores = new WeakMap<ServerState, MessageStore>();

function storeOf(state: ServerState): MessageStore {
  let s = stores.get(state);
  if (!s) {
    s = { list: [], byUuid: new Map() };
    stores.set(state, s);
  }
  return s;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date-time text of the state's clock, in the server's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Writes a message from one account to another; gives the stored message. */
export function addMessage(state: ServerState, m: NewMessage): StoredMessage {
  const s = storeOf(state);
  const stored: StoredMessage = {
    uuid: randomBytes(16).toString('hex').toUpperCase(),
    ...m,
    createtime: m.createtime ?? dateTime(state.now()),
    read: false,
    deletedByRecipient: false,
    deletedBySender: false,
  };
  s.list.push(stored);
  s.byUuid.set(stored.uuid, stored);
  return stored;
}

const inBox = (uid: string, box: Box) => (m: StoredMessage) =>
  box === 'inbox' ? m.to === uid && !m.deletedByRecipient : m.from === uid && !m.deletedBySender;

/** The messages of one box of an account, newest first. */
export function boxOf(state: ServerState, uid: string, box: Box): StoredMessage[] {
  const keep = inBox(uid, box);
  const out: StoredMessage[] = [];
  const list = storeOf(state).list;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const m = list[i] as StoredMessage;
    if (keep(m)) out.push(m);
  }
  return out;
}

/** One page of a box (0-based page index). */
export function pageOf(state: ServerState, uid: string, box: Box, pageindex: number, page: number): StoredMessage[] {
  return boxOf(state, uid, box).slice(pageindex * page, (pageindex + 1) * page);
}

/** A message that the account may see in either box, or undefined. */
export function messageFor(state: ServerState, uid: string, uuid: string): StoredMessage | undefined {
  const m = storeOf(state).byUuid.get(uuid);
  if (!m) return undefined;
  return inBox(uid, 'inbox')(m) || inBox(uid, 'outbox')(m) ? m : undefined;
}

/** How many messages of the account's inbox are unread. */
export function unreadCount(state: ServerState, uid: string): number {
  let n = 0;
  for (const m of storeOf(state).list) if (m.to === uid && !m.deletedByRecipient && !m.read) n += 1;
  return n;
}

/** Marks an inbox message read; false when the account is not its recipient. */
export function markRead(state: ServerState, uid: string, uuid: string): boolean {
  const m = storeOf(state).byUuid.get(uuid);
  if (!m || !inBox(uid, 'inbox')(m)) return false;
  m.read = true;
  return true;
}

/** Deletes the account's copy in one box; false when the box holds no such message. */
export function deleteMessage(state: ServerState, uid: string, uuid: string, box: Box): boolean {
  const m = storeOf(state).byUuid.get(uuid);
  if (!m || !inBox(uid, box)(m)) return false;
  if (box === 'inbox') m.deletedByRecipient = true;
  else m.deletedBySender = true;
  return true;
}

export function replyOf(m: StoredMessage): MessageReply {
  return {
    uuid: m.uuid,
    type: m.type,
    cuuid: m.cuuid,
    juuid: m.juuid,
    isread: m.read ? 1 : 0,
    title: m.title,
    content: m.content,
    createtime: m.createtime,
  };
}

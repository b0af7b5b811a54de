// The signed-in account as "user/getuserinfo" gives it.
import type { ApiReply } from '../core/index.ts';

/** The `data` of "user/getuserinfo"; fields are read by name and used as they come. */
export interface UserProfile {
  /** 0 not chosen yet, 1 person, 2 company; a number or a text. */
  shenfen?: number | string;
  fbname?: string | null;
  /** Full address of the avatar picture. */
  headimg?: string | null;
  lxfs?: string | null;
  yx?: string | null;
  address?: string | null;
  phone?: string | null;
}

/** The reply's profile record, or null when `data` is no record. */
export function profileOf(reply: ApiReply): UserProfile | null {
  const d = reply.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as UserProfile) : null;
}

/** An identity code compared by value: 0, 1 or 2 for those codes as numbers or texts, else null. */
export function identityCode(v: unknown): 0 | 1 | 2 | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null;
  const n = Number(v);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

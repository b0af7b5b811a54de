/** The public lists of posts, resumes and bounties: which records they show, in which order, and as what. */
import { countsjjeOf } from './bounties.ts';
import type { ServerConfig } from './config.ts';
import { withoutContact } from './contact.ts';
import { recordView, type StoredRecord } from './models.ts';
import { companyLogo } from './pictures.ts';
import type { Account, ServerState } from './state.ts';

/** The owning company inside a listed post or bounty (its plain key `id`). */
export interface PublisherInfo {
  uuid: string;
  /** Path under the uploaded-file base ("uploads/…"). */
  companyimg: string;
  companyname: string;
  companysynopsis: string;
  name: string;
}

export function publisherInfo(account: Account | undefined, uid: string): PublisherInfo {
  return {
    uuid: uid,
    companyimg: companyLogo(account),
    companyname: account?.company?.gsqc || account?.profile.fbname || '',
    companysynopsis: account?.company?.gsjj ?? '',
    name: account?.profile.fbname ?? '',
  };
}

/** The time a record was last refreshed: its `updatestatus`, else its update time. */
export const refreshedAt = (r: StoredRecord): string => r.values.updatestatus || r.updatetime;

/** Newest first; equal times by uuid, so pages never overlap. */
export function newestFirst(a: StoredRecord, b: StoredRecord): number {
  const t = refreshedAt(b).localeCompare(refreshedAt(a));
  return t !== 0 ? t : b.uuid.localeCompare(a.uuid);
}

const on = (v: string | undefined) => v === '1';

/** Records others see: open, of the model, and for bounties paid (running or finished). */
export function publicRecords(state: ServerState, config: ServerConfig, modeluuid: string): StoredRecord[] {
  const out: StoredRecord[] = [];
  for (const r of state.forms.records.values()) {
    if (r.modeluuid !== modeluuid || r.parent || !on(r.values.isopening)) continue;
    if (modeluuid === config.zpfbxsmodeluuid && !['1', '2'].includes(r.values.orderstatus ?? '')) continue;
    out.push(r);
  }
  return out;
}

/**
 * A record as the public lists send it: the record view (its pictures addressed for `origin`), a resume
 * without its contact, with the bounty's state and amounts, and the owning company as `publisherInfo`
 * under `id` for posts and bounties.
 */
export function listItem(
  state: ServerState,
  config: ServerConfig,
  r: StoredRecord,
  origin: string,
): Record<string, unknown> {
  const view = recordView(state.forms, r, origin) ?? { uuid: r.uuid };
  if (r.modeluuid === config.jlfbmodeluuid) return withoutContact(view);
  const item: Record<string, unknown> = { ...view, id: publisherInfo(state.accounts.get(r.useruuid), r.useruuid) };
  if (r.modeluuid === config.zpfbxsmodeluuid) item.countsjje = countsjjeOf(r);
  return item;
}

export interface FeedQuery {
  pageindex: number;
  page: number;
  /** An `updatestatus` time text; empty: no cursor. */
  cursor: string;
  /** "0" the next older page, "1" the records newer than the cursor. */
  type: string;
}

/**
 * One page of a feed. Older ("0"): the records refreshed at or before the cursor (all without one),
 * newest first, page `pageindex`. Newer ("1"): up to `page` records refreshed after the cursor, those
 * closest to it first, so that asking again with the newest of them as the cursor gives the rest.
 */
export function feedPage(records: StoredRecord[], q: FeedQuery): StoredRecord[] {
  if (q.type === '1') {
    if (!q.cursor) return [];
    return records
      .filter((r) => refreshedAt(r) > q.cursor)
      .sort((a, b) => newestFirst(b, a))
      .slice(0, q.page);
  }
  const older = q.cursor ? records.filter((r) => refreshedAt(r) <= q.cursor) : records;
  return older.sort(newestFirst).slice(q.pageindex * q.page, (q.pageindex + 1) * q.page);
}

/** "YYYY-MM-DD HH:MM:SS" of a moment, in the server's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

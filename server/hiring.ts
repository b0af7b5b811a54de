/**
 * The hiring exchanges as the trackers of both sides list them, over the deliveries store: a delivery,
 * an invitation or a bounty take becomes the record of the other side (the resume for the company, the
 * post or bounty with its company for the person) whose plain `status` is the link's uuid and whose
 * time keys carry the link's time.
 */
import type { ServerConfig } from './config.ts';
import { withoutContact } from './contact.ts';
import type { BountyTake, Delivery, Invitation } from './deliveries.ts';
import { listItem } from './feed.ts';
import { recordView } from './models.ts';
import type { ServerState } from './state.ts';

type Link = Delivery | Invitation | BountyTake;

const resumeOf = (l: Link) => l.resumeuuid;
const postOf = (l: Link) => ('bountyuuid' in l ? l.bountyuuid : l.postuuid);

/** Newest first by the link's time; links of the same time keep the newer-created first. */
function newestFirst<T extends Link>(links: T[]): T[] {
  return [...links].sort((a, b) => b.createtime.localeCompare(a.createtime));
}

/** The company's side: the resume of each link, without its contact (its view has it). Links whose resume is gone are left out. */
export function resumeItems(state: ServerState, links: Link[], origin: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const link of newestFirst(links)) {
    const record = state.forms.records.get(resumeOf(link));
    const view = record ? recordView(state.forms, record, origin) : undefined;
    if (view) {
      out.push({
        ...withoutContact(view),
        status: link.uuid,
        createtime: link.createtime,
        updatetime: link.createtime,
      });
    }
  }
  return out;
}

/** The person's side: the post or bounty of each link, with its company. Links whose record is gone are left out. */
export function postItems(
  state: ServerState,
  config: ServerConfig,
  links: Link[],
  origin: string,
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const link of newestFirst(links)) {
    const record = state.forms.records.get(postOf(link));
    if (!record) continue;
    out.push({ ...listItem(state, config, record, origin), status: link.uuid, updatetime: link.createtime });
  }
  return out;
}

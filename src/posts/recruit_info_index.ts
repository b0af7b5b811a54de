import type { Win } from '../runtime/types.ts';
import { publicPost } from './publicpost.ts';

/** The job-post view of the feeds, the messages, the search and the favourites (a uuid or a record). */
export default function recruit_info_index(w: Win): void {
  publicPost(w, { dialButtons: ['拨打', '取消'], shares: true, deliverFromReply: true });
}

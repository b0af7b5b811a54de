import type { Win } from '../runtime/types.ts';
import { publicPost } from './publicpost.ts';

/** The job-post view of the company profile; its share icon has no action. */
export default function recruit_details(w: Win): void {
  publicPost(w, { dialButtons: ['拨打', '取消'], shares: false, deliverFromReply: false });
}

import type { Win } from '../runtime/types.ts';
import { publicPost } from './publicpost.ts';

/** The job-post view of the filter results, the history, invitations and applications. */
export default function recruit_info(w: Win): void {
  publicPost(w, {
    salaryPrefix: '月薪:',
    headcountSuffix: '人',
    dialButtons: ['取消', '拨打'],
    shares: true,
    deliverFromReply: false,
  });
}

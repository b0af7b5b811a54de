/*
 * Maps each page name of the message centre to a function that imports its module on demand, so a
 * page's code loads when first asked for.
 */
import type { PageModules } from '../runtime/types.ts';

/**
 * `satisfies` checks the shape but keeps the exact keys.
 */
export const messagePages = {
  message: () => import('./message.ts'),
  messagelist: () => import('./messagelist.ts'),
  message_detail: () => import('./message_detail.ts'),
  sendmessagebox: () => import('./sendmessagebox.ts'),
  sendmessageboxlist: () => import('./sendmessageboxlist.ts'),
  message_details: () => import('./message_details.ts'),
  notice: () => import('./notice.ts'),
  notice_detail: () => import('./notice_detail.ts'),
  help: () => import('./help.ts'),
  help_detail: () => import('./help_detail.ts'),
  help_send: () => import('./help_send.ts'),
} satisfies PageModules;

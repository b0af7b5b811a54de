import type { PageModules } from '../runtime/types.ts';

export const messagePages: PageModules = {
  message: () => import('./message.ts'),
  messagelist: () => import('./messagelist.ts'),
  message_detail: () => import('./message_detail.ts'),
  sendmessagebox: () => import('./sendmessagebox.ts'),
  sendmessageboxlist: () => import('./sendmessageboxlist.ts'),
  message_details: () => import('./message_details.ts'),
};

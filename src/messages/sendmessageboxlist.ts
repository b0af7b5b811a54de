/*
 * Runs the shared message box with the outbox's type, delete endpoint and details window.
 */
import type { Win } from '../runtime/types.ts';
import { messageBox } from './box.ts';

/** The outbox list. */
export default function sendmessageboxlist(w: Win): void {
  messageBox(w, { type: 2, deleteEndpoint: 'msyq/delmessageinfos', detailsWindow: 'message_details' });
}

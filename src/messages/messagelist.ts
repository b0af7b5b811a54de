/*
 * Runs the shared message box with the inbox's type, delete endpoint and details window.
 */
import type { Win } from '../runtime/types.ts';
import { messageBox } from './box.ts';

/** The inbox list. */
export default function messagelist(w: Win): void {
  messageBox(w, { type: 1, deleteEndpoint: 'msyq/delmessageinfor', detailsWindow: 'message_detail' });
}

/*
 * Opens the shared details window with the inbox's rules for its link.
 */
import type { Win } from '../runtime/types.ts';
import { inboxTarget, messageDetail } from './detail.ts';

/** One inbox message. */
export default function message_detail(w: Win): void {
  messageDetail(w, { outbox: false, target: inboxTarget });
}

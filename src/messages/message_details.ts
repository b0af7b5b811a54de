/*
 * Opens the shared details window with the outbox's texts and link rules.
 */
import type { Win } from '../runtime/types.ts';
import { messageDetail, outboxTarget } from './detail.ts';

/** One outbox message. */
export default function message_details(w: Win): void {
  messageDetail(w, { outbox: true, target: outboxTarget });
}

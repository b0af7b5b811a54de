/** What an interview invitation leaves besides its link: a message to the person in the message centre. */
import { addMessage } from './messages.ts';
import type { ServerState } from './state.ts';

export interface SentInvitation {
  /** The company and the person, by account uid. */
  from: string;
  to: string;
  /** The job post or bounty, and the resume. */
  cuuid: string;
  juuid: string;
  title: string;
  /** The invitation text as the company's client sent it (its own text, markup characters as entities). */
  body: string;
  /** For a job post or for a bounty. */
  kind: 'post' | 'bounty';
}

/** Writes the invitation into the person's inbox (and the company's outbox). */
export function invitationSent(state: ServerState, inv: SentInvitation): void {
  addMessage(state, {
    type: inv.kind === 'bounty' ? 1 : 3,
    from: inv.from,
    to: inv.to,
    cuuid: inv.cuuid,
    juuid: inv.juuid,
    title: inv.title,
    content: inv.body,
  });
}

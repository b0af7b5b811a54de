import { randomBytes } from 'node:crypto';
import type { Account, ServerState } from './state.ts';

/** Issues a fresh login token (32 hex characters) for the account. */
export function issueToken(state: ServerState, account: Account): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, account.uid);
  return token;
}

/** The account a token belongs to; unknown, empty and "null" tokens give none. */
export function accountForToken(state: ServerState, token: string | null): Account | undefined {
  if (!token) return undefined;
  const uid = state.tokens.get(token);
  return uid === undefined ? undefined : state.accounts.get(uid);
}

import { randomInt } from 'node:crypto';
import type { ServerState, SmsCode } from './state.ts';

/** How long a code serves, and how soon the same number may be sent another. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;
/** Wrong tries after which a code is spent. */
const MAX_MISSES = 5;

function newest(state: ServerState, fits: (c: SmsCode) => boolean): SmsCode | undefined {
  for (let i = state.smsSent.length - 1; i >= 0; i -= 1) {
    const c = state.smsSent[i];
    if (c && fits(c)) return c;
  }
  return undefined;
}

/** The last code sent to the number (of any kind), or undefined. */
export function lastCode(state: ServerState, phone: string): SmsCode | undefined {
  return newest(state, (c) => c.phone === phone);
}

/** Whether the number was sent a code too recently for another. */
export function tooSoon(state: ServerState, phone: string): boolean {
  const last = lastCode(state, phone);
  return last !== undefined && state.now() - last.sentAt < RESEND_AFTER_MS;
}

/** Sends a new six-digit code of this kind to the number; the stand-in writes it to its console. */
export function sendCode(state: ServerState, phone: string, type: string): SmsCode {
  const now = state.now();
  const sent: SmsCode = {
    phone,
    type,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + CODE_LIFETIME_MS,
    misses: 0,
  };
  state.smsSent.push(sent);
  if (state.printSms) console.log(`短信验证码 ${phone}: ${sent.code}`);
  return sent;
}

/**
 * Checks a code for the number and kind: only the newest code of that kind counts, within its
 * lifetime and its tries. A right code is spent by the check.
 */
export function useCode(state: ServerState, phone: string, type: string, code: string): boolean {
  const sent = newest(state, (c) => c.phone === phone && c.type === type);
  if (!sent || sent.misses >= MAX_MISSES || state.now() > sent.expiresAt) return false;
  if (sent.code !== code) {
    sent.misses += 1;
    return false;
  }
  sent.misses = MAX_MISSES;
  return true;
}

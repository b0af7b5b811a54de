/*
 * Hashes passwords with scrypt and checks them later. The random salt is stored beside the hash,
 * so verification derives the key again from the same salt; hashing blocks the event loop,
 * verification does not.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** Salted scrypt hash of a password, as "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve) => {
    scrypt(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length, (error, actual) => {
      // `timingSafeEqual` throws on unequal lengths, so the length is compared first.
      resolve(!error && actual.length === expected.length && timingSafeEqual(actual, expected));
    });
  });
}

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords and PINs are kept as salted scrypt hashes, never as typed. */
export interface Hash {
  salt: Buffer;
  key: Buffer;
}

export function hashSecret(secret: string): Hash {
  const salt = randomBytes(16);
  return { salt, key: scryptSync(secret, salt, 32) };
}

export function secretMatches(secret: string, hash: Hash | undefined): boolean {
  if (!hash) return false;
  return timingSafeEqual(scryptSync(secret, hash.salt, 32), hash.key);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** A code of `length` random digits, as e-mailed or texted to a user. */
export function digits(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += String(randomInt(10));
  return s;
}

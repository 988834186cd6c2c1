// Salted scrypt hashes for login and pay passwords; the clear text is never kept.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const SCRYPT = { N: 4096, r: 8, p: 1 } as const;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT).toString('hex') };
}

export function checkPassword(stored: PasswordHash | null, password: string): boolean {
  if (!stored) return false;
  const want = Buffer.from(stored.hash, 'hex');
  const got = scryptSync(password, stored.salt, want.length, SCRYPT);
  return timingSafeEqual(want, got);
}

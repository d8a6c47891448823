import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The scrypt cost of new password hashes (N; r = 8 and p = 1 stay fixed). */
export interface PasswordHashSettings {
  N: number;
}

/** OWASP's current minimum for scrypt: N = 2^17 (128 MiB), r = 8, p = 1. */
export const DEFAULT_PASSWORD_HASH: PasswordHashSettings = { N: 131_072 };
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const MAX_MEMORY = 256 * 1024 * 1024;
const MIN_N = 1024;
const MAX_N = 1 << 20;

/** A power of two the hashes can be read back at (1024 to 2^20 within the memory cap). */
export function isScryptCost(N: number): boolean {
  return Number.isSafeInteger(N) && N >= MIN_N && N <= MAX_N && (N & (N - 1)) === 0 && 128 * N * R <= MAX_MEMORY / 1.5;
}

function derive(password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, { ...options, maxmem: MAX_MEMORY }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

interface Parsed {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url; null for anything else or an absurd cost. */
function parse(stored: string): Parsed | null {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key || rest.length > 0) return null;
  const [N, R, P] = [Number(n), Number(r), Number(p)];
  if (!Number.isSafeInteger(N) || N < MIN_N || N > MAX_N || (N & (N - 1)) !== 0) return null;
  if (!Number.isSafeInteger(R) || R < 1 || R > 32 || !Number.isSafeInteger(P) || P < 1 || P > 16) return null;
  if (128 * N * R > MAX_MEMORY / 1.5) return null;
  return { N, r: R, p: P, salt: Buffer.from(salt, 'base64url'), key: Buffer.from(key, 'base64url') };
}

export async function hashPassword(password: string, cost: PasswordHashSettings): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: cost.N, r: R, p: P }, KEY_LENGTH);
  return ['scrypt', cost.N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed || parsed.key.length < 16) return false;
  const actual = await derive(password, parsed.salt, { N: parsed.N, r: parsed.r, p: parsed.p }, parsed.key.length);
  return timingSafeEqual(actual, parsed.key);
}

/** True for a hash of a cheaper cost than the configured one: it is replaced at the next sign-in. */
export function needsRehash(stored: string, cost: PasswordHashSettings): boolean {
  const parsed = parse(stored);
  return !parsed || parsed.N < cost.N || parsed.r < R || parsed.key.length !== KEY_LENGTH;
}

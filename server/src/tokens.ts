import { createHash, randomBytes } from 'node:crypto';
import type { Request } from 'express';
import type { JsonStore } from './store';

interface TokenRecord {
  phone: string;
  createdAt: number;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** The token of "Authorization: Bearer <token>", or null. */
export function bearerToken(req: Request): string | null {
  const header = req.get('authorization');
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1] ?? null;
}

/**
 * Sign-in tokens: random, handed out once, and stored only as their hash, each bound to the
 * phone it was issued for.
 */
export class TokenService {
  private readonly tokens;

  constructor(store: JsonStore) {
    this.tokens = store.collection<Record<string, TokenRecord>>('tokens', () => ({}));
  }

  issue(phone: string, now = Date.now()): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.update((all) => {
      all[sha256(token)] = { phone, createdAt: now };
    });
    return token;
  }

  phoneOf(token: string | null | undefined): string | null {
    if (!token) return null;
    return this.tokens.read()[sha256(token)]?.phone ?? null;
  }

  /** The phone of the request's bearer token, or null. */
  requestPhone(req: Request): string | null {
    return this.phoneOf(bearerToken(req));
  }

  /** True when the request carries a bearer token issued for this phone. */
  belongsTo(req: Request, phone: string | null | undefined): boolean {
    return !!phone && this.requestPhone(req) === phone;
  }
}

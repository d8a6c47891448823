import { randomBytes, randomInt } from 'node:crypto';
import { sha256 } from './tokens';

export type OtpPurpose = 'login' | 'reset';

export interface OtpSettings {
  /** How long a code stays valid. */
  ttlMs: number;
  /** The wait announced to the app and enforced between two codes for one phone. */
  resendSeconds: number;
  /** Codes one phone may get per hour. */
  maxPerHour: number;
  /** Wrong tries before a code is burned. */
  maxAttempts: number;
}

export const DEFAULT_OTP_SETTINGS: OtpSettings = { ttlMs: 120_000, resendSeconds: 60, maxPerHour: 5, maxAttempts: 5 };

interface Challenge {
  phone: string;
  purpose: OtpPurpose;
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

export type IssueResult = { ok: true; token: string; code: string } | { ok: false; retryAfterSeconds: number };

export type CheckResult = 'ok' | 'unknown' | 'expired' | 'wrong';

/**
 * One-time codes, kept in memory only (a restart voids them): rate-limited per phone,
 * expiring, burned after too many wrong tries, and used up by the first right one.
 */
export class OtpService {
  private readonly challenges = new Map<string, Challenge>();
  private readonly sends = new Map<string, number[]>();
  private readonly lastCodes = new Map<string, { code: string; purpose: OtpPurpose }>();

  constructor(
    private readonly settings: OtpSettings,
    private readonly now: () => number,
    private readonly keepCodesForTests: boolean,
  ) {}

  issue(phone: string, purpose: OtpPurpose): IssueResult {
    const now = this.now();
    // Login and reset codes are limited apart: asking for one must not block the other.
    const sendKey = `${purpose}:${phone}`;
    const recent = (this.sends.get(sendKey) ?? []).filter((t) => now - t < 3_600_000);
    const last = recent.at(-1);
    const gapMs = this.settings.resendSeconds * 1000;
    if (last !== undefined && now - last < gapMs) {
      return { ok: false, retryAfterSeconds: Math.ceil((gapMs - (now - last)) / 1000) };
    }
    if (recent.length >= this.settings.maxPerHour) {
      return { ok: false, retryAfterSeconds: Math.ceil((recent[0]! + 3_600_000 - now) / 1000) };
    }
    recent.push(now);
    this.sends.set(sendKey, recent);
    this.dropExpired(now);
    // A new code voids the phone's earlier ones of the same kind.
    for (const [key, c] of this.challenges) if (c.phone === phone && c.purpose === purpose) this.challenges.delete(key);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = randomBytes(24).toString('base64url');
    this.challenges.set(sha256(token), { phone, purpose, codeHash: sha256(code), expiresAt: now + this.settings.ttlMs, attempts: 0 });
    if (this.keepCodesForTests) this.lastCodes.set(phone, { code, purpose });
    return { ok: true, token, code };
  }

  check(token: string, phone: string | null, purpose: OtpPurpose, code: string): { result: CheckResult; phone?: string } {
    const key = sha256(token);
    const challenge = this.challenges.get(key);
    if (!challenge || challenge.purpose !== purpose || (phone !== null && challenge.phone !== phone)) return { result: 'unknown' };
    if (this.now() >= challenge.expiresAt) {
      this.challenges.delete(key);
      return { result: 'expired' };
    }
    if (sha256(code) !== challenge.codeHash) {
      challenge.attempts++;
      if (challenge.attempts >= this.settings.maxAttempts) this.challenges.delete(key);
      return { result: 'wrong' };
    }
    this.challenges.delete(key);
    return { result: 'ok', phone: challenge.phone };
  }

  /** Test hook only. */
  lastCode(phone: string): { code: string; purpose: OtpPurpose } | null {
    return this.lastCodes.get(phone) ?? null;
  }

  private dropExpired(now: number): void {
    for (const [key, c] of this.challenges) if (now >= c.expiresAt) this.challenges.delete(key);
  }
}

import { randomBytes, randomInt } from 'node:crypto';
import type { AccountLimits } from './config';
import { returnSlot, takeSlot, type Taken, type WindowLimit } from './rateLimits';
import type { Queryable, Store } from './store';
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

export type IssueResult = { ok: true; token: string; code: string } | { ok: false; retryAfterSeconds: number };

export type CheckResult = 'ok' | 'unknown' | 'expired' | 'wrong' | 'limited';

export interface Checked {
  result: CheckResult;
  phone?: string;
  retryAfterSeconds?: number;
}

const HOUR = 3_600_000;

/** The scope of attempt counters per client address, shared by passwords and codes. */
export const ATTEMPT_ADDRESS = 'attempt-address';

/**
 * One-time codes in the database, so every server process sees the same ones: rate-limited per
 * phone, per client address and overall; expiring; burned after too many wrong tries; used up
 * by the first right one.
 */
export class OtpService {
  private readonly perPhone: (purpose: OtpPurpose) => WindowLimit;
  private readonly overall: WindowLimit;
  private readonly codeAttemptsPerPhone: WindowLimit;
  readonly attemptsPerAddress: WindowLimit;
  private readonly sendsPerAddress: WindowLimit;

  constructor(
    private readonly store: Store,
    private readonly settings: OtpSettings,
    limits: AccountLimits,
    private readonly now: () => number,
    private readonly keepCodesForTests: boolean,
  ) {
    // Login and reset codes are limited apart: asking for one must not block the other.
    this.perPhone = (purpose) => ({ scope: `otp-send-${purpose}`, limit: settings.maxPerHour, windowMs: HOUR, gapMs: settings.resendSeconds * 1000 });
    this.overall = { scope: 'otp-send-all', limit: limits.codeSendsPerHour, windowMs: HOUR };
    this.sendsPerAddress = { scope: 'otp-send-address', limit: limits.codeSendsPerAddressHour, windowMs: HOUR };
    this.codeAttemptsPerPhone = { scope: 'otp-attempt-phone', limit: limits.codeAttemptsPerPhone, windowMs: limits.attemptWindowMs };
    this.attemptsPerAddress = { scope: ATTEMPT_ADDRESS, limit: limits.attemptsPerAddress, windowMs: limits.attemptWindowMs };
  }

  /** Counts a code request of a client address (every request, sent or not). */
  admitSender(address: string): Promise<Taken> {
    return takeSlot(this.store, this.sendsPerAddress, address, this.now());
  }

  /** A new code for the phone, unless its own limits or the overall cap refuse one. */
  async issue(phone: string, purpose: OtpPurpose): Promise<IssueResult> {
    const now = this.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = randomBytes(24).toString('base64url');
    const issued = await this.store
      .transaction(async (tx): Promise<IssueResult> => {
        for (const [rule, key] of [
          [this.perPhone(purpose), phone],
          [this.overall, '*'],
        ] as const) {
          const taken = await takeSlot(tx, rule, key, now);
          // Throwing rolls back the slots already taken in this transaction.
          if (!taken.ok) throw new Refused(taken.retryAfterSeconds);
        }
        // A new code voids the phone's earlier ones of the same kind.
        await tx.query('DELETE FROM otp_challenges WHERE phone = $1 AND purpose = $2', [phone, purpose]);
        await tx.query('INSERT INTO otp_challenges (token_hash, phone, purpose, code_hash, expires_at) VALUES ($1, $2, $3, $4, $5)', [
          sha256(token),
          phone,
          purpose,
          sha256(`${token}:${code}`),
          now + this.settings.ttlMs,
        ]);
        if (this.keepCodesForTests) {
          await tx.query(
            `INSERT INTO test_last_codes (phone, code, purpose, at) VALUES ($1, $2, $3, $4)
             ON CONFLICT (phone) DO UPDATE SET code = EXCLUDED.code, purpose = EXCLUDED.purpose, at = EXCLUDED.at`,
            [phone, code, purpose, now],
          );
        }
        return { ok: true, token, code };
      })
      .catch((error: unknown) => {
        if (error instanceof Refused) return { ok: false, retryAfterSeconds: error.retryAfterSeconds } as const;
        throw error;
      });
    return issued;
  }

  /**
   * Checks a code. Every check is counted (per client address, per phone and per code) before
   * the code is compared, so parallel guesses cannot pass the limits.
   */
  async check(token: string, phone: string | null, purposes: readonly OtpPurpose[], code: string, address: string): Promise<Checked> {
    const now = this.now();
    const admitted = await takeSlot(this.store, this.attemptsPerAddress, address, now);
    if (!admitted.ok) return { result: 'limited', retryAfterSeconds: admitted.retryAfterSeconds };
    const checked = await this.store
      .transaction((tx) => this.checkIn(tx, token, phone, purposes, code, now))
      .catch((error: unknown) => {
        if (error instanceof Refused) return { result: 'limited', retryAfterSeconds: error.retryAfterSeconds } as const;
        throw error;
      });
    if (checked.result === 'ok') await returnSlot(this.store, ATTEMPT_ADDRESS, address);
    return checked;
  }

  private async checkIn(tx: Queryable, token: string, phone: string | null, purposes: readonly OtpPurpose[], code: string, now: number): Promise<Checked> {
    const key = sha256(token);
    // The attempt is counted and the row locked in one statement; a burned code matches nothing.
    const [challenge] = await tx.query<{ phone: string; code_hash: string; expires_at: number; attempts: number }>(
      `UPDATE otp_challenges SET attempts = attempts + 1
       WHERE token_hash = $1 AND purpose = ANY($2::text[]) AND attempts < $3::integer
       RETURNING phone, code_hash, expires_at, attempts`,
      [key, purposes, this.settings.maxAttempts],
    );
    if (!challenge || (phone !== null && challenge.phone !== phone)) return { result: 'unknown' };
    const perPhone = await takeSlot(tx, this.codeAttemptsPerPhone, challenge.phone, now);
    if (!perPhone.ok) throw new Refused(perPhone.retryAfterSeconds);
    if (now >= challenge.expires_at) {
      await tx.query('DELETE FROM otp_challenges WHERE token_hash = $1', [key]);
      return { result: 'expired' };
    }
    if (sha256(`${token}:${code}`) !== challenge.code_hash) {
      if (challenge.attempts >= this.settings.maxAttempts) await tx.query('DELETE FROM otp_challenges WHERE token_hash = $1', [key]);
      return { result: 'wrong' };
    }
    await tx.query('DELETE FROM otp_challenges WHERE token_hash = $1', [key]);
    await returnSlot(tx, this.codeAttemptsPerPhone.scope, challenge.phone);
    return { result: 'ok', phone: challenge.phone };
  }

  /** Test hook only: the phone's last code, whichever server process sent it (kept an hour). */
  async lastCode(phone: string): Promise<{ code: string; purpose: OtpPurpose } | null> {
    const [last] = await this.store.query<{ code: string; purpose: OtpPurpose }>('SELECT code, purpose FROM test_last_codes WHERE phone = $1 AND at > $2', [
      phone,
      this.now() - HOUR,
    ]);
    return last ?? null;
  }

  async prune(): Promise<void> {
    const now = this.now();
    await this.store.query('DELETE FROM otp_challenges WHERE expires_at <= $1::bigint', [now]);
    if (this.keepCodesForTests) await this.store.query('DELETE FROM test_last_codes WHERE at <= $1::bigint', [now - HOUR]);
  }
}

class Refused extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('refused');
  }
}

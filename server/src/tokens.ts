import { AsyncResource } from 'node:async_hooks';
import { createHash, randomBytes } from 'node:crypto';
import type { Request } from 'express';
import type { TokenSettings } from './config';
import type { Queryable, Store } from './store';
import { StoreFullError } from './storeErrors';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** The token of "Authorization: Bearer <token>", or null. */
export function bearerToken(req: Request): string | null {
  const header = req.get('authorization');
  const match = header?.match(/^Bearer\s+(\S{1,256})\s*$/i);
  return match?.[1] ?? null;
}

export interface Session {
  phone: string;
  /** When the sign-in that issued the token happened. */
  createdAt: number;
}

const swallowStoreFull = (error: unknown): false => {
  if (error instanceof StoreFullError) return false;
  throw error;
};

// A renewal is written at most this often, so that most requests only read.
const RENEW_EVERY_MS = 3_600_000;
const MAX_CACHED = 50_000;
const MAX_REFRESHED_AT_ONCE = 500;

interface SessionRow {
  phone: string;
  created_at: number;
  last_used_at: number;
}

interface Cached {
  row: SessionRow;
  /** performance.now() when it was read. */
  readAt: number;
  /** A read that replaces it is under way. */
  refreshing?: boolean;
}

// With a PostgreSQL server, a sign-in read is trusted this long at most, whatever the
// revocation notices say (a notice lost on a connection that died unseen).
const SERVER_CACHE_MS = 10_000;
// Past this age a sign-in in use is read again beside its request, so that a client's requests
// keep finding it trusted (a pause of a few seconds included) and do not wait for the read.
const SERVER_REFRESH_MS = SERVER_CACHE_MS / 2;
const RELISTEN_MS = 1_000;

/**
 * Sign-in tokens: random, handed out once, stored only as their hash, each bound to the phone
 * it was issued for. A token expires after `idleMs` without use (each use renews it) and in any
 * case `maxAgeMs` after its sign-in; setting or resetting the password revokes them all.
 */
export class TokenService {
  /**
   * Sign-ins already read, so that most requests send no statement for their sign-in.
   *
   * On the embedded store (one process, its lock file; one connection that runs statements in
   * the order sent) every change of a sign-in passes through this class: a read that could race
   * a revocation was sent before it, so its answer arrives (and is cached) before the revocation
   * drops the phone's entries.
   *
   * With a PostgreSQL server another process may revoke: every revocation sends a notice in its
   * transaction, each process drops the phone's entries when it arrives, and a read that was
   * under way when any notice arrived is not kept. Without the notices (their connection lost)
   * nothing is cached, and no entry is trusted for more than ten seconds.
   */
  private readonly cache = new Map<string, Cached>();
  private caching: boolean;
  /** Counts the revocation notices, so that a read begun before one is not cached after it. */
  private notices = 0;
  private readonly channel: string;
  private stopListening: (() => void) | null = null;
  private stopped = false;
  // Made outside any request: a refresh runs in it, so that the load trace does not count the
  // read as time of the request that happened to start it.
  private readonly aside = new AsyncResource('sign-in refresh');
  /** Kept sign-ins waiting to be read again, all in the next refresh statement. */
  private readonly due = new Map<string, Cached>();
  private refreshingDue = false;

  constructor(
    private readonly store: Store,
    private readonly settings: TokenSettings,
    private readonly now: () => number,
    /** The server's schema: notices are sent to a channel of its own. */
    schema: string | null = null,
  ) {
    this.caching = store.kind === 'embedded';
    this.channel = `vd_sessions_revoked_${schema ?? 'public'}`;
  }

  /** Listens for revocations of other processes (a PostgreSQL server); until then nothing is cached. */
  async start(): Promise<void> {
    if (!this.store.listen || this.stopped) return;
    try {
      this.stopListening = await this.store.listen(
        this.channel,
        (phone) => this.forget(phone),
        () => {
          this.caching = false;
          this.cache.clear();
          this.stopListening = null;
          setTimeout(() => void this.start(), RELISTEN_MS).unref();
        },
      );
      this.caching = true;
    } catch {
      setTimeout(() => void this.start(), RELISTEN_MS).unref();
    }
  }

  stop(): void {
    this.stopped = true;
    this.caching = false;
    this.stopListening?.();
  }

  private forget(phone: string): void {
    this.notices++;
    for (const [hash, cached] of this.cache) if (cached.row.phone === phone) this.cache.delete(hash);
  }

  async issue(phone: string, q: Queryable = this.store): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    await q.query('INSERT INTO sessions (token_hash, phone, created_at, last_used_at) VALUES ($1, $2, $3, $3)', [sha256(token), phone, now]);
    return token;
  }

  /** The token's sign-in, or null when it is unknown, expired or revoked. */
  async session(token: string | null | undefined): Promise<Session | null> {
    if (!token) return null;
    const hash = sha256(token);
    const cached = this.caching ? this.cache.get(hash) : undefined;
    const age = cached && this.store.kind === 'postgres' ? performance.now() - cached.readAt : 0;
    let row = cached && age < SERVER_CACHE_MS ? cached.row : undefined;
    if (cached && row && age >= SERVER_REFRESH_MS && !cached.refreshing) this.refresh(hash, cached);
    // The sign-in's statements go ahead of those waiting for a connection: the request's own
    // statement queues after them, and would otherwise queue twice.
    if (!row) row = await this.read(hash);
    if (!row) return null;
    const now = this.now();
    if (now - row.last_used_at >= this.settings.idleMs || now - row.created_at >= this.settings.maxAgeMs) {
      this.cache.delete(hash);
      // The maintenance deletes it later if this cannot (a disk short of room).
      await this.store.first.query('DELETE FROM sessions WHERE token_hash = $1', [hash]).catch(swallowStoreFull);
      return null;
    }
    if (now - row.last_used_at >= RENEW_EVERY_MS) {
      // A renewal that cannot be written (a disk short of room) leaves the sign-in valid: a read
      // must not fail for it. The next use writes it.
      const written = await this.store
        .first.query('UPDATE sessions SET last_used_at = $2 WHERE token_hash = $1 AND last_used_at < $2', [hash, now])
        .then(() => true, swallowStoreFull);
      if (written) row.last_used_at = now;
    }
    return { phone: row.phone, createdAt: row.created_at };
  }

  /** Reads a sign-in and keeps it, unless a revocation notice came while the read was under way. */
  private async read(hash: string): Promise<SessionRow | undefined> {
    const noticesBefore = this.notices;
    const readAt = performance.now();
    const [row] = await this.store.first.query<SessionRow>('SELECT phone, created_at, last_used_at FROM sessions WHERE token_hash = $1', [hash]);
    if (row && this.notices === noticesBefore) this.keep(hash, row, readAt);
    return row;
  }

  private keep(hash: string, row: SessionRow, readAt: number): void {
    if (!this.caching) return;
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(hash, { row, readAt });
  }

  /**
   * Has a kept sign-in read again beside the request that found it ageing. One statement at a
   * time reads all that came due meanwhile: clients signed in together come due together, and
   * a statement each would queue hundreds in front of the requests. A failed read leaves them to
   * their limit.
   */
  private refresh(hash: string, cached: Cached): void {
    cached.refreshing = true;
    this.due.set(hash, cached);
    if (!this.refreshingDue) void this.aside.runInAsyncScope(() => this.refreshDue());
  }

  private async refreshDue(): Promise<void> {
    this.refreshingDue = true;
    while (this.due.size > 0) {
      const batch = [...this.due].slice(0, MAX_REFRESHED_AT_ONCE);
      for (const [hash] of batch) this.due.delete(hash);
      const noticesBefore = this.notices;
      const readAt = performance.now();
      const rows = await this.store
        .query<SessionRow & { token_hash: string }>('SELECT token_hash, phone, created_at, last_used_at FROM sessions WHERE token_hash = ANY($1::text[])', [
          batch.map(([hash]) => hash),
        ])
        .catch(() => null);
      const found = new Map(rows?.map(({ token_hash, ...row }) => [token_hash, row]));
      for (const [hash, cached] of batch) {
        cached.refreshing = false;
        if (!rows) continue;
        const row = found.get(hash);
        if (row && this.notices === noticesBefore) this.keep(hash, row, readAt);
        else if (!row && this.cache.get(hash) === cached) this.cache.delete(hash);
      }
    }
    this.refreshingDue = false;
  }

  /** The session of the request's bearer token, or null. */
  requestSession(req: Request): Promise<Session | null> {
    return this.session(bearerToken(req));
  }

  /** The phone of the request's bearer token, or null. */
  async requestPhone(req: Request): Promise<string | null> {
    return (await this.requestSession(req))?.phone ?? null;
  }

  /** True when the request carries a live bearer token issued for this phone. */
  async belongsTo(req: Request, phone: string | null | undefined): Promise<boolean> {
    return !!phone && (await this.requestPhone(req)) === phone;
  }

  /** Ends every sign-in of the phone (a password set or reset); other processes hear of it at the commit. */
  async revokeAll(phone: string, q: Queryable = this.store): Promise<void> {
    this.forget(phone);
    await q.query('DELETE FROM sessions WHERE phone = $1', [phone]);
    if (this.store.kind === 'postgres') await q.query('SELECT pg_notify($1, $2)', [this.channel, phone]);
  }

  async prune(): Promise<void> {
    const now = this.now();
    await this.store.query('DELETE FROM sessions WHERE last_used_at <= $1::bigint OR created_at <= $2::bigint', [
      now - this.settings.idleMs,
      now - this.settings.maxAgeMs,
    ]);
  }
}

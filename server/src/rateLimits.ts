import type { Queryable } from './store';

/** At most `limit` takes per fixed window of `windowMs`, and (optionally) `gapMs` between two. */
export interface WindowLimit {
  scope: string;
  limit: number;
  windowMs: number;
  gapMs?: number;
}

export type Taken = { ok: true } | { ok: false; retryAfterSeconds: number };

/**
 * Takes one slot in a single UPSERT, so parallel requests (in one process or several) each see
 * the count of the others: the slot is counted before the work it guards starts.
 */
export async function takeSlot(q: Queryable, rule: WindowLimit, key: string, now: number): Promise<Taken> {
  const gap = rule.gapMs ?? 0;
  const params = [rule.scope, key, now, rule.windowMs, rule.limit, gap];
  const taken = await q.query(
    `INSERT INTO rate_counters AS c (scope, key, window_start, count, last_at, expires_at)
     VALUES ($1, $2, $3::bigint, 1, $3::bigint, $3::bigint + greatest($4::bigint, $6::bigint))
     ON CONFLICT (scope, key) DO UPDATE SET
       window_start = CASE WHEN c.window_start <= $3::bigint - $4::bigint THEN $3::bigint ELSE c.window_start END,
       count = CASE WHEN c.window_start <= $3::bigint - $4::bigint THEN 1 ELSE c.count + 1 END,
       last_at = $3::bigint,
       expires_at = greatest(
         CASE WHEN c.window_start <= $3::bigint - $4::bigint THEN $3::bigint ELSE c.window_start END + $4::bigint,
         $3::bigint + $6::bigint)
     WHERE ($6::bigint = 0 OR c.last_at <= $3::bigint - $6::bigint)
       AND (c.window_start <= $3::bigint - $4::bigint OR c.count < $5::integer)
     RETURNING count`,
    params,
  );
  if (taken.length > 0) return { ok: true };
  const [row] = await q.query<{ window_start: number; count: number; last_at: number }>(
    'SELECT window_start, count, last_at FROM rate_counters WHERE scope = $1 AND key = $2',
    [rule.scope, key],
  );
  if (!row) return { ok: false, retryAfterSeconds: 1 };
  const waits = [0];
  if (gap > 0 && now - row.last_at < gap) waits.push(row.last_at + gap - now);
  if (row.count >= rule.limit) waits.push(row.window_start + rule.windowMs - now);
  return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil(Math.max(...waits) / 1000)) };
}

/** Gives a slot back (an attempt that turned out right is no failure). */
export async function returnSlot(q: Queryable, scope: string, key: string): Promise<void> {
  await q.query('UPDATE rate_counters SET count = greatest(count - 1, 0) WHERE scope = $1 AND key = $2', [scope, key]);
}

export async function clearSlots(q: Queryable, scope: string, key: string): Promise<void> {
  await q.query('DELETE FROM rate_counters WHERE scope = $1 AND key = $2', [scope, key]);
}

export async function pruneSlots(q: Queryable, now: number): Promise<number> {
  const [row] = await q.query<{ n: number }>(
    'WITH gone AS (DELETE FROM rate_counters WHERE expires_at <= $1::bigint RETURNING 1) SELECT count(*)::integer AS n FROM gone',
    [now],
  );
  return row?.n ?? 0;
}

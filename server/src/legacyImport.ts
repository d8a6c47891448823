/*
 * Moves the old JSON files into database tables when the server starts. importLegacyStore goes
 * through FILES in order, parses each file and hands the value to its importer inside a
 * transaction. The claim in legacy_imports, the imported rows and the record count commit
 * together, so a failure undoes all three and the next start can try again. The rename follows the
 * commit and only tidies up. The importers trust no shape: malformed entries are skipped and do
 * not fail the file.
 */
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { errorCode, type Logger } from './log';
import { BOOKMARK_TYPES, positiveId, readHighlight, type StoredHighlight } from './routes/userData';
import type { Queryable, Store } from './store';

/**
 * The servers once kept everything in JSON files in DATA_DIR. On the first start with the
 * database each file is imported once (in one transaction, recorded in legacy_imports) and
 * renamed to "<name>.json.imported". Limits do not apply: nobody's data is left behind.
 */

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Zero, negative, fractional and non-numeric times give the fallback, so a bigint column never
 * receives a value it cannot take.
 */
const time = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : fallback);

async function importUsers(tx: Queryable, value: unknown, now: number): Promise<number> {
  const byPhone = isObject(value) && isObject(value.byPhone) ? value.byPhone : {};
  // The phone is read from the record, not from its key. After trimming it has to be 09 and nine
  // more digits; other records are dropped and not counted.
  const rows = Object.values(byPhone)
    .filter(isObject)
    .map((u) => ({ id: positiveId(u.id), phone: text(u.phone)?.trim() ?? '', name: text(u.name), hash: text(u.passwordHash), createdAt: time(u.createdAt, now) }))
    .filter((u) => /^09\d{9}$/.test(u.phone));
  if (rows.length === 0) return 0;
  // Keep the old ids only where nobody holds them yet.
  const [{ n }] = (await tx.query<{ n: number }>('SELECT count(*)::integer AS n FROM users')) as [{ n: number }];
  // All or nothing: ids 1 and 2 are kept in an empty table, while a repeated id, an invalid one or
  // any existing user gives every row a new id. ON CONFLICT below covers the phone only, so a
  // clash of ids would fail the whole import.
  const keepIds = n === 0 && new Set(rows.map((r) => r.id)).size === rows.length && rows.every((r) => r.id !== null);
  const columns = [rows.map((r) => r.phone), rows.map((r) => r.name), rows.map((r) => r.hash), rows.map((r) => r.createdAt)];
  if (keepIds) {
    await tx.query(
      `INSERT INTO users (id, phone, name, password_hash, created_at)
       SELECT * FROM unnest($1::bigint[], $2::text[], $3::text[], $4::text[], $5::bigint[]) ON CONFLICT (phone) DO NOTHING`,
      [rows.map((r) => r.id), ...columns],
    );
    // Explicit ids do not advance the sequence. After ids 1 and 2 this sets it to 2, so the next
    // account gets 3.
    await tx.query("SELECT setval(pg_get_serial_sequence('users', 'id'), (SELECT max(id) FROM users))");
  } else {
    await tx.query(
      `INSERT INTO users (phone, name, password_hash, created_at)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::bigint[]) ON CONFLICT (phone) DO NOTHING`,
      columns,
    );
  }
  // Counts the valid records of the file, including those whose phone was already in the table.
  return rows.length;
}

async function importTokens(tx: Queryable, value: unknown, now: number): Promise<number> {
  // The keys are already hashes, 64 lower-case hex digits, so sign-ins move over without the
  // tokens themselves being known.
  const entries = Object.entries(isObject(value) ? value : {}).filter(
    (e): e is [string, Json] => /^[0-9a-f]{64}$/.test(e[0]) && isObject(e[1]) && typeof e[1].phone === 'string',
  );
  if (entries.length === 0) return 0;
  // Imported sign-ins count as used today; their age still counts from their sign-in.
  await tx.query(
    `INSERT INTO sessions (token_hash, phone, created_at, last_used_at)
     SELECT h, p, c, $4::bigint FROM unnest($1::text[], $2::text[], $3::bigint[]) AS t(h, p, c) ON CONFLICT (token_hash) DO NOTHING`,
    [entries.map(([h]) => h), entries.map(([, r]) => String(r.phone)), entries.map(([, r]) => time(r.createdAt, now)), now],
  );
  return entries.length;
}

async function importUser(tx: Queryable, phone: string, user: Json): Promise<void> {
  // One entry per article: for a repeated article the later text wins but keeps the earlier place
  // in the order.
  const notes = new Map<number, string>();
  for (const n of Array.isArray(user.notes) ? user.notes : []) {
    const id = isObject(n) ? positiveId(n.article_id) : null;
    const body = isObject(n) ? text(n.text) : null;
    // PostgreSQL text cannot hold a NUL character, and one such note would roll back the whole
    // file. Trimming only tests for blank notes; the text is stored as it was.
    if (id !== null && body && body.trim() !== '' && !body.includes('\0')) notes.set(id, body);
  }
  const highlights = new Map<number, StoredHighlight[]>();
  for (const a of Array.isArray(user.highlights) ? user.highlights : []) {
    const id = isObject(a) ? positiveId(a.article_id) : null;
    // Malformed highlights are dropped one by one; an article left with none gets no row.
    const list = isObject(a) && Array.isArray(a.list) ? a.list.map(readHighlight).filter((h): h is StoredHighlight => h !== null) : [];
    if (id !== null && list.length > 0) highlights.set(id, list);
  }
  // With the sequence at 10, two notes and one highlighted article, nextval gives 11, the sequence
  // is set to 14 and base is 11. The notes then get 12 and 13, the highlights 14.
  const total = notes.size + highlights.size;
  // Order numbers for the rows, reserved in one step.
  const [{ base }] = (await tx.query<{ base: number }>("SELECT setval('user_data_seq', nextval('user_data_seq') + $1::bigint) - $1::bigint AS base", [total])) as [
    { base: number },
  ];
  const noteRows = [...notes];
  // Ordinality counts from 1, so the first note gets base + 1. The length is passed in because
  // JavaScript counts UTF-16 units, where PostgreSQL's char_length counts an emoji as one
  // character and not two.
  await tx.query(
    `INSERT INTO user_notes (phone, article_id, text, chars, seq)
     SELECT $1, a, t, char_length_utf16, $5::bigint + o FROM unnest($2::bigint[], $3::text[], $4::integer[]) WITH ORDINALITY AS x(a, t, char_length_utf16, o)`,
    [phone, noteRows.map(([a]) => a), noteRows.map(([, t]) => t), noteRows.map(([, t]) => t.length), base],
  );
  const highlightRows = [...highlights];
  // Starts after the notes' numbers, so the two tables share one order without overlapping.
  await tx.query(
    `INSERT INTO user_highlights (phone, article_id, list, count, seq)
     SELECT $1, a, l::jsonb, c, $5::bigint + o FROM unnest($2::bigint[], $3::text[], $4::integer[]) WITH ORDINALITY AS x(a, l, c, o)`,
    [phone, highlightRows.map(([a]) => a), highlightRows.map(([, l]) => JSON.stringify(l)), highlightRows.map(([, l]) => l.length), base + notes.size],
  );
  const bookmarks = isObject(user.bookmarks) ? user.bookmarks : {};
  for (const kind of BOOKMARK_TYPES) {
    const given = bookmarks[kind];
    // The Set keeps the first of each id: [5, 3, 5] becomes 5 at position 1 and 3 at position 2.
    const ids = [...new Set((Array.isArray(given) ? given : []).map(positiveId).filter((id): id is number => id !== null))];
    if (ids.length === 0) continue;
    await tx.query(
      'INSERT INTO user_bookmarks (phone, kind, item_id, pos) SELECT $1, $2, id, ord FROM unnest($3::bigint[]) WITH ORDINALITY AS t(id, ord)',
      [phone, kind, ids],
    );
  }
  let noteChars = 0;
  for (const t of notes.values()) noteChars += t.length;
  let highlightCount = 0;
  for (const l of highlights.values()) highlightCount += l.length;
  // These totals have to match the rows just inserted: two notes of three characters each give 2
  // and 6. The row is written even when nothing valid was found, and importUserData takes it as
  // the sign that the phone has data.
  await tx.query(
    'INSERT INTO user_data_usage (phone, notes, note_chars, highlighted_articles, highlights) VALUES ($1, $2, $3, $4, $5)',
    [phone, notes.size, noteChars, highlights.size, highlightCount],
  );
}

async function importUserData(tx: Queryable, value: unknown): Promise<number> {
  let count = 0;
  for (const [phone, user] of Object.entries(isObject(value) ? value : {})) {
    // Here the key itself is the phone; it is not trimmed first.
    if (!/^09\d{9}$/.test(phone) || !isObject(user)) continue;
    // A phone that already has data in the database keeps it.
    const [present] = await tx.query('SELECT 1 FROM user_data_usage WHERE phone = $1', [phone]);
    if (present) continue;
    await importUser(tx, phone, user);
    count++;
  }
  return count;
}

async function importOps(tx: Queryable, value: unknown): Promise<number> {
  if (!isObject(value)) return 0;
  // Maps the file's keys to counter names. A missing, zero, negative or fractional count is left
  // out.
  const counts = [
    ['usage', value.usage],
    ['notice_events', value.noticeEvents],
  ].filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isSafeInteger(e[1]) && e[1] > 0);
  for (const [name, n] of counts) {
    // Adds to what the new counter already holds: 3 there and 4 in the file make 7. Running it
    // twice would count double, which the claim in legacy_imports prevents.
    await tx.query('INSERT INTO ops_counters AS c (name, value) VALUES ($1, $2) ON CONFLICT (name) DO UPDATE SET value = c.value + EXCLUDED.value', [name, n]);
  }
  return counts.length;
}

// In this order: user rows before anything that names their phone.
const FILES: [string, (tx: Queryable, value: unknown, now: number) => Promise<number>][] = [
  ['users', importUsers],
  ['tokens', importTokens],
  ['user_data', importUserData],
  ['ops', importOps],
];

export async function importLegacyStore(store: Store, dataDir: string, log: Logger, now: () => number): Promise<void> {
  for (const [name, run] of FILES) {
    const file = join(dataDir, `${name}.json`);
    if (!existsSync(file)) continue;
    let value: unknown;
    try {
      // Parsed before the transaction, so a damaged file is not claimed. The error goes to the
      // caller, while files earlier in the list stay imported.
      value = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`old store file ${name}.json is unreadable (${errorCode(error)}); move it away to start without it`, { cause: error });
    }
    const records = await store.transaction(async (tx) => {
      // Taken first, so two processes starting together import a file once.
      const claimed = await tx.query('INSERT INTO legacy_imports (name, imported_at, records) VALUES ($1, $2, 0) ON CONFLICT (name) DO NOTHING RETURNING name', [
        name,
        now(),
      ]);
      // A second process waits at the insert until the first commits, then gets no row and ends
      // here. If the first rolls back, the second takes the claim.
      if (claimed.length === 0) return null;
      const n = await run(tx, value, now());
      await tx.query('UPDATE legacy_imports SET records = $2 WHERE name = $1', [name, n]);
      return n;
    });
    // Null means the file had been claimed before; an import of 0 records is still logged.
    if (records !== null) log.info(`imported ${records} records of the old ${name}.json`);
    try {
      // Also done for a file claimed earlier, so one put back is moved aside. A failure is only a
      // warning, because the claim already prevents another import.
      renameSync(file, `${file}.imported`);
    } catch (error) {
      log.warn(`could not rename ${name}.json after its import: ${errorCode(error)}`);
    }
  }
}

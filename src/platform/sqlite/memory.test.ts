/*
 * Exercises the in-memory engine through its public calls, then the row reader directly. The first
 * group walks a database through write, open, change and close, and checks what stays stored after
 * each success or failure. The second runs one query in slices over a numbered table and checks
 * both its rows and the moment it gives way to a newer request. The last compares `runQuery` with
 * the library's own reader value by value.
 */
import { describe, expect, it } from 'vitest';
import { sampleDatabaseBytes } from './testing';
import { DatabaseMissingError, QuerySupersededError } from './contract';
import { createMemorySqliteEngine } from './memory';

describe('the in-memory engine', () => {
  it('names a database only once its write completed', async () => {
    const engine = createMemorySqliteEngine();
    // For a byte array a limit of 0 fails the write before any progress is reported. The setting
    // is used up by that one write, so the next one gets as far as the file check.
    engine.failNextWriteAfter(0);
    await expect(engine.write('a.db', sampleDatabaseBytes())).rejects.toThrow();
    expect(await engine.exists('a.db')).toBe(false);
    await expect(engine.write('a.db', new Uint8Array(200))).rejects.toThrow('not a database');
    await engine.write('a.db', sampleDatabaseBytes());
    expect(await engine.list()).toEqual(['a.db']);
  });

  it('never creates a database on open', async () => {
    await expect(createMemorySqliteEngine().open('missing.db')).rejects.toBeInstanceOf(DatabaseMissingError);
  });

  it('keeps writes of a closed connection and refuses them on a read-only one', async () => {
    const engine = createMemorySqliteEngine({ 'a.db': sampleDatabaseBytes() });
    const db = await engine.open('a.db');
    // The batch leaves only the row with id 1, so the later SELECT without a WHERE gives exactly
    // one row.
    await db.batch([
      { sql: 'DELETE FROM termin WHERE id > ?', args: [1] },
      { sql: 'UPDATE termin SET title = ? WHERE id = 1', args: ['نو'] },
    ]);
    // The changed bytes go back to the store only on close, so the read-only open must come after
    // it.
    await db.close();
    expect(db.isOpen()).toBe(false);
    const ro = await engine.open('a.db', { readOnly: true });
    expect(await ro.query('SELECT title FROM termin')).toEqual([{ title: 'نو' }]);
    await expect(ro.execute('DELETE FROM termin')).rejects.toThrow();
    await expect(ro.batch([{ sql: 'DELETE FROM termin' }, { sql: 'SELECT nonsense FROM nowhere' }])).rejects.toThrow();
  });

  it('rolls a failed batch back whole', async () => {
    const engine = createMemorySqliteEngine({ 'a.db': sampleDatabaseBytes() });
    const db = await engine.open('a.db');
    const count = async () => (await db.query('SELECT COUNT(*) AS n FROM termin'))[0]!.n;
    const before = await count();
    // Without this the last check would also pass on an empty table, 0 against 0.
    expect(before).toBeGreaterThan(0);
    // The DELETE succeeds inside the transaction before the INSERT fails, so an unchanged count
    // shows a real rollback.
    await expect(db.batch([{ sql: 'DELETE FROM termin' }, { sql: 'INSERT INTO nowhere VALUES (1)' }])).rejects.toThrow();
    expect(await count()).toBe(before);
  });
});

describe('a query read in slices of ranks', () => {
  // Ranks 1…500 in a table; the query's last three parameters are a slice's ranks and the rows wanted.
  const SLICED = 'SELECT n FROM ranks WHERE n % ? = 0 AND n >= ? AND n < ? ORDER BY n LIMIT ?';
  // The table is temporary, so it belongs to this connection alone. The recursion adds 1 while n
  // is below 500, so 500 is the last rank.
  async function ranked() {
    const engine = createMemorySqliteEngine({ 'a.db': sampleDatabaseBytes() });
    const db = await engine.open('a.db');
    await db.execute('CREATE TEMP TABLE ranks (n INTEGER PRIMARY KEY)');
    await db.execute('WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < 500) INSERT INTO ranks (n) SELECT n FROM c');
    return db;
  }
  const numbers = (rows: { n?: unknown }[]) => rows.map((r) => r.n);

  // In the first case the slice from 1 up to 8 holds no multiple of 10, so empty slices must not
  // end the query. In the third the end is exclusive: 131 lets rank 130 in.
  it.each([
    ['all slices, in rank order', { from: 1, to: 501, rows: 100, width: 7 }, Array.from({ length: 50 }, (_, i) => (i + 1) * 10)],
    ['up to the rows wanted', { from: 1, to: 501, rows: 3, width: 7 }, [10, 20, 30]],
    ['within the span', { from: 95, to: 131, rows: 100, width: 1 }, [100, 110, 120, 130]],
  ])('gives the rows of one query: %s', async (_case, slices, expected) => {
    const db = await ranked();
    // The caller passes only the divisor; `runSlices` appends the slice's start, its end and the
    // rows still wanted.
    expect(numbers(await db.query(SLICED, [10], { lane: 'x', slices }))).toEqual(expected);
  });

  it('stops at its next slice once a newer query of its lane starts; another lane goes on', async () => {
    const db = await ranked();
    // The first slice runs during this call, then the query waits on a timer. The two calls below
    // are therefore made before its second slice.
    const older = db.query(SLICED, [7], { lane: 'search', slices: { from: 1, to: 501, rows: 500, width: 1 } });
    // A hundred slices each: every slice waits a timer turn, which a loaded machine stretches.
    const otherLane = db.query(SLICED, [5], { lane: 'other', slices: { from: 1, to: 101, rows: 500, width: 1 } });
    // Takes over the lane `search` as soon as it is called, so the older query finds another id
    // there when its timer fires.
    const newer = db.query(SLICED, [25], { lane: 'search', slices: { from: 1, to: 101, rows: 500, width: 1 } });
    await expect(older).rejects.toBeInstanceOf(QuerySupersededError);
    expect(numbers(await newer)).toEqual([25, 50, 75, 100]);
    expect(await otherLane).toHaveLength(20);
  });

  it('stops at its next slice once a read claims its lane, and answers the read', async () => {
    const db = await ranked();
    const older = db.query(SLICED, [7], { lane: 'search', slices: { from: 1, to: 501, rows: 500, width: 1 } });
    // A claim without slices runs at once, yet its id replaces the older query's under `search`.
    expect(await db.query('SELECT 1 AS n', undefined, { claims: 'search' })).toEqual([{ n: 1 }]);
    await expect(older).rejects.toBeInstanceOf(QuerySupersededError);
  });
});

describe('the row reader', () => {
  it('reads every kind of value as the engine’s own row reader does', async () => {
    const { loadSqlite } = await import('./memory');
    const { runQuery } = await import('./oo1');
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // 9007199254740993 is just past the safe range and must come back as a bigint, while
      // -9007199254740991 is still a plain number. The name `a` occurs twice, so the later 7
      // replaces the 1.
      const sql = `SELECT 1 AS a, -9007199254740991 AS b, 9007199254740993 AS c, -9223372036854775808 AS d, 2.5 AS e, 1e300 AS f,
        'ماده ۱ 😀 ي' AS g, '' AS h, NULL AS i, x'00ff10' AS j, x'' AS k, 7 AS a, ? AS l, ? AS m`;
      const args = ['bound', 12n];
      const expected = db.exec({ sql, bind: args, rowMode: 'object', returnValue: 'resultRows' });
      expect(runQuery(sqlite3, db, sql, args)).toEqual(expected);
      expect(runQuery(sqlite3, db, 'SELECT value AS v FROM json_each(?) ORDER BY key', ['[3, "x", null]'])).toEqual([{ v: 3 }, { v: 'x' }, { v: null }]);
      // A failure while stepping throws as the engine's runner does; several statements all run.
      expect(() => runQuery(sqlite3, db, "SELECT 'a' GLOB ?", ['['.repeat(60_000)])).toThrow(/too complex/);
      // Text left after the first statement sends `runQuery` to the library's own runner, which
      // returns the rows of the SELECT.
      expect(runQuery(sqlite3, db, 'CREATE TEMP TABLE t (v); INSERT INTO t VALUES (1); SELECT v FROM t;')).toEqual([{ v: 1 }]);
    } finally {
      db.close();
    }
  });
});

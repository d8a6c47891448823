// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from './store';
import { openTestStore, removeTestData, testDatabaseUrl, testServerConfig } from './testing/testServer';

const cleanups: (() => Promise<void> | void)[] = [];
// splice(0) empties the shared list before the first cleanup runs, so a cleanup that throws is not
// met again after the next test. Reversing undoes things in the opposite order to their set-up: a
// migrations directory goes before the store that was opened ahead of it.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function freshStore(): Promise<Store> {
  const opened = await openTestStore();
  cleanups.push(opened.remove);
  return opened.store;
}

function migrationsDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vd-migrations-'));
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(dir, name), sql);
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('migrations', () => {
  it('applies each area’s files once, in order, and only the new ones later', async () => {
    const store = await freshStore();
    const dir = migrationsDir({
      '0001_items.sql': 'CREATE TABLE t_items (id integer PRIMARY KEY, name text NOT NULL);',
      '0002_seed.sql': "INSERT INTO t_items VALUES (1, 'one'); INSERT INTO t_items VALUES (2, 'two');",
    });
    store.useMigrations('test-area', dir);
    await store.migrate();
    // Runs the same files again: each one finds its row in schema_migrations with an equal
    // checksum and returns early. Were the SQL executed twice, CREATE TABLE would fail on the
    // existing t_items.
    await store.migrate();
    expect(await store.query('SELECT id, name FROM t_items ORDER BY id')).toEqual([
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ]);
    // The directory is read afresh on each migrate, so a file added after useMigrations is picked
    // up. It sorts third and carries version 3, which satisfies the numbering check.
    writeFileSync(join(dir, '0003_more.sql'), "INSERT INTO t_items VALUES (3, 'three');");
    await store.migrate();
    expect(await store.query('SELECT count(*)::integer AS n FROM t_items')).toEqual([{ n: 3 }]);
  });

  // Each row holds the title, the files applied first, the files that then replace them, and the
  // expected message.
  it.each([
    ['a changed file that was applied', { '0001_a.sql': 'CREATE TABLE t_a (x integer);' }, { '0001_a.sql': 'CREATE TABLE t_a (y integer);' }, /was changed/],
    ['a gap in the numbers', { '0001_a.sql': 'SELECT 1;' }, { '0001_a.sql': 'SELECT 1;', '0003_c.sql': 'SELECT 3;' }, /without gaps/],
  ])('refuses %s', async (_name, first, second, message) => {
    const store = await freshStore();
    const dir = migrationsDir(first);
    store.useMigrations('test-area', dir);
    await store.migrate();
    for (const f of Object.keys(first)) rmSync(join(dir, f));
    for (const [f, sql] of Object.entries(second)) writeFileSync(join(dir, f), sql);
    // The changed file fails on its checksum, compared with the stored one. The gap fails earlier,
    // while the directory is read: 0003 sits at index 1, where version 2 is required, so its SQL
    // never runs.
    await expect(store.migrate()).rejects.toThrow(message);
  });

  it('rolls a failing migration back whole', async () => {
    const store = await freshStore();
    // The first statement succeeds before the second fails, so only a rollback of the whole file
    // can remove t_half.
    store.useMigrations('test-area', migrationsDir({ '0001_bad.sql': 'CREATE TABLE t_half (x integer); SELECT no_such_function();' }));
    await expect(store.migrate()).rejects.toThrow();
    // to_regclass gives NULL for a name that does not exist, where selecting from the table would
    // raise an error.
    expect(await store.query("SELECT to_regclass('t_half') IS NULL AS gone")).toEqual([{ gone: true }]);
  });
});

describe('transactions', () => {
  it('commit together or not at all', async () => {
    const store = await freshStore();
    await store.query('CREATE TABLE t_pair (id integer PRIMARY KEY)');
    await store.transaction(async (tx) => {
      await tx.query('INSERT INTO t_pair VALUES (1)');
      await tx.query('INSERT INTO t_pair VALUES (2)');
    });
    // An error thrown by the callback rolls back and reaches the caller. It has no SQLSTATE code,
    // so it is not retried.
    await expect(
      store.transaction(async (tx) => {
        await tx.query('INSERT INTO t_pair VALUES (3)');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Row 1 already exists, so the statement fails with a unique violation and takes row 4 with
    // it. 23505 is not among the retryable codes.
    await expect(store.transaction((tx) => tx.query('INSERT INTO t_pair VALUES (4), (1)'))).rejects.toMatchObject({ code: '23505' });
    expect((await store.query<{ id: number }>('SELECT id FROM t_pair ORDER BY id')).map((r) => r.id)).toEqual([1, 2]);
  });

  it('read 64-bit integers and their arrays as numbers and JSON as values', async () => {
    const store = await freshStore();
    // 9007199254740991 is 2^53 - 1, the largest integer up to which a double holds every whole
    // number exactly.
    expect(await store.query("SELECT 9007199254740991::bigint AS big, '[1,{\"a\":2}]'::jsonb AS doc, $1::bigint[] AS ids", [[1, 2]])).toEqual([
      { big: 9007199254740991, doc: [1, { a: 2 }], ids: [1, 2] },
    ]);
  });
});

describe.runIf(testDatabaseUrl)('a PostgreSQL server\'s connections', () => {
  it('serve a statement sent first before those already waiting, and the others in their order', async () => {
    const config = testServerConfig();
    // With a single connection, one open transaction is enough to make every other statement
    // queue.
    const store = await openStore({ dataDir: config.dataDir, databaseUrl: config.databaseUrl, schema: config.databaseSchema, poolSize: 1 });
    cleanups.push(async () => {
      await store.close();
      await removeTestData(config);
    });
    let release!: () => void;
    let began!: () => void;
    // A promise's executor runs at once, so release and began are assigned before anything calls
    // them.
    const held = new Promise<void>((resolve) => (release = resolve));
    const inside = new Promise<void>((resolve) => (began = resolve));
    const holding = store.transaction(async (tx) => {
      await tx.query('SELECT 1');
      began();
      await held;
    });
    // The one connection is the transaction's: everything below waits.
    await inside;
    const answered: string[] = [];
    // The statements are sent without awaiting, so all three are queued before the connection is
    // freed. Each records its name when its answer arrives, which makes the array the order of
    // service.
    const sent = [
      store.query('SELECT $1::text AS name', ['a']),
      store.query('SELECT $1::text AS name', ['b']),
      store.first.query('SELECT $1::text AS name', ['sign-in']),
    ].map((q) => q.then(([row]) => void answered.push((row as { name: string }).name)));
    // Must come before the await below: the queued statements need the connection that the
    // transaction gives up only once held resolves.
    release();
    await Promise.all([holding, ...sent]);
    expect(answered).toEqual(['sign-in', 'a', 'b']);
  });
});

describe('the embedded database directory', () => {
  it('serves one process: a second open is refused, a lock of a process that is gone is taken over', async () => {
    const opened = await openTestStore();
    cleanups.push(opened.remove);
    if (opened.store.kind !== 'embedded') return;
    await expect(openStore({ dataDir: opened.config.dataDir })).rejects.toThrow(/in use by process/);
    // The lock has to be given up first, so that the next open meets only the one written by hand.
    await opened.store.close();
    // A crashed server leaves its lock behind.
    writeFileSync(join(opened.config.dataDir, 'server.lock'), '999999999');
    const again = await openStore({ dataDir: opened.config.dataDir });
    expect(await again.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await again.close();
  });
});

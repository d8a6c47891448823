import { describe, expect, it } from 'vitest';
import { sampleDatabaseBytes } from './testing';
import { DatabaseMissingError } from './contract';
import { createMemorySqliteEngine } from './memory';

describe('the in-memory engine', () => {
  it('names a database only once its write completed', async () => {
    const engine = createMemorySqliteEngine();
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
    await db.batch([
      { sql: 'DELETE FROM termin WHERE id > ?', args: [1] },
      { sql: 'UPDATE termin SET title = ? WHERE id = 1', args: ['نو'] },
    ]);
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
    expect(before).toBeGreaterThan(0);
    await expect(db.batch([{ sql: 'DELETE FROM termin' }, { sql: 'INSERT INTO nowhere VALUES (1)' }])).rejects.toThrow();
    expect(await count()).toBe(before);
  });
});

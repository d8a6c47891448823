/*
 * Checks that normalizedLike, narrowed by the search index, keeps finding the right rows while the
 * indexed table changes. An in-memory database gets its own table, the generated statements add
 * the index, and each write is followed by searches that compare ids.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqliteEngine } from '@/platform/sqlite/memory';
import { normalizedLike } from './normalizedMatch';
import { searchIndexStatements, type SearchIndexSpec } from './searchIndexSql';
import { buildLikePattern } from './sqlSearch';
import { sampleDatabaseBytes } from './testing';

describe('a search index over a table the app writes', () => {
  it('stays exact through inserts, replacements, updates and deletes', async () => {
    const engine = createMemorySqliteEngine({ x: sampleDatabaseBytes() });
    const db = await engine.open('x');
    await db.execute('CREATE TABLE rulings (id INTEGER PRIMARY KEY, content TEXT NOT NULL)');
    // Inserted before the index exists, so finding it later shows that the statements cover rows
    // already in the table.
    await db.execute("INSERT INTO rulings VALUES (1, 'رأی نخست')");
    const spec: SearchIndexSpec = { fts: 'search_rulings', table: 'rulings', column: 'content' };
    await db.batch(searchIndexStatements(spec).map((sql) => ({ sql })));
    const find = async (query: string) => {
      const match = await normalizedLike(db, spec, 'content', 'id', buildLikePattern(query));
      // Null candidates would mean the plain match answered alone, leaving the index untested.
      expect(match.candidates).not.toBeNull();
      return (await db.query(`SELECT id FROM rulings WHERE ${match.sql} ORDER BY id`, match.args)).map((r) => r.id);
    };
    expect(await find('رای نخست')).toEqual([1]);
    // Stored with an Arabic kaf and Persian digits, then searched with a Persian kaf and ASCII
    // digits, so the hit depends on normalisation.
    await db.execute("INSERT INTO rulings VALUES (2, 'حكم تازه ۱۲')");
    expect(await find('حکم تازه 12')).toEqual([2]);
    await db.execute("INSERT OR REPLACE INTO rulings VALUES (2, 'رأی دیگر')");
    expect(await find('حکم تازه')).toEqual([]);
    expect(await find('رأی')).toEqual([1, 2]);
    await db.execute("UPDATE rulings SET content = 'متن سوم' WHERE id = 2");
    expect(await find('رأی دیگر')).toEqual([]);
    expect(await find('متن سوم')).toEqual([2]);
    await db.execute('DELETE FROM rulings WHERE id = 2');
    expect(await find('متن سوم')).toEqual([]);
  });
});

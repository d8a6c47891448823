import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import type { SqliteConnection } from '@/platform/sqlite';
import { TermRepository } from './TermRepository';

let repository: TermRepository;
let db: SqliteConnection;

beforeEach(async () => {
  const { helper } = useSampleDatabase();
  repository = new TermRepository(helper);
  db = await helper.database();
});

/** Replaces the glossary with the given terms (title, and the id it gets). */
async function glossary(terms: readonly (readonly [number, string])[]) {
  await db.batch([
    { sql: 'DELETE FROM termin' },
    ...terms.map(([id, title]) => ({ sql: 'INSERT INTO termin (id, title, content) VALUES (?, ?, ?)', args: [id, title, `${title}: شرح`] })),
  ]);
}

const numbered = (n: number) => Array.from({ length: n }, (_, i) => [i + 1, `واژه ${String(i + 1).padStart(3, '0')}`] as const);

describe('pages of the list', () => {
  it.each([
    [85, [40, 40, 5]],
    [40, [40, 0]],
  ])('a glossary of %i terms comes in pages of %j', async (size, pages) => {
    await glossary(numbered(size));
    const sizes = [];
    for (let offset = 0; ; offset += 40) {
      const page = await repository.page(offset);
      sizes.push(page.length);
      if (page.length < 40) break;
    }
    expect(sizes).toEqual(pages);
  });

  it('is ordered by title, then id', async () => {
    await glossary([
      [5, 'ب'],
      [2, 'الف'],
      [9, 'الف'],
      [1, 'ج'],
    ]);
    expect((await repository.page(0)).map((t) => t.id)).toEqual([2, 9, 5, 1]);
  });
});

describe('the title search', () => {
  it.each([
    ['the Arabic yeh', 'ديه', 'دیه'],
    ['the Arabic kaf', 'كفالت', 'کفالت'],
    ['a part of a title', 'دادرسی', 'اعاده دادرسی'],
  ])('finds the Persian spelling from %s', async (_name, query, title) => {
    expect((await repository.search(query)).map((t) => t.title)).toContain(title);
  });

  it('looks at titles only, never the content', async () => {
    // "تراضی" stands in the content of "اقاله" only.
    expect(await repository.search('تراضی')).toEqual([]);
  });

  it('gives at most 50, by title then id, and asks nothing for a blank query', async () => {
    await glossary(numbered(60));
    const hits = await repository.search('واژه');
    expect(hits).toHaveLength(50);
    expect(hits[0]?.id).toBe(1);
    const spy = vi.spyOn(db, 'query');
    expect(await repository.search('   ')).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('neighbours by (title, id)', () => {
  beforeEach(() =>
    glossary([
      [7, 'ب'],
      [3, 'ب'],
      [1, 'الف'],
      [4, 'پ'],
    ]),
  );

  it.each([
    ['the first term has only a next', 1, [null, 3]],
    ['the smaller id of a shared title comes first', 3, [1, 7]],
    ['the larger id follows it', 7, [3, 4]],
    ['the last term has only a previous', 4, [7, null]],
    ['a missing term has none', 99, [null, null]],
  ])('%s', async (_name, id, [previous, next]) => {
    const { previous: p, next: n } = await repository.adjacent(id);
    expect([p?.id ?? null, n?.id ?? null]).toEqual([previous, next]);
  });

  it('a glossary of one term gives none', async () => {
    await glossary([[1, 'تنها']]);
    expect(await repository.adjacent(1)).toEqual({ previous: null, next: null });
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { normalizeSearchText } from '@/core/text';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { createMemorySqliteEngine } from '@/platform/sqlite/memory';
import { candidateBound, DatabaseHelper, normalizedLike, sqlNormalizedExpr } from '@/core/database';
import { assetOf, sampleDatabaseBytes } from '@/core/database/testing';
import { LawRepository } from './LawRepository';
import { ARTICLE_ORDER_TABLE, ARTICLE_TERMS_TABLE, LAWS_SEARCH_INDEXES } from './searchIndexes';

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const VARIANTS: Record<string, string[]> = {
  ی: ['ي'],
  ک: ['ك'],
  ه: ['ة'],
  ا: ['أ', 'إ', 'آ'],
  ...Object.fromEntries([...'0123456789'].map((d, i) => [d, ['۰۱۲۳۴۵۶۷۸۹'[i]!, '٠١٢٣٤٥٦٧٨٩'[i]!]])),
};

/** The sample without its search indexes: every query then takes the literal path. */
async function withoutIndexes(): Promise<Uint8Array> {
  const engine = createMemorySqliteEngine({ x: sampleDatabaseBytes() });
  const db = await engine.open('x');
  for (const { fts } of Object.values(LAWS_SEARCH_INDEXES)) {
    for (const suffix of ['_ai', '_au', '_ad']) await db.execute(`DROP TRIGGER IF EXISTS ${fts}${suffix}`);
    await db.execute(`DROP TABLE IF EXISTS ${fts}`);
  }
  for (const table of [ARTICLE_TERMS_TABLE, ARTICLE_ORDER_TABLE]) await db.execute(`DROP TABLE IF EXISTS ${table}`);
  await db.close();
  return engine.bytesOf('x')!;
}

function repository(bytes: Uint8Array): LawRepository {
  const engine = createMemorySqliteEngine();
  return new LawRepository(new DatabaseHelper({ engine: () => engine, asset: assetOf(bytes) }));
}

describe('the indexed search', () => {
  let fast: LawRepository;
  let literal: LawRepository;
  const queries: string[] = ['دادگاه', 'قانون مدني', 'مدت ۶۴ روز', '442', 'می\u200cشود', '%', 'قانون_مدنی', 'ع%ت', 'xyz', 'سن 13', 'ا'];

  beforeAll(async () => {
    setSettingsStore(createMemorySettings());
    fast = repository(sampleDatabaseBytes());
    literal = repository(await withoutIndexes());
    // Random pieces of the stored texts, with letters and digits swapped for their other forms.
    const texts = (await (await literal.helper.database()).query('SELECT content FROM articles UNION ALL SELECT title FROM laws')).map(
      (r) => String(r.content),
    );
    const next = random(20261221);
    for (let i = 0; i < 60; i++) {
      const text = texts[Math.floor(next() * texts.length)]!;
      const start = Math.floor(next() * text.length);
      const piece = [...text.slice(start, start + 2 + Math.floor(next() * 10))]
        .map((c) => (VARIANTS[c] && next() < 0.5 ? VARIANTS[c][Math.floor(next() * VARIANTS[c].length)]! : c))
        .join('');
      queries.push(next() < 0.1 ? piece.replace(/./u, '_') : piece);
    }
  });

  // In four parts, so that each stays well within the time a test may take on a busy machine.
  it.each([0, 1, 2, 3])('gives the rows of the plain query, in the same order (part %i)', async (part) => {
    for (const q of queries.filter((_q, i) => i % 4 === part)) {
      expect(await fast.searchLawsAndChapters(q), q).toEqual(await literal.searchLawsAndChapters(q));
      expect(await fast.searchLawTitles(q), q).toEqual(await literal.searchLawTitles(q));
      for (const offset of [0, 10, 30]) expect(await fast.searchArticles(q, offset), q).toEqual(await literal.searchArticles(q, offset));
      expect(await fast.searchArticlesInSection(3, 0, q, null), q).toEqual(await literal.searchArticlesInSection(3, 0, q, null));
    }
  });

  it('is used for patterns with three literal characters', async () => {
    const db = await fast.helper.database();
    const plan = await db.query(
      `EXPLAIN QUERY PLAN SELECT id FROM articles WHERE id IN (SELECT rowid FROM search_articles WHERE norm LIKE ?)`,
      ['%دادگاه%'],
    );
    expect(JSON.stringify(plan)).toContain('VIRTUAL TABLE INDEX');
    const served = await normalizedLike(db, LAWS_SEARCH_INDEXES.articles, 'a.content', 'a.id', '%دادگاه%');
    expect(served.sql).toContain('search_articles');
    expect((await normalizedLike(db, LAWS_SEARCH_INDEXES.articles, 'a.content', 'a.id', '%دا%')).sql).not.toContain('search_articles');
    // A common word is read in order; a rare one, or one with a trigram in no article, is not.
    const total = (await db.query(`SELECT COUNT(*) AS n FROM ${ARTICLE_ORDER_TABLE}`))[0]!.n as number;
    expect((await candidateBound(db, ARTICLE_TERMS_TABLE, '%دادگاه%')) * 50).toBeGreaterThanOrEqual(total);
    expect((await candidateBound(db, ARTICLE_TERMS_TABLE, '%ارقام عربی%')) * 50).toBeLessThan(total);
    expect(await candidateBound(db, ARTICLE_TERMS_TABLE, '%zzzq%')).toBe(0);
    const plain = await literal.helper.database();
    expect((await normalizedLike(plain, LAWS_SEARCH_INDEXES.articles, 'a.content', 'a.id', '%دادگاه%')).sql).not.toContain('search_articles');
  });

  it('keeps runtime writes searchable', async () => {
    const db = await fast.helper.database();
    await db.execute("INSERT OR REPLACE INTO vahdats (id, year, number, title, content, date) VALUES (2, 1400, 1, 't', 'حكم تازه ۱۲', '')");
    const rows = await db.query("SELECT rowid FROM search_vahdats WHERE norm LIKE '%حکم تازه 12%'");
    expect(rows).toEqual([{ rowid: 2 }]);
    expect(await db.query("SELECT rowid FROM search_vahdats WHERE rowid = 2 AND norm LIKE '%صلاحیت%'")).toEqual([]);
  });
});

describe('sqlNormalizedExpr', () => {
  it('agrees with normalizeSearchText on random strings, in the engine', async () => {
    const alphabet = [...'ایيکكهةأإآبپ ۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩0123456789\u200cxyzXYZ%_\'"'];
    const next = random(7);
    const samples = Array.from({ length: 300 }, () =>
      Array.from({ length: Math.floor(next() * 16) }, () => alphabet[Math.floor(next() * alphabet.length)]!).join(''),
    );
    const db = await repository(sampleDatabaseBytes()).helper.database();
    for (const text of samples) {
      const [row] = await db.query(`SELECT ${sqlNormalizedExpr('?')} AS n`, [text]);
      expect(row!.n, JSON.stringify(text)).toBe(normalizeSearchText(text));
    }
  });
});

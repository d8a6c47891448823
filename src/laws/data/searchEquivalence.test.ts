/*
 * Checks that the indexed search of laws, chapters and articles returns just what a plain
 * normalised LIKE over the rows returns. The expected answers come from the same code with the
 * index switched off, from a copy of the sample without its search tables, or from a LIKE query
 * written out in the test. Fixed seeds produce the random queries, texts and patterns, so a run
 * repeats exactly. Later blocks test the building blocks on their own: word and word pair
 * candidates, GLOB patterns, trigram queries and the SQL normalisation. The index switch is shared
 * by the whole module, so the plain runs are awaited one after another and not mixed with indexed
 * ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { normalizeSearchText } from '@/core/text';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { QuerySupersededError, type QueryOptions, type SqliteConnection, type SqlValue } from '@/platform/sqlite';
import { createMemorySqliteEngine } from '@/platform/sqlite/memory';
import { buildLikePattern, DatabaseHelper, normalizedLike, setSearchIndexEnabled, sqlNormalizedExpr } from '@/core/database';
import { normalizedGlobs, trigramQuery } from '@/core/database/normalizedPattern';
import { assetOf, sampleDatabaseBytes } from '@/core/database/testing';
import { articleHitCount, articleHitRows, pairCandidates, wordCandidates, type ArticleSection, type PlanLimits } from './articleSearch';
import { LawRepository } from './LawRepository';
import { searchIndexStatements } from '@/core/database/searchIndexSql';
import { loadSqlite } from '@/platform/sqlite/memory';
import { deserialize } from '@/platform/sqlite/oo1';
import {
  ARTICLE_CHAPTERS_TABLE,
  ARTICLE_ORDER_TABLE,
  ARTICLE_WORD_PAIRS_TABLE,
  ARTICLE_WORD_PIECES_TABLE,
  ARTICLE_WORDS_INDEX,
  ARTICLE_WORDS_TABLE,
  buildArticleWords,
  LAWS_SEARCH_INDEXES,
} from './searchIndexes';

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 because the multiplier is below 2^21 and s below 2^32, so the
    // arithmetic is exact. A multiplier above that bound would lose low bits. From seed 0 the
    // first state is 1013904223, which gives about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result can be 0 but never 1, so Math.floor(next() * n) is a valid index into n items.
    return s / 2 ** 32;
  };
}

/**
 * Maps a normalised letter or digit to its other written forms; '3', for instance, leads to the
 * Persian and the Arabic digit three. The keys are the normalised forms, so a character already in
 * another form is left as it is.
 */
const VARIANTS: Record<string, string[]> = {
  ی: ['ي'],
  ک: ['ك'],
  ه: ['ة'],
  ا: ['أ', 'إ', 'آ'],
  ...Object.fromEntries([...'0123456789'].map((d, i) => [d, ['۰۱۲۳۴۵۶۷۸۹'[i]!, '٠١٢٣٤٥٦٧٨٩'[i]!]])),
};

/** The sample without its search tables: every query then takes the literal path. */
async function withoutIndexes(): Promise<Uint8Array> {
  const engine = createMemorySqliteEngine({ x: sampleDatabaseBytes() });
  const db = await engine.open('x');
  for (const { fts } of Object.values(LAWS_SEARCH_INDEXES)) {
    // The triggers have to be dropped by name: dropping an FTS table doesn't remove triggers that
    // sit on other tables and write to it.
    for (const suffix of ['_ai', '_au', '_ad']) await db.execute(`DROP TRIGGER IF EXISTS ${fts}${suffix}`);
    await db.execute(`DROP TABLE IF EXISTS ${fts}`);
  }
  for (const table of [ARTICLE_CHAPTERS_TABLE, ARTICLE_ORDER_TABLE, ARTICLE_WORDS_INDEX, ARTICLE_WORDS_TABLE, ARTICLE_WORD_PIECES_TABLE, ARTICLE_WORD_PAIRS_TABLE]) await db.execute(`DROP TABLE IF EXISTS ${table}`);
  await db.close();
  return engine.bytesOf('x')!;
}

/**
 * Each call builds its own engine and helper, so two repositories share no database, only the
 * module-wide settings and index switch.
 */
function repository(bytes: Uint8Array): LawRepository {
  const engine = createMemorySqliteEngine();
  return new LawRepository(new DatabaseHelper({ engine: () => engine, asset: assetOf(bytes) }));
}

/** The plain query's answer: the normalised LIKE on every row, no index. */
async function plainly<T>(run: () => Promise<T>): Promise<T> {
  setSearchIndexEnabled(false);
  try {
    // The await is essential. Returning the bare promise would run the finally block at once and
    // switch the index back on while the query was still under way.
    return await run();
  } finally {
    // Sets the switch to true whatever it was before, so a nested call would end the outer plain
    // run early.
    setSearchIndexEnabled(true);
  }
}

// A hook at file level runs before those inside the describe blocks, so the store is in place when
// they open their databases.
beforeAll(() => setSettingsStore(createMemorySettings()));

describe('the indexed search', () => {
  let fast: LawRepository;
  let literal: LawRepository;
  let sections: ArticleSection[];
  // Fixed cases first: wildcards of LIKE, characters special to GLOB, repeated words, foreign
  // letter forms and a zero-width non-joiner. The hook below adds 60 random ones to these 24, so
  // the list is complete only once the tests run; a test table built while the tests are collected
  // can't use it.
  const queries: string[] = [
    ...['دادگاه', 'قانون مدني', 'مدت ۶۴ روز', '442', 'می\u200cشود', '%', 'قانون_مدنی', 'ع%ت', 'xyz', 'سن 13', 'ا'],
    ...['ماده ماده', 'قانون قانون قانون', '%%%', '_ _', 'ABC', 'Abc', 'a*b', 'x?y', '[ا]', 'ی]', 'آیین', 'أ', 'ة'],
  ];

  beforeAll(async () => {
    fast = repository(sampleDatabaseBytes());
    literal = repository(await withoutIndexes());
    // Titles come back under the name content too, because a UNION takes its column names from the
    // first SELECT.
    const db = await literal.helper.database();
    // Random pieces of the stored texts, with letters and digits swapped for their other forms.
    const texts = (await db.query('SELECT content FROM articles UNION ALL SELECT title FROM laws')).map((r) => String(r.content));
    const next = random(20261221);
    for (let i = 0; i < 60; i++) {
      const text = texts[Math.floor(next() * texts.length)]!;
      // A piece asks for 2 to 11 code units, but one starting near the end of the text is cut
      // shorter. In a text of 40 a draw of 0.5 starts at 20.
      const start = Math.floor(next() * text.length);
      const piece = [...text.slice(start, start + 2 + Math.floor(next() * 10))]
        .map((c) => (VARIANTS[c] && next() < 0.5 ? VARIANTS[c][Math.floor(next() * VARIANTS[c].length)]! : c))
        .join('');
      // About one piece in ten gets its first character replaced by the single-character wildcard.
      queries.push(next() < 0.1 ? piece.replace(/./u, '_') : piece);
    }
    // Sections: whole laws with nested chapters, and chapters with children.
    const roots = await db.query(
      `SELECT p.law_id AS law_id, p.id AS id FROM chapters p WHERE EXISTS (SELECT 1 FROM chapters c WHERE c.parent_id = p.id) ORDER BY p.id LIMIT 3`,
    );
    sections = [];
    // A null id stands for the whole law. The chapter ids come from the unindexed copy but fit the
    // indexed one as well, since both hold the same sample.
    for (const r of [{ law_id: 1, id: null }, { law_id: 3, id: null }, ...roots]) {
      const lawId = Number(r.law_id);
      sections.push({ lawId, chapterIds: [...(await literal.sectionChapterIds(lawId, r.id === null ? null : Number(r.id)))] });
    }
  });

  // In four parts, so that each stays well within the time a test may take on a busy machine.
  it.each([0, 1, 2, 3])('gives the rows of the plain query, in the same order (part %i)', async (part) => {
    // With 84 queries each part takes 21, and the four parts together cover them all.
    for (const q of queries.filter((_q, i) => i % 4 === part)) {
      const plainHits = await plainly(() => fast.searchArticles(q, 0));
      // Compared with the index switched off on the same database, while the lines below also
      // compare with the copy that has no index tables. This catches a difference that depends on
      // the switch alone.
      expect(await fast.searchArticles(q, 0), q).toEqual(plainHits);
      expect(await fast.searchLawsAndChapters(q), q).toEqual(await literal.searchLawsAndChapters(q));
      expect(await fast.searchLawsAndChapters(q), q).toEqual(await plainly(() => fast.searchLawsAndChapters(q)));
      expect(await fast.searchLawTitles(q), q).toEqual(await literal.searchLawTitles(q));
      // The lane name sends the fast search down the path that can be superseded; the literal one
      // runs without a lane. The offsets check that later pages line up as well as the first.
      for (const offset of [0, 10, 30]) expect(await fast.searchArticles(q, offset, 'equivalence'), q).toEqual(await literal.searchArticles(q, offset));
      expect(await fast.searchArticlesInSection(3, 0, q, null), q).toEqual(await literal.searchArticlesInSection(3, 0, q, null));
    }
  });

  // The sample's sections are small, so the plans in rank order are forced here: the words'
  // candidates, the index, or without three literal characters a walk of the ranks (or the plain
  // query of a wide span), each against the plain query without any index.
  // Each plan in three parts of its queries, as above, for a busy machine.
  const plans = [
    ['the words where they narrow it down, else the index or a walk', { smallSection: 0, walkSpread: 1e9, wordCandidates: 1e9, wordShare: 1, broadShare: 1, pairShare: 0 }],
    ['the index or a walk of the ranks', { smallSection: 0, walkSpread: 1e9, wordCandidates: 0, wordShare: 0, broadShare: 0, pairShare: 0 }],
    ['the index or the plain query of a wide span', { smallSection: 0, walkSpread: 0, wordCandidates: 0, wordShare: 0, broadShare: 0, pairShare: 0 }],
  ] as const;
  // Three plans by three parts make nine tests. The limits stand last in each row because the
  // title's %s and %i take the first two values.
  it.each(plans.flatMap(([plan, limits]) => [0, 1, 2].map((part) => [plan, part, limits] as const)))('takes %s to the same rows and match counts (part %i)', async (_plan, part, limits) => {
    const db = await fast.helper.database();
    // Created anew in each test, so every part draws the same subset of about a third of the
    // queries and then takes its own share of it. A generator shared between tests would leave the
    // parts overlapping or with gaps.
    const next = random(7);
    for (const q of queries.filter(() => next() < 0.35).filter((_q, i) => i % 3 === part)) {
      const pattern = buildLikePattern(q);
      // Null searches all articles; the others restrict the search to the chapters of one section.
      for (const section of [null, ...sections]) {
        const expected = await plainly(() => articleHitRows(db, pattern, 0, section));
        expect(await articleHitRows(db, pattern, 0, section, limits), q).toEqual(expected);
        // A search of a lane is read in slices of ranks (small ones here, so that there are many).
        expect(await articleHitRows(db, pattern, 0, section, { ...limits, firstSlice: 7 }, 'equivalence'), q).toEqual(expected);
        expect(await articleHitRows(db, pattern, 10, section, limits), q).toEqual(await plainly(() => articleHitRows(db, pattern, 10, section)));
        expect(await articleHitCount(db, pattern, section, limits), q).toBe(await plainly(() => articleHitCount(db, pattern, section)));
      }
    }
  });

  it('stops a search whose plan is still being read when a newer one of its lane begins, and no other', async () => {
    const db = await fast.helper.database();
    const search = (q: string, lane: string) => articleHitRows(db, buildLikePattern(q), 0, null, undefined, lane);
    const expected = await plainly(() => articleHitRows(db, buildLikePattern('قانون'), 0, null));
    // The newer has no hit: answered from its plan, before the older has sent its query.
    const older = search('قانون', 'typing');
    // None of these searches is awaited before the next one starts, so they are under way
    // together. The one in another lane must come through untouched.
    const other = search('قانون', 'another');
    await expect(search('xyz', 'typing')).resolves.toEqual([]);
    await expect(older).rejects.toBeInstanceOf(QuerySupersededError);
    expect(await other).toEqual(expected);
    // The lane has to be usable again after a search in it was superseded.
    expect(await search('قانون', 'typing')).toEqual(expected);
  });

  it("stops a search reading its slices when a newer one of its lane sends a query of a whole page", async () => {
    const base = await fast.helper.database();
    let slicing: () => void = () => undefined;
    // The executor runs inside the Promise constructor, so slicing already holds the real resolver
    // before the wrapped connection can call it.
    const sliced = new Promise<void>((resolve) => (slicing = resolve));
    const seen: Array<{ sliced: boolean; lane?: string }> = [];
    // The base connection is the prototype and only query is replaced; everything else reaches the
    // real object.
    const db: SqliteConnection = Object.create(base, {
      query: {
        value: (sql: string, args?: SqlValue[], options?: QueryOptions) => {
          seen.push({ sliced: options?.slices !== undefined, lane: options?.lane });
          const answer = base.query(sql, args, options);
          // Signalled after the query has been passed on, so the older search has truly begun
          // reading slices when the test goes on.
          if (options?.slices) slicing();
          return answer;
        },
      },
    });
    const walk = { smallSection: 0, walkSpread: 1e9, wordCandidates: 0, wordShare: 0, broadShare: 0, pairShare: 0, firstSlice: 1 };
    const older = articleHitRows(db, buildLikePattern('ماده'), 0, null, walk, 'typing');
    await sliced;
    // Empties the same array the wrapper writes to, dropping what the older search recorded up to
    // here.
    seen.length = 0;
    const newer = await articleHitRows(db, buildLikePattern('قانون'), 0, null, undefined, 'typing');
    // The expected rows are read through base, not db. Through db that query would be recorded
    // last and spoil the check of the last entry.
    expect(newer).toEqual(await plainly(() => articleHitRows(base, buildLikePattern('قانون'), 0, null)));
    // The newer's page came in one query of its lane, not in slices.
    expect(seen.at(-1)).toEqual({ sliced: false, lane: 'typing' });
    await expect(older).rejects.toBeInstanceOf(QuerySupersededError);
  });

  it('finds in the words every article a pattern can match, and no hit where no word holds a piece', async () => {
    const db = await fast.helper.database();
    // Queries without candidates are skipped, so the test could pass without checking anything.
    // The counters rule that out by demanding at least four cases of each kind.
    const seen = { none: 0, narrowed: 0 };
    for (const q of [...queries, 'مادگاه', 'دادگاهی', 'ماده_قانون_سیارات', 'دادگاه%ژژژ', 'هیچ‌کجا']) {
      const pattern = buildLikePattern(q);
      const candidates = await wordCandidates(db, pattern, { smallSection: 0, walkSpread: 0, wordCandidates: 1e9, wordShare: 1, broadShare: 1, pairShare: 0 });
      if (candidates === null) continue;
      const hits = await plainly(() => db.query(
        `SELECT r.rank AS rank FROM ${ARTICLE_ORDER_TABLE} r JOIN articles a ON a.id = r.article_id WHERE ${sqlNormalizedExpr('a.content')} LIKE ?`,
        [pattern],
      ));
      const named = new Set(candidates);
      // Too many candidates are fine, since the LIKE still decides on them. A missing one would
      // lose a hit, so the check goes in this direction only.
      for (const hit of hits) expect(named.has(Number(hit.rank)), q).toBe(true);
      if (candidates.length === 0) seen.none++;
      else seen.narrowed++;
    }
    // Both answers are exercised: "no hit" and a short list of candidates.
    expect(seen.none).toBeGreaterThan(3);
    expect(seen.narrowed).toBeGreaterThan(3);
  });

  it('reads the article candidates from the index in rank order', async () => {
    const db = await fast.helper.database();
    // SQLite keeps the written table order for a CROSS JOIN, so the index is the outer loop and
    // its rowids, which are the ranks, arrive in order.
    const plan = await db.query(
      `EXPLAIN QUERY PLAN SELECT a.id FROM search_articles CROSS JOIN ${ARTICLE_ORDER_TABLE} r ON r.rank = search_articles.rowid
       CROSS JOIN articles a ON a.id = r.article_id WHERE search_articles MATCH ? ORDER BY search_articles.rowid LIMIT 10`,
      [trigramQuery('%دادگاه%')],
    );
    const text = JSON.stringify(plan);
    expect(text).toContain('VIRTUAL TABLE INDEX');
    // A temporary B-tree in the plan would mean that SQLite collects and sorts the rows before it
    // can apply the LIMIT.
    expect(text).not.toContain('TEMP B-TREE');
    expect((await normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', '%دادگاه%')).sql).toContain('search_laws');
    // Two letters are too few for a trigram, so no candidates can come from the index. The copy
    // without index tables below has to give null too, even for a long word.
    expect((await normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', '%دا%')).candidates).toBeNull();
    const plain = await literal.helper.database();
    expect((await normalizedLike(plain, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', '%دادگاه%')).candidates).toBeNull();
  });
});

/**
 * The sample with some of its phrases of common words broken by a line break or a comma (the
 * words stay neighbours, yet a phrase typed with a space no longer matches there) and one
 * article ending in a word repeated, two ending in a rare word before a common one, its search
 * tables built anew.
 */
async function withBrokenPhrases(): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = deserialize(sqlite3, sampleDatabaseBytes(), false);
  try {
    // Picks at most four matching articles in id order after skipping some. The limit keeps a
    // change from touching every article with a common phrase.
    const some = (phrase: string, skip: number) => `SELECT id FROM articles WHERE content LIKE '%${phrase}%' ORDER BY id LIMIT 4 OFFSET ${skip}`;
    db.exec(`UPDATE articles SET content = replace(content, 'سند عادی', 'سند' || char(10) || 'عادی') WHERE id IN (${some('سند عادی', 0)})`);
    db.exec(`UPDATE articles SET content = replace(content, 'خوانده در', 'خوانده، در') WHERE id IN (${some('خوانده در', 0)})`);
    db.exec(`UPDATE articles SET content = replace(content, 'مسئول پرداخت', 'مسئول  پرداخت') WHERE id IN (${some('مسئول پرداخت', 2)})`);
    db.exec(`UPDATE articles SET content = content || ' خوانده خوانده خوانده خوانده' WHERE id = (SELECT MAX(id) FROM articles)`);
    db.exec(`UPDATE articles SET content = content || ' خوانده خوانده' WHERE id = (SELECT MIN(id) FROM articles)`);
    // The next two changes give matches that begin inside a word: 'تالو خوانده' starts within the
    // rare word, and 'ماده خوانده' within 'آماده'. The ids are the lowest plus 7 and plus 9; if no
    // article had such an id, the update would change nothing.
    db.exec(`UPDATE articles SET content = content || ' ژاکتالو خوانده' WHERE id = (SELECT MIN(id) + 7 FROM articles)`);
    db.exec(`UPDATE articles SET content = content || ' آماده خوانده' WHERE id = (SELECT MIN(id) + 9 FROM articles)`);
    // The word tables and then the index are built after all the updates, because both derive from
    // the article texts.
    db.transaction(() => buildArticleWords(db));
    db.transaction(() => searchIndexStatements(LAWS_SEARCH_INDEXES.articles).forEach((sql) => db.exec(sql)));
    // The export is evaluated before the finally block closes the database.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

describe('the pairs of neighbouring words', () => {
  let db: SqliteConnection;
  let sections: (ArticleSection | null)[];
  // Besides plain phrases, the list has repeated words, phrases starting inside a word, separators
  // other than a space, and wildcards at the edge of a word, where it is unclear which whole word
  // is meant.
  const phrases = [
    ...['سند عادی', 'خوانده در', 'مسئول پرداخت', 'سند عادی را', 'قرارداد میان', 'هرگاه قرارداد میان'],
    ...['خوانده خوانده', 'خوانده خوانده خوانده', 'خوانده خوانده خوانده خوانده', 'ماده ماده ماده'],
    ...['ژاکتالو خوانده', 'تالو خوانده', 'ماده خوانده', 'خوانده، در', 'سند\nعادی', 'سند', 'عادی', 'صالح درباره', 'دادگاه ماده', 'ظرف مسئول'],
    ...['سند_عادی', 'سند عادی_', '_سند عادی', 'سند %عادی', 'سند% عادی', 'سند عا%', '%سند عادی%', 'سن_ عادی', 'سند _ادی'],
  ];
  // Forced: the word plan gives way at once, the pairs take any number of candidates.
  const pairsFirst: PlanLimits = { smallSection: 0, walkSpread: 1e9, wordCandidates: 0, wordShare: 0, broadShare: 0, pairShare: 1 };

  beforeAll(async () => {
    const repo = repository(await withBrokenPhrases());
    db = await repo.helper.database();
    sections = [null, { lawId: 1, chapterIds: [...(await repo.sectionChapterIds(1, null))] }];
  });

  // Undefined leaves the limits to the search's own defaults, so the same phrases run once as
  // planned and once with the pairs forced.
  it.each([
    ['as the app plans', undefined],
    ['the pairs first', pairsFirst],
  ])('give the rows and match counts of the plain query (%s)', async (_plan, limits) => {
    for (const q of phrases) {
      const pattern = buildLikePattern(q);
      for (const section of sections) {
        const expected = await plainly(() => articleHitRows(db, pattern, 0, section));
        expect(await articleHitRows(db, pattern, 0, section, limits), q).toEqual(expected);
        // With undefined limits the && passes undefined on, so that run keeps its default slices
        // as well; the forced run gets slices starting at 7.
        expect(await articleHitRows(db, pattern, 0, section, limits && { ...limits, firstSlice: 7 }, 'equivalence'), q).toEqual(expected);
        expect(await articleHitRows(db, pattern, 10, section, limits), q).toEqual(await plainly(() => articleHitRows(db, pattern, 10, section)));
        expect(await articleHitCount(db, pattern, section, limits), q).toBe(await plainly(() => articleHitCount(db, pattern, section)));
      }
    }
  });

  it('name every article a phrase can match, and none for two common words never side by side', async () => {
    const seen = { none: 0, narrowed: 0, fewer: 0 };
    for (const q of phrases) {
      const pattern = buildLikePattern(q);
      const candidates = await pairCandidates(db, pattern, pairsFirst);
      if (candidates === null) continue;
      const hits = await plainly(() =>
        db.query(`SELECT r.rank AS rank FROM ${ARTICLE_ORDER_TABLE} r JOIN articles a ON a.id = r.article_id WHERE ${sqlNormalizedExpr('a.content')} LIKE ?`, [pattern]),
      );
      const named = new Set(candidates);
      // Each hit of the plain LIKE must be among the named ranks. Extra ranks are allowed, and the
      // last counter even requires some.
      for (const hit of hits) expect(named.has(Number(hit.rank)), q).toBe(true);
      if (candidates.length === 0) seen.none++;
      else seen.narrowed++;
      // The broken phrases' articles are named (the words are neighbours) but are no hits.
      if (candidates.length > hits.length) seen.fewer++;
    }
    // Each answer is exercised: no hit, a list of candidates, and candidates that are no hits.
    expect(seen.none, 'none').toBeGreaterThan(0);
    expect(seen.narrowed, 'narrowed').toBeGreaterThan(3);
    expect(seen.fewer, 'fewer').toBeGreaterThan(0);
  });
});

/** Random strings over an alphabet that holds every replaced form, both cases and the wildcards. */
function samples(seed: number, alphabet: string, count: number, maxLength: number): string[] {
  const chars = [...alphabet];
  const next = random(seed);
  // Lengths run from 0 to maxLength - 1, so empty strings occur: a maximum of 6 gives 0 to 5
  // characters.
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * maxLength) }, () => chars[Math.floor(next() * chars.length)]!).join(''),
  );
}

const TEXT_ALPHABET = 'ایيکكهةأإآبپ ۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩0123456789\u200cxyzXYZ%_*?[]^-\'"';
/**
 * Holds normalised forms only, unlike the alphabet of the texts. The underscore is listed twice
 * and so is drawn twice as often as the others.
 */
const PATTERN_ALPHABET = 'ایکهبپ 0123456789xyzXYZ%__*?[]^-';

describe('the exact stand-ins of the normalised LIKE', () => {
  let db: SqliteConnection;
  const texts = samples(11, TEXT_ALPHABET, 400, 24);
  // Pieces of the texts as a user would type them (normalised), some cases flipped, some
  // characters made wildcards: patterns that hit some texts.
  const next = random(14);
  const pieces = texts.slice(0, 150).map((text) => {
    const start = Math.floor(next() * text.length);
    // Normalised after slicing, 3 to 7 code units long. Changing case matters because LIKE ignores
    // the case of ASCII letters while GLOB doesn't, so the GLOB patterns have to allow for both.
    const piece = [...normalizeSearchText(text.slice(start, start + 3 + Math.floor(next() * 5)))]
      .map((c) => (next() < 0.15 ? '_' : next() < 0.2 ? c.toUpperCase() : c))
      .join('');
    return `%${piece}%`;
  });
  beforeAll(async () => {
    db = await repository(sampleDatabaseBytes()).helper.database();
    await db.execute('CREATE TEMP TABLE texts (id INTEGER PRIMARY KEY, body TEXT)');
    // A contentless index keeps no texts, so it is filled by hand below, with each text's id as
    // its rowid. With detail = none it can't answer phrases of several tokens, which is why
    // trigram queries join single triples with AND.
    await db.execute(`CREATE VIRTUAL TABLE temp.texts_index USING fts5(norm, tokenize = 'trigram', detail = none, content = '')`);
    // Ids are the positions in the array and start at 0.
    await db.batch(texts.map((body, id) => ({ sql: 'INSERT INTO texts (id, body) VALUES (?, ?)', args: [id, body] })));
    await db.execute(`INSERT INTO texts_index (rowid, norm) SELECT id, ${sqlNormalizedExpr('body')} FROM texts`);
  });

  // Wrapped patterns may match anywhere in a text, while the 50 bare ones must match it from end
  // to end. The last line adds edge cases such as the empty pattern and letters that are not
  // normalised.
  const patterns = [
    ...pieces,
    ...samples(12, PATTERN_ALPHABET, 250, 6).map((p) => `%${p}%`),
    ...samples(13, PATTERN_ALPHABET, 50, 5),
    '%ی%', '%ا%', '%1%', '%%', '%_%', '%[%', '%*%', '%?%', '%x%', '%X_z%', 'ي', '%ك%', '',
  ];

  it('GLOBs over the stored text match the rows the normalised LIKE matches', async () => {
    let withHits = 0;
    for (const pattern of patterns) {
      const expected = await db.query(`SELECT id FROM texts WHERE ${sqlNormalizedExpr('body')} LIKE ? ORDER BY id`, [pattern]);
      const globs = normalizedGlobs(pattern);
      // No globs means the pattern can match nothing, and the plain LIKE has to confirm that with
      // an empty result.
      if (!globs) {
        expect(expected, pattern).toEqual([]);
        continue;
      }
      // One pattern may need several GLOBs; a row counts when at least one of them matches.
      const rows = await db.query(`SELECT id FROM texts WHERE ${globs.map(() => 'body GLOB ?').join(' OR ')} ORDER BY id`, globs);
      expect(rows, JSON.stringify(pattern)).toEqual(expected);
      // 400 is the number of texts made above, and the two have to change together.
      if (expected.length > 0 && expected.length < 400) withHits++;
    }
    // Most patterns match some texts but not all, so a wrong class or wildcard would show.
    expect(withHits).toBeGreaterThan(patterns.length / 3);
  });

  it('finds every hit among the trigram candidates', async () => {
    let checked = 0;
    for (const pattern of patterns) {
      const query = trigramQuery(pattern);
      // A pattern may have no trigram query, for instance '%x%', which has no three literal
      // characters in a row.
      if (!query) continue;
      const hits = await db.query(`SELECT id FROM texts WHERE ${sqlNormalizedExpr('body')} LIKE ?`, [pattern]);
      const candidates = new Set((await db.query('SELECT rowid AS id FROM texts_index WHERE texts_index MATCH ?', [query])).map((r) => r.id));
      for (const hit of hits) expect(candidates.has(hit.id), JSON.stringify(pattern)).toBe(true);
      // Adds up the hits compared, so the final check fails if the patterns hardly ever matched.
      checked += hits.length;
    }
    expect(checked).toBeGreaterThan(100);
  });

  // '%ab cd%' holds the triples 'ab ', 'b c' and ' cd'. Leaving out the first keeps two, and 'xyz'
  // changes nothing because it isn't there. For '%abcd%' both triples are named, so both stay: an
  // empty query couldn't narrow anything.
  it.each([
    ['the named triples, while others remain', '%ab cd%', ['ab ', 'xyz'], '"b c" AND " cd"'],
    ['none, when it would leave no triple', '%abcd%', ['abc', 'bcd'], '"abc" AND "bcd"'],
    ['none, when none is named', '%abcd%', [], '"abc" AND "bcd"'],
  ])('leaves out of the index query %s', (_case, pattern, leaveOut, query) => {
    expect(trigramQuery(pattern, new Set(leaveOut))).toBe(query);
  });
});

describe('sqlNormalizedExpr', () => {
  it('agrees with normalizeSearchText on random strings, in the engine', async () => {
    const db = await repository(sampleDatabaseBytes()).helper.database();
    for (const text of samples(7, TEXT_ALPHABET, 300, 16)) {
      // The placeholder itself takes the place of the column with one value bound, so the
      // expression has to use its argument exactly once.
      const [row] = await db.query(`SELECT ${sqlNormalizedExpr('?')} AS n`, [text]);
      expect(row!.n, JSON.stringify(text)).toBe(normalizeSearchText(text));
    }
  });
});

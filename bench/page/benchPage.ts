// The database benchmark's page (bench/page, built by `npm run bench` only): the app's own
// engine (worker, OPFS), owner and repositories, timed from the page. bench/runBench.ts drives it.
import { buildLikePattern, DatabaseHelper, declareRequiredTables, setSearchIndexEnabled } from '@/core/database';
import { LawRepository } from '@/laws/data';
import { articleHitCount } from '@/laws/data/articleSearch';
import { settingsStore } from '@/platform/settings';

const STORAGE_DIR = '.vandoogh-db';

// The tables the laws and the content libraries declare at start-up: every open checks them.
declareRequiredTables({ withRows: ['categories', 'laws'], present: ['related_meta', 'source_categories', 'source_items'] });
declareRequiredTables({ present: ['download_center', 'vahdats', 'onlines'] });

function helperFor(url: string): DatabaseHelper {
  return new DatabaseHelper({ asset: { version: 1, load: async () => ({ url }) } });
}

async function time<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await run();
  return { ms: performance.now() - started, value };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export interface SearchCase {
  q: string;
  offset: number;
  /** A section search: the law, and the chapter whose subtree is searched (null: the whole law). */
  scope?: { lawId: number; root: number | null } | null;
}

let repository: LawRepository | null = null;
const repo = (url: string) => (repository ??= new LawRepository(helperFor(url)));

function search(r: LawRepository, c: SearchCase) {
  return c.scope ? r.searchArticlesInSection(c.scope.lawId, c.offset, c.q, c.scope.root) : r.searchArticles(c.q, c.offset);
}

/** Every match of the query in the scope, counted in SQL by the plan the search itself takes. */
async function countMatches(r: LawRepository, c: SearchCase): Promise<number> {
  const trimmed = c.q.trim();
  if (trimmed === '' || (!c.scope && [...trimmed].length < 3)) return 0;
  const db = await r.helper.database();
  const section = c.scope ? { lawId: c.scope.lawId, chapterIds: [...(await r.sectionChapterIds(c.scope.lawId, c.scope.root))] } : null;
  return articleHitCount(db, buildLikePattern(trimmed), section);
}

const bench = {
  /** Forgets every installed copy and the stored version (before the engine starts). */
  async clear() {
    localStorage.clear();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(STORAGE_DIR, { recursive: true }).catch(() => undefined);
    return null;
  },
  /** What the app does after its first frame: the engine started, no database opened. */
  async prepare(url: string) {
    await helperFor(url).prepare();
    return null;
  },
  async install(url: string) {
    const helper = helperFor(url);
    const fractions: number[] = [];
    const { ms } = await time(() => helper.getDatabase((f) => fractions.push(f)));
    return { ms, reports: fractions.length };
  },
  async rawWrite(url: string) {
    const started = performance.now();
    const worker = new Worker(new URL('./rawWrite.ts', import.meta.url), { type: 'module' });
    const bytes = await new Promise<number>((done) => {
      worker.onmessage = (e: MessageEvent<{ bytes: number }>) => done(e.data.bytes);
      worker.postMessage({ url });
    });
    const ms = performance.now() - started;
    worker.terminate();
    return { ms, bytes };
  },
  /** An open of the installed copy by a page that has not started the engine yet. */
  async open(url: string) {
    const helper = helperFor(url);
    const open = await time(() => helper.database());
    const first = await time(() => new LawRepository(helper).searchArticles('دادگاه', 0));
    return { openMs: open.ms, firstResultMs: open.ms + first.ms };
  },
  /** The scopes of the section searches, found in the generated data. */
  async scopes(url: string) {
    const db = await repo(url).helper.database();
    const one = async (sql: string) => Number(Object.values((await db.query(sql))[0] ?? {})[0] ?? 0);
    const bigLaw = await one(`SELECT ch.law_id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id WHERE ch.law_id <> 1
      GROUP BY ch.law_id ORDER BY COUNT(*) DESC LIMIT 1`);
    const smallLaw = await one(`SELECT ch.law_id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id
      GROUP BY ch.law_id HAVING COUNT(*) BETWEEN 20 AND 30 ORDER BY ch.law_id LIMIT 1`);
    const nestedLaw = await one(`SELECT c.law_id FROM chapters c JOIN chapters k ON k.parent_id = c.id JOIN chapters s ON s.parent_id = k.id
      ORDER BY c.law_id LIMIT 1`);
    // The longest word of a few law titles: a word of that law's own vocabulary, rare elsewhere.
    const titles = await db.query('SELECT title FROM laws WHERE id IN (?, ?, ?) ORDER BY id', [smallLaw, nestedLaw, bigLaw]);
    const rareWords = titles.map((t) => String(t.title).split(' ').slice(1).reduce((a, b) => (b.length > a.length ? b : a), ''));
    return { bigLaw, smallLaw, nestedLaw, rareWords };
  },
  /** One query case: the plain query once, the indexed one three times, pages (and, with `counts`, every match) compared. */
  async searchCase(url: string, c: SearchCase, counts = true) {
    const r = repo(url);
    setSearchIndexEnabled(false);
    let plain, plainCount;
    try {
      plain = await time(() => search(r, c));
      plainCount = counts ? await countMatches(r, c) : -1;
    } finally {
      setSearchIndexEnabled(true);
    }
    const runs: number[] = [];
    let same = true;
    for (let i = 0; i < 3; i++) {
      const run = await time(() => search(r, c));
      runs.push(run.ms);
      same &&= JSON.stringify(run.value) === JSON.stringify(plain.value);
    }
    const count = counts ? await countMatches(r, c) : -1;
    return { plainMs: plain.ms, firstMs: runs[0]!, fastMs: median(runs), hits: plain.value.length, same, plainCount, count };
  },
  /**
   * A slow search and what arrives while it runs: a reader's read of a chapter (with the search
   * in its lane, and with it in none, as every request was before lanes), and a newer search of
   * the same lane. Times from each request to its answer, medians of `rounds`.
   */
  async contention(url: string, slow: string, quick: string, chapterId: number, rounds: number) {
    const r = repo(url);
    const read = () => r.articlesOfChapter(chapterId);
    await read();
    const med = async (run: () => Promise<number>) => {
      const xs: number[] = [];
      for (let i = 0; i < rounds; i++) xs.push(await run());
      return median(xs);
    };
    const alone = {
      read: await med(async () => (await time(read)).ms),
      slow: await med(async () => (await time(() => r.searchArticles(slow, 0, 'bench-slow'))).ms),
      quick: await med(async () => (await time(() => r.searchArticles(quick, 0, 'bench-quick'))).ms),
    };
    // What arrives comes once the slow search's own query runs in the engine (its planning is
    // a few short requests before it, between which anything goes first anyway).
    const arriving = () => new Promise((resolve) => setTimeout(resolve, Math.max(5, alone.slow / 4)));
    const readBehind = (lane: string | undefined) =>
      med(async () => {
        const search = r.searchArticles(slow, 0, lane);
        await arriving();
        const { ms } = await time(read);
        await search;
        return ms;
      });
    const readInLane = await readBehind('bench-search');
    const readNoLane = await readBehind(undefined);
    let superseded = 0;
    const newer = await med(async () => {
      const older = r.searchArticles(slow, 0, 'bench-typing').then(
        () => false,
        (error: unknown) => error instanceof Error && error.name === 'QuerySupersededError',
      );
      // The next keystroke, while the older search runs.
      await arriving();
      const { ms } = await time(() => r.searchArticles(quick, 0, 'bench-typing'));
      if (await older) superseded++;
      return ms;
    });
    return { alone, readInLane, readNoLane, newer, superseded, rounds };
  },
  /** Labels of `size` articles chosen across the big laws (repeated numbers among them). */
  async labels(url: string, size: number, rounds: number) {
    const r = repo(url);
    const db = await r.helper.database();
    const ids = (await db.query('SELECT id FROM articles ORDER BY (id * 7919) % 100003 LIMIT ?', [size * rounds])).map((row) => Number(row.id));
    await r.articleLabels(ids.slice(0, size));
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) times.push((await time(() => r.articleLabels(ids.slice(i * size, (i + 1) * size)))).ms);
    return { medianMs: median(times), maxMs: Math.max(...times) };
  },
  /** The law-and-chapter search of each query, as one keystroke runs it. */
  async titles(url: string, queries: string[]) {
    const r = repo(url);
    await r.searchLawsAndChapters('قانون');
    const out = [];
    for (const q of queries) {
      const runs: number[] = [];
      let fast: unknown = null;
      for (let i = 0; i < 5; i++) {
        const run = await time(() => r.searchLawsAndChapters(q));
        runs.push(run.ms);
        fast = run.value;
      }
      setSearchIndexEnabled(false);
      let plain: unknown;
      try {
        plain = await r.searchLawsAndChapters(q);
      } finally {
        setSearchIndexEnabled(true);
      }
      const hits = (fast as unknown[]).length;
      const same = JSON.stringify(plain) === JSON.stringify(fast);
      out.push({ q, medianMs: median(runs), maxMs: Math.max(...runs), hits, same });
    }
    return out;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
// The app has read its settings before any screen can open the database.
void settingsStore()
  .containsKey('bench')
  .finally(() => (document.title = 'ready'));

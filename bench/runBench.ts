// The database benchmark, in one Chromium (persistent profile, the app's worker on OPFS, CPU not
// slowed): the install beside a raw OPFS write of the same bytes, later opens, the size, the
// article search (plain query against the indexed one, page by page and match by match), the
// article labels of a list and the title search of one or two characters.
//
// The query set (every case runs the plain query once and the indexed one three times; rows and
// the number of matches must be identical):
// - common words, a multi-word phrase of common words, rare words (from one law's own
//   vocabulary), zero-hit phrases, 3-letter Persian words, repeated words, wildcards typed by a
//   user ("%" and "_"), Arabic letter forms, a half-space, three digit forms, Latin letters;
// - zero-hit queries with "_" and "%" (with and without three letters in a row), zero-hit words
//   whose letter triples are all common, and few-hit words (a handful of articles each, some of
//   them of common triples too);
// - later pages (offsets 10 to 100);
// - search within a law (a small one, a nested one, the largest ones) and within a chapter's
//   subtree and a 2,000-article chapter, with one- and two-character queries there too.
//
// `BENCH_SCALE=4` runs it on the database of four times the articles (bench/.out/legal-4x.db):
// the searches whose cost must not grow with the data (the few-hit and zero-hit classes, some
// common words, the title search), their rows compared with the plain query's page by page (the
// plain count of every match is left out there: it alone would take minutes), and no install.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { dbMeta, FULL_DB, LARGE_DB, LARGE_FACTOR, launch, median, OUT, range, serve, writeRows, type GoalRow } from './support';

const LARGE = process.env.BENCH_SCALE === String(LARGE_FACTOR);
const DB_FILE = LARGE ? LARGE_DB : FULL_DB;
const SCALE = LARGE ? `${LARGE_FACTOR}×` : '1×';

/** One search, as bench/page/benchPage.ts runs it. */
interface SearchCase {
  q: string;
  offset: number;
  scope?: { lawId: number; root: number | null } | null;
}

async function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>).bench![n as string]!(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

interface CaseResult {
  plainMs: number;
  firstMs: number;
  fastMs: number;
  hits: number;
  same: boolean;
  plainCount: number;
  count: number;
}

const global = (q: string, ...offsets: number[]): SearchCase[] => (offsets.length ? offsets : [0]).map((offset) => ({ q, offset }));

// Found in the generated data (the invented words are the same at every size).
/** No article matches: "_" and "%" between letters, with and without three letters in a row. */
const ZERO_HIT_WILDCARDS = ['ژژ_ژژ_ژ', 'ماده_قانون_سیارات', 'حکم_قطعی_ژژ', 'دادگاه%سیارات', 'مادگاه%قانون'];
/** No article matches, yet every letter triple of the word is in tens of thousands of them. */
const ZERO_HIT_COMMON_TRIPLES = ['مادگاه', 'قراردادگاه', 'دادگاهی'];
/** A handful of articles each (at 1×); the first three are of triples found in thousands. */
const FEW_HIT_WORDS = ['جاز‌ها', 'می‌قال', 'کست‌ها', 'گژیسط', 'حژهحح'];

/** The classes whose cost must not grow with the data. */
function scaledCases(): SearchCase[] {
  return [...ZERO_HIT_WILDCARDS, ...ZERO_HIT_COMMON_TRIPLES, ...FEW_HIT_WORDS].flatMap((q) => global(q));
}

function searchCases(meta: ReturnType<typeof dbMeta>, scopes: { bigLaw: number; smallLaw: number; nestedLaw: number; rareWords: string[] }): SearchCase[] {
  const within = (lawId: number, root: number | null, q: string, ...offsets: number[]): SearchCase[] =>
    (offsets.length ? offsets : [0]).map((offset) => ({ q, offset, scope: { lawId, root } }));
  const law = meta.readerLaw;
  if (LARGE) {
    return [
      ...scaledCases(),
      ...global('دادگاه', 0, 100),
      ...global('جزای نقدی'),
      ...global('حکم حکم حکم'),
      ...global('قانون قانون قانون قانون'),
      ...global('حقوق فضایی بین سیارات'),
      ...scopes.rareWords.flatMap((w) => global(w)),
      ...within(law, meta.hugeChapter, 'دادگاه', 0, 50),
      ...within(scopes.bigLaw, null, 'حقوق فضایی بین سیارات'),
    ];
  }
  return [
    ...scaledCases(),
    ...global('دادگاه', 0, 10, 100),
    ...global('قرارداد'),
    ...global('قانون', 0, 50),
    ...global('جزای نقدی'),
    ...global('مطالبه وجه', 0, 30),
    ...scopes.rareWords.flatMap((w) => global(w)),
    ...global('دادگاه قرارداد مهریه نفقه'),
    ...global('حقوق فضایی بین سیارات'),
    ...global('حکم'),
    ...global('مال', 0, 20),
    ...global('ثبت'),
    ...global('دادگاه دادگاه', 0, 10),
    ...global('حکم حکم حکم'),
    ...global('قانون قانون قانون قانون'),
    ...global('دادگ%ه'),
    ...global('قرار_اد'),
    ...global('ع%ت'),
    ...global('ژ_ژ'),
    ...global('%%%'),
    ...global('وكالت'),
    ...global('می\u200cشود'),
    ...global('۱۲۳'),
    ...global('1400'),
    ...global('٤٥٦'),
    ...global('ABC'),
    ...within(law, null, 'دادگاه', 0, 10),
    ...within(law, null, 'حکم قطعی'),
    ...within(law, null, 'ق'),
    ...within(law, null, 'حک'),
    ...within(law, null, 'حقوق فضایی بین سیارات'),
    ...within(law, null, '%'),
    ...within(law, meta.bookChapter, 'دادگاه'),
    ...within(law, meta.bookChapter, 'ثبت'),
    ...within(law, meta.hugeChapter, 'دادگاه', 0, 50),
    ...within(law, meta.hugeChapter, 'مهلت اجرا'),
    ...within(law, meta.hugeChapter, '۱'),
    ...within(law, meta.smallChapter, 'ماده'),
    ...within(scopes.bigLaw, null, 'دادگاه'),
    ...within(scopes.bigLaw, null, 'مال'),
    ...within(scopes.bigLaw, null, 'حقوق فضایی بین سیارات'),
    ...within(scopes.smallLaw, null, 'دادگاه'),
    ...within(scopes.smallLaw, null, 'ا'),
    ...within(scopes.nestedLaw, null, 'قانون'),
  ];
}

const TITLE_QUERIES = ['ق', 'ا', 'ژ', '۱', 'قا', 'فص', 'ضم', 'ژژ', '12', '%', '_'];

/** Prints one case's line of the table. */
function printCase(c: SearchCase, r: CaseResult): void {
  const scope = c.scope ? `${c.scope.lawId}/${c.scope.root ?? '*'}` : 'all';
  const same = r.same && r.count === r.plainCount;
  console.log(
    `${c.q.padEnd(30)} ${scope.padEnd(10)} ${String(c.offset).padStart(6)} ${String(r.hits).padStart(5)} ${String(r.count).padStart(8)} ` +
      `${r.plainMs.toFixed(1).padStart(9)} ${r.fastMs.toFixed(2).padStart(11)} (${r.firstMs.toFixed(1).padStart(6)})  ${same ? 'yes' : `NO (plain ${r.plainCount} matches)`}`,
  );
}

const describe = (r: SearchCase) => `"${r.q}"${r.scope ? ` in ${r.scope.lawId}/${r.scope.root ?? '*'}` : ''}${r.offset ? ` at ${r.offset}` : ''}`;
const slowestOf = <T extends { fastMs: number }>(xs: T[]) => xs.reduce((a, b) => (b.fastMs > a.fastMs ? b : a));

interface TitleResult {
  q: string;
  medianMs: number;
  maxMs: number;
  hits: number;
  same: boolean;
}

function printTitles(titles: TitleResult[]): void {
  console.log('\ntitle query  hits  median ms  max ms  same');
  for (const t of titles) console.log(`${t.q.padEnd(12)} ${String(t.hits).padStart(4)} ${t.medianMs.toFixed(2).padStart(10)} ${t.maxMs.toFixed(2).padStart(7)}  ${t.same ? 'yes' : 'NO'}`);
}

function titleRow(titles: TitleResult[]): GoalRow {
  const slowestTitle = titles.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  return {
    what: `title search of 1–2 characters at ${SCALE}`,
    goal: '≤ 16 ms a keystroke',
    figure: `${slowestTitle.medianMs.toFixed(1)} ms slowest ("${slowestTitle.q}"); ${titles.every((t) => t.same) ? 'rows identical' : 'ROWS DIFFER'}`,
    met: slowestTitle.medianMs <= 16 && titles.every((t) => t.same),
  };
}

/**
 * A slow search, run against a reader's read and a newer keystroke: a phrase of a word pair too
 * common for the pairs table to list (so it reads the index's many candidates in slices) and few
 * hits. The phrases of the set are no longer slow enough to be caught running.
 */
const CONTENDED = { slow: 'حکم حکم حکم حکم', quick: 'دادگاه' };

interface Contention {
  alone: { read: number; slow: number; quick: number };
  readInLane: number;
  readNoLane: number;
  newer: number;
  superseded: number;
  rounds: number;
}

function contentionRows(c: Contention): GoalRow[] {
  console.log(
    `\nat ${SCALE}: "${CONTENDED.slow}" alone ${c.alone.slow.toFixed(1)} ms, "${CONTENDED.quick}" alone ${c.alone.quick.toFixed(1)} ms, ` +
      `a chapter's read alone ${c.alone.read.toFixed(1)} ms; the read during the slow search ${c.readInLane.toFixed(1)} ms ` +
      `(${c.readNoLane.toFixed(1)} ms with the search in no lane); the newer search ${c.newer.toFixed(1)} ms, the older stopped ${c.superseded} of ${c.rounds} times`,
  );
  return [
    {
      what: `a reader's read during a slow search at ${SCALE}`,
      goal: 'waits ≤ 30 ms (one slice) beyond its own time',
      figure: `${c.readInLane.toFixed(1)} ms against ${c.alone.read.toFixed(1)} ms alone (${c.readNoLane.toFixed(1)} ms behind the search read whole; the search ${c.alone.slow.toFixed(1)} ms)`,
      met: c.readInLane <= c.alone.read + 30,
    },
    {
      what: `a newer keystroke during a slow search at ${SCALE}`,
      goal: 'the older stops; the newer waits ≤ 30 ms beyond its own time',
      figure: `${c.newer.toFixed(1)} ms against ${c.alone.quick.toFixed(1)} ms alone; the older stopped in ${c.superseded} of ${c.rounds}`,
      met: c.newer <= c.alone.quick + 30 && c.superseded === c.rounds,
    },
  ];
}

/** The few-hit words, the zero-hit classes and the slowest of all, as rows at this scale. */
function searchRows(results: (SearchCase & CaseResult)[]): GoalRow[] {
  const few = results.filter((r) => !r.scope && FEW_HIT_WORDS.includes(r.q));
  const zero = results.filter((r) => !r.scope && (ZERO_HIT_WILDCARDS.includes(r.q) || ZERO_HIT_COMMON_TRIPLES.includes(r.q)));
  const slowest = slowestOf(results);
  const slowestFirst = results.reduce((a, b) => (b.firstMs > a.firstMs ? b : a));
  const slowestFew = slowestOf(few);
  const slowestZero = slowestOf(zero);
  const same = (xs: CaseResult[]) => xs.every((r) => r.same && r.count === r.plainCount);
  return [
    {
      what: `few-hit word search at ${SCALE}`,
      goal: '< 100 ms',
      figure: `${slowestFew.fastMs.toFixed(1)} ms slowest of ${few.length} (${describe(slowestFew)}, ${slowestFew.hits} hits); ${same(few) ? 'rows identical' : 'ROWS DIFFER'}`,
      met: slowestFew.fastMs < 100 && same(few),
    },
    {
      what: `zero-hit search ("_", "%", words of common triples) at ${SCALE}`,
      goal: '< 100 ms',
      figure: `${slowestZero.fastMs.toFixed(1)} ms slowest of ${zero.length} (${describe(slowestZero)}); ${same(zero) ? 'rows identical' : 'ROWS DIFFER'}`,
      met: slowestZero.fastMs < 100 && same(zero),
    },
    {
      what: `slowest article search at ${SCALE}`,
      goal: '< 100 ms, on any query',
      figure: `${slowest.fastMs.toFixed(1)} ms (${describe(slowest)}); slowest first run ${slowestFirst.firstMs.toFixed(1)} ms (${describe(slowestFirst)}); ${results.length} cases`,
      met: slowest.fastMs < 100,
    },
  ];
}

async function main(): Promise<void> {
  const meta = dbMeta(DB_FILE);
  const { url, server } = await serve(join(OUT, 'page'), { '/legal-full.db': DB_FILE });
  const browser = await launch();
  const db = `${url}legal-full.db`;
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    page.setDefaultTimeout(1_800_000);
    const fresh = async () => {
      await page.goto(url);
      await page.waitForFunction(() => document.title === 'ready');
    };
    const runCases = async (cases: SearchCase[], counts: boolean) => {
      console.log(`\nat ${SCALE}: query                   scope       offset  hits  matches  plain ms  indexed ms (first)  same`);
      const results: (SearchCase & CaseResult)[] = [];
      for (const c of cases) {
        const r = await call<CaseResult>(page, 'searchCase', db, c, counts);
        results.push({ ...c, ...r });
        printCase(c, r);
      }
      return results;
    };

    if (LARGE) {
      // The previous copy goes first: two of this size would not leave the disk much room.
      await fresh();
      await call(page, 'clear');
      await fresh();
      const scopes = await call<{ bigLaw: number; smallLaw: number; nestedLaw: number; rareWords: string[] }>(page, 'scopes', db);
      const results = await runCases(searchCases(meta, scopes), false);
      const titles = await call<TitleResult[]>(page, 'titles', db, TITLE_QUERIES);
      printTitles(titles);
      const contended = await call<Contention>(page, 'contention', db, CONTENDED.slow, CONTENDED.quick, meta.smallChapter, 5);
      await call(page, 'clear');
      writeRows('database-4x', [...searchRows(results), titleRow(titles), ...contentionRows(contended)]);
      return;
    }

    // The app starts the engine after its first frame; the install and the opens are timed from
    // a reader's request after that (and once from a page that had not started it, "cold").
    const installOnce = async (prepared: boolean) => {
      await fresh();
      await call(page, 'clear');
      await fresh();
      if (prepared) await call(page, 'prepare', db);
      return call<{ ms: number; reports: number }>(page, 'install', db);
    };
    const coldInstall = await installOnce(false);
    const installs: { ms: number; reports: number }[] = [];
    for (let i = 0; i < 3; i++) installs.push(await installOnce(true));
    const raws: { ms: number }[] = [];
    for (let i = 0; i < 3; i++) {
      await fresh();
      raws.push(await call(page, 'rawWrite', db));
    }
    const openOnce = async (prepared: boolean) => {
      await fresh();
      if (prepared) await call(page, 'prepare', db);
      return call<{ openMs: number; firstResultMs: number }>(page, 'open', db);
    };
    const opens: { openMs: number; firstResultMs: number }[] = [];
    for (let i = 0; i < 5; i++) opens.push(await openOnce(true));
    const coldOpens: { openMs: number; firstResultMs: number }[] = [];
    for (let i = 0; i < 3; i++) coldOpens.push(await openOnce(false));

    await fresh();
    const scopes = await call<{ bigLaw: number; smallLaw: number; nestedLaw: number; rareWords: string[] }>(page, 'scopes', db);
    const results = await runCases(searchCases(meta, scopes), true);
    const labels = await call<{ medianMs: number; maxMs: number }>(page, 'labels', db, 20, 15);
    const titles = await call<TitleResult[]>(page, 'titles', db, TITLE_QUERIES);
    printTitles(titles);
    const contended = await call<Contention>(page, 'contention', db, CONTENDED.slow, CONTENDED.quick, meta.smallChapter, 5);

    const size = statSync(DB_FILE).size;
    const indexBytes = size - meta.plainSize;
    const mib = (n: number) => `${(n / 2 ** 20).toFixed(1)} MiB`;
    const install = median(installs.map((i) => i.ms));
    const raw = median(raws.map((r) => r.ms));
    const openMs = opens.map((o) => o.openMs);
    const globalCases = results.filter((r) => !r.scope);
    const ratio = median(globalCases.map((r) => r.plainMs)) / median(globalCases.map((r) => r.fastMs));
    const identical = results.every((r) => r.same && r.count === r.plainCount);

    console.log(`\nasset ${mib(size)}; plain ${mib(meta.plainSize)}; article text ${mib(meta.textBytes)}; search indexes ${mib(indexBytes)}`);
    console.log(
      `install ${installs.map((i) => i.ms.toFixed(0)).join(', ')} ms (${installs[0]!.reports} progress reports), cold ${coldInstall.ms.toFixed(0)} ms; ` +
        `raw OPFS write of the same bytes ${raws.map((r) => r.ms.toFixed(0)).join(', ')} ms`,
    );
    console.log(`later opens ${openMs.map((m) => m.toFixed(0)).join(', ')} ms; first indexed result ${opens.map((o) => o.firstResultMs.toFixed(0)).join(', ')} ms`);
    console.log(`later opens, engine not started: ${coldOpens.map((o) => o.openMs.toFixed(0)).join(', ')} ms`);
    console.log(`plain median ${median(globalCases.map((r) => r.plainMs)).toFixed(1)} ms, indexed median ${median(globalCases.map((r) => r.fastMs)).toFixed(2)} ms over ${globalCases.length} searches of the whole database`);

    const rows: GoalRow[] = [
      {
        what: 'later opens of the installed database',
        goal: '≤ 100 ms',
        figure: `${median(openMs).toFixed(0)} ms median (${range(openMs)}) over ${openMs.length}; ${median(coldOpens.map((o) => o.openMs)).toFixed(0)} ms with the engine not started yet`,
        met: median(openMs) <= 100,
      },
      {
        what: "install, in the bench's own order",
        goal: '≤ 1.2 × a raw OPFS write of the same bytes',
        figure: `${(install / raw).toFixed(2)} × (${install.toFixed(0)} ms against ${raw.toFixed(0)} ms, medians of 3, the installs first; ${coldInstall.ms.toFixed(0)} ms with the engine not started yet)`,
        met: install <= 1.2 * raw,
      },
      {
        what: 'indexed database size',
        goal: '≤ 1.6 × the plain database (index ≤ 0.7 × the text)',
        figure: `${(size / meta.plainSize).toFixed(2)} × (${mib(meta.plainSize)} → ${mib(size)}; index ${(indexBytes / meta.textBytes).toFixed(2)} × the ${mib(meta.textBytes)} of text)`,
        met: size <= 1.6 * meta.plainSize && indexBytes <= 0.7 * meta.textBytes,
      },
      {
        what: 'article search, median',
        goal: '≥ 100 × the plain query, identical rows',
        figure: `${ratio.toFixed(0)} × (ratio of medians); ${identical ? 'rows and match counts identical' : 'ROWS OR COUNTS DIFFER'} in all ${results.length} cases`,
        met: ratio >= 100 && identical,
      },
      ...searchRows(results),
      {
        what: 'article labels for a list',
        goal: '≤ 10 ms for 20',
        figure: `${labels.medianMs.toFixed(1)} ms median, ${labels.maxMs.toFixed(1)} ms max`,
        met: labels.medianMs <= 10,
      },
      titleRow(titles),
      ...contentionRows(contended),
    ];
    writeRows('database', rows);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();

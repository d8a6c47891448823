// The benchmark page (bench/page, built by npm run bench only): the app's own engine (worker,
// OPFS) and repository, timed from the page.
import { DatabaseHelper, setSearchIndexEnabled } from '@/core/database';
import { LawRepository } from '@/laws/data';

function helperFor(url: string): DatabaseHelper {
  return new DatabaseHelper({ asset: { version: 1, load: async () => ({ url }) } });
}

async function time<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await run();
  return { ms: performance.now() - started, value };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const bench = {
  async install(url: string) {
    const helper = helperFor(url);
    const fractions: number[] = [];
    const { ms } = await time(() => helper.getDatabase((f) => fractions.push(f)));
    return { ms, fractions: fractions.length };
  },
  async firstOpen(url: string) {
    const helper = helperFor(url);
    const repo = new LawRepository(helper);
    const open = await time(() => helper.database());
    const first = await time(() => repo.searchArticles('دادگاه', 0));
    return { openMs: open.ms, firstResultMs: open.ms + first.ms };
  },
  async queries(url: string, queries: string[]) {
    const repo = new LawRepository(helperFor(url));
    await repo.searchArticles('دادگاه', 0);
    const rows = [];
    for (const q of queries) {
      setSearchIndexEnabled(false);
      const literal = await time(() => repo.searchArticles(q, 0));
      setSearchIndexEnabled(true);
      const fast: number[] = [];
      let same = true;
      for (let i = 0; i < 3; i++) {
        const run = await time(() => repo.searchArticles(q, 0));
        fast.push(run.ms);
        same &&= JSON.stringify(run.value) === JSON.stringify(literal.value);
      }
      rows.push({ q, literalMs: literal.ms, fastMs: median(fast), hits: literal.value.length, same });
    }
    return rows;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';

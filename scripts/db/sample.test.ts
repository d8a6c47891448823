/*
 * Checks the JSON sample files directly, without building a database. Ruling years are held
 * against today's year in the Persian calendar, article numbers are followed through each law's
 * chapter tree, and related labels are compared with the content server's own samples. The first
 * two tests gather offenders into a list and expect it empty, so a failure shows which entries are
 * wrong.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { SAMPLE_OPINIONS, SAMPLE_SESSIONS } from '../../server/src/routes/contentSamples';

// The sample data must not contradict itself or the calendar: it is what every screen shows.

const dataDir = join(fileURLToPath(import.meta.url), '../../../data');
const read = <T>(file: string): T => JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as T;

interface Chapter {
  id: number;
  title: string;
  priority: number;
  articles?: { id: number; number: string }[];
  children?: Chapter[];
}

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';
/**
 * A digit is found in one of the two strings and gives -1 in the other, so the larger index is its
 * value: `۷` gives max(7, -1) = 7.
 */
const asciiDigits = (text: string) =>
  text.replace(/[۰-۹٠-٩]/g, (d) => String(Math.max(PERSIAN.indexOf(d), ARABIC.indexOf(d))));
const persianDigits = (text: string) => text.replace(/\d/g, (d) => PERSIAN[Number(d)]!);

/**
 * A chapter comes before its children, and siblings go by priority. Sorting a copy leaves the
 * parsed data as it was.
 */
function* inReadingOrder(chapters: readonly Chapter[]): Generator<Chapter> {
  for (const c of [...chapters].sort((a, b) => a.priority - b.priority)) {
    yield c;
    yield* inReadingOrder(c.children ?? []);
  }
}

describe('the sample data', () => {
  it('holds no ruling of a year still to come', () => {
    const now = new Date();
    // `getMonth()` counts from 0, while `toJalaali` expects months from 1.
    const thisYear = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate()).jy;
    const rulings = read<{ id: number; year: number; date: string | null }[]>('vahdats.json');
    // A ruling without a date counts as year 0 here, so only its `year` field can make it late.
    const future = rulings.filter((r) => r.year > thisYear || Number(r.date?.slice(0, 4) ?? 0) > thisYear);
    expect(future.map((r) => r.id)).toEqual([]);
    expect(rulings.filter((r) => r.date && !r.date.startsWith(String(r.year))).map((r) => r.id)).toEqual([]);
  });

  it("numbers every law's articles upward through its chapters, never twice (a regulation inside a law, and a guide, count on their own)", () => {
    const laws = read<{ id: number; title: string; chapters: Chapter[] }[]>('laws.json');
    const out: string[] = [];
    for (const law of laws.filter((l) => !l.title.startsWith('راهنمای'))) {
      // Reset per law, not per chapter: if one chapter ends at 5, the next must start above 5.
      // Gaps are allowed.
      let last = 0;
      for (const chapter of inReadingOrder(law.chapters)) {
        // Skips only this chapter's own articles; its children come from the generator separately
        // and are still checked.
        if (chapter.title.startsWith('آیین‌نامه')) continue;
        // A single-article law's one article has no number.
        for (const article of (chapter.articles ?? []).filter((a) => a.number.trim() !== '')) {
          const n = Number(asciiDigits(article.number));
          // Written as a negation so that a number that doesn't parse (NaN) is reported too; `n <=
          // last` would let it through.
          if (!(n > last)) out.push(`${law.title}: ماده ${article.number} در «${chapter.title}» پس از ماده ${last}`);
          last = n;
        }
      }
    }
    expect(out).toEqual([]);
  });

  it('names each related opinion and session as the content server has it, so its search finds it', () => {
    const { meta } = read<{ meta: { related_table: string; related_id: number; label: string }[] }>('related.json');
    for (const m of meta) {
      if (m.related_table === 'nazarat') {
        const opinion = SAMPLE_OPINIONS.find((o) => o.id === m.related_id);
        // Labels carry Persian digits, so the server's number is converted first. An id the server
        // lacks makes `opinion` undefined, and the test fails on reading it.
        expect(m.label).toContain(persianDigits(opinion!.number));
      } else if (m.related_table === 'neshast') {
        const session = SAMPLE_SESSIONS.find((s) => s.id === m.related_id);
        expect(m.label).toContain(session!.subject);
      }
    }
  });
});

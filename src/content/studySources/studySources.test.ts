/*
 * Exercises the study-source queries against a sample database, then the picker's filter and the
 * label functions on plain values. Each test starts with a new repository, and raw SQL goes
 * through the same database helper, so a test can add or delete rows and read the effect back
 * through the repository. The filter tests build their own entries in memory and touch no tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import type { SourceLawEntry } from './rows';
import { filterSourceLawEntries } from './SourceLawPicker';
import { isGuideCategory, studySourceTitle } from './sources';
import { StudySourceRepository } from './StudySourceRepository';
import { categoryLawCountLabel } from './texts';

let repository: StudySourceRepository;
let execute: (sql: string) => Promise<unknown>;

beforeEach(async () => {
  const { helper } = useSampleDatabase();
  repository = new StudySourceRepository(helper);
  // The connection comes from the helper the repository was given; rows changed through another
  // one might not be those it reads.
  const db = await helper.database();
  execute = (sql) => db.execute(sql);
});

describe('the study sources’ data', () => {
  it('lists the markaz guide as chapters 1797, 1794, 1798 with the guide law’s title', async () => {
    const guide = await repository.loadSourceChapters('markaz');
    // The ids are neither ascending nor descending, so sorting the chapters by id would fail here.
    expect(guide.chapters.map((c) => c.id)).toEqual([1797, 1794, 1798]);
    expect(guide.lawTitle).toBe('راهنمای مطالعه منابع آزمون وکالت');
    expect((await repository.guideChapters('kanoon')).map((c) => c.id)).toEqual([1792, 1793, 1795, 1796]);
    expect(await repository.guideChapters('other')).toEqual([]);
  });

  it('skips guide chapters the database lacks, and gives no title without the guide law', async () => {
    await execute('DELETE FROM chapters WHERE id = 1794');
    await execute('DELETE FROM laws WHERE id = 876');
    const guide = await repository.loadSourceChapters('markaz');
    // The two deletions act separately: the missing chapter only shortens the list, and the
    // missing law only turns the title into null.
    expect(guide.chapters.map((c) => c.id)).toEqual([1797, 1798]);
    expect(guide.lawTitle).toBeNull();
  });

  it('counts a law listed twice in a category once, and lists categories without whole laws as absent', async () => {
    // Law 7 is already in category 2, so this second row for the whole law (no chapter) must leave
    // the count at two, for laws 1 and 7.
    await execute('INSERT INTO source_items (category_id, law_id, chapter_id, is_excluded, priority) VALUES (2, 7, NULL, 0, 5)');
    const { items, counts } = await repository.loadSourceCategories('kanoon');
    expect(items.map((c) => c.title)).toEqual(['راهنما', 'حقوق مدنی', 'حقوق جزا', 'آیین دادرسی']);
    expect(counts.get(2)).toBe(2);
    // A category without whole laws has no entry at all, not a zero, so whoever reads the map must
    // expect undefined.
    expect(counts.has(1)).toBe(false);
    // The list itself keeps both rows, in the category's order.
    expect((await repository.lawsOfSourceCategory(2)).map((e) => e.law.id)).toEqual([1, 7, 7]);
  });

  it('widens an excluded chapter to everything under it', async () => {
    const [civil] = await repository.lawsOfSourceCategory(2);
    expect(civil?.law).toMatchObject({ id: 1, title: 'قانون مدنی', approvalDate: '1307/02/18', isSingleArticle: false });
    expect(civil?.excludedChapterIds).toEqual(new Set([106, 107]));
  });

  it('gathers a whole source for the picker: every category but the guide, each law once', async () => {
    // Another row for law 1, in category 7; the gathered source must still name the law once.
    await execute('INSERT INTO source_items (category_id, law_id, chapter_id, is_excluded, priority) VALUES (7, 1, NULL, 0, 9)');
    expect((await repository.lawsOfSource('markaz')).map((e) => e.law.id)).toEqual([1, 3]);
  });

  it('keeps, for a law of two categories, the chapters the first category leaves out', async () => {
    // With the guide removed, first and second are the two leading law categories in the source's
    // order.
    const kanoon = (await repository.sourceCategories('kanoon')).filter((c) => c.title !== 'راهنما');
    const [first, second] = kanoon;
    // The second category takes the whole of law 1 but leaves out chapter 101. Merging the
    // exclusions of both categories would let 101 into the set and fail the last check.
    await execute(`INSERT INTO source_items (category_id, law_id, chapter_id, is_excluded, priority) VALUES
      (${second!.id}, 1, NULL, 0, 1), (${second!.id}, 1, 101, 1, 1)`);
    const civil = (await repository.lawsOfSource('kanoon')).filter((e) => e.law.id === 1);
    expect(civil.map((e) => e.excludedChapterIds)).toEqual([(await repository.lawsOfSourceCategory(first!.id)).find((e) => e.law.id === 1)!.excludedChapterIds]);
    expect(civil[0]!.excludedChapterIds.has(101)).toBe(false);
  });
});

describe('the source law picker’s filter', () => {
  // The third title has no space in it, which is what lets the single-space query tell it from the
  // other two.
  const entries: SourceLawEntry[] = ['قانون مدنی', 'قانون آیین دادرسی ماده 5', 'قانونتجارت'].map((title, id) => ({
    law: { id, title, approvalDate: '', isSingleArticle: false, singleArticleChapterId: null },
    excludedChapterIds: new Set(),
  }));
  const titles = (query: string) => filterSourceLawEntries(entries, query).map((e) => e.law.title);

  // The query is not trimmed: an empty one keeps all three titles, while one space keeps just
  // those containing a space. Arabic yeh, Persian and Arabic forms of the digit 5, and alef with
  // hamza must match the spelling in the titles.
  it.each([
    ['', ['قانون مدنی', 'قانون آیین دادرسی ماده 5', 'قانونتجارت']],
    ['مدني', ['قانون مدنی']],
    ['ماده ۵', ['قانون آیین دادرسی ماده 5']],
    ['ماده ٥', ['قانون آیین دادرسی ماده 5']],
    ['أیین', ['قانون آیین دادرسی ماده 5']],
    [' ', ['قانون مدنی', 'قانون آیین دادرسی ماده 5']],
    ['کیفری', []],
  ])('"%s" keeps %j', (query, kept) => {
    expect(titles(query)).toEqual(kept);
  });
});

describe('study source labels', () => {
  it.each([
    ['kanoon', 'منابع کانون وکلا'],
    ['markaz', 'منابع مرکز وکلا'],
    ['x', 'منابع وکلا'],
  ])('%s is titled %s', (source, title) => expect(studySourceTitle(source)).toBe(title));

  // Spaces around the title are ignored, but a title that merely begins with the guide's word is
  // not the guide.
  it.each([
    [' راهنما ', true],
    ['راهنمای مطالعه', false],
  ])('"%s" is the guide: %s', (title, guide) => expect(isGuideCategory(title)).toBe(guide));

  it.each([
    [0, 'ورود به دسته'],
    [3, '۳ قانون'],
  ])('%i laws read "%s"', (count, label) => expect(categoryLawCountLabel(count)).toBe(label));
});

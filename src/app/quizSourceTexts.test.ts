/*
 * Checks which texts a quiz gets from the law and ruling libraries, and in what order. The setup
 * puts one small law and four rulings into the sample database and wires the subsystems, which
 * fill the seams that readQuizSources is then given. Each test varies one base config and compares
 * source ids, or whole texts where trimming and titles matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readQuizSources, type QuizExamConfig } from '@/ai/study';
import { useSampleDatabase } from '@/core/database/testing';
import { quizSourceSeams } from '@/library/quizSources';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { installMemoryPlatform } from '@/platform/testing';
import { wireSubsystems } from './startup';

// The quiz reads its texts through the seams the laws and content libraries fill; this runs
// them together on the sample database with a small law and a few rulings of its own.
const LAW = 9100;

/**
 * Several rows stand for edge cases: 910001 hangs on a chapter that has children, 910003 is only
 * spaces, 910006 lies under the unreachable 91019; among the rulings, 99003 is blank and 99004 has
 * no number.
 */
const FIXTURE = [
  `INSERT INTO laws (id, category_id, title, priority) VALUES (${LAW}, 1, 'قانون نمونه', 1)`,
  // root 1 (priority 2) holds 11 and 12 (12 before 11 by priority); root 2 (priority 1) is a leaf;
  // 13 sits under 11; 19's parent is not a chapter of this law.
  `INSERT INTO chapters (id, law_id, parent_id, title, priority) VALUES
     (91001, ${LAW}, NULL, 'بخش یکم', 2), (91002, ${LAW}, NULL, 'بخش دوم', 1),
     (91011, ${LAW}, 91001, 'فصل اول', 2), (91012, ${LAW}, 91001, 'فصل دوم', 1),
     (91013, ${LAW}, 91011, 'مبحث', 1), (91019, ${LAW}, 99999, 'گمشده', 1)`,
  `INSERT INTO articles (id, chapter_id, article_number, content) VALUES
     (910001, 91001, '1', 'بر بخش پدر'), (910002, 91002, '۲', ' متن دوم '), (910003, 91012, '3', '   '),
     (910004, 91012, '4 مکرر', 'متن چهارم'), (910005, 91013, '5', 'متن پنجم'), (910006, 91019, '6', 'گمشده')`,
  `INSERT INTO vahdats (id, year, number, title, content, date) VALUES
     (99001, 1301, 5, ' رأی پنج ', 'متن پنج', NULL), (99002, 1301, 7, 'رأی هفت', 'متن هفت', NULL),
     (99003, 1302, 1, 'رأی یک', '  ', NULL), (99004, 1302, NULL, 'رأی بی‌شماره', 'متن', NULL)`,
];

/**
 * The spaces around lawTitle let the title test see it trimmed; `over` is spread last, so a case
 * overrides just the fields it names.
 */
const config = (over: Partial<QuizExamConfig>): QuizExamConfig => ({
  source: 'law',
  questionCount: 5,
  minutes: null,
  revealMode: 'atEnd',
  lawId: LAW,
  lawTitle: ' قانون نمونه ',
  chapterId: null,
  chapterTitle: null,
  excludedChapterIds: new Set(),
  vahdatYear: null,
  ...over,
});

/**
 * Read at call time, since the seams are filled only once beforeAll has run wireSubsystems.
 */
const libraries = () => ({ laws: quizSourceSeams().laws, rulings: quizSourceSeams().rulings });

beforeAll(async () => {
  installMemoryPlatform();
  setSettingsStore(createMemorySettings());
  const { helper } = useSampleDatabase();
  const db = await helper.database();
  for (const sql of FIXTURE) await db.execute(sql);
  wireSubsystems();
});

describe('the texts of a quiz', () => {
  it('offers leaf chapters in tree order, never a chapter with children or one no root reaches', async () => {
    // By priority, 91002 (1) comes before 91001 (2); inside 91001, 91012 (1) comes before 91011
    // (2), which yields its child 91013.
    const chapters = await quizSourceSeams().laws!.leafChapters(LAW);
    expect(chapters.map((c) => c.id)).toEqual([91002, 91012, 91013]);
  });

  // Articles follow the order of the leaf chapters. The excluded set names both 91011 and its
  // child 91013, so 910005 drops out.
  it.each([
    ['the whole law', {}, [910002, 910004, 910005]],
    ['the whole law without an excluded chapter and what lies under it', { excludedChapterIds: new Set([91011, 91013]) }, [910002, 910004]],
    ['one heading', { chapterId: 91012, chapterTitle: 'فصل دوم' }, [910004]],
    ['no law', { lawId: null }, []],
  ])('reads %s, skipping blank articles', async (_name, over, ids) => {
    const texts = await readQuizSources(config(over), libraries());
    expect(texts.map((t) => t.sourceId)).toEqual(ids);
  });

  it('titles an article with its number as stored and the law, or "قانون" without one', async () => {
    const [first] = await readQuizSources(config({ chapterId: 91002 }), libraries());
    expect(first).toEqual({ title: 'ماده ۲ · قانون نمونه', text: 'متن دوم', sourceType: 'law', sourceId: 910002 });
    // Chapter 91012 starts with the blank 910003, so the first text is 910004.
    const [bare] = await readQuizSources(config({ chapterId: 91012, lawTitle: null }), libraries());
    expect(bare?.title).toBe('ماده 4 مکرر · قانون');
  });

  // A missing number does not bar a ruling: 99004 is read, while 99003 drops out for its blank
  // content.
  it.each([
    ['one year, by descending number', 1301, [99002, 99001]],
    ['a year whose only numbered ruling is blank', 1302, [99004]],
  ])('reads the rulings of %s', async (_name, year, ids) => {
    const texts = await readQuizSources(config({ source: 'vahdat', vahdatYear: year }), libraries());
    expect(texts.map((t) => t.sourceId)).toEqual(ids);
  });

  it('reads all rulings newest year first, trimmed titles, blank ones left out', async () => {
    const texts = await readQuizSources(config({ source: 'vahdat' }), libraries());
    // The sample database may hold rulings of its own, so the order is checked on the fixture's
    // ids alone.
    const ours = texts.filter((t) => t.sourceId >= 99001 && t.sourceId <= 99004);
    expect(ours.map((t) => t.sourceId)).toEqual([99004, 99002, 99001]);
    expect(ours[2]).toEqual({ title: 'رأی پنج', text: 'متن پنج', sourceType: 'vahdat', sourceId: 99001 });
    expect(texts.map((t) => t.sourceId)).toContain(99004);
  });
});

/*
 * Checks the plain functions around a quiz's settings: reading the setup form into a configuration
 * or a message, naming a configuration in a short and a long label, and drawing a random sample of
 * texts. `form` and `config` each build a complete value, and a table row overrides just the
 * members it is about, so its expected result also depends on their defaults. The label cases
 * start from a ready configuration and never pass through `readConfig`.
 */
import { describe, expect, it } from 'vitest';
import { quizScopeDescription, quizScopeLabel, readConfig, QUIZ_COUNT_TEXT, QUIZ_MINUTES_TEXT, type QuizExamConfig, type QuizSetupForm } from './quizModel';
import { sampleQuizSources } from './quizSources';

/**
 * The exclusion of chapter 7 and the year 1401 are filled in although other choices may make them
 * irrelevant. That lets a row show `readConfig` dropping them: the year under the "all" scope, the
 * exclusions for the law source or a single heading.
 */
const form = (over: Partial<QuizSetupForm> = {}): QuizSetupForm => ({
  countText: '5',
  minutesText: '10',
  source: 'kanoon',
  law: { id: 1, title: 'قانون مدنی' },
  lawScope: 'whole',
  chapter: null,
  barSourceExcludedIds: new Set([7]),
  vahdatScope: 'all',
  year: 1401,
  revealMode: 'immediate',
  ...over,
});

describe('reading the setup form', () => {
  it.each([
    ['"۵"', { countText: '۵' }, { questionCount: 5 }],
    ['" 12 "', { countText: ' 12 ' }, { questionCount: 12 }],
    ['an empty minutes field', { minutesText: ' ' }, { minutes: null }],
    ['"۱۵" minutes', { minutesText: '۱۵' }, { minutes: 15 }],
    ['a bar-source law with the whole-law scope', {}, { excludedChapterIds: new Set([7]), chapterId: null }],
    ['a heading, which carries no exclusions', { lawScope: 'chapter', chapter: { id: 3, title: 'فصل' } }, { chapterId: 3, chapterTitle: 'فصل', excludedChapterIds: new Set() }],
    ['the law source, which has no exclusions', { source: 'law' }, { excludedChapterIds: new Set() }],
    ['all rulings, which carry no year', { source: 'vahdat' }, { vahdatYear: null }],
    ['one year', { source: 'vahdat', vahdatScope: 'year' }, { vahdatYear: 1401 }],
  ])('reads %s', (_name, over, expected) => {
    // A partial match: a row lists the members it cares about, and the rest of the configuration
    // is not compared.
    expect(readConfig(form(over as Partial<QuizSetupForm>))).toMatchObject(expected);
  });

  // The row with both fields bad expects the count's message, which fixes the order of the checks.
  // "0" parses but is below 1, while "1.5" is not a whole number; both end in the same message.
  it.each([
    ['0', '10', QUIZ_COUNT_TEXT],
    ['-3', '10', QUIZ_COUNT_TEXT],
    ['abc', '10', QUIZ_COUNT_TEXT],
    ['', '10', QUIZ_COUNT_TEXT],
    ['abc', 'x', QUIZ_COUNT_TEXT],
    ['5', '0', QUIZ_MINUTES_TEXT],
    ['5', '1.5', QUIZ_MINUTES_TEXT],
  ])('refuses a count of "%s" with minutes "%s"', (countText, minutesText, message) => {
    // Compared as a whole, so a refusal must not carry a half-read configuration beside its
    // message.
    expect(readConfig(form({ countText, minutesText }))).toEqual({ message });
  });
});

/**
 * The law title has spaces around it, so the expected labels also prove that it is trimmed.
 */
const config = (over: Partial<QuizExamConfig>): QuizExamConfig => ({
  source: 'law', questionCount: 5, minutes: null, revealMode: 'atEnd', lawId: 1, lawTitle: ' قانون مدنی ', chapterId: null,
  chapterTitle: null, excludedChapterIds: new Set(), vahdatYear: null, ...over,
});

describe('the scope labels', () => {
  it.each([
    ['all rulings', { source: 'vahdat' }, 'آراء وحدت رویه', 'آراء وحدت رویه - همه آراء'],
    ['one year, in ASCII digits', { source: 'vahdat', vahdatYear: 1402 }, 'آراء وحدت رویه - سال 1402', 'آراء وحدت رویه - سال 1402'],
    ['a whole law', {}, 'قانون مدنی', 'قانون مدنی - کل قانون'],
    ['a heading of a bar source', { source: 'kanoon', chapterTitle: ' فصل اول ' }, 'قانون مدنی', 'منابع کانون وکلا - قانون مدنی - فصل اول'],
    ['no law title', { source: 'markaz', lawTitle: null }, 'قانون', 'منابع مرکز وکلا - قانون - کل قانون'],
    ['a blank law title', { lawTitle: '  ' }, 'قانون', ' - کل قانون'],
  ])('of %s', (_name, over, short, long) => {
    const c = config(over as Partial<QuizExamConfig>);
    expect([quizScopeLabel(c), quizScopeDescription(c)]).toEqual([short, long]);
  });
});

describe('sampling the texts', () => {
  const texts = Array.from({ length: 100 }, (_, i) => i);

  it.each([
    [4, 10, 4],
    [100, 3, 3],
    [100, 0, 0],
    [0, 3, 0],
  ])('of %i texts asked for %i gives %i distinct ones, leaving the input as it was', (n, count, size) => {
    // `slice` makes a copy for each row, so the last check can compare it with a fresh slice and
    // notice a sampler that reorders its input.
    const input = texts.slice(0, n);
    const sample = sampleQuizSources(input, count);
    expect(sample).toHaveLength(size);
    // The texts are distinct numbers, so a set as large as the sample means no text was drawn
    // twice.
    expect(new Set(sample).size).toBe(size);
    expect(sample.every((t) => input.includes(t))).toBe(true);
    expect(input).toEqual(texts.slice(0, n));
  });

  it('shuffles from the end, swapping each place with a random earlier one', () => {
    // j = floor(r * k): the last place swaps with 0, then each next with itself.
    const rolls = [0, 0.99, 0.99];
    // With k = 4 the roll 0 gives j = 0, which swaps "a" and "d". Then floor(0.99 * 3) = 2 and
    // floor(0.99 * 2) = 1 leave "c" and "b" where they are.
    expect(sampleQuizSources(['a', 'b', 'c', 'd'], 4, () => rolls.shift() ?? 0)).toEqual(['d', 'b', 'c', 'a']);
  });
});

/*
 * Checks how quizzes are turned into their stored form, read back and kept in the settings. The
 * helpers build one valid stored quiz and override single fields, so each case shows what one
 * change does when the store parses it. Some faults are repaired with a default, others drop a
 * question or the whole quiz. The last group runs the store on in-memory settings to check the
 * limit of 50 and the sharing of loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemorySettings } from '@/platform/settings';
import { QuizExamQuestion } from './quizQuestion';
import { QuizExam, QuizExamHistoryStore } from './quizHistory';
import { newQuizSession, quizCounts, type QuizExamConfig } from './quizModel';
import { quizCountersLine } from './QuizExamHistoryScreen';

/**
 * Overriding a field with undefined removes it, because JSON.stringify leaves such keys out; the
 * cases with a missing key rely on this.
 */
const q = (over: Record<string, unknown> = {}) => ({ title: 'ماده 1 · ق', sourceType: 'law', sourceId: 5, question: 'پرسش', options: ['a', 'b', 'c', 'd'], correctIndex: 1, ...over });
const stored = (over: Record<string, unknown> = {}) => ({ id: '1', createdAtMs: 10, scopeLabel: 'قانون مدنی - کل قانون', questions: [q()], answers: [1], ...over });
/**
 * A dropped quiz leaves the parsed list empty, so the result is undefined.
 */
const read = (over: Record<string, unknown> = {}) => new QuizExamHistoryStore().parseEntries([JSON.stringify(stored(over))])[0];

const config: QuizExamConfig = {
  source: 'vahdat', questionCount: 2, minutes: null, revealMode: 'atEnd', lawId: null, lawTitle: null, chapterId: null, chapterTitle: null,
  excludedChapterIds: new Set(), vahdatYear: 1401,
};

describe('a quiz of sample answers', () => {
  it('is kept marked as one, and a real quiz carries no mark', () => {
    const session = newQuizSession(config, [{ source: { title: 't', text: '', sourceType: 'vahdat', sourceId: 1 }, question: { ...QuizExamQuestion.saved('پرسش', ['a', 'b', 'c', 'd'], 0), model: null, promptTokens: 0, completionTokens: 0, totalTokens: 0, sample: true as const } }]);
    const kept = QuizExam.toJson(QuizExam.fromSession('1', 1, session));
    // Only the mark is carried over into the otherwise plain stored quiz, so nothing else can make
    // it read as a sample.
    expect(read({ sample: kept.sample })!.sample).toBe(true);
    // Checks that the key is absent, not merely false.
    expect('sample' in QuizExam.toJson(QuizExam.fromSession('1', 1, newQuizSession(config, session.items.map((i) => ({ ...i, question: QuizExamQuestion.saved('پرسش', ['a', 'b', 'c', 'd'], 0) })))))).toBe(false);
  });
});

describe('reading a saved quiz', () => {
  it('drops an unreadable question together with its answer, so later answers keep their questions', () => {
    // The second question has three options and goes together with its answer 0. Answers 1, 0, 2
    // become 1, 2, which match the correct indexes 1 and 2. Had the 0 stayed, it would have moved
    // to the third question and counted as wrong.
    const quiz = read({ questions: [q(), q({ options: ['a', 'b', 'c'] }), q({ question: 'سوم', correctIndex: 2 })], answers: [1, 0, 2] });
    expect(quiz!.items.map((i) => i.question.question)).toEqual(['پرسش', 'سوم']);
    expect(quiz!.answers).toEqual([1, 2]);
    expect(quizCounts(quiz!.items, quiz!.answers)).toEqual({ correct: 2, wrong: 0, unanswered: 0 });
  });

  // Each of these is read with a substitute or a conversion instead of being dropped. A missing
  // answer and one out of range both become null, which means unanswered.
  it.each([
    ['"correct_index" and "source_id" in place of the camel-case keys', { questions: [q({ correctIndex: undefined, correct_index: '2', sourceId: undefined, source_id: 9 })] }, { correct: 2, sourceId: 9 }],
    ['an answer stored as the text "2"', { answers: ['2'] }, { answers: [2] }],
    ['fewer answers than questions', { questions: [q(), q()], answers: [1] }, { answers: [1, null] }],
    ['more answers than questions', { answers: [1, 2, 3] }, { answers: [1] }],
    ['an answer outside 0 to 3', { answers: [7] }, { answers: [null] }],
    ['no scope label', { scopeLabel: undefined }, { scopeLabel: 'آزمون تستی' }],
    ['no source type', { questions: [q({ sourceType: undefined })] }, { sourceType: 'unknown' }],
  ])('reads %s', (_name, over, expected) => {
    const quiz = read(over)!;
    const seen = { correct: quiz.items[0]!.question.correctIndex, sourceId: quiz.items[0]!.source.sourceId, answers: quiz.answers, scopeLabel: quiz.scopeLabel, sourceType: quiz.items[0]!.source.sourceType };
    expect(seen).toMatchObject(expected);
  });

  // Here the whole quiz goes. A missing scope label gets a default above, but one of the wrong
  // type is not accepted.
  it.each([
    ['an empty id', { id: ' ' }],
    ['no readable question', { questions: [q({ correctIndex: 4 }), 'x'] }],
    ['a scope label that is a number', { scopeLabel: 5 }],
    ['a fractional time', { createdAtMs: 1.5 }],
  ])('drops a quiz with %s', (_name, over) => {
    expect(read(over)).toBeUndefined();
  });

  it('writes the flat form it reads back', () => {
    const session = newQuizSession(config, [{ source: { title: 'رأی', text: 'متن', sourceType: 'vahdat', sourceId: 3 }, question: { ...QuizExamQuestion.saved('پرسش', ['a', 'b', 'c', 'd'], 0), model: 'm', promptTokens: 1, completionTokens: 2, totalTokens: 3 } }]);
    const quiz = QuizExam.fromSession('5', 5, session);
    // The text of the source, the model and the token counts are not part of the stored form.
    expect(QuizExam.toJson(quiz)).toEqual({
      id: '5', createdAtMs: 5, scopeLabel: 'آراء وحدت رویه - سال 1401',
      questions: [{ title: 'رأی', sourceType: 'vahdat', sourceId: 3, question: 'پرسش', options: ['a', 'b', 'c', 'd'], correctIndex: 0 }],
      answers: [null],
    });
    expect(quizCountersLine(QuizExam.fromJson(QuizExam.toJson(quiz)))).toBe('۱ سوال - ۰ صحیح - ۰ غلط - ۱ نزده');
  });
});

describe('the saved quizzes', () => {
  it('keeps the newest 50 and writes them under their key', async () => {
    const settings = createMemorySettings();
    // The clock moves on by one with each reading, so the 51 quizzes get the times 1000 to 1050.
    // The newest stands first, and the one from 1000 falls out.
    let now = 1000;
    const store = new QuizExamHistoryStore({ settings: () => settings, now: () => now++ });
    const session = newQuizSession(config, [{ source: { title: 'رأی', text: 'متن', sourceType: 'vahdat', sourceId: 3 }, question: QuizExamQuestion.saved('پرسش', ['a', 'b', 'c', 'd'], 0) }]);
    for (let i = 0; i < 51; i++) await store.add(session);
    expect(store.entries).toHaveLength(50);
    expect(store.entries[0]!.createdAtMs).toBe(1050);
    expect(store.entries.at(-1)!.createdAtMs).toBe(1001);
    expect(await settings.getStringList('quiz_exam_history_v1')).toHaveLength(50);
  });

  it('shares one load in flight and reads the list again once it has ended', async () => {
    const settings = createMemorySettings();
    const reads = vi.spyOn(settings, 'getStringList');
    const store = new QuizExamHistoryStore({ settings: () => settings });
    // The second call comes before the first has ended, so both share one read.
    await Promise.all([store.load(), store.load()]);
    expect(reads).toHaveBeenCalledTimes(1);
    // Nothing is in flight any more, so this call reads the settings again.
    await store.load();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

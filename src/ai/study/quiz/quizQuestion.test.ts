/*
 * Checks how a question is read from a server reply, written back as JSON, and how loose counts
 * are read. Most reading cases spread one change over `valid`, so the outcome can be put down to
 * that member. Two kinds of failure are kept apart: content that makes no usable question gives
 * null, while a question or model of the wrong type throws `WireFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/wire';
import { parseLooseNonNegativeInt, QuizExamQuestion } from './quizQuestion';

/**
 * The spaces around the question are there to be trimmed, and the correct index uses the
 * snake-case key that is read first.
 */
const valid = { question: ' کدام؟ ', options: ['الف', 'ب', 'ج', 'د'], correct_index: 1 };

describe('QuizExamQuestion.fromServerJson', () => {
  it('reads a valid question, trimmed, with its model and counts', () => {
    // Three ways to read a count: the text "-5" is raised to 0, the text "12" becomes 12, and the
    // completion count is found under its camel-case key because the snake-case one is missing.
    expect(
      QuizExamQuestion.fromServerJson({ ...valid, model: ' m-1 ', prompt_tokens: '-5', total_tokens: '12', completionTokens: 9 }),
    ).toEqual({ ...QuizExamQuestion.saved('کدام؟', ['الف', 'ب', 'ج', 'د'], 1), model: 'm-1', promptTokens: 0, completionTokens: 9, totalTokens: 12 });
  });

  it.each([
    ['three options', { options: ['a', 'b', 'c'] }],
    ['five options', { options: ['a', 'b', 'c', 'd', 'e'] }],
    ['an option of spaces', { options: ['a', '  ', 'c', 'd'] }],
    ['a null option', { options: ['a', null, 'c', 'd'] }],
    ['options that are not a list', { options: 'a,b,c,d' }],
    ['a correct index of 4', { correct_index: 4 }],
    ['a correct index of -1', { correct_index: -1 }],
    ['a correct index that is not a number', { correct_index: 'دو' }],
    ['a correct index of true', { correct_index: true }],
    ['a blank question', { question: '   ' }],
    ['no question', { question: null }],
  ])('gives no question for %s', (_name, change) => {
    expect(QuizExamQuestion.fromServerJson({ ...valid, ...change })).toBeNull();
  });

  // An `undefined` override leaves the key in the object without a value, which must count as
  // missing. A 0 under the snake-case key is a real index and must not fall through to the
  // camel-case 3.
  it.each([
    ['"2"', { correct_index: '2' }, 2],
    ['2.9', { correct_index: 2.9 }, 2],
    ['a camel-case key when the snake-case one is missing', { correct_index: undefined, correctIndex: 1 }, 1],
    ['a camel-case key when the snake-case one is null', { correct_index: null, correctIndex: 3 }, 3],
    ['the snake-case key first', { correct_index: 0, correctIndex: 3 }, 0],
  ])('reads the correct index from %s', (_name, change, expected) => {
    // If the question were refused, `?.` would give undefined and the comparison would fail
    // instead of throwing here.
    expect(QuizExamQuestion.fromServerJson({ ...valid, ...change })?.correctIndex).toBe(expected);
  });

  it('takes numbers as options in their text form and reads "Options"', () => {
    const q = QuizExamQuestion.fromServerJson({ ...valid, options: undefined, Options: [7, 'ب', 'ج', 'د'] });
    expect(q?.options).toEqual(['7', 'ب', 'ج', 'د']);
  });

  it.each([
    ['question', 5],
    ['model', 3],
  ])('refuses a reply whose %s is not a text', (key, value) => {
    expect(() => QuizExamQuestion.fromServerJson({ ...valid, [key]: value })).toThrow(WireFormatError);
  });

  it('reads back what it writes, leaving out an unknown model', () => {
    const q = { ...QuizExamQuestion.saved('پرسش', ['۱', '۲', '۳', '۴'], 3), model: null, promptTokens: 10, completionTokens: 20, totalTokens: 30 };
    // The null model has no key at all in the output. Reading it back gives an empty text, which
    // `fromServerJson` turns into null again, so the round trip holds.
    expect(Object.keys(QuizExamQuestion.toJson(q))).toEqual(['question', 'options', 'correctIndex', 'promptTokens', 'completionTokens', 'totalTokens']);
    expect(QuizExamQuestion.fromServerJson(QuizExamQuestion.toJson(q))).toEqual(q);
    const withModel = { ...QuizExamQuestion.saved('پرسش', ['۱', '۲', '۳', '۴'], 0), model: 'm' };
    expect(QuizExamQuestion.fromServerJson(QuizExamQuestion.toJson(withModel))).toEqual(withModel);
  });
});

describe('parseLooseNonNegativeInt', () => {
  // Numbers and texts differ on fractions: 4.8 is cut to 4, but the text "1.5" is not a whole
  // number and gives 0. Negative values end at 0 in both forms.
  it.each([
    [12, 12], [-3, 0], [4.8, 4], [-4.8, 0], [' 15 ', 15], ['-5', 0], ['1.5', 0], ['abc', 0], [null, 0], [true, 0], [[1], 0], [undefined, 0],
  ])('%j gives %i', (value, expected) => {
    expect(parseLooseNonNegativeInt(value)).toBe(expected);
  });
});

/*
 * Pins how AI records cross the JSON boundary: sources, token usage and clarification questions
 * and answers. Raw values go through the readers, which trim, convert, default or refuse them, and
 * the writers' output is compared by content and, separately, by key order. Sources have two
 * written forms, a plain one that omits absent members and a history one that writes nulls and
 * cuts long content. Each case builds its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/wire';
import {
  AiSource,
  AiTokenUsage,
  ClarificationAnswer,
  parseAiSources,
  parseClarificationQuestions,
  readHeldUsage,
  sourceToHistoryJson,
} from '.';

const source = (fields: Partial<AiSource> = {}): AiSource => ({
  ...AiSource.fromJson({ type: 'law', type_label: 'قانون', id: 1, label: 'ماده ۱', cite_key: 'k1' }),
  ...fields,
});

describe('AiSource.fromJson', () => {
  it('trims strict texts, reads loose ids and flags, and leaves missing extras absent', () => {
    const read = AiSource.fromJson({ type: '  nazarat ', id: '42', cited: '1' });
    expect(read).toEqual({ ...source({ type: 'nazarat', typeLabel: '', id: 42, label: '', citeKey: '' }), cited: true });
    // Both sides of the comparison above come from `fromJson`, so it would not notice undefined in
    // place of null. `historySource` tests content with `=== null` before taking its length, so an
    // undefined one would throw there.
    expect([read.number, read.year, read.date, read.location, read.content]).toEqual([null, null, null, null, null]);
  });

  // Lenient members never refuse the source. Years lose their fraction (1398.7 gives 1398) and
  // numeric text is converted, while `number` and `content` accept text only, so 7 becomes null
  // rather than "7". Text in `number` is not trimmed, unlike the strict title texts.
  it.each([
    ['an id without digits', { id: 'abc' }, 'id', 0],
    ['a fractional year', { year: 1398.7 }, 'year', 1398],
    ['a year as text', { year: '1401' }, 'year', 1401],
    ['a cited flag of 2', { cited: 2 }, 'cited', false],
    ['a cited flag "true"', { cited: 'true' }, 'cited', false],
    ['a cited flag of 1', { cited: 1 }, 'cited', true],
    ['a number given as a JSON number', { number: 7 }, 'number', null],
    ['a content given as a list', { content: ['x'] }, 'content', null],
    ['a number with spaces', { number: ' 12/3 ' }, 'number', ' 12/3 '],
  ])('%s', (_name, json, field, expected) => {
    expect(AiSource.fromJson(json)[field as keyof AiSource]).toEqual(expected);
  });

  it.each([
    ['label', 5],
    ['type', true],
    ['type_label', {}],
    ['cite_key', ['a']],
  ])('refuses the source when "%s" is not a text', (key, value) => {
    expect(() => AiSource.fromJson({ [key]: value })).toThrow(WireFormatError);
  });

  it('round-trips through toJson, leaving absent members out', () => {
    const full = source({ number: '12', year: 1402, date: '1402/01/01', location: 'تهران', content: 'متن', cited: true });
    expect(AiSource.fromJson(AiSource.toJson(full))).toEqual(full);
    // `cited` is written even when false, because false is a value and not an absent member.
    expect(Object.keys(AiSource.toJson(source()))).toEqual(['type', 'type_label', 'id', 'label', 'cite_key', 'cited']);
    // Here `content` precedes `cited`; the history form below has them the other way round. The
    // key lists are compared as arrays because `toEqual` on objects ignores key order.
    expect(Object.keys(AiSource.toJson(full))).toEqual([
      'type', 'type_label', 'id', 'label', 'cite_key', 'number', 'year', 'date', 'location', 'content', 'cited',
    ]);
  });
});

describe('parseAiSources', () => {
  // Entries that are not objects are dropped first. B and D (whose 1 counts as true) then move
  // ahead, and the stable sort keeps A before C.
  it('puts cited documents first, keeping the order within each group', () => {
    const list = parseAiSources([
      { label: 'A' },
      { label: 'B', cited: true },
      'not an object',
      null,
      { label: 'C', cited: false },
      { label: 'D', cited: 1 },
    ]);
    expect(list.map((s) => s.label)).toEqual(['B', 'D', 'A', 'C']);
  });

  it.each([null, {}, 'x', 3])('reads %j as no sources', (value) => {
    expect(parseAiSources(value)).toEqual([]);
  });

  // Unlike a non-object entry, which is skipped, a wrongly typed strict member discards the whole
  // list, including the valid source before it.
  it('fails as a whole when one source has a non-text label', () => {
    expect(() => parseAiSources([{ label: 'A' }, { label: 9 }])).toThrow(WireFormatError);
  });
});

describe('sourceToHistoryJson', () => {
  it('writes every key in order with nulls for absent values', () => {
    expect(sourceToHistoryJson(source())).toEqual({
      type: 'law', type_label: 'قانون', id: 1, label: 'ماده ۱', cite_key: 'k1',
      number: null, year: null, date: null, location: null, cited: false, content: null,
    });
    expect(Object.keys(sourceToHistoryJson(source()))).toEqual([
      'type', 'type_label', 'id', 'label', 'cite_key', 'number', 'year', 'date', 'location', 'cited', 'content',
    ]);
  });

  // 500 is the last length kept whole. At 501 the result is 500 characters plus the ellipsis,
  // again 501 long, so cutting it once more yields the same text. Empty content stays an empty
  // text and does not turn into null.
  it.each([
    [500, 'ا'.repeat(500)],
    [501, `${'ا'.repeat(500)}…`],
    [0, ''],
  ])('cuts a content of %i characters to 500 and "…"', (length, expected) => {
    const saved = sourceToHistoryJson(source({ content: 'ا'.repeat(length) }));
    expect(saved.content).toBe(expected);
    // Read back, the shortened text stays shortened.
    expect(AiSource.fromJson(saved).content).toBe(expected);
  });
});

describe('AiTokenUsage', () => {
  // The sum replaces only a missing or unreadable total: 120 + 30 gives 150. A readable one wins
  // even when it disagrees with the parts, so 10 stays beside 1 and 2, and 0 stays beside 5 and 5.
  it.each([
    ['texts and a missing total', { prompt_tokens: '120', completion_tokens: 30 }, [120, 30, 150]],
    ['a total as sent', { prompt_tokens: 1, completion_tokens: 2, total_tokens: 10 }, [1, 2, 10]],
    ['a zero total', { prompt_tokens: 5, completion_tokens: 5, total_tokens: 0 }, [5, 5, 0]],
    ['unreadable counts', { prompt_tokens: 'x', completion_tokens: null, total_tokens: 'y' }, [0, 0, 0]],
  ])('reads %s', (_name, json, [prompt, completion, total]) => {
    expect(AiTokenUsage.fromJson(json)).toEqual({ promptTokens: prompt, completionTokens: completion, totalTokens: total });
  });

  // The total alone decides: 5 prompt tokens with a sent total of 0 are not held, while a total of
  // 1 with no parts is. The sum is made before the check, so 2 + 3 passes as 5.
  it.each([
    ['a total of 0', { prompt_tokens: 5, total_tokens: 0 }, undefined],
    ['a negative total', { total_tokens: -3 }, undefined],
    ['a list', [1, 2], undefined],
    ['nothing', undefined, undefined],
    ['a total of 1', { total_tokens: 1 }, { promptTokens: 0, completionTokens: 0, totalTokens: 1 }],
    ['a summed total', { prompt_tokens: '2', completion_tokens: 3 }, { promptTokens: 2, completionTokens: 3, totalTokens: 5 }],
  ])('a record holds the usage of %s only when the total is at least 1', (_name, value, expected) => {
    expect(readHeldUsage(value)).toEqual(expected);
  });

  it('writes its three keys in order and reads them back', () => {
    const usage = { promptTokens: 7, completionTokens: 8, totalTokens: 15 };
    expect(Object.keys(AiTokenUsage.toJson(usage))).toEqual(['prompt_tokens', 'completion_tokens', 'total_tokens']);
    expect(AiTokenUsage.fromJson(AiTokenUsage.toJson(usage))).toEqual(usage);
  });
});

describe('clarification', () => {
  // The limit counts kept questions, not list positions: the empty text and null are skipped, so
  // the fifth item still becomes the third question.
  it('keeps the first three non-empty questions in their text form', () => {
    expect(parseClarificationQuestions(['  اول ', '', null, 5, 'سوم', 'چهارم', 'پنجم'])).toEqual(['اول', '5', 'سوم']);
  });

  it.each([null, 'یک سوال', { 0: 'x' }])('reads %j as no questions', (value) => {
    expect(parseClarificationQuestions(value)).toEqual([]);
  });

  // Only the question may be omitted. A blank answer is still written, as an empty text.
  it.each([
    ['a blank question', { question: '  ', answer: ' بله ' }, { answer: 'بله' }],
    ['a question', { question: ' تاریخ؟ ', answer: ' ۱۴۰۲ ' }, { question: 'تاریخ؟', answer: '۱۴۰۲' }],
    ['a blank answer', { question: 'چرا؟', answer: '' }, { question: 'چرا؟', answer: '' }],
  ])('an answer with %s', (_name, answer, expected) => {
    expect(ClarificationAnswer.toJson(answer)).toEqual(expected);
  });
});

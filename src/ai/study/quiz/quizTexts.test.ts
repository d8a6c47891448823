/*
 * Pins the Persian wording built around quiz questions: source captions, the study recommendation,
 * the shared text and the story card. Most inputs are titles, since the article number and law
 * name are read back out of them. The expected strings are compared whole, so a changed space,
 * dash or digit script fails a test.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { QuizExamQuestion } from './quizQuestion';
import type { QuizExamItem } from './quizModel';
import {
  parseArticleSourceTitle,
  quizQuestionShareText,
  quizQuestionStoryBody,
  quizQuestionStoryHeading,
  quizSourceLine,
  quizStudyRecommendation,
  stripTrailingDate,
} from './quizTexts';

/**
 * Correct answer is option 0 unless a test says otherwise. The question text has a space at each
 * end, which the share and story tests expect to be gone.
 */
const item = (title: string, sourceType = 'law', correctIndex = 0): QuizExamItem => ({
  source: { title, text: '', sourceType, sourceId: 1 },
  question: QuizExamQuestion.saved(' کدام درست است؟ ', ['اول', 'دوم', 'سوم', 'چهارم'], correctIndex),
});

describe('source titles', () => {
  // The middle dot is what separates number from law, so a dash gives null. The last row does
  // match the pattern, by taking one of its spaces as the number, and is refused only after that
  // number is trimmed to nothing.
  it.each([
    ['ماده 12 · قانون مدنی', { articleNumber: '12', lawTitle: 'قانون مدنی' }],
    ['ماده۵ مکرر  ·  قانون تجارت', { articleNumber: '۵ مکرر', lawTitle: 'قانون تجارت' }],
    ['ماده 12 - قانون مدنی', null],
    ['ماده  · قانون', null],
  ])('reads "%s"', (title, parsed) => {
    expect(parseArticleSourceTitle(title)).toEqual(parsed);
  });

  // Both digit scripts and both separators count as a date. A title that is nothing but a date is
  // kept, since stripping it would leave no name.
  it.each([
    ['رأی شماره ۸۰۰ (۱۴۰۱/۰۵/۱۰)', 'رأی شماره ۸۰۰'],
    ['رأی 12 (1399-1-5) ', 'رأی 12'],
    ['(۱۴۰۱/۰۵/۱۰)', '(۱۴۰۱/۰۵/۱۰)'],
    ['رأی بدون تاریخ', 'رأی بدون تاریخ'],
    ['  ', ''],
  ])('strips the closing date of "%s"', (text, stripped) => {
    expect(stripTrailingDate(text)).toBe(stripped);
  });

  // An article is recognised by its wording, with or without a law; other titles get a caption
  // only under the type "vahdat".
  it.each([
    ['ماده 12 · قانون مدنی', 'law', 'مستند تست: ماده ۱۲'],
    ['ماده 7', 'law', 'مستند تست: ماده ۷'],
    ['رأی شماره ۸۰۰ (۱۴۰۱/۰۵/۱۰)', 'vahdat', 'مستند تست: رأی شماره ۸۰۰'],
    ['رأی شماره ۸۰۰', 'unknown', null],
    [' ', 'vahdat', null],
  ])('captions "%s" (%s)', (title, type, caption) => {
    expect(quizSourceLine(title, type)).toBe(caption);
  });
});

describe('the study recommendation', () => {
  it('gathers the articles of each law and names the rulings, as in the worked example', () => {
    const items = [
      item('ماده 10 · قانون مدنی'),
      item('ماده 12 · قانون مدنی'),
      item('ماده 5 · قانون تجارت'),
      item('ماده 7 · قانون تجارت'),
      item('رأی شماره ۸۰۰ (۱۴۰۱/۰۵/۱۰)', 'vahdat'),
    ];
    // Option 0 is correct throughout, so only the third answer is right and article 5 drops out.
    // The null counts as a miss, which keeps article 12.
    expect(quizStudyRecommendation([1, null, 0, 2, 3], items)).toBe(
      'داوطلب عزیز پیشنهاد می‌کنم مواد ۱۰ و ۱۲ قانون مدنی و همچنین ماده ۷ قانون تجارت و همچنین «رأی شماره ۸۰۰» را با دقت بیشتری مطالعه کنید.',
    );
  });

  it('names an article once, gathers a law across other sources and joins three rulings', () => {
    // An empty answer list makes each question a miss. Article 1 occurs twice but is named once,
    // and the rulings follow the law although they alternate with it here.
    const items = [item('ماده 1 · ق'), item('رأی الف', 'vahdat'), item('ماده 1 · ق'), item('رأی ب', 'vahdat'), item('ماده 2 · ق'), item('رأی ج', 'vahdat'), item('ماده 3 · ق')];
    expect(quizStudyRecommendation([], items)).toBe(
      'داوطلب عزیز پیشنهاد می‌کنم مواد ۱ - ۲ و ۳ ق و همچنین «رأی الف»، «رأی ب» و «رأی ج» را با دقت بیشتری مطالعه کنید.',
    );
  });

  it.each([
    ['every answer is right', [item('ماده 1 · ق')], [0]],
    ['no title is usable', [item('  ')], [null]],
  ])('is not given when %s', (_name, items, answers) => {
    expect(quizStudyRecommendation(answers, items)).toBeNull();
  });
});

describe('sharing a question', () => {
  it('copies the numbered question, its lettered options, the answer and the signature', () => {
    expect(quizQuestionShareText(item('ماده 1 · ق', 'law', 2), 3)).toBe(
      ['سوال ۳', 'کدام درست است؟', '', 'الف) اول', '', 'ب) دوم', '', 'ج) سوم', '', 'د) چهارم', '', 'گزینه صحیح: ج', '', 'دریافت شده از اپلیکیشن واندوق', appConfig.webEditionUrl].join('\n'),
    );
  });

  it('writes the story body without the answer', () => {
    expect(quizQuestionStoryBody(item('x'))).toBe('کدام درست است؟\n\nالف) اول\n\nب) دوم\n\nج) سوم\n\nد) چهارم');
  });

  // The rows follow the order of fallback: quiz law, article law, scope label. A label whose first
  // part contains منابع or آراء gives its second part; another label gives its first.
  it.each([
    ['the quiz law', ' قانون مدنی ', 'ماده 1 · قانون تجارت', 'x', 'قانون مدنی'],
    ['the article law', null, 'ماده 1 · قانون تجارت', 'x', 'قانون تجارت'],
    ['the year of a rulings scope', null, 'رأی', 'آراء وحدت رویه - سال 1401', 'سال 1401'],
    ['a bar source’s law', null, 'رأی', 'منابع کانون وکلا - قانون مدنی - کل قانون', 'قانون مدنی'],
    ['a law scope', null, 'رأی', 'قانون مدنی - فصل اول', 'قانون مدنی'],
    ['nothing', null, 'رأی', ' ', ''],
  ])('heads the story with %s', (_name, lawTitle, title, scope, heading) => {
    expect(quizQuestionStoryHeading(lawTitle, item(title), scope)).toBe(heading);
  });
});

import { normalizeDigits, parseIntStrict } from '@/core/text';
import type { QuizExamQuestion } from './quizQuestion';

export type QuizExamSource = 'law' | 'kanoon' | 'markaz' | 'vahdat';
export type QuizExamLawScope = 'whole' | 'chapter';
export type QuizExamVahdatScope = 'all' | 'year';
export type QuizExamRevealMode = 'atEnd' | 'immediate';

export const QUIZ_SOURCE_LABELS: Readonly<Record<QuizExamSource, string>> = {
  law: 'قوانین و مقررات',
  kanoon: 'منابع کانون وکلا',
  markaz: 'منابع مرکز وکلا',
  vahdat: 'آراء وحدت رویه',
};
export const QUIZ_LAW_SCOPE_LABELS: Readonly<Record<QuizExamLawScope, string>> = { whole: 'کل قانون', chapter: 'یک سرفصل' };
export const QUIZ_VAHDAT_SCOPE_LABELS: Readonly<Record<QuizExamVahdatScope, string>> = { all: 'همه آراء', year: 'یک سال' };
export const QUIZ_REVEAL_LABELS: Readonly<Record<QuizExamRevealMode, string>> = {
  atEnd: 'فقط در پایان آزمون',
  immediate: 'بلافاصله بعد از هر سوال',
};

export const QUIZ_COUNT_TEXT = 'تعداد سوال را به درستی وارد کنید (حداقل ۱).';
export const QUIZ_MINUTES_TEXT = 'مدت زمان را به دقیقه وارد کنید، یا خالی بگذارید برای بدون محدودیت.';
const LAW_FALLBACK = 'قانون';
const VAHDAT_LABEL = QUIZ_SOURCE_LABELS.vahdat;

export const isLawBased = (source: QuizExamSource): boolean => source !== 'vahdat';

/** The settings of one quiz. */
export interface QuizExamConfig {
  readonly source: QuizExamSource;
  /** At least 1. */
  readonly questionCount: number;
  /** At least 1; null for no time limit. */
  readonly minutes: number | null;
  readonly revealMode: QuizExamRevealMode;
  readonly lawId: number | null;
  readonly lawTitle: string | null;
  readonly chapterId: number | null;
  readonly chapterTitle: string | null;
  /** The study source's left-out chapters, for its whole-law scope only. */
  readonly excludedChapterIds: ReadonlySet<number>;
  /** Carried for a law-based source too, where it does nothing. */
  readonly vahdatYear: number | null;
}

/** One text that becomes one question. */
export interface QuizSourceText {
  readonly title: string;
  readonly text: string;
  readonly sourceType: 'law' | 'vahdat' | string;
  readonly sourceId: number;
}

export interface QuizExamItem {
  readonly source: QuizSourceText;
  readonly question: QuizExamQuestion;
}

/** A quiz about to run; the runner fills `answers` in place. */
export interface QuizExamSession {
  readonly config: QuizExamConfig;
  readonly items: readonly QuizExamItem[];
  /** One per item: the chosen option 0 to 3, or null. */
  readonly answers: (number | null)[];
}

export function newQuizSession(config: QuizExamConfig, items: readonly QuizExamItem[]): QuizExamSession {
  return { config, items, answers: items.map(() => null) };
}

/** An answer that can be scored: an option index 0 to 3; anything else reads as unanswered. */
export function answerAt(answers: readonly (number | null)[], index: number): number | null {
  const a = answers[index];
  return typeof a === 'number' && Number.isInteger(a) && a >= 0 && a <= 3 ? a : null;
}

export interface QuizCounts {
  correct: number;
  wrong: number;
  unanswered: number;
}

export function quizCounts(items: readonly QuizExamItem[], answers: readonly (number | null)[]): QuizCounts {
  const counts: QuizCounts = { correct: 0, wrong: 0, unanswered: 0 };
  items.forEach((item, i) => {
    const a = answerAt(answers, i);
    if (a === null) counts.unanswered++;
    else if (a === item.question.correctIndex) counts.correct++;
    else counts.wrong++;
  });
  return counts;
}

/** What the setup form holds when the quiz is started. */
export interface QuizSetupForm {
  countText: string;
  minutesText: string;
  source: QuizExamSource;
  law: { id: number; title: string } | null;
  lawScope: QuizExamLawScope;
  chapter: { id: number; title: string } | null;
  barSourceExcludedIds: ReadonlySet<number>;
  vahdatScope: QuizExamVahdatScope;
  year: number | null;
  revealMode: QuizExamRevealMode;
}

function readWhole(text: string): number | null {
  return parseIntStrict(normalizeDigits(text.trim()));
}

/** The form as a configuration, or the message of its first bad field (the count, then the minutes). */
export function readConfig(form: QuizSetupForm): QuizExamConfig | { message: string } {
  const count = readWhole(form.countText);
  if (count === null || count < 1) return { message: QUIZ_COUNT_TEXT };
  const minutesText = normalizeDigits(form.minutesText.trim());
  let minutes: number | null = null;
  if (minutesText !== '') {
    minutes = readWhole(minutesText);
    if (minutes === null || minutes < 1) return { message: QUIZ_MINUTES_TEXT };
  }
  const oneChapter = form.lawScope !== 'whole' && form.chapter !== null;
  const barSource = form.source === 'kanoon' || form.source === 'markaz';
  return {
    source: form.source,
    questionCount: count,
    minutes,
    revealMode: form.revealMode,
    lawId: form.law?.id ?? null,
    lawTitle: form.law?.title ?? null,
    chapterId: oneChapter ? form.chapter!.id : null,
    chapterTitle: oneChapter ? form.chapter!.title : null,
    excludedChapterIds: barSource && form.lawScope === 'whole' ? form.barSourceExcludedIds : new Set(),
    vahdatYear: form.vahdatScope === 'all' ? null : form.year,
  };
}

/** The short scope label: the usage report's title. The year stays in ASCII digits. */
export function quizScopeLabel(config: QuizExamConfig): string {
  if (!isLawBased(config.source)) return config.vahdatYear === null ? VAHDAT_LABEL : `${VAHDAT_LABEL} - سال ${config.vahdatYear}`;
  const title = config.lawTitle?.trim() ?? '';
  return title === '' ? LAW_FALLBACK : title;
}

/** The long scope label shown on the result, the review and the saved quiz. */
export function quizScopeDescription(config: QuizExamConfig): string {
  if (!isLawBased(config.source)) {
    return config.vahdatYear === null ? `${VAHDAT_LABEL} - همه آراء` : `${VAHDAT_LABEL} - سال ${config.vahdatYear}`;
  }
  const law = config.lawTitle === null ? LAW_FALLBACK : config.lawTitle.trim();
  const chapter = config.chapterTitle?.trim() ?? '';
  const lawPart = `${law} - ${chapter === '' ? 'کل قانون' : chapter}`;
  if (config.source === 'law') return lawPart;
  return `${QUIZ_SOURCE_LABELS[config.source]} - ${lawPart}`;
}

/** The title of an article text: "ماده " + its number as stored + " · " + the law's title. */
export function articleSourceTitle(articleNumber: string, lawTitle: string | null): string {
  return `ماده ${articleNumber} · ${lawTitle === null ? LAW_FALLBACK : lawTitle.trim()}`;
}

import { AI_HISTORY_KEYS, aiHistoryStore, historyEntryHead, isJsonObject, type JsonObject } from '@/ai/shared';
import { readRecord, readStrictText, storedRule, toIntOrNull, wireList, wireSampleMark, wireSection, wireText, writeRecord } from '@/core/wire';
import { answerAt, quizScopeDescription, type QuizExamItem, type QuizExamSession } from './quizModel';
import { isValidQuestion, QUIZ_OPTION_COUNT, QuizExamQuestion, quizQuestionShape } from './quizQuestion';
import { singleton } from '@/core/state';

const DEFAULT_SCOPE_LABEL = 'آزمون تستی';

/** A whole number in any of its stored forms: a number cut toward zero, a text parsed; else none. */
const looseInt = (value: unknown): number | null => toIntOrNull(typeof value === 'string' ? value.trim() : value);

/** A text member where missing means `fallback`: null or missing gives it, another type refuses the record. */
const textOr = (fallback: string) => storedRule((value, member) => (value === undefined || value === null ? fallback : readStrictText(value, member)));

/** One saved question: its source and its question side by side; "correct_index" and "source_id" read too. */
const savedQuestionSchema = wireSection(
  {
    title: wireText(),
    sourceType: textOr('unknown'),
    sourceId: storedRule((value) => looseInt(value) ?? 0),
    ...quizQuestionShape,
  },
  { aliases: { sourceId: ['source_id'], correctIndex: ['correct_index'] } },
);

const quizHead = { ...historyEntryHead, scopeLabel: textOr(DEFAULT_SCOPE_LABEL) };
const savedQuizHeadSchema = wireSection({ ...quizHead, sample: wireSampleMark() });
const savedQuizSchema = wireSection({
  ...quizHead,
  questions: wireList(savedQuestionSchema),
  answers: storedRule((value) => value),
  sample: wireSampleMark(),
});

/** One finished quiz on the device: one answer per item (an index outside 0 to 3 never gets here). */
export interface QuizExam {
  readonly id: string;
  readonly createdAtMs: number;
  readonly scopeLabel: string;
  readonly items: readonly QuizExamItem[];
  readonly answers: readonly (number | null)[];
  /** Its questions are sample answers of the stand-in. */
  readonly sample?: true;
}

export const QuizExam = {
  fromSession(id: string, createdAtMs: number, session: QuizExamSession): QuizExam {
    const { items } = session;
    const sample = items.some((item) => item.question.sample) ? true : undefined;
    return { id, createdAtMs, scopeLabel: quizScopeDescription(session.config), items, answers: items.map((_, i) => answerAt(session.answers, i)), sample };
  },

  /**
   * Reads leniently: a question that is not valid is dropped together with its answer, so the
   * later answers stay with their own questions; a missing answer reads as unanswered. A strict
   * member of the wrong type anywhere refuses the whole quiz.
   */
  fromJson(map: JsonObject): QuizExam {
    const stored = Array.isArray(map.answers) ? (map.answers as unknown[]) : [];
    const items: QuizExamItem[] = [];
    const answers: (number | null)[] = [];
    (Array.isArray(map.questions) ? (map.questions as unknown[]) : []).forEach((element, i) => {
      if (!isJsonObject(element)) return;
      const { title, sourceType, sourceId, question, options, correctIndex } = readRecord(savedQuestionSchema, element);
      if (!isValidQuestion({ question, options, correctIndex })) return;
      items.push({ source: { title, text: '', sourceType, sourceId }, question: QuizExamQuestion.saved(question, options, correctIndex) });
      const answer = looseInt(stored[i]);
      answers.push(answer !== null && answer >= 0 && answer < QUIZ_OPTION_COUNT ? answer : null);
    });
    return { ...readRecord(savedQuizHeadSchema, map), items, answers };
  },

  toJson(quiz: QuizExam): JsonObject {
    const questions = quiz.items.map(({ source, question }) => ({ ...source, ...question }));
    return writeRecord(savedQuizSchema, { ...quiz, questions });
  },
};

/** The finished quizzes, newest first; the newest 50 are kept. */
export class QuizExamHistoryStore extends aiHistoryStore({
  key: AI_HISTORY_KEYS.quizExam,
  entry: { ...QuizExam, fromDraft: QuizExam.fromSession },
  keep: (quiz) => quiz.items.length > 0,
}) {
  private loading: Promise<void> | null = null;

  /** Callers that ask while a load is under way (the runner's save, the history page) share it. */
  override load(): Promise<void> {
    this.loading ??= super.load().finally(() => (this.loading = null));
    return this.loading;
  }
}

export const quizExamHistoryStore = singleton(() => new QuizExamHistoryStore());

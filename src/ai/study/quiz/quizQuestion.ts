import type { JsonObject } from '@/ai/shared';
import {
  parseLooseNonNegativeInt,
  QUIZ_OPTION_COUNT,
  quizQuestionDataSchema,
  readRecord,
  shapeOf,
  wireLooseText,
  wireSection,
  writeRecord,
  type WireRecord,
} from '@/core/wire';

export { parseLooseNonNegativeInt, QUIZ_OPTION_COUNT };

const reply = shapeOf(quizQuestionDataSchema);

/** The reply's members as a question keeps them, in camel case (which the reply's reading also takes). */
export const quizQuestionShape = { question: reply.question, options: reply.options, correctIndex: reply.correct_index };

/** A question's own JSON: its model only when known. */
const questionJson = wireSection(
  {
    ...quizQuestionShape,
    model: wireLooseText(),
    promptTokens: reply.prompt_tokens,
    completionTokens: reply.completion_tokens,
    totalTokens: reply.total_tokens,
  },
  { omitWhenEmpty: ['model'] },
);

/** One four-option question as the server wrote it: the correct option 0 to 3, its total as sent. */
export type QuizExamQuestion = WireRecord<typeof questionJson> & {
  /** Written by the stand-in's sample model. */
  readonly sample?: true;
};

/** Exactly four options and a correct one among them, on a question that is not blank. */
export function isValidQuestion(q: Pick<QuizExamQuestion, 'question' | 'options' | 'correctIndex'>): boolean {
  return q.question !== '' && q.options.length === QUIZ_OPTION_COUNT && q.correctIndex >= 0 && q.correctIndex < QUIZ_OPTION_COUNT;
}

export const QuizExamQuestion = {
  /**
   * The question of a reply's "data", or null when it holds no valid one. Snake-case keys are
   * read first, their camel-case twins only when missing or null. A "question" or "model" that
   * is not a text refuses the reply (`WireFormatError`).
   */
  fromServerJson(map: JsonObject): QuizExamQuestion | null {
    const read = readRecord(quizQuestionDataSchema, map);
    return isValidQuestion(read) ? { ...read, model: read.model === '' ? null : read.model } : null;
  },
  /** Camel-case keys, which `fromServerJson` also reads. */
  toJson: (question: QuizExamQuestion): JsonObject => writeRecord(questionJson, question),
  /** A question as a saved quiz keeps it: no model, no token counts. */
  saved: (question: string, options: readonly string[], correctIndex: number): QuizExamQuestion => ({
    question,
    options,
    correctIndex,
    model: null,
    promptTokens: 0,
    completionTokens: 0,
    totalTokens: 0,
  }),
};

import type { JsonObject } from '@/ai/shared';
import { parseLooseNonNegativeInt, QUIZ_OPTION_COUNT, quizQuestionDataSchema, readWire } from '@/core/wire';

export { parseLooseNonNegativeInt, QUIZ_OPTION_COUNT };

/** One four-option question as the server wrote it. */
export class QuizExamQuestion {
  constructor(
    readonly question: string,
    readonly options: readonly string[],
    /** 0 to 3. */
    readonly correctIndex: number,
    readonly model: string | null = null,
    readonly promptTokens = 0,
    readonly completionTokens = 0,
    /** As sent; not derived from the other two. */
    readonly totalTokens = 0,
    /** Written by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  /**
   * The question of a reply's "data", or null when it holds no valid one. Snake-case keys are
   * read first, their camel-case twins only when missing or null. A "question" or "model" that
   * is not a text refuses the reply with `AiRecordFormatError`.
   */
  static fromServerJson(map: JsonObject): QuizExamQuestion | null {
    const wire = readWire(quizQuestionDataSchema, map);
    const index = wire.correct_index;
    if (wire.question === '' || wire.options.length !== QUIZ_OPTION_COUNT || index < 0 || index >= QUIZ_OPTION_COUNT) return null;
    return new QuizExamQuestion(
      wire.question,
      wire.options,
      index,
      wire.model === '' ? null : wire.model,
      wire.prompt_tokens,
      wire.completion_tokens,
      wire.total_tokens,
      wire.sample === true,
    );
  }

  /** Camel-case keys, which `fromServerJson` also reads. */
  toJson(): JsonObject {
    const json: JsonObject = {
      question: this.question,
      options: [...this.options],
      correctIndex: this.correctIndex,
    };
    if (this.model !== null) json.model = this.model;
    json.promptTokens = this.promptTokens;
    json.completionTokens = this.completionTokens;
    json.totalTokens = this.totalTokens;
    return json;
  }
}

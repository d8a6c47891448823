import { firstPresent, readOptionalText, textForm, type JsonObject } from '@/ai/shared';
import { parseIntStrict } from '@/core/text';

/** Every question has exactly this many options, lettered الف, ب, ج, د. */
export const QUIZ_OPTION_COUNT = 4;

function looseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') return parseIntStrict(value.trim());
  return null;
}

/** Integers as they are, other numbers cut toward zero, texts parsed; below 0 and unreadable give 0. */
export function parseLooseNonNegativeInt(value: unknown): number {
  const n = looseInt(value);
  return n !== null && n > 0 ? n : 0;
}

function readOptions(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length !== QUIZ_OPTION_COUNT) return null;
  const options = value.map((option: unknown) =>
    option === null || option === undefined ? '' : textForm(option).trim(),
  );
  return options.includes('') ? null : options;
}

/** A text member that is present but not a text refuses the reply instead of reading as empty. */
function trimmedText(map: JsonObject, key: string): string {
  return readOptionalText(map, key)?.trim() ?? '';
}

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
  ) {}

  /**
   * The question of a reply's "data", or null when it holds no valid one. Snake-case keys are
   * read first, their camel-case twins only when missing or null. A "question" or "model" that
   * is not a text refuses the reply with `AiRecordFormatError`.
   */
  static fromServerJson(map: JsonObject): QuizExamQuestion | null {
    const question = trimmedText(map, 'question');
    if (question === '') return null;
    const options = readOptions(firstPresent(map, 'options', 'Options'));
    if (!options) return null;
    const correctIndex = looseInt(firstPresent(map, 'correct_index', 'correctIndex'));
    if (correctIndex === null || correctIndex < 0 || correctIndex >= QUIZ_OPTION_COUNT) return null;
    const model = trimmedText(map, 'model');
    return new QuizExamQuestion(
      question,
      options,
      correctIndex,
      model === '' ? null : model,
      parseLooseNonNegativeInt(firstPresent(map, 'prompt_tokens', 'promptTokens')),
      parseLooseNonNegativeInt(firstPresent(map, 'completion_tokens', 'completionTokens')),
      parseLooseNonNegativeInt(firstPresent(map, 'total_tokens', 'totalTokens')),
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

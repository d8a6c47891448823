import {
  AI_HISTORY_KEYS,
  AiHistoryStore,
  objectList,
  readSampleMark,
  readStrictInt,
  readText,
  sampleMember,
  textForm,
  type AiHistoryEnvironment,
  type JsonObject,
} from '@/ai/shared';
import { parseIntStrict } from '@/core/text';
import { QUIZ_OPTION_COUNT, QuizExamQuestion } from '../records';
import { answerAt, quizCounts, quizScopeDescription, type QuizExamItem, type QuizExamSession } from './quizModel';

const DEFAULT_SCOPE_LABEL = 'آزمون تستی';

function looseInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  return parseIntStrict(textForm(value).trim());
}

function firstSet(map: JsonObject, key: string, twin: string): unknown {
  return map[key] ?? map[twin];
}

/** One stored question, or null when it is not a valid one; a strict member of the wrong type throws. */
function readItem(map: JsonObject): QuizExamItem | null {
  const raw = map.options;
  if (!Array.isArray(raw) || raw.length !== QUIZ_OPTION_COUNT) return null;
  const options = raw.map((o: unknown) => (o === null || o === undefined ? '' : textForm(o).trim()));
  if (options.includes('')) return null;
  const question = readText(map, 'question');
  if (question === '') return null;
  const correctIndex = looseInt(firstSet(map, 'correctIndex', 'correct_index'));
  if (correctIndex === null || correctIndex < 0 || correctIndex >= QUIZ_OPTION_COUNT) return null;
  const sourceId = looseInt(firstSet(map, 'sourceId', 'source_id')) ?? 0;
  const sourceType = map.sourceType === undefined || map.sourceType === null ? 'unknown' : readText(map, 'sourceType');
  return {
    source: { title: readText(map, 'title'), text: '', sourceType, sourceId },
    question: new QuizExamQuestion(question, options, correctIndex),
  };
}

/** One finished quiz on the device. */
export class QuizExam {
  constructor(
    readonly id: string,
    readonly createdAtMs: number,
    readonly scopeLabel: string,
    readonly items: readonly QuizExamItem[],
    /** One per item; an index outside 0 to 3 never gets here. */
    readonly answers: readonly (number | null)[],
    /** Its questions are sample answers of the stand-in. */
    readonly sample = false,
  ) {}

  static fromSession(id: string, createdAtMs: number, session: QuizExamSession): QuizExam {
    return new QuizExam(
      id,
      createdAtMs,
      quizScopeDescription(session.config),
      session.items,
      session.items.map((_, i) => answerAt(session.answers, i)),
      session.items.some((item) => item.question.sample),
    );
  }

  /**
   * Reads leniently: a question that is not valid is dropped together with its answer, so the
   * later answers stay with their own questions; a missing answer reads as unanswered.
   */
  static fromJson(map: JsonObject): QuizExam {
    const storedAnswers = Array.isArray(map.answers) ? (map.answers as unknown[]) : [];
    const items: QuizExamItem[] = [];
    const answers: (number | null)[] = [];
    const questions = Array.isArray(map.questions) ? (map.questions as unknown[]) : [];
    questions.forEach((element, i) => {
      const [object] = objectList([element]);
      const item = object ? readItem(object) : null;
      if (!item) return;
      items.push(item);
      const answer = looseInt(storedAnswers[i]);
      answers.push(answer !== null && answer >= 0 && answer < QUIZ_OPTION_COUNT ? answer : null);
    });
    const scopeLabel = map.scopeLabel === undefined || map.scopeLabel === null ? DEFAULT_SCOPE_LABEL : readText(map, 'scopeLabel');
    return new QuizExam(readText(map, 'id'), readStrictInt(map, 'createdAtMs'), scopeLabel, items, answers, readSampleMark(map));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAtMs: this.createdAtMs,
      scopeLabel: this.scopeLabel,
      questions: this.items.map(({ source, question }) => ({
        title: source.title,
        sourceType: source.sourceType,
        sourceId: source.sourceId,
        question: question.question,
        options: [...question.options],
        correctIndex: question.correctIndex,
      })),
      answers: [...this.answers],
      ...sampleMember(this.sample),
    };
  }

  get questionCount(): number {
    return this.items.length;
  }

  get counts() {
    return quizCounts(this.items, this.answers);
  }
}

/** The finished quizzes, newest first; the newest 50 are kept. */
export class QuizExamHistoryStore extends AiHistoryStore<QuizExam, [QuizExamSession]> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({
      ...environment,
      key: AI_HISTORY_KEYS.quizExam,
      fromJson: QuizExam.fromJson,
      fromDraft: QuizExam.fromSession,
      keep: (quiz) => quiz.items.length > 0,
    });
  }

  private loading: Promise<void> | null = null;

  /** Callers that ask while a load is under way (the runner's save, the history page) share it. */
  override load(): Promise<void> {
    this.loading ??= super.load().finally(() => (this.loading = null));
    return this.loading;
  }
}

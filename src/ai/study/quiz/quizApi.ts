import { sendAiRequest, type AiToolSpec } from '@/ai/shared';
import { AI_TOOL_WAIT_MS, type WireQuizQuestionRequest, type WireQuizUsageReport } from '@/core/wire';
import { QuizExamQuestion } from './quizQuestion';
import type { QuizExamItem, QuizSourceText } from './quizModel';

export const QUIZ_NO_QUESTION_TEXT = 'سوال آزمون از سرور دریافت نشد.';
export const QUIZ_REQUEST_FAILED_TEXT = 'دریافت سوال آزمون ناموفق بود.';
/** Requests in flight per build. */
export const QUIZ_WORKERS = 3;

const questionTool: AiToolSpec<QuizExamQuestion | null> = {
  name: 'quiz',
  timeoutMs: AI_TOOL_WAIT_MS.quiz,
  // The body alone decides: an error status with {"ok": false, "error"} shows that error.
  statusCheck: false,
  readResult: (data) => QuizExamQuestion.fromServerJson(data),
  textOf: (question) => question?.question ?? '',
  textMissingText: QUIZ_NO_QUESTION_TEXT,
  failureText: QUIZ_REQUEST_FAILED_TEXT,
};

const usageTool: AiToolSpec<null> = {
  name: 'quiz',
  timeoutMs: 20_000,
  statusCheck: false,
  readResult: () => null,
  textOf: () => '',
  answersWithoutText: () => true,
  textMissingText: '',
  failureText: '',
};

export interface QuizUsage {
  title: string;
  sourceType: string;
  promptTokens: number;
  completionTokens: number;
  totalTokens: number;
  model: string | null;
}

/** The quiz endpoint's two requests. */
export interface QuizExamApi {
  /** One question of one text; fails with the message to show. */
  requestQuestion(source: QuizSourceText): Promise<QuizExamQuestion>;
  /** One report per quiz; never fails. */
  reportTokenUsage(usage: QuizUsage): Promise<void>;
}

export const quizExamApi: QuizExamApi = {
  async requestQuestion(source) {
    const body: WireQuizQuestionRequest = { title: source.title, text: source.text, source_type: source.sourceType, skip_admin_log: true };
    // Not null: a reply without a question failed on its missing text.
    return (await sendAiRequest(questionTool, { ...body }))!;
  },
  async reportTokenUsage(usage) {
    const title = usage.title.trim();
    if (title === '') return;
    const body: WireQuizUsageReport = {
      action: 'admin_log',
      title,
      source_type: usage.sourceType,
      prompt_tokens: usage.promptTokens,
      completion_tokens: usage.completionTokens,
      total_tokens: usage.totalTokens,
    };
    const model = usage.model?.trim() ?? '';
    if (model !== '') body.model = model;
    try {
      await sendAiRequest(usageTool, { ...body });
    } catch {
      // The report is bookkeeping: offline, signed out meanwhile or refused, the quiz goes on.
    }
  },
};

/** The usage of the questions that arrived, in source order. */
export function quizUsageOf(title: string, items: readonly QuizExamItem[]): QuizUsage | null {
  const first = items[0];
  if (!first) return null;
  let promptTokens = 0;
  let completionTokens = 0;
  let totalTokens = 0;
  for (const { question } of items) {
    promptTokens += question.promptTokens;
    completionTokens += question.completionTokens;
    totalTokens += question.totalTokens;
  }
  return {
    title,
    sourceType: first.source.sourceType,
    promptTokens,
    completionTokens,
    totalTokens: totalTokens > 0 ? totalTokens : promptTokens + completionTokens,
    model: items.find((item) => item.question.model !== null)?.question.model ?? null,
  };
}

/**
 * One question per source, at most three requests in flight, the items in source order and
 * progress in order of completion. After the first failure no further source is asked for
 * (each would be a paid call thrown away); the questions that did arrive are still reported,
 * then the build fails with that first failure.
 */
export async function buildQuizQuestions(
  sources: readonly QuizSourceText[],
  usageTitle: string,
  onProgress: (done: number, total: number) => void,
  api: QuizExamApi = quizExamApi,
): Promise<QuizExamItem[]> {
  const n = sources.length;
  if (n === 0) return [];
  const slots: (QuizExamItem | null)[] = sources.map(() => null);
  let next = 0;
  let done = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (failure === null && next < n) {
      const index = next++;
      const source = sources[index]!;
      try {
        slots[index] = { source, question: await api.requestQuestion(source) };
      } catch (error) {
        failure ??= { error };
        return;
      }
      done++;
      onProgress(done, n);
    }
  };
  await Promise.all(Array.from({ length: Math.min(QUIZ_WORKERS, n) }, worker));
  const items = slots.filter((slot): slot is QuizExamItem => slot !== null);
  const usage = quizUsageOf(usageTitle, items);
  if (usage) await api.reportTokenUsage(usage);
  if (failure !== null) throw (failure as { error: unknown }).error;
  return items;
}

import { AI_ENDPOINT_TEXTS, AiToolError, withSubstance, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import type { FakeAiStep } from '../ai/fake';
import { AI_TOOL_WAIT_MS, pickShape, quizQuestionDataSchema, shapeOf, wireSection, type WireQuizQuestionData } from '../../../src/core/wire';
import type { RouteContext, RouteModule } from '../context';
import type { Store } from '../store';

/**
 * "/application/ai/quiz.php": one four-option question written by the model from one text of
 * the app's laws or rulings, or ({"action": "admin_log"}) the token usage of a finished quiz,
 * summed per user. A quiz asks one question per text, so the quiz has its own hourly limit per
 * user, above the other tools' shared one.
 */

export const QUIZ_FAILED = 'دریافت سوال آزمون ناموفق بود.';
export const QUIZ_LIMITS = { title: 500, text: 20_000, model: 200, perUserHour: 300 } as const;
const SOURCE_TYPES = ['law', 'vahdat'] as const;

export type QuizInput =
  | { kind: 'question'; title: string; text: string; sourceType: (typeof SOURCE_TYPES)[number] }
  | { kind: 'usage'; title: string; sourceType: string; prompt: number; completion: number; total: number; model: string | null };

const invalid = () => new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);

function boundedText(value: unknown, max: number, required: boolean): string {
  if (typeof value !== 'string') throw invalid();
  if (value.length > max) throw new AiToolError(413, AI_ENDPOINT_TEXTS.tooLarge);
  const trimmed = value.trim();
  if (required && trimmed === '') throw invalid();
  return trimmed;
}

function count(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw invalid();
  return value;
}

export function readQuizInput(body: Record<string, unknown>): QuizInput {
  if (body.action === 'admin_log') {
    return {
      kind: 'usage',
      title: boundedText(body.title, QUIZ_LIMITS.title, true),
      sourceType: boundedText(body.source_type, 40, false),
      prompt: count(body.prompt_tokens),
      completion: count(body.completion_tokens),
      total: count(body.total_tokens),
      model: body.model === undefined ? null : boundedText(body.model, QUIZ_LIMITS.model, false) || null,
    };
  }
  if (body.action !== undefined) throw invalid();
  const sourceType = SOURCE_TYPES.find((t) => t === body.source_type);
  if (!sourceType) throw invalid();
  return {
    kind: 'question',
    title: boundedText(body.title, QUIZ_LIMITS.title, false),
    text: boundedText(body.text, QUIZ_LIMITS.text, true),
    sourceType,
  };
}

const SYSTEM_PROMPT = [
  'تو طراح سوال آزمون حقوقی ایران هستی. از متن داده‌شده یک سوال چهارگزینه‌ای با یک پاسخ درست بساز.',
  'فقط یک شیء JSON برگردان با این اعضا: "question" (متن سوال)، "options" (فهرست دقیقاً چهار گزینه) و',
  '"correct_index" (شماره گزینه درست از ۰ تا ۳). متن را ساده و بدون HTML یا markdown بنویس.',
  'سوال فقط از همین متن باشد و گزینه‌های نادرست نزدیک و گمراه‌کننده باشند.',
].join('\n');

export interface QuizPrompt {
  title: string;
  text: string;
  source_type: string;
}

/** The model writes the question: the reply's text, four options and the index, as its schema has them. */
const ANSWER_SCHEMA = wireSection(pickShape(shapeOf(quizQuestionDataSchema), ['question', 'options', 'correct_index']));

async function writeQuestion(call: AiToolCall<QuizInput>): Promise<Record<string, unknown>> {
  const input = call.input;
  if (input.kind !== 'question') throw invalid();
  const prompt: QuizPrompt = { title: input.title, text: input.text, source_type: input.sourceType };
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify(prompt),
    answer: { name: 'quiz_question', schema: ANSWER_SCHEMA },
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.4,
    maxTokens: 800,
  });
  // Four options and an index within them the schema holds to; a question of substance is left.
  const question = withSubstance(ANSWER_SCHEMA, reply.content);
  const usage = reply.usage ?? { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 };
  return { ...question, model: reply.model ?? '', ...usage } satisfies WireQuizQuestionData;
}

async function storeUsage(store: Store, phone: string, input: Extract<QuizInput, { kind: 'usage' }>, now: number): Promise<void> {
  await store.query(
    `INSERT INTO ai_quiz_usage AS u (phone, reports, prompt_tokens, completion_tokens, total_tokens, last_model, updated_at)
     VALUES ($1, 1, $2, $3, $4, $5, $6)
     ON CONFLICT (phone) DO UPDATE SET reports = u.reports + 1, prompt_tokens = u.prompt_tokens + $2,
       completion_tokens = u.completion_tokens + $3, total_tokens = u.total_tokens + $4,
       last_model = COALESCE($5, u.last_model), updated_at = $6`,
    [phone, input.prompt, input.completion, input.total, input.model, now],
  );
}

function isPrompt(value: unknown): value is QuizPrompt {
  return typeof value === 'object' && value !== null && typeof (value as QuizPrompt).text === 'string';
}

/** The fake's question, written from the text so a test can recognise it: the first option is right. */
export function fakeQuizAnswer(prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  const title = isPrompt(prompt) ? prompt.title : '';
  const text = isPrompt(prompt) ? prompt.text : '';
  const options = [text.slice(0, 60), 'هیچ‌کدام از موارد', 'فقط با حکم دادگاه', 'بستگی به توافق طرفین دارد'];
  // An empty step: a malformed question (three options), refused as a bad reply.
  if (step.kind === 'empty') return { question: `پرسش ${title}`, options: options.slice(0, 3), correct_index: 0 };
  return { question: `کدام گزینه درباره «${title}» درست است؟`, options, correct_index: 0 };
}

export function quizTool(context: Pick<RouteContext, 'store' | 'now'>): AiToolSpec<QuizInput> {
  return {
    name: 'quiz',
    failureText: QUIZ_FAILED,
    appWaitMs: AI_TOOL_WAIT_MS.quiz,
    readInput: readQuizInput,
    reply: quizQuestionDataSchema,
    run: writeQuestion,
    fakeAnswer: fakeQuizAnswer,
    userLimit: { scope: 'ai-quiz-user', perHour: QUIZ_LIMITS.perUserHour },
    answerWithoutModel: async (input, phone) => {
      if (input.kind !== 'usage') return null;
      await storeUsage(context.store, phone, input, context.now());
      return {};
    },
  };
}

export const aiQuizRoutes: RouteModule = (context) => {
  context.store.useMigrations('ai-quiz');
  context.ai.register(quizTool(context));
};

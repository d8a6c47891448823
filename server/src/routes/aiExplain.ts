/*
 * Checks the app's request, has the model explain the text, and hands the finished tool to the AI
 * registry. Data goes from the raw body to a trimmed ExplainInput, then to an ExplainPrompt sent
 * as JSON, and back as one checked explanation. Bad input leaves this path as a thrown
 * AiToolError. The fake reads the same ExplainPrompt, so the prompt's members and the fake have to
 * change together. Nothing is kept between calls.
 */
import type { FakeAiStep } from '../ai/fake';
import { AI_ENDPOINT_TEXTS, AiToolError, withSubstance, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, explainDataSchema, pickShape, shapeOf, wireSection, type WireExplainData, type WireExplainRequest } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/**
 * "/application/ai/explain.php": a plain explanation, with an example, of an article, a
 * unified-precedent ruling, an advisory opinion or a judicial session.
 */

export const EXPLAIN_FAILED = 'دریافت توضیح ناموفق بود.';

/**
 * The satisfies clause checks that each entry is a known source type, but not that the list is
 * complete. TYPE_NAMES does have to name them all, so a type added to the wire needs an entry in
 * both.
 */
const SOURCE_TYPES = ['law', 'vahdat', 'nazarat', 'neshast'] as const satisfies readonly WireExplainRequest['source_type'][];
const TYPE_NAMES: Readonly<Record<WireExplainRequest['source_type'], string>> = {
  law: 'ماده قانونی',
  vahdat: 'رأی وحدت رویه',
  nazarat: 'نظریه مشورتی',
  neshast: 'نشست قضایی',
};

/** Bounds in UTF-16 code units, the app's own count. */
export const EXPLAIN_LIMITS = { title: 500, text: 20_000 } as const;

export interface ExplainInput {
  title: string;
  text: string;
  sourceType: WireExplainRequest['source_type'];
}

/**
 * A missing title becomes '', but a null one is refused with 400. The bounds apply before
 * trimming: 20,000 letters and one trailing space make 20,001 and get 413.
 */
export function readExplainInput(body: Record<string, unknown>): ExplainInput {
  const invalid = () => new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
  const sourceType = SOURCE_TYPES.find((t) => t === body.source_type);
  const { title = '', text } = body;
  if (!sourceType || typeof title !== 'string' || typeof text !== 'string' || text.trim() === '') throw invalid();
  if (title.length > EXPLAIN_LIMITS.title || text.length > EXPLAIN_LIMITS.text) throw new AiToolError(413, AI_ENDPOINT_TEXTS.tooLarge);
  return { title: title.trim(), text: text.trim(), sourceType };
}

export interface ExplainPrompt {
  kind: string;
  title: string;
  text: string;
}

const SYSTEM_PROMPT = [
  'تو متن‌های حقوقی ایران را برای مردم عادی ساده می‌کنی. فقط یک شیء JSON با عضو "explanation" برگردان:',
  'توضیحی ساده و کوتاه از متن داده‌شده و سپس یک مثال روشن از زندگی روزمره، بدون HTML یا markdown.',
].join('\n');

/** The model writes the reply itself: the explanation. */
const ANSWER_SCHEMA = wireSection(pickShape(shapeOf(explainDataSchema), ['explanation']));

async function explainText(call: AiToolCall<ExplainInput>): Promise<Record<string, unknown>> {
  const { input } = call;
  const prompt: ExplainPrompt = { kind: TYPE_NAMES[input.sourceType], title: input.title, text: input.text };
  // The call's own timeout and signal are passed on, so the provider request ends with the call it
  // serves.
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify(prompt),
    answer: { name: 'explanation', schema: ANSWER_SCHEMA },
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.4,
  });
  // Only the explanation is taken over, so other members the model may add do not reach the app.
  const { explanation } = withSubstance(ANSWER_SCHEMA, reply.content);
  return { explanation } satisfies WireExplainData;
}

/** The fake's explanation: written from the request, so a test can recognise its item in it. */
export function fakeExplanation(prompt: ExplainPrompt): string {
  // Only the first 60 code units of the text are quoted; a test that looks for its item has to put
  // the telling words there or in the title.
  return `توضیح ساده ${prompt.kind} «${prompt.title}»: ${prompt.text.slice(0, 60)}\n\nمثال: فرض کنید علی با همسایه‌اش اختلاف دارد…`;
}

function fakeExplainAnswer(prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  // Blanks have the right type but no substance, which exercises the check for an empty answer.
  if (step.kind === 'empty') return { explanation: '   ' };
  if (step.kind === 'draft' && step.text !== undefined) return { explanation: step.text };
  const p = prompt as Partial<ExplainPrompt> | null;
  return { explanation: fakeExplanation({ kind: p?.kind ?? '', title: p?.title ?? '', text: p?.text ?? '' }) };
}

/**
 * The body limit leaves room for the largest valid request: 20,500 code units, even if each is
 * escaped as six bytes, make 123,000 bytes, under the 131,072 of 128kb.
 */
export const explainTool: AiToolSpec<ExplainInput> = {
  name: 'explain',
  failureText: EXPLAIN_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.explain,
  bodyLimit: '128kb',
  readInput: readExplainInput,
  reply: explainDataSchema,
  run: explainText,
  fakeAnswer: fakeExplainAnswer,
};

export const aiExplainRoutes: RouteModule = ({ ai }) => ai.register(explainTool);

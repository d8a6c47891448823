/*
 * Turns the text of a brief into a structured analysis by the model, returned with the model's
 * name. The reader checks and trims the request body, and its result reaches the run step as
 * call.input. That step hands the text, the system prompt and the analysis schema to
 * askForAnalysis and wraps what comes back in the reply's shape. The tool spec ties these steps
 * together and the route module registers it; under the fake, set fixtures take the place of the
 * model's answer.
 */
import { askForAnalysis } from '../ai/analysisTool';
import type { FakeAiStep } from '../ai/fake';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, tahlilLayeheAnalysisSchema, tahlilLayeheDataSchema, type WireTahlilLayeheData } from '../../../src/core/wire';
import type { RouteModule } from '../context';
import { TAHLIL_LAYEHE_FIXTURES } from './aiTahlilLayeheFixtures';

/**
 * "/application/ai/tahlil_layehe_analyze.php": the text of a brief scored out of 100 and
 * critiqued by the model. The text is neither logged nor kept; it goes to the provider only.
 */

export const TAHLIL_LAYEHE_FAILED = 'تحلیل لایحه ناموفق بود.';
export const TAHLIL_LAYEHE_TEXTS = {
  empty: 'متن لایحه خالی است.',
  tooLong: 'متن لایحه خیلی بلند است. حداکثر حدود چهل هزار کاراکتر مجاز است.',
} as const;
/** In UTF-16 units of the trimmed text, as the app counts it. */
export const TAHLIL_LAYEHE_MAX_CHARS = 40_000;

export interface BriefInput {
  text: string;
}

/**
 * Trims before measuring, so 40,010 characters with 20 blanks around them count as 39,990 and
 * pass. Exactly 40,000 pass and 40,001 get 413; a text of blanks only gets the "empty" message
 * rather than the general one.
 */
export function readBriefInput(body: Record<string, unknown>): BriefInput {
  if (body.action !== 'analyze' || typeof body.text !== 'string') throw new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
  const text = body.text.trim();
  if (text === '') throw new AiToolError(400, TAHLIL_LAYEHE_TEXTS.empty);
  if (text.length > TAHLIL_LAYEHE_MAX_CHARS) throw new AiToolError(413, TAHLIL_LAYEHE_TEXTS.tooLong);
  return { text };
}

/**
 * The member names here repeat those of the analysis schema and the fixtures, so a change to one
 * has to be made in all three.
 */
const SYSTEM_PROMPT = [
  'تو وکیل باتجربه و منتقد لوایح در دادگاه‌های ایران هستی. لایحه کاربر را بخوان و فقط یک شیء JSON با این اعضا برگردان:',
  '"summary" {"brief_type"، "subject"، "claim"، "expected_result"}،',
  '"overall" {"score" (عدد صحیح ۱ تا ۱۰۰)، "reasoning_strength"، "evidence_adequacy"، "coherence"، "claim_clarity"، "note"}،',
  '"strengths"، "weaknesses"، "opposing_defenses"، "judge_questions" (فهرست متن‌ها)، "rewritten_claim" (متن)،',
  '"suggestions": [{"priority" ("بالا"، "متوسط" یا "پایین")، "text"}].',
  'همه متن‌ها فارسی و ساده باشند، بدون HTML یا markdown؛ چیزی را که در لایحه نیست حدس نزن.',
].join('\n');

async function analyzeBrief(call: AiToolCall<BriefInput>): Promise<Record<string, unknown>> {
  const { analysis, model } = await askForAnalysis(call, {
    name: 'tahlil_layehe_analysis',
    analysis: tahlilLayeheAnalysisSchema,
    system: SYSTEM_PROMPT,
    user: call.input.text,
  });
  // plain_text is sent as an empty string on every success; the content is all in analysis.
  return { analysis, plain_text: '', model } satisfies WireTahlilLayeheData;
}

/**
 * An "empty" step gives an object with no analysis members. A "fixture" step picks by name, and
 * any other step, or a name not in the table, falls back to the scored brief.
 */
function fakeBriefAnswer(_prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'empty') return {};
  const name = step.kind === 'fixture' ? step.name : 'scored';
  return TAHLIL_LAYEHE_FIXTURES[name] ?? TAHLIL_LAYEHE_FIXTURES.scored!;
}

export const tahlilLayeheTool: AiToolSpec<BriefInput> = {
  name: 'tahlil_layehe_analyze',
  failureText: TAHLIL_LAYEHE_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.tahlil_layehe_analyze,
  readInput: readBriefInput,
  reply: tahlilLayeheDataSchema,
  run: analyzeBrief,
  fakeAnswer: fakeBriefAnswer,
};

export const aiTahlilLayeheRoutes: RouteModule = ({ ai }) => ai.register(tahlilLayeheTool);

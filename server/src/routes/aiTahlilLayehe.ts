import type { FakeAiStep } from '../ai/fake';
import { AiProviderError } from '../ai/provider';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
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

export function readBriefInput(body: Record<string, unknown>): BriefInput {
  if (body.action !== 'analyze' || typeof body.text !== 'string') throw new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
  const text = body.text.trim();
  if (text === '') throw new AiToolError(400, TAHLIL_LAYEHE_TEXTS.empty);
  if (text.length > TAHLIL_LAYEHE_MAX_CHARS) throw new AiToolError(413, TAHLIL_LAYEHE_TEXTS.tooLong);
  return { text };
}

const SYSTEM_PROMPT = [
  'تو وکیل باتجربه و منتقد لوایح در دادگاه‌های ایران هستی. لایحه کاربر را بخوان و فقط یک شیء JSON برگردان با عضو "analysis" و این اعضا در آن:',
  '"summary" {"brief_type"، "subject"، "claim"، "expected_result"}،',
  '"overall" {"score" (عدد صحیح ۱ تا ۱۰۰)، "reasoning_strength"، "evidence_adequacy"، "coherence"، "claim_clarity"، "note"}،',
  '"strengths"، "weaknesses"، "opposing_defenses"، "judge_questions" (فهرست متن‌ها)، "rewritten_claim" (متن)،',
  '"suggestions": [{"priority" ("بالا"، "متوسط" یا "پایین")، "text"}].',
  'همه متن‌ها فارسی و ساده باشند، بدون HTML یا markdown؛ چیزی را که در لایحه نیست حدس نزن.',
].join('\n');

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const asciiDigits = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** The score always goes out as a JSON number: a text by its first number ("85 از 100" is 85), else 0. */
export function scoreNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string') return 0;
  const match = /-?\d+(?:[.٫]\d+)?/.exec(asciiDigits(value));
  return match ? Number(match[0].replace('٫', '.')) : 0;
}

function withNumericScore(analysis: Record<string, unknown>): Record<string, unknown> {
  const overall = analysis.overall;
  return isObject(overall) ? { ...analysis, overall: { ...overall, score: scoreNumber(overall.score) } } : analysis;
}

async function analyzeBrief(call: AiToolCall<BriefInput>): Promise<Record<string, unknown>> {
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: call.input.text,
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.3,
  });
  const content = reply.content;
  const analysis = isObject(content.analysis) ? content.analysis : content;
  if (Object.keys(analysis).length > 0 && !isObject(analysis.overall) && !isObject(analysis.summary)) throw new AiProviderError('badReply');
  return {
    analysis: withNumericScore(analysis),
    plain_text: typeof content.plain_text === 'string' ? content.plain_text.trim() : '',
    model: reply.model ?? undefined,
  };
}

function fakeBriefAnswer(_prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'empty') return { analysis: {} };
  const name = step.kind === 'fixture' ? step.name : 'scored';
  return { analysis: TAHLIL_LAYEHE_FIXTURES[name] ?? TAHLIL_LAYEHE_FIXTURES.scored!, plain_text: '' };
}

export const tahlilLayeheTool: AiToolSpec<BriefInput> = {
  name: 'tahlil_layehe_analyze',
  failureText: TAHLIL_LAYEHE_FAILED,
  appWaitMs: 180_000,
  readInput: readBriefInput,
  run: analyzeBrief,
  fakeAnswer: fakeBriefAnswer,
};

export const aiTahlilLayeheRoutes: RouteModule = ({ ai }) => ai.register(tahlilLayeheTool);

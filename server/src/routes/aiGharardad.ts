import type { FakeAiStep } from '../ai/fake';
import { AiProviderError } from '../ai/provider';
import type { AiToolCall, AiToolSpec } from '../ai/toolEndpoint';
import type { RouteModule } from '../context';
import { DOCUMENT_BODY_LIMIT, DOCUMENT_TEXTS, readDocumentInput, type DocumentInput } from './aiDadnameh';
import { GHARARDAD_FIXTURES } from './aiGharardadFixtures';

/**
 * "/application/ai/gharardad_analyze.php": a photo or PDF of a contract analysed by the model
 * into six sections. The file goes through the judgment's checks (strict Base64, at most 6 MiB,
 * type by its own bytes) and lives in memory for the one call only; neither the file nor the
 * phone is logged.
 */

export const GHARARDAD_FAILED = 'تحلیل قرارداد ناموفق بود.';

const SYSTEM_PROMPT = [
  'تو تحلیلگر حقوقی قراردادهای ایران هستی. قرارداد پیوست را بخوان و فقط یک شیء JSON برگردان با عضو "analysis" و این اعضا در آن:',
  '"summary" {"contract_type"، "subject"، "party_one"، "party_two"، "duration"، "amount"}،',
  '"balance" {"overall_favor" ("طرف اول"، "طرف دوم"، "هر دو" یا "متعادل")، "overall_note"، "items": [{"topic"، "favors"، "note"}]}،',
  '"key_info" {"conclusion_date"، "end_date"، "amount_and_payment"، "dispute_resolution"، "guarantees"، "penalty"، "other"}،',
  '"obligations" {"party_one_label"، "party_two_label" (نام هر طرف در خود قرارداد)، "party_one"، "party_two" (فهرست تعهدات)}،',
  '"risks" {"high_risk_clauses"، "ambiguous_clauses": [{"clause"، "severity" ("بالا"، "متوسط" یا "پایین")، "note"}]}،',
  '"suggestions" {"items": [{"kind" ("missing"، "remove" یا "amend")، "for_party"، "text"}]}.',
  'همه متن‌ها فارسی و ساده باشند، بدون HTML یا markdown؛ چیزی را که در سند نیست حدس نزن و خالی بگذار.',
].join('\n');

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const PARTS = ['summary', 'balance', 'key_info', 'obligations', 'risks', 'suggestions'] as const;

async function analyzeGharardad(call: AiToolCall<DocumentInput>): Promise<Record<string, unknown>> {
  const { input } = call;
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify({ input_type: input.inputType, file_name: input.fileName }),
    attachments: [{ mime: input.mime, fileName: input.fileName, base64: input.base64 }],
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.2,
  });
  const content = reply.content;
  // A model may leave out the wrapper and answer the analysis itself.
  const analysis = isObject(content.analysis) ? content.analysis : content;
  if (!PARTS.some((part) => isObject(analysis[part])) && Object.keys(analysis).length > 0) throw new AiProviderError('badReply');
  return {
    analysis,
    plain_text: typeof content.plain_text === 'string' ? content.plain_text.trim() : '',
    model: reply.model ?? undefined,
    input_type: input.inputType,
  };
}

function fakeGharardadAnswer(_prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'empty') return { analysis: {} };
  const name = step.kind === 'fixture' ? step.name : 'full';
  return { analysis: GHARARDAD_FIXTURES[name] ?? GHARARDAD_FIXTURES.full!, plain_text: '' };
}

export const gharardadTool: AiToolSpec<DocumentInput> = {
  name: 'gharardad_analyze',
  failureText: GHARARDAD_FAILED,
  appWaitMs: 180_000,
  bodyLimit: DOCUMENT_BODY_LIMIT,
  tooLargeText: DOCUMENT_TEXTS.tooLarge,
  readInput: readDocumentInput,
  run: analyzeGharardad,
  fakeAnswer: fakeGharardadAnswer,
};

export const aiGharardadRoutes: RouteModule = ({ ai }) => ai.register(gharardadTool);
